/*
 * Holds the app's French texts: fixed strings as plain fields, and methods that put a number into
 * a label and agree the words with it.
 */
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
  private readonly plural = new Intl.PluralRules("fr-FR");

  basketButtonLabel(count: number): string {
    // French counts 0 as singular, unlike English: 0 gives "Panier, 0 article" and 2 gives
    // "Panier, 2 articles".
    const noun = this.plural.select(count) === "one" ? "article" : "articles";
    return `Panier, ${String(count)} ${noun}`;
  }

  notificationsButtonLabel(count: number): string {
    // The adjective follows the same rule, so 0 and 1 both give "non lue".
    const adjective = this.plural.select(count) === "one" ? "non lue" : "non lues";
    return `Notifications, ${String(count)} ${adjective}`;
  }

  bannerLabel(position: number): string {
    return `Publicité ${String(position)}`;
  }
}
