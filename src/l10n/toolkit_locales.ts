import { enUS as muiEn, frFR as muiFr, type Localization } from "@mui/material/locale";
import { enUS as pickersEn, frFR as pickersFr } from "@mui/x-date-pickers/locales";
import { type AppLocalizations, isFr } from "./app_localizations";

// The toolkits' own texts (dialog buttons, picker labels) and date formats follow the app's language.
// MUI ships no British English set; its US English texts are the same words. The date formats'
// locales sit with the pickers (pickers_localization), out of the start-up code.

export function muiLocaleFor(l10n: AppLocalizations): Localization {
  return isFr(l10n) ? muiFr : muiEn;
}

export function pickersLocaleFor(l10n: AppLocalizations): typeof pickersFr {
  return isFr(l10n) ? pickersFr : pickersEn;
}

export function pickersLocaleTextFor(l10n: AppLocalizations) {
  return pickersLocaleFor(l10n).components.MuiLocalizationProvider.defaultProps.localeText;
}
