// Words and colours of a capacity purchase's status, as the purchase histories show it. The
// server's word is matched exactly; anything else (its default is "pending") reads as pending.
import type { AppLocalizations } from "../l10n/app_localizations";
import { type StatusLook, StatusPresentation } from "./status_look";
import { colors } from "../themes/colors";

const looks: ReadonlyMap<string, StatusLook> = new Map([
  [
    "successful",
    {
      fr: "Réussi",
      en: "Successful",
      textColor: colors.statusGreenText,
      backgroundColor: colors.statusGreenBackground,
    },
  ],
  [
    "failed",
    {
      fr: "Échoué",
      en: "Failed",
      textColor: colors.statusRedText,
      backgroundColor: colors.statusRedBackground,
    },
  ],
  ["expired", { fr: "Expiré", en: "Expired", textColor: colors.grey40, backgroundColor: colors.grey96 }],
]);

const pending: StatusLook = {
  fr: "En attente",
  en: "Pending",
  textColor: colors.statusAmberText,
  backgroundColor: colors.statusAmberBackground,
};

export class CapacityPurchaseStatusPresentation extends StatusPresentation {
  static resolve(l10n: AppLocalizations, status: string): CapacityPurchaseStatusPresentation {
    const look = looks.get(status) ?? pending;
    return new CapacityPurchaseStatusPresentation(l10n, look);
  }
}
