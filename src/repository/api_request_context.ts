// The request decoration reads the device stores, which live in this layer: every repository
// imports this module, so a service is never used before the stores are wired to it.
import { Capacitor } from "@capacitor/core";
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
    // capacitor.config.ts turns the native HTTP layer on for the Android build.
    sendsUserAgent: Capacitor.isNativePlatform(),
  });
}

bindApiRequestContext();
