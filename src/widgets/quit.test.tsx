/*
 * Runs the quit question in a real navigator against a recording lifecycle, so that leaving the
 * app becomes a list of exit codes to compare. The number of routes tells whether the question is
 * open: two with it, one after it closes.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { RecordingAppLifecycle } from "../platform/fakes/recording_app_lifecycle";
import { setPlatform } from "../platform/platform";
import { openPreferences, renderKit } from "./dialogs/kit_test_harness";
import { showQuitDialog } from "./quit";

let lifecycle: RecordingAppLifecycle;

beforeEach(async () => {
  await openPreferences({ PREFERRED_LOCALE: "fr_FR" });
  // A new recorder for each test, so exits from one test cannot count in the next. The French
  // locale set above fixes the button names looked up below.
  lifecycle = new RecordingAppLifecycle();
  setPlatform({ appLifecycle: lifecycle });
});

/**
 * Returns the promise unawaited, since it settles only once the question closes; a test answers
 * first and awaits it afterwards.
 */
function openQuit() {
  const { navigator } = renderKit();
  let closed!: Promise<void>;
  act(() => {
    closed = showQuitDialog(navigator);
  });
  return { navigator, closed };
}

describe("Quit", () => {
  it("asks, and a tap outside its card closes nothing", async () => {
    const { navigator } = openQuit();
    expect(screen.getByText("Quorvel")).toBeInTheDocument();
    expect(screen.getByText("Voulez-vous quitter l'application ?")).toBeInTheDocument();
    // The popup's first child stands for the area around the card.
    await userEvent.click(document.querySelector("[data-popup]")!.firstElementChild!);
    expect(navigator.routes).toHaveLength(2);
  });

  it("'Oui' closes the question and ends the app with code 0", async () => {
    const { navigator, closed } = openQuit();
    await userEvent.click(screen.getByRole("button", { name: "Oui" }));
    await closed;
    expect(navigator.routes).toHaveLength(1);
    expect(lifecycle.exits).toEqual([0]);
  });

  // Both ways out must leave the list of exits empty, not merely close the question.
  it.each([
    ["'Non'", () => userEvent.click(screen.getByRole("button", { name: "Non" }))],
    ["the back action", (navigator: { maybePop: () => Promise<boolean> }) => act(() => navigator.maybePop())],
  ])("%s closes it without leaving", async (_how, closeIt) => {
    const { navigator, closed } = openQuit();
    await closeIt(navigator);
    await closed;
    expect(navigator.routes).toHaveLength(1);
    expect(lifecycle.exits).toEqual([]);
  });
});
