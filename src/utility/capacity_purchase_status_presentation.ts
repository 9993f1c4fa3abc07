// Words and colours of a capacity purchase's status, as the purchase histories show it. The
// server's word is matched exactly; anything else (its default is "pending") reads as pending.
import type { AppLocalizations } from "../l10n/app_localizations";
import { type StatusLook, StatusPresentation } from "./status_look";

const looks: ReadonlyMap<string, StatusLook> = new Map([
  ["successful", { fr: "Réussi", en: "Successful", textColor: 0xff166534, backgroundColor: 0xfff0fdf4 }],
  ["failed", { fr: "Échoué", en: "Failed", textColor: 0xffc0392b, backgroundColor: 0xfffff5f5 }],
  ["expired", { fr: "Expiré", en: "Expired", textColor: 0xff666666, backgroundColor: 0xfff5f5f5 }],
]);

const pending: StatusLook = {
  fr: "En attente",
  en: "Pending",
  textColor: 0xffb7871a,
  backgroundColor: 0xfffff8e1,
};

export class CapacityPurchaseStatusPresentation extends StatusPresentation {
  static resolve(l10n: AppLocalizations, status: string): CapacityPurchaseStatusPresentation {
    const look = looks.get(status) ?? pending;
    return new CapacityPurchaseStatusPresentation(l10n, look);
  }
}
