import { type ReactNode, useMemo } from "react";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { useL10n } from "./l10n_provider";
import type { Locale } from "date-fns";
import { enGB } from "date-fns/locale/en-GB";
import { fr } from "date-fns/locale/fr";
import { type AppLocalizations, isFr } from "./app_localizations";
import { pickersLocaleTextFor } from "./toolkit_locales";

export function dateFnsLocaleFor(l10n: AppLocalizations): Locale {
  return isFr(l10n) ? fr : enGB;
}

/**
 * The date pickers' adapter and texts in the active language. Only the pickers need it, so it
 * wraps them rather than the app, and the picker library stays out of the start-up code.
 */
export function PickersLocalization({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  // Passed here as well as in the theme, so the texts follow the language whatever the order of
  // the theme and language providers.
  const localeText = useMemo(() => pickersLocaleTextFor(l10n), [l10n]);
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateFnsLocaleFor(l10n)}
      localeText={localeText}
    >
      {children}
    </LocalizationProvider>
  );
}
