import { act, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeServer, requestLog, resetFakeServer, setSwitch } from "../../fake_server/msw_node";
import { openSeededStores } from "../blocs/test_support/stores";
import { GeneralSettings } from "../models/base/general_settings";
import { FakeBackButton } from "../platform/fakes/fake_back_button";
import { resetPlatform, setPlatform } from "../platform/platform";
import { SharedPreferencesRepository } from "../repository/shared_preferences_repository";
import { QuorvelApp, createAppNavigator } from "./app";
import { createAppHolders } from "./app_holders";

// The home page's code is its own chunk, which takes a while to transform on a cold run: that is
// done here, once, so that the tests' waits time the app alone.
beforeAll(async () => {
  fakeServer.listen({ onUnhandledRequest: "bypass" });
  await import("../screens/home_screen/home_screen_bloc_provider");
}, 60_000);
beforeEach(() => {
  // jsdom draws no canvas; the particles are left out.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  // Each app starts as in a new tab. The window's history still holds the entries of the test
  // before: the app would go back over them, and StrictMode's second start goes back once more,
  // which the app then hears as a back press.
  window.history.replaceState(null, "");
});
afterEach(() => {
  resetFakeServer();
  resetPlatform();
});
afterAll(() => {
  fakeServer.close();
});

async function startApp() {
  await openSeededStores();
  const backButton = new FakeBackButton();
  setPlatform({ backButton });
  const holders = createAppHolders();
  const navigator = createAppNavigator(holders);
  render(
    <StrictMode>
      <QuorvelApp holders={holders} navigator={navigator} />
    </StrictMode>,
  );
  return { holders, navigator, backButton };
}

const startUpLoads = new Set(["app-settings", "countries", "cities", "districts"]);
const loads = () =>
  requestLog()
    .map((r) => r.path)
    .filter((p) => startUpLoads.has(p));

// The whole app renders here: on a busy machine that takes far longer than one widget.
describe("QuorvelApp", { timeout: 60_000 }, () => {
  it("loads once and opens the home page over the init screen", async () => {
    const { navigator } = await startApp();
    expect(await screen.findByRole("heading", { name: "Accueil" })).toBeInTheDocument();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/init", "/home"]);
    expect(loads()).toEqual(["app-settings", "countries", "cities", "districts"]);
  });

  it("keeps the open pages where they are when the language or the colours change", async () => {
    const { holders, navigator } = await startApp();
    const home = await screen.findByTestId("home-page");
    const routes = navigator.routes;

    act(() => {
      holders.localization.languageHasChanged("en_GB");
    });
    expect(screen.getByRole("heading", { name: "Home" })).toBeInTheDocument();
    act(() => {
      SharedPreferencesRepository.setAppGeneralSettings(
        GeneralSettings.fromJson({
          appPrimaryBrand: "#0a7d3b",
          appSecondaryBrand: "#000000",
          appThirdBrand: "#ffffff",
        }),
      );
      holders.theme.themeChanged();
    });

    // The same elements: nothing was mounted again, and the stack is the same.
    expect(screen.getByTestId("home-page")).toBe(home);
    expect(navigator.routes).toBe(routes);
    expect(loads()).toHaveLength(4);
  });

  it("opens a new init screen for an unknown route, which loads again and opens the home page", async () => {
    const { navigator } = await startApp();
    await screen.findByRole("heading", { name: "Accueil" });
    act(() => {
      // @ts-expect-error a name outside the table (the app's own callers cannot write one)
      void navigator.pushNamed("/nope");
    });
    await waitFor(() => {
      expect(navigator.routes.map((r) => r.name)).toEqual(["/init", "/home", "/nope", "/home"]);
    });
    expect(loads()).toHaveLength(8);
  });

  it("asks whether to leave when back is pressed on the init screen", async () => {
    setSwitch({ path: "app-settings", code: 101 });
    const { backButton, navigator } = await startApp();
    await screen.findByText("Le chargement des données a échoué");
    act(() => {
      backButton.press();
    });
    expect(await screen.findByText("Voulez-vous quitter l'application ?")).toBeInTheDocument();
    expect(navigator.routes.map((r) => r.name)).toEqual(["/init", null]);
  });
});
