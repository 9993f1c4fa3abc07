import type { PreferencesAdapter } from "../preferences";
import type { SecureStoreAdapter } from "../secure_store";

/** A key-value store held in memory, for tests; snapshot() shows what the app wrote. */
class MemoryTextStore {
  protected readonly values: Map<string, string>;

  constructor(seed: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(seed));
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}

export class MemoryPreferences extends MemoryTextStore implements PreferencesAdapter {}

/** Not encrypted: a plainly labelled stand-in for the device's secure store. */
export class MemorySecureStore extends MemoryTextStore implements SecureStoreAdapter {
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}
