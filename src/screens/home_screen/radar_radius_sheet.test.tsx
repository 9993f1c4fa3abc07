/*
 * Drives the radar sheet as a user would, by keyboard and clicks, against the fake server, and
 * checks which route and arguments the search ends on. One test follows a chosen category through
 * to the radar page; the other makes the categories fail and shows that the search still works
 * with its defaults.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { apiRoute, ok } from "../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { renderKit } from "../../widgets/dialogs/kit_test_harness";
import { RadarScreenArguments } from "../radar_screen/radar_screen_arguments";
import { showRadarRadiusSheet } from "./radar_radius_sheet";
import { withFakeServer } from "../../services/test_support/fake_server_session";

withFakeServer();

function open() {
  const kit = renderKit();
  // The sheet's promise resolves only when it closes, so it is not awaited here; awaiting it would
  // block the test before it could touch the sheet.
  act(() => {
    void showRadarRadiusSheet(kit.navigator);
  });
  return kit;
}

/**
 * Lists each route on the stack as a [name, arguments] pair, the base page first.
 */
const pushedRadar = (navigator: ReturnType<typeof renderKit>["navigator"]) =>
  navigator.routes.map((r) => [r.name, r.args]);

describe("RadarRadiusSheet", () => {
  it("opens on 10 km and all categories, moves in whole km, and searches the chosen category", async () => {
    fakeServer.use(
      apiRoute("radar-business-categories", () =>
        ok([
          { id: 3, name: "Restaurants", image: "" },
          { id: 8, name: "Pharmacies", image: "" },
        ]),
      ),
    );
    const { navigator } = open();
    expect(screen.getByTestId("radar-radius")).toHaveTextContent("10 km");
    expect(screen.getByRole("combobox", { name: "Catégorie de commerce" })).toHaveTextContent(
      "Toutes les catégories",
    );
    // The request leaves from an effect after the first render, so the test waits for it to reach
    // the server.
    await waitFor(() => {
      expect(requestsTo("radar-business-categories")[0]?.body).toEqual({ locale: "fr" });
    });

    const slider = screen.getByRole("slider", { name: "Rayon de recherche" });
    expect(slider).toHaveAttribute("aria-valuemin", "1");
    expect(slider).toHaveAttribute("aria-valuemax", "50");
    slider.focus();
    // Each arrow press moves the slider one step of 1 km, so two presses take 10 to 12.
    await userEvent.keyboard("{ArrowRight}{ArrowRight}");
    expect(screen.getByTestId("radar-radius")).toHaveTextContent("12 km");

    await userEvent.click(screen.getByRole("combobox", { name: "Catégorie de commerce" }));
    await userEvent.click(within(await screen.findByRole("listbox")).getByText("Pharmacies"));
    await userEvent.click(screen.getByRole("button", { name: "Rechercher" }));

    await waitFor(() => {
      // The sheet itself must be gone from the stack: only the page it was opened on and the radar
      // remain.
      expect(navigator.routes.map((r) => r.name)).toEqual(["/page", "/radar"]);
    });
    // Index 1 is the radar route and the second index 1 its arguments: 12 km, category id 8 and
    // that category's name.
    expect(pushedRadar(navigator)[1]?.[1]).toEqual(new RadarScreenArguments(12, 8, "Pharmacies"));
  });

  it("still searches all categories when the categories cannot be read", async () => {
    // The failed answer leaves the list empty, so the only choice is the initial one, id 0, with
    // the default radius of 10.
    setSwitch({ path: "radar-business-categories", code: 101 });
    const { navigator } = open();
    await waitFor(() => {
      expect(requestsTo("radar-business-categories")).toHaveLength(1);
    });
    await userEvent.click(screen.getByRole("button", { name: "Rechercher" }));
    await waitFor(() => {
      expect(navigator.routes.at(-1)?.args).toEqual(new RadarScreenArguments(10, 0, "Toutes les catégories"));
    });
  });
});
