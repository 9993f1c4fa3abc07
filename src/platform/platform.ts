// The one place the app reaches device features through. Tests (and the test hook) swap entries
// before the app starts; callers read `platform.x` at the moment of use, never keep it.
import { type AudioAdapter, HtmlAudio } from "./audio";
import { CapacitorPreferences, type PreferencesAdapter } from "./preferences";
import { type SecureStoreAdapter, createSecureStore } from "./secure_store";

export interface Platform {
  preferences: PreferencesAdapter;
  secureStore: SecureStoreAdapter;
  audio: AudioAdapter;
}

// A new feature adds its adapter to Platform and its default here.
const defaults: { readonly [K in keyof Platform]: () => Platform[K] } = {
  preferences: () => new CapacitorPreferences(),
  secureStore: createSecureStore,
  audio: () => new HtmlAudio(),
};

function defaultPlatform(): Platform {
  return {
    preferences: defaults.preferences(),
    secureStore: defaults.secureStore(),
    audio: defaults.audio(),
  };
}

export const platform: Platform = defaultPlatform();

/** Replaces some adapters (tests, the test hook). */
export function setPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

/** Puts every default adapter back. */
export function resetPlatform(): void {
  Object.assign(platform, defaultPlatform());
}
