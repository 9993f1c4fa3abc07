/*
 * Runs installTestHook against the real window and checks, through the shared platform object,
 * which adapters it left in place. Each test first writes its setup on the window, because the
 * hook reads it only when called. With a setup the fakes replace the device adapters; without one
 * only the handle is published.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HtmlAudio } from "./audio";
import { MemoryPreferences, MemorySecureStore } from "./fakes/memory_stores";
import { RecordingAudio } from "./fakes/recording_audio";
import { platform, resetPlatform } from "./platform";
import { installTestHook } from "./test_hook";

// The platform outlives a test, and a hook call without a setup replaces nothing, so fakes left
// over from an earlier test would fail the last one.
afterEach(() => {
  delete window.__quorvelTestSetup;
  delete window.__quorvelTest;
  resetPlatform();
});

describe("installTestHook", () => {
  it("seeds in-memory stores from the page's setup and exposes them", async () => {
    // The cast gets a number past the type; textEntries drops it, so BROKEN is missing from the
    // keys below.
    window.__quorvelTestSetup = {
      preferences: { PREFERRED_LOCALE: "en_GB", BROKEN: 5 as unknown as string },
      secure: { LOG_IN_STATUS_KEY: "SignedIn" },
    };
    installTestHook(window);

    expect(window.__quorvelTest?.platform).toBe(platform);
    expect(platform.preferences).toBeInstanceOf(MemoryPreferences);
    expect(await platform.preferences.keys()).toEqual(["PREFERRED_LOCALE"]);
    expect(await platform.secureStore.get("LOG_IN_STATUS_KEY")).toBe("SignedIn");

    const { secureStore, audio } = platform;
    // The instanceof checks also narrow the types, which opens snapshot() and played to the lines
    // below.
    if (!(secureStore instanceof MemorySecureStore) || !(audio instanceof RecordingAudio)) {
      throw new Error("the hook did not install the fakes");
    }
    await secureStore.set("USER_KEY", "{}");
    expect(secureStore.snapshot()).toEqual({
      LOG_IN_STATUS_KEY: "SignedIn",
      USER_KEY: "{}",
    });
    await audio.play("sounds/success.mp3");
    expect(audio.played).toEqual(["sounds/success.mp3"]);
  });

  it("hands out the seeded push token, none for null, and cannot be asked without one", async () => {
    window.__quorvelTestSetup = { pushToken: "push-1" };
    installTestHook(window);
    expect(await platform.pushMessages.getToken()).toBe("push-1");
    window.__quorvelTestSetup = { pushToken: null };
    installTestHook(window);
    expect(await platform.pushMessages.getToken()).toBeNull();
    // An empty object still counts as a setup, so the fakes go in; the absent pushToken sets
    // failGetToken, while null above did not.
    window.__quorvelTestSetup = {};
    installTestHook(window);
    await expect(platform.pushMessages.getToken()).rejects.toThrow();
  });

  it("installs the Google sign-in fake with the asked first answer", async () => {
    window.__quorvelTestSetup = { googleSignIn: "cancel" };
    installTestHook(window);
    await expect(platform.googleAuth.authenticate()).rejects.toMatchObject({ cancelled: true });
  });

  it("keeps the device adapters when the page gives no setup", () => {
    installTestHook(window);
    expect(window.__quorvelTest?.platform).toBe(platform);
    expect(platform.preferences).not.toBeInstanceOf(MemoryPreferences);
    expect(platform.audio).toBeInstanceOf(HtmlAudio);
  });
});
