/*
 * Opens the shopper's orders through the real route, with the app-wide holders around it and the
 * fake server behind it, and counts how often the page is drawn and what it asks for. The reply is
 * held back during the count, so the draws before the data are kept apart from those it causes.
 */
import { act, screen } from "@testing-library/react";
import { Profiler } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { holdNextReply, requestsTo } from "../../../fake_server/msw_node";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import { openSeededStores, userJson } from "../../blocs/test_support/stores";
import { ThemeCubit } from "../../blocs/theme/theme_cubit";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { MyOrdersScreenBlocProvider } from "./my_basket_lists_screen";
import { renderRoutes } from "../../widgets/dialogs/kit_test_harness";

withFakeServer({ bearerToken: "tok-1" });

// The stores are seeded before each test, ahead of the holders that openOrders creates, so the
// page opens with a signed-in user.
beforeEach(async () => {
  await openSeededStores({ secure: { USER_KEY: JSON.stringify(userJson()), LOG_IN_STATUS_KEY: "SignedIn" } });
});

/** Opens the shopper's orders; `draws` gets the phase of each commit of the page. */
function openOrders(draws: string[]) {
  const holders = [new AuthenticationCubit(), new ThemeCubit(), new LocalizationCubit()];
  const { navigator } = renderRoutes(holders, {
    "/my-orders": () => (
      <Profiler id="orders" onRender={(_id, phase) => draws.push(phase)}>
        <MyOrdersScreenBlocProvider />
      </Profiler>
    ),
  });
  act(() => {
    void navigator.pushNamed("/my-orders");
  });
}

describe("My orders", () => {
  it("asks for this year's orders once, and is drawn once until they come", async () => {
    const held = holdNextReply("orders/list");
    const draws: string[] = [];
    openOrders(draws);
    await screen.findByTestId("my-orders-page");
    // Lets pending microtasks run inside act, so that a late extra draw would be recorded before
    // the count is checked.
    await act(async () => {
      await Promise.resolve();
    });
    // Its scroll area takes its element as the page mounts; nothing else draws it again.
    expect(draws).toEqual(["mount", "nested-update"]);

    held.release();
    expect((await screen.findAllByTestId(/^list-card-/)).length).toBeGreaterThan(0);
    // Taken from the clock because the default period follows the current year: in 2026 it runs
    // from 2026-01-01 to 2026-12-31.
    const year = new Date().getFullYear();
    // A list of exactly one body also proves that the page asked once; the untouched text filters
    // add no key.
    expect(requestsTo("orders/list").map((r) => r.body)).toEqual([
      { locale: "fr", from: `${String(year)}-01-01`, to: `${String(year)}-12-31` },
    ]);
  });
});
