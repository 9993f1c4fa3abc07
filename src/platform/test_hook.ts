// Lets an end-to-end test seed the device stores before the app loads. The whole body sits under
// __TEST_HOOKS__, so a production build keeps none of it.
import { MemoryPreferences, MemorySecureStore } from "./fakes/memory_stores";
import { RecordingAudio } from "./fakes/recording_audio";
import { type Platform, platform, setPlatform } from "./platform";

export interface QuorvelTestSetup {
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
}

export interface QuorvelTestHandle {
  platform: Platform;
}

declare global {
  interface Window {
    __quorvelTestSetup?: QuorvelTestSetup;
    __quorvelTest?: QuorvelTestHandle;
  }
}

/** Call once, before the stores are opened. */
export function installTestHook(target: Window = window): void {
  if (__TEST_HOOKS__) {
    const setup: unknown = target.__quorvelTestSetup;
    if (typeof setup === "object" && setup !== null) {
      const { preferences, secure } = setup as Record<string, unknown>;
      setPlatform({
        preferences: new MemoryPreferences(textEntries(preferences)),
        secureStore: new MemorySecureStore(textEntries(secure)),
        audio: new RecordingAudio(),
      });
    }
    target.__quorvelTest = { platform };
  }
}

/** The stores hold texts only; anything else a test put in is left out. */
function textEntries(value: unknown): Record<string, string> {
  if (typeof value !== "object" || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}
