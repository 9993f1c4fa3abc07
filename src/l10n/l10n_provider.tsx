import { createContext, type ReactNode, useContext, useMemo } from "react";
import { type AppLocalizations, resolveAppLocalizations } from "./app_localizations";

const L10nContext = createContext<AppLocalizations | null>(null);

/**
 * Gives the language object of `locale` (a stored text such as "fr_FR" or "en_GB") to everything
 * below (the date pickers take it through `PickersLocalization`).
 */
export function L10nProvider({ locale, children }: { locale: string; children: ReactNode }) {
  const l10n = useMemo(() => resolveAppLocalizations(locale), [locale]);
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The active language object; using it outside an `L10nProvider` is a programming error. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n === null) throw new Error("useL10n() called outside an L10nProvider");
  return l10n;
}

/** For app-level pieces that may be mounted outside the language provider. */
export function useOptionalL10n(): AppLocalizations | null {
  return useContext(L10nContext);
}
