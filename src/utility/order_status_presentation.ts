// Words and colours of an order's or a delivery's status, wherever it is shown.
import type { AppLocalizations } from "../l10n/app_localizations";
import { type StatusLook, StatusPresentation } from "./status_look";

const waiting: StatusLook = {
  fr: "En attente",
  en: "Waiting",
  textColor: 0xffb7871a,
  backgroundColor: 0xfffff8e1,
};
const red = { textColor: 0xffc0392b, backgroundColor: 0xfffff5f5 } as const;
const green = { textColor: 0xff166534, backgroundColor: 0xfff0fdf4 } as const;
const purple = { textColor: 0xff6b21a8, backgroundColor: 0xfff5f0ff } as const;

const compliant: StatusLook = {
  fr: "Commande reçue et conforme",
  en: "Order received and compliant",
  ...green,
};
const notCompliantPaid: StatusLook = {
  fr: "Commande reçue, non conforme mais payée",
  en: "Order received, not compliant but paid",
  ...purple,
};
const notCompliantReturned: StatusLook = {
  fr: "Commande reçue, non conforme et retournée",
  en: "Order received, not compliant and returned",
  ...red,
};

// Status 7 depends on the delivery mode and is resolved apart; any code not listed is waiting.
const looks: ReadonlyMap<number, StatusLook> = new Map([
  [4, { fr: "Rejetée", en: "Rejected", ...red }],
  [5, { fr: "Confirmée", en: "Confirmed", textColor: 0xff2563eb, backgroundColor: 0xffeff6ff }],
  [
    6,
    {
      fr: "En cours de préparation",
      en: "In preparation",
      textColor: 0xffc57500,
      backgroundColor: 0xfffff4e5,
    },
  ],
  [8, compliant],
  [9, notCompliantPaid],
  [10, notCompliantReturned],
  [
    11,
    { fr: "En cours de livraison", en: "In delivery", textColor: 0xff00796b, backgroundColor: 0xffe0f7f4 },
  ],
  [12, compliant],
  [13, notCompliantPaid],
  [14, notCompliantReturned],
]);

const readyForDelivery: StatusLook = { fr: "Prête pour la livraison", en: "Ready for delivery", ...green };
const readyForCollection: StatusLook = {
  fr: "Prête pour la récupération",
  en: "Ready for collection",
  ...green,
};

export class OrderStatusPresentation extends StatusPresentation {
  /** `deliveryStatus` 1 is a delivery, anything else a pickup; it matters only for status 7. */
  static resolve(l10n: AppLocalizations, deliveryStatus: number, status: number): OrderStatusPresentation {
    const look =
      status === 7
        ? deliveryStatus === 1
          ? readyForDelivery
          : readyForCollection
        : (looks.get(status) ?? waiting);
    return new OrderStatusPresentation(l10n, look);
  }
}
