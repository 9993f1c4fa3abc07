/*
 * Runs the confirmation and two-option dialogs through a rendered navigator, driving them by
 * clicks and back actions as a user would. Each helper opens a dialog inside `act` and returns its
 * pending answer, so a test can first act on the screen and then await the promise. Assertions
 * cover the answer, the number of routes left and the colours taken from the theme. Preferences
 * are opened before each test because the theme case also writes general settings.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import type { Navigator } from "../../core/navigation/navigator";
import { GeneralSettings } from "../../models/base/general_settings";
import { CustomTheme } from "../../models/local/custom_theme";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { ConfirmationAnswer, showAskConfirmation } from "./ask_confirmation";
import { ChoiceOption, showChoice } from "./choice";
import { openPreferences, renderKit } from "./kit_test_harness";

beforeEach(async () => {
  // Awaited so that the preferences are open before a test renders or writes settings.
  await openPreferences();
});

const question = {
  title: "Supprimer",
  message: "Supprimer cet article ?",
  cancelLabel: "Non",
  confirmLabel: "Oui",
};

/**
 * Opens the confirmation with the given theme, or with null, which makes the dialog follow the
 * app's theme.
 */
function openConfirmation(theme?: CustomTheme) {
  const { navigator, themeCubit } = renderKit();
  // The `!` is needed because the assignment happens inside the `act` callback, which the type
  // checker does not follow; the callback runs synchronously, so the promise is set before the
  // return.
  let answer!: Promise<ConfirmationAnswer | null>;
  act(() => {
    answer = showAskConfirmation(navigator, { ...question, theme: theme ?? null });
  });
  return { navigator, answer, themeCubit };
}

describe("AskConfirmation", () => {
  it.each([
    ["Oui", ConfirmationAnswer.confirm],
    ["Non", ConfirmationAnswer.cancel],
  ])("answers the button %s with %s and closes", async (label, expected) => {
    const { navigator, answer } = openConfirmation();
    expect(screen.getByText("Supprimer cet article ?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: label }));
    await expect(answer).resolves.toBe(expected);
    // One route left means the dialog's own route is gone and the page under it is still there.
    expect(navigator.routes).toHaveLength(1);
  });

  it("gives no answer when the back action closes it, and ignores taps on the tinted layer", async () => {
    const { navigator, answer } = openConfirmation();
    // The layer is looked up by the attribute that `DialogFrame` sets, as it has no role or text
    // to query by.
    const layer = document.querySelector("[data-dialog-frame]")!;
    await userEvent.click(layer);
    // The title still being shown proves the tap closed nothing, so the null below can come only
    // from the back action.
    expect(screen.getByText("Supprimer")).toBeInTheDocument();
    await act(() => navigator.maybePop());
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByText("Supprimer")).not.toBeInTheDocument();
  });

  it("wears a business theme when given one", () => {
    // Three distinct colours show which one goes where: 0x11, 0x22, 0x33 is 17, 34, 51, used at 40
    // % for the layer and in full for the confirm button, while the second colour fills the cancel
    // button.
    openConfirmation(new CustomTheme(0xff112233, 0xff445566, 0xffeeeeee));
    expect(document.querySelector("[data-dialog-frame]")).toHaveStyle({
      backgroundColor: "rgba(17, 34, 51, 0.4)",
    });
    expect(screen.getByRole("button", { name: "Oui" })).toHaveStyle({ backgroundColor: "#112233" });
    expect(screen.getByRole("button", { name: "Non" })).toHaveStyle({ backgroundColor: "#445566" });
  });

  it("without a theme follows the app's theme while open", () => {
    const { themeCubit } = openConfirmation();
    // Pins the colour before the change, so the later check proves a real switch in the dialog
    // that is already open.
    expect(screen.getByRole("button", { name: "Oui" })).toHaveStyle({ backgroundColor: "#253168" });
    SharedPreferencesRepository.setAppGeneralSettings(
      GeneralSettings.fromJson({
        appPrimaryBrand: "#0B7A3E",
        appSecondaryBrand: "#F94F4F",
        appThirdBrand: "#FFFFFF",
      }),
    );
    // `act` applies the re-renders that the theme change causes before the colours are read again.
    act(() => {
      themeCubit.themeChanged();
    });
    expect(screen.getByRole("button", { name: "Oui" })).toHaveStyle({ backgroundColor: "#0b7a3e" });
    // #0B7A3E is 11, 122, 62, so the layer must follow the new primary colour as well as the
    // button.
    expect(document.querySelector("[data-dialog-frame]")).toHaveStyle({
      backgroundColor: "rgba(11, 122, 62, 0.4)",
    });
  });
});

describe("Choice", () => {
  function openChoice() {
    const { navigator } = renderKit();
    let answer!: Promise<number | null>;
    act(() => {
      answer = showChoice(navigator, {
        title: "Quelle est la source de l'image",
        firstOption: new ChoiceOption("Caméra", 0),
        secondOption: new ChoiceOption("Galerie", 1),
        icon: <span>image</span>,
      });
    });
    return { navigator, answer };
  }

  // The 0 of the first option matters: a truthiness test on the way back would turn it into null.
  it.each([
    ["Caméra", 0],
    ["Galerie", 1],
  ])("answers the value of the tapped option %s", async (label, value) => {
    const { answer } = openChoice();
    await userEvent.click(screen.getByRole("button", { name: label }));
    await expect(answer).resolves.toBe(value);
  });

  // Both ways out share one body; the click ignores the navigator it is passed, while the back
  // action needs it.
  it.each([
    ["its close button", () => userEvent.click(screen.getByRole("button", { name: "Fermer" }))],
    ["the back action", (navigator: Navigator) => act(() => navigator.maybePop())],
  ])("answers nothing when %s closes it", async (_how, closeIt) => {
    const { navigator, answer } = openChoice();
    await closeIt(navigator);
    await expect(answer).resolves.toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
