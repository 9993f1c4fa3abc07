// The app root: language, theme, banners and the one navigator.
import { CssBaseline, ThemeProvider } from "@mui/material";
import { useMemo } from "react";
import type { Navigator } from "../core/navigation/navigator";
import { NavigatorView } from "../core/navigation/navigator_view";
import { L10nProvider } from "../l10n/l10n_provider";
import { CustomTheme } from "../models/local/custom_theme";
import { SharedPreferencesRepository } from "../repository/shared_preferences_repository";
import { NotifierHost } from "../settings/notifier";
import { buildAppTheme } from "../themes/app_theme";

export function App({ navigator }: { navigator: Navigator }) {
  const locale = SharedPreferencesRepository.currentLocale() ?? "fr_FR";
  const theme = useMemo(() => buildAppTheme(CustomTheme.defaults, locale), [locale]);

  return (
    <L10nProvider locale={locale}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorView navigator={navigator} />
        <NotifierHost />
      </ThemeProvider>
    </L10nProvider>
  );
}
