// Words and colours of a negotiation's status. A negotiation turned into an order carries an
// order status, which reads as "Order placed".
import type { AppLocalizations } from "../l10n/app_localizations";
import { type StatusLook, StatusPresentation } from "./status_look";
import { colors } from "../themes/colors";

/**
 * A code missing here is not an error: `resolve` shows it as an order already placed. A new
 * negotiation status therefore has to be added to this map, or it reads as "Order placed".
 */
const looks: ReadonlyMap<number, StatusLook> = new Map([
  [
    2,
    {
      fr: "En cours",
      en: "In progress",
      textColor: colors.statusAmberText,
      backgroundColor: colors.statusAmberBackground,
    },
  ],
  [
    15,
    {
      fr: "Infructueuse",
      en: "Inconclusive",
      textColor: colors.statusRedText,
      backgroundColor: colors.statusRedBackground,
    },
  ],
  [
    16,
    {
      fr: "Accord conclu",
      en: "Agreement reached",
      textColor: colors.statusGreenText,
      backgroundColor: colors.statusGreenBackground,
    },
  ],
]);

/**
 * Has no code of its own, because order statuses are many and this screen text is the same for
 * them all.
 */
const orderPlaced: StatusLook = {
  fr: "Commande passée",
  en: "Order placed",
  textColor: colors.statusNavyText,
  backgroundColor: colors.statusBlueBackground,
};

export class NegotiationStatusPresentation extends StatusPresentation {
  static resolve(l10n: AppLocalizations, status: number): NegotiationStatusPresentation {
    // 15 is in the map and gives the red "Inconclusive"; 7 is not, so `get` returns undefined and
    // `??` picks `orderPlaced`.
    const look = looks.get(status) ?? orderPlaced;
    return new NegotiationStatusPresentation(l10n, look);
  }
}
