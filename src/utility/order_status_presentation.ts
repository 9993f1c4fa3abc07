// Words and colours of an order's or a delivery's status, wherever it is shown.
import type { AppLocalizations } from "../l10n/app_localizations";
import { type StatusLook, StatusPresentation } from "./status_look";
import { colors } from "../themes/colors";

/**
 * The fallback of `resolve`, not a map entry: 0, 3 or 99 all end here, so an unknown code shows as
 * waiting and never throws.
 */
const waiting: StatusLook = {
  fr: "En attente",
  en: "Waiting",
  textColor: colors.statusAmberText,
  backgroundColor: colors.statusAmberBackground,
};
/**
 * Colour pairs without words, spread into the looks below so that statuses of the same tone cannot
 * drift apart in colour.
 */
const red = { textColor: colors.statusRedText, backgroundColor: colors.statusRedBackground } as const;
const green = { textColor: colors.statusGreenText, backgroundColor: colors.statusGreenBackground } as const;
const purple = {
  textColor: colors.statusPurpleText,
  backgroundColor: colors.statusPurpleBackground,
} as const;

/**
 * Shared by statuses 8 and 12, so a change to its words or colours shows under both codes.
 */
const compliant: StatusLook = {
  fr: "Commande reçue et conforme",
  en: "Order received and compliant",
  ...green,
};
/**
 * Shared by statuses 9 and 13.
 */
const notCompliantPaid: StatusLook = {
  fr: "Commande reçue, non conforme mais payée",
  en: "Order received, not compliant but paid",
  ...purple,
};
/**
 * Shared by statuses 10 and 14; it has the same red as the rejected status 4.
 */
const notCompliantReturned: StatusLook = {
  fr: "Commande reçue, non conforme et retournée",
  en: "Order received, not compliant and returned",
  ...red,
};

// Status 7 depends on the delivery mode and is resolved apart; any code not listed is waiting.
const looks: ReadonlyMap<number, StatusLook> = new Map([
  [4, { fr: "Rejetée", en: "Rejected", ...red }],
  [
    5,
    {
      fr: "Confirmée",
      en: "Confirmed",
      textColor: colors.statusBlueText,
      backgroundColor: colors.statusBlueBackground,
    },
  ],
  [
    6,
    {
      fr: "En cours de préparation",
      en: "In preparation",
      textColor: colors.statusOrangeText,
      backgroundColor: colors.statusOrangeBackground,
    },
  ],
  [8, compliant],
  [9, notCompliantPaid],
  [10, notCompliantReturned],
  [
    11,
    {
      fr: "En cours de livraison",
      en: "In delivery",
      textColor: colors.statusTealText,
      backgroundColor: colors.statusTealBackground,
    },
  ],
  [12, compliant],
  [13, notCompliantPaid],
  [14, notCompliantReturned],
]);

/**
 * The two looks of status 7. They differ in words only, both being green, and stay out of the map
 * because a status code alone cannot choose between them.
 */
const readyForDelivery: StatusLook = { fr: "Prête pour la livraison", en: "Ready for delivery", ...green };
const readyForCollection: StatusLook = {
  fr: "Prête pour la récupération",
  en: "Ready for collection",
  ...green,
};

export class OrderStatusPresentation extends StatusPresentation {
  /** `deliveryStatus` 1 is a delivery, anything else a pickup; it matters only for status 7. */
  static resolve(l10n: AppLocalizations, deliveryStatus: number, status: number): OrderStatusPresentation {
    // Status 7 is tested first since the map has no entry for it and would answer `waiting`.
    // Status 7 with delivery status 1 gives "Ready for delivery", with 0 or 2 "Ready for
    // collection"; status 11 gives "In delivery" whatever the delivery status.
    const look =
      status === 7
        ? deliveryStatus === 1
          ? readyForDelivery
          : readyForCollection
        : (looks.get(status) ?? waiting);
    return new OrderStatusPresentation(l10n, look);
  }
}
