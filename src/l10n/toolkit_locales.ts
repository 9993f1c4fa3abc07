import type { Locale } from "date-fns";
import { enGB } from "date-fns/locale/en-GB";
import { fr } from "date-fns/locale/fr";
import { enUS as muiEn, frFR as muiFr, type Localization } from "@mui/material/locale";
import { enUS as pickersEn, frFR as pickersFr } from "@mui/x-date-pickers/locales";
import { type AppLocalizations, isFr } from "./app_localizations";

// The toolkits' own texts (dialog buttons, picker labels) and date formats follow the app's language.
// MUI ships no British English set; its US English texts are the same words.

export function dateFnsLocaleFor(l10n: AppLocalizations): Locale {
  return isFr(l10n) ? fr : enGB;
}

export function muiLocaleFor(l10n: AppLocalizations): Localization {
  return isFr(l10n) ? muiFr : muiEn;
}

export function pickersLocaleFor(l10n: AppLocalizations): typeof pickersFr {
  return isFr(l10n) ? pickersFr : pickersEn;
}

export function pickersLocaleTextFor(l10n: AppLocalizations) {
  return pickersLocaleFor(l10n).components.MuiLocalizationProvider.defaultProps.localeText;
}
