import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";

/** The one-time-code length of the stored settings, 6 without them. */
export function otpLength(): number {
  try {
    return SharedPreferencesRepository.getGeneralSettings()?.defaultOtpLength ?? 6;
  } catch {
    return 6;
  }
}
