import type { AppLocalizations } from "./app_localizations";

export class AppLocalizationsFr implements AppLocalizations {
  readonly localeName = "fr";
  readonly languageTag = "fr-FR";
  readonly appTitle = "Quorvel";
  readonly close = "Fermer";
}
