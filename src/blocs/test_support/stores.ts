// Opens both device stores over in-memory fakes seeded with these texts.
import { MemoryPreferences, MemorySecureStore } from "../../platform/fakes/memory_stores";
import { setPlatform } from "../../platform/platform";
import { SecureStorageRepository } from "../../repository/secure_storage_repository";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";

export interface SeededStores {
  preferences: MemoryPreferences;
  secure: MemorySecureStore;
}

export async function openSeededStores(
  seed: { preferences?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<SeededStores> {
  const preferences = new MemoryPreferences(seed.preferences);
  const secure = new MemorySecureStore(seed.secure);
  setPlatform({ preferences, secureStore: secure });
  await SharedPreferencesRepository.init();
  await SecureStorageRepository.init();
  return { preferences, secure };
}

/** A user as the server sends it, with its bearer token. */
export const userJson = (overrides: Record<string, unknown> = {}) => ({
  id: 41,
  firstName: "Awa",
  lastName: "Ngo",
  token: "tok-1",
  profile: { id: 2, menus: "[]" },
  ...overrides,
});
