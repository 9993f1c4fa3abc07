import { Cubit } from "../../core/bloc/cubit";
import { Equatable } from "../../core/bloc/equatable";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";

export const defaultLocale = "fr_FR";

export class LocalizationState extends Equatable {
  /** A locale text: "fr_FR" or "en_GB". */
  constructor(readonly locale: string) {
    super();
  }

  static change(locale: string): LocalizationState {
    return new LocalizationState(locale);
  }

  get props(): readonly unknown[] {
    return [this.locale];
  }
}

/** The app's language, kept under "PREFERRED_LOCALE". */
export class LocalizationCubit extends Cubit<LocalizationState> {
  constructor() {
    const stored = SharedPreferencesRepository.currentLocale();
    super(new LocalizationState(stored ?? defaultLocale));
    if (stored === null) SharedPreferencesRepository.setCurrentLocale(defaultLocale);
  }

  /** Stores the locale text ("fr_FR", "en_GB") and makes it the app's language. */
  languageHasChanged(locale: string): void {
    SharedPreferencesRepository.setCurrentLocale(locale);
    this.emit(LocalizationState.change(locale));
  }
}
