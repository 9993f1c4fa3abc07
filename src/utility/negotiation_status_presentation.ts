// Words and colours of a negotiation's status. A negotiation turned into an order carries an
// order status, which reads as "Order placed".
import type { AppLocalizations } from "../l10n/app_localizations";
import { type StatusLook, StatusPresentation } from "./status_look";

const looks: ReadonlyMap<number, StatusLook> = new Map([
  [2, { fr: "En cours", en: "In progress", textColor: 0xffb7871a, backgroundColor: 0xfffff8e1 }],
  [15, { fr: "Infructueuse", en: "Inconclusive", textColor: 0xffc0392b, backgroundColor: 0xfffff5f5 }],
  [16, { fr: "Accord conclu", en: "Agreement reached", textColor: 0xff166534, backgroundColor: 0xfff0fdf4 }],
]);

const orderPlaced: StatusLook = {
  fr: "Commande passée",
  en: "Order placed",
  textColor: 0xff1d4ed8,
  backgroundColor: 0xffeff6ff,
};

export class NegotiationStatusPresentation extends StatusPresentation {
  static resolve(l10n: AppLocalizations, status: number): NegotiationStatusPresentation {
    const look = looks.get(status) ?? orderPlaced;
    return new NegotiationStatusPresentation(l10n, look);
  }
}
