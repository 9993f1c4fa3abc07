// The one shape of every status presentation: words in both languages and two colours, of which
// a presentation keeps the words of the active language.
import { isFr, type AppLocalizations } from "../l10n/app_localizations";
import type { Color } from "./color_conversion";

export interface StatusLook {
  readonly fr: string;
  readonly en: string;
  readonly textColor: Color;
  readonly backgroundColor: Color;
}

/** A status's label in the active language, with its text and background colours. */
export abstract class StatusPresentation {
  protected constructor(l10n: AppLocalizations, look: StatusLook) {
    this.label = isFr(l10n) ? look.fr : look.en;
    this.textColor = look.textColor;
    this.backgroundColor = look.backgroundColor;
  }

  readonly label: string;
  readonly textColor: Color;
  readonly backgroundColor: Color;
}
