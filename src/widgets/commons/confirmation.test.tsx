/*
 * Drives askConfirmation through a rendered app: by its two buttons, by the back action, and with
 * different stored sound settings. Each test opens the store before it shows the app, since the
 * sound flag is read when the question is asked. The platform is reset after every test, so a
 * recording audio does not carry over.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appSettings } from "../../../fake_server/fixtures/config";
import { RecordingAudio } from "../../platform/fakes/recording_audio";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { ConfirmationAnswer } from "../dialogs/ask_confirmation";
import { askConfirmation } from "./confirmation";
import { openStore, showApp } from "./test_support/commons_harness";

/**
 * Takes the fixture settings and overrides only the sound flag, which comes last so that it wins
 * over the fixture's own value.
 */
const settings = (sound: number | null) =>
  JSON.stringify({ ...appSettings, appNotificationWithSound: sound });

afterEach(() => {
  resetPlatform();
});

describe("askConfirmation", () => {
  const texts = { cancelLabel: "Non", confirmLabel: "Oui", message: "Continuer ?", title: "Question" };

  it.each([
    ["Oui", ConfirmationAnswer.confirm],
    ["Non", ConfirmationAnswer.cancel],
  ])("answers the %s button", async (label, answer) => {
    await openStore({});
    const navigator = showApp();
    let pending: Promise<unknown> = Promise.resolve();
    // Started but not awaited: the promise stays open until a button is clicked, and act makes the
    // dialog visible first.
    act(() => {
      pending = askConfirmation({ ...texts, navigator });
    });
    expect(screen.getByText("Continuer ?")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: label }));
    await expect(pending).resolves.toBe(answer);
  });

  it("answers null when the back action closes it", async () => {
    await openStore({});
    const navigator = showApp();
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = askConfirmation({ ...texts, navigator });
    });
    act(() => {
      void navigator.handleSystemBack();
    });
    // Null, not the cancel answer, marks a dialog closed without a choice.
    await expect(pending).resolves.toBeNull();
  });

  // Only the value 1 plays the sound. The broken text "{" stands for settings that cannot be
  // parsed; the question must appear all the same.
  it.each([
    ["sound on", { APP_GENERAL_SETTINGS_KEY: settings(1) }, ["sounds/warning.mp3"]],
    ["sound off", { APP_GENERAL_SETTINGS_KEY: settings(0) }, []],
    ["no settings stored", {}, []],
    ["unreadable settings", { APP_GENERAL_SETTINGS_KEY: "{" }, []],
  ])("with %s plays %j and still asks", async (_case, stored, played) => {
    await openStore(stored);
    const audio = new RecordingAudio();
    setPlatform({ audio });
    const navigator = showApp();
    act(() => {
      void askConfirmation({ ...texts, navigator });
    });
    expect(screen.getByText("Question")).toBeInTheDocument();
    expect(audio.played).toEqual(played);
  });
});
