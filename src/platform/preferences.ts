import { Preferences } from "@capacitor/preferences";

/** The plain key-value store of the device. Every value is a text; nothing secret goes here. */
export interface PreferencesAdapter {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android's shared preferences; on the web the plugin keeps them in localStorage. */
export class CapacitorPreferences implements PreferencesAdapter {
  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }

  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
