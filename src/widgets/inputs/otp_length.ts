import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";

/** The one-time-code length of the stored settings, 6 without them. */
export function otpLength(): number {
  return SharedPreferencesRepository.getGeneralSettingsOrNull()?.defaultOtpLength ?? 6;
}
