import type { AppLocalizations } from "./app_localizations";

export class AppLocalizationsFr implements AppLocalizations {
  readonly localeName = "fr";
  readonly languageTag = "fr-FR";
  readonly appTitle = "Quorvel";
  readonly close = "Fermer";
  readonly back = "Retour";
  readonly cancel = "Annuler";
  readonly save = "Enregistrer";
  readonly genericError = "Une erreur est survenue, veuillez réessayer plus tard";
  readonly loadFailed = "Le chargement des données a échoué";
  readonly retry = "Réessayer";
  readonly contentUnavailable = "Ce contenu n'est plus disponible";
  readonly businessUnavailable = "Ce commerce n'est plus accessible";
}
