/*
 * Holds the app's British English texts: fixed strings as plain fields, and methods for the labels
 * that carry a number.
 */
import type { AppLocalizations } from "./app_localizations";

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = "en";
  readonly languageTag = "en-GB";
  readonly appTitle = "Quorvel";
  readonly close = "Close";
  readonly back = "Back";
  readonly cancel = "Cancel";
  readonly save = "Save";
  readonly genericError = "An error occurred, please try again later";
  readonly loadFailed = "Loading data failed";
  readonly retry = "Try again";
  readonly contentUnavailable = "This content is no longer available";
  readonly businessUnavailable = "This business is no longer available";
  private readonly plural = new Intl.PluralRules("en-GB");

  basketButtonLabel(count: number): string {
    // English plural rules give "one" for 1 but not for 0, so a count of 0 reads "Basket, 0 items"
    // and 1 reads "Basket, 1 item".
    const noun = this.plural.select(count) === "one" ? "item" : "items";
    return `Basket, ${String(count)} ${noun}`;
  }

  notificationsButtonLabel(count: number): string {
    return `Notifications, ${String(count)} unread`;
  }

  bannerLabel(position: number): string {
    return `Advertisement ${String(position)}`;
  }
}
