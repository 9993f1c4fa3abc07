import type { AppLocalizations } from "./app_localizations";

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = "en";
  readonly languageTag = "en-GB";
  readonly appTitle = "Quorvel";
  readonly close = "Close";
}
