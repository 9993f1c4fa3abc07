import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { myBusinesses } from "../../../fake_server/fixtures/business_management";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { BasketCountCubit } from "../../blocs/basket_count/basket_count_cubit";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { NotificationCountCubit } from "../../blocs/notification_count/notification_count_cubit";
import { openSeededStores, userJson } from "../../blocs/test_support/stores";
import { ThemeCubit } from "../../blocs/theme/theme_cubit";
import { UserRepositoryProvider } from "../../blocs/user_repository/user_repository_provider";
import { UserRepository } from "../../repository/user_repository";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { CapacityPurchaseSheet } from "../../widgets/capacity_purchase/capacity_purchase_sheet";
import { MyBusinessesScreenBlocProvider } from "./my_businesses_screen_bloc_provider";
import { renderRoutes } from "../../widgets/dialogs/kit_test_harness";

vi.mock("../../widgets/capacity_purchase/capacity_purchase_sheet", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../widgets/capacity_purchase/capacity_purchase_sheet")>()),
  CapacityPurchaseSheet: { show: vi.fn() },
}));
const show = vi.mocked(CapacityPurchaseSheet.show);

withFakeServer({ bearerToken: "tok-1" });

// The app frame's first render is slow on a busy machine.
const patience = { timeout: 5_000 };
const slowRender = 40_000;

beforeEach(async () => {
  show.mockReset();
  await openSeededStores({ secure: { USER_KEY: JSON.stringify(userJson()), LOG_IN_STATUS_KEY: "SignedIn" } });
});

function renderPage() {
  const holders = [
    new AuthenticationCubit(),
    new ThemeCubit(),
    new LocalizationCubit(),
    new LocationFilterCubit(),
    new NotificationCountCubit(),
    new BasketCountCubit(),
  ];
  const { navigator } = renderRoutes(
    holders,
    {
      "/my-businesses": () => <MyBusinessesScreenBlocProvider />,
      "/my-business-form": () => <p>form page</p>,
    },
    (inner) => <UserRepositoryProvider value={new UserRepository()}>{inner}</UserRepositoryProvider>,
  );
  act(() => {
    void navigator.pushNamed("/my-businesses");
  });
  return { navigator };
}

const listOf = (currentCount: number, maxCount: number) => ({
  path: "businesses/list",
  data: { businesses: myBusinesses.slice(0, 2), currentCount, maxCount },
});

describe("New business", () => {
  it.each([
    ["true reloads the list", true, 2],
    ["false (a payment started, not yet confirmed) reloads it", false, 2],
    ["nothing keeps it", undefined, 1],
  ])(
    "at the cap opens the purchase sheet for the signed-in user; %s",
    { timeout: slowRender },
    async (_name, answer, lists) => {
      setSwitch(listOf(3, 3));
      show.mockResolvedValue(answer);
      const { navigator } = renderPage();
      const add = await screen.findByRole("button", { name: "Nouveau commerce" });
      expect(screen.getByText("Limite atteinte")).toBeInTheDocument();
      // A reload shows the loading view until its reply, held here.
      const reloaded = holdNextReply("businesses/list");
      fireEvent.click(add);
      await vi.waitFor(() => {
        expect(show).toHaveBeenCalledTimes(1);
      }, patience);
      expect(show).toHaveBeenCalledWith(navigator, { ownerId: 41, ownerType: "user", scope: 0 });
      await act(async () => {
        await show.mock.results[0]?.value;
      });
      expect(screen.queryByLabelText("Chargement") === null).toBe(lists === 1);
      reloaded.release();
      await vi.waitFor(() => {
        expect(requestsTo("businesses/list")).toHaveLength(lists);
      }, patience);
      // The list is back on screen, and nothing else was asked for.
      expect(await screen.findByText("Saveurs du Mfoundi")).toBeInTheDocument();
      expect(requestsTo("businesses/list").map((r) => r.body)).toEqual(Array(lists).fill({ locale: "fr" }));
    },
  );

  it(
    "under the cap opens the business form instead, and a form closed with true reloads",
    { timeout: slowRender },
    async () => {
      setSwitch(listOf(2, 3));
      const { navigator } = renderPage();
      fireEvent.click(await screen.findByRole("button", { name: "Nouveau commerce" }));
      expect(screen.queryByText("Limite atteinte")).toBeNull();
      expect(await screen.findByText("form page")).toBeInTheDocument();
      expect(show).not.toHaveBeenCalled();
      act(() => {
        navigator.pop(true);
      });
      await vi.waitFor(() => {
        expect(requestsTo("businesses/list")).toHaveLength(2);
      }, patience);
    },
  );
});
