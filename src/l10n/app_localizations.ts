import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsFr } from "./app_localizations_fr";

/**
 * The language object of a view. Screens keep their own French and English texts side by side and
 * pick one with `isFr`; only the few app-level texts live here.
 */
export interface AppLocalizations {
  /** Two-letter language code sent to the server as "locale". */
  readonly localeName: "fr" | "en";
  /** BCP 47 tag used for the document language and number/date formatting. */
  readonly languageTag: "fr-FR" | "en-GB";
  readonly appTitle: string;
  /** Accessible label of close buttons (banners, panels). */
  readonly close: string;
  /** The words of the kit's shared buttons and bodies, used by every screen. */
  readonly back: string;
  readonly cancel: string;
  readonly save: string;
  /** The banner of a failure that has no text of its own. */
  readonly genericError: string;
  /** The body of a first load that failed, and its retry button. */
  readonly loadFailed: string;
  readonly retry: string;
  /** What was opened (a link, a notification, a page) is gone. */
  readonly contentUnavailable: string;
  /** The business that was opened is gone. */
  readonly businessUnavailable: string;
  /** What a screen reader says of the shell's basket and notification buttons, with their count. */
  basketButtonLabel(count: number): string;
  notificationsButtonLabel(count: number): string;
  /** The name of a banner that has no title of its own (`position` counts from 1). */
  bannerLabel(position: number): string;
}

const supportedLanguages = ["fr", "en"] as const;
type SupportedLanguage = (typeof supportedLanguages)[number];

/** Language code of a locale text: "fr_FR", "fr-CA" and "fr" all give "fr". */
export function languageCodeOf(locale: string): string {
  return (locale.trim().split(/[_-]/)[0] ?? "").toLowerCase();
}

function supportedLanguageOf(locale: string): SupportedLanguage | null {
  const code = languageCodeOf(locale);
  return supportedLanguages.find((l) => l === code) ?? null;
}

export function isSupportedLocale(locale: string): boolean {
  return supportedLanguageOf(locale) !== null;
}

/** The language object for a supported locale; the country part is not considered. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (supportedLanguageOf(locale)) {
    case "fr":
      return new AppLocalizationsFr();
    case "en":
      return new AppLocalizationsEn();
    case null:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          "The supported languages are fr and en.",
      );
  }
}

/**
 * The language object for a stored locale text. French is the app's default, so an unreadable or
 * unsupported stored value falls back to it instead of failing the whole app.
 */
export function resolveAppLocalizations(locale: string | null | undefined): AppLocalizations {
  if (locale == null || !isSupportedLocale(locale)) return new AppLocalizationsFr();
  return lookupAppLocalizations(locale);
}

export function isFr(l10n: AppLocalizations): boolean {
  return l10n instanceof AppLocalizationsFr;
}
