import { Cubit } from "../../core/bloc/cubit";
import { Equatable } from "../../core/bloc/equatable";
import { CustomTheme } from "../../models/local/custom_theme";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";

export class ThemeState extends Equatable {
  constructor(readonly theme: CustomTheme) {
    super();
  }

  static change(theme: CustomTheme): ThemeState {
    return new ThemeState(theme);
  }

  get props(): readonly unknown[] {
    return [this.theme];
  }
}

/** The server's brand colours, or the app's own until settings are stored. */
function themeFromStoredSettings(): CustomTheme {
  // Unreadable stored settings: the app's own colours until the init screen stores new ones.
  const settings = SharedPreferencesRepository.getGeneralSettingsOrNull();
  const defaults = CustomTheme.defaults;
  return new CustomTheme(
    settings?.appPrimaryBrand ?? defaults.primaryColor,
    settings?.appSecondaryBrand ?? defaults.secondaryColor,
    settings?.appThirdBrand ?? defaults.thirdColor,
  );
}

/** The app-wide brand colours every view is drawn with. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor() {
    super(new ThemeState(themeFromStoredSettings()));
  }

  /** Rebuilds the theme from the stored settings; always a new theme, so always emitted. */
  themeChanged(): void {
    this.emit(ThemeState.change(themeFromStoredSettings()));
  }
}
