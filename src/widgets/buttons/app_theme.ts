import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { ThemeCubit, type ThemeState } from "../../blocs/theme/theme_cubit";
import type { CustomTheme } from "../../models/local/custom_theme";

const selectTheme = (state: ThemeState) => state.theme;

/** The app's current brand colours; every kit control follows them. */
export function useAppTheme(): CustomTheme {
  return useBlocState(useBloc(ThemeCubit), selectTheme);
}
