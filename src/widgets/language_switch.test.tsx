/*
 * Drives the language chip and its dialog the way a user would, against preferences held in
 * memory. Each test begins with start, which fills the store and renders the page, and then checks
 * what the screen, the cubit and the store say. Together the cases cover opening, leaving without
 * applying, applying, and a stored locale that is neither of the two languages.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import frFlag from "flag-icons/flags/1x1/fr.svg";
import ukFlag from "flag-icons/flags/1x1/gb.svg";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import type { MemoryPreferences } from "../platform/fakes/memory_stores";
import { openPreferences, renderKit } from "./dialogs/kit_test_harness";
import { LanguageSwitcher } from "./language_switch";

/**
 * Replaced by each call of start, so a snapshot shows the preferences of the running test only.
 */
let store: MemoryPreferences;

/**
 * The counter is state local to the page. If switching the language mounted the page anew, it
 * would fall back to 0, so "taps 1" after the switch proves that the page survived.
 */
function SignInCard() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <LanguageSwitcher />
      <button
        type="button"
        onClick={() => {
          setTaps((n) => n + 1);
        }}
      >
        taps {taps}
      </button>
    </>
  );
}

async function start(locale: string) {
  // Opened before rendering, because the dialog reads its first selection from the stored locale.
  store = await openPreferences({ PREFERRED_LOCALE: locale });
  return renderKit(<SignInCard />);
}

/**
 * Used only while the dialog is closed, as the dialog's own buttons carry the same names and the
 * query accepts a single match.
 */
const switcher = () => screen.getByRole("button", { name: /Français|English/ });
const flagOf = (element: HTMLElement) => element.querySelector("img")?.getAttribute("src") ?? "";
const chooser = () => within(screen.getByRole("dialog"));

describe("LanguageSwitcher and LanguageChoose", () => {
  it("shows French, and a tap on its flag opens the choice with French highlighted", async () => {
    await start("fr_FR");
    expect(switcher()).toHaveTextContent("Français");
    expect(flagOf(switcher())).toBe(frFlag);
    // The flag takes no pointer events of its own: the browser hands the tap to the chip under it.
    expect(switcher().querySelector("img")!.parentElement!.parentElement).toHaveStyle({
      pointerEvents: "none",
    });
    // The check is turned off because user-event otherwise refuses to click an element with
    // pointer-events none. The click then bubbles from the image to the button.
    await userEvent.click(switcher().querySelector("img")!, { pointerEventsCheck: 0 });
    expect(chooser().getByText("Sélectionnez une langue")).toBeInTheDocument();
    expect(chooser().getByRole("button", { name: "Français" })).toHaveAttribute("aria-pressed", "true");
    expect(chooser().getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "false");
  });

  // Both ways out must give the same result. The navigator is called directly in the second, so it
  // needs act, which user-event's clicks already get from Testing Library.
  it.each([
    ["Annuler", () => userEvent.click(chooser().getByRole("button", { name: "Annuler" }))],
    ["back", (navigator: { maybePop: () => Promise<boolean> }) => act(() => navigator.maybePop())],
  ])("choosing English then %s keeps French and stores nothing", async (_how, closeIt) => {
    const { navigator } = await start("fr_FR");
    await userEvent.click(switcher());
    await userEvent.click(chooser().getByRole("button", { name: "English" }));
    // Shows that a choice had really been made, so the checks below prove it was dropped on
    // leaving.
    expect(chooser().getByRole("button", { name: "English" })).toHaveAttribute("aria-pressed", "true");
    await closeIt(navigator);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(switcher()).toHaveTextContent("Français");
    expect(store.snapshot()).toEqual({ PREFERRED_LOCALE: "fr_FR" });
  });

  it("choosing English then Appliquer stores it, switches the app and leaves the page where it was", async () => {
    const { navigator, localizationCubit } = await start("fr_FR");
    await userEvent.click(screen.getByRole("button", { name: "taps 0" }));
    await userEvent.click(switcher());
    await userEvent.click(chooser().getByRole("button", { name: "English" }));
    await userEvent.click(chooser().getByRole("button", { name: "Appliquer" }));
    expect(localizationCubit.state.locale).toBe("en_GB");
    expect(store.snapshot()).toEqual({ PREFERRED_LOCALE: "en_GB" });
    expect(switcher()).toHaveTextContent("English");
    expect(flagOf(switcher())).toBe(ukFlag);
    expect(screen.getByRole("button", { name: "taps 1" })).toBeInTheDocument();
    // Only the page's route is left: the dialog's is gone and the switch pushed none.
    expect(navigator.routes).toHaveLength(1);
    // Opened a second time to show that the dialog's texts follow the new language as well as the
    // chip.
    await userEvent.click(switcher());
    expect(chooser().getByText("Select a language")).toBeInTheDocument();
    expect(chooser().getByRole("button", { name: "Apply" })).toBeInTheDocument();
  });

  it("an unknown stored locale reads English, highlights neither language, and Apply keeps it unchanged", async () => {
    const { localizationCubit } = await start("de_DE");
    expect(switcher()).toHaveTextContent("English");
    await userEvent.click(switcher());
    for (const name of ["English", "Français"]) {
      expect(chooser().getByRole("button", { name })).toHaveAttribute("aria-pressed", "false");
    }
    await userEvent.click(chooser().getByRole("button", { name: /Appliquer|Apply/ }));
    // Apply answers the untouched selection, which is still "de_DE", rather than the English shown
    // on the chip.
    expect(localizationCubit.state.locale).toBe("de_DE");
    expect(store.snapshot()).toEqual({ PREFERRED_LOCALE: "de_DE" });
  });
});
