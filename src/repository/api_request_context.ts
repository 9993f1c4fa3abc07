// The request decoration reads the device stores, which live in this layer: every repository
// imports this module, so a service is never used before the stores are wired to it.
import { setRequestContext } from "../services/base_service";
import { SecureStorageRepository } from "./secure_storage_repository";
import { SharedPreferencesRepository } from "./shared_preferences_repository";

export function bindApiRequestContext(): void {
  setRequestContext({
    languageCode: () => {
      const locale = SharedPreferencesRepository.currentLocale();
      return locale === null ? null : SharedPreferencesRepository.twoAlphaLocaleCode(locale);
    },
    bearerToken: () => SecureStorageRepository.getUserOrNull()?.token ?? null,
  });
}

bindApiRequestContext();
