// When an order can be closed by the shopper, and the three ways to close it.
import {
  DeclareOrderCompliant,
  DeclareOrderNotCompliantAndReturned,
  DeclareOrderNotCompliantButPaid,
} from "./bloc/order_detail_event";

/** Ready for a pickup (7 with "deliveryStatus" 0), or in delivery (11). */
export function showsDeclarations(status: number, deliveryStatus: number): boolean {
  // Status 7 with delivery status 1 is excluded because that order has yet to go out for delivery.
  // So (7, 0) gives true, (7, 1) false and (11, 1) true.
  return (status === 7 && deliveryStatus === 0) || status === 11;
}

/**
 * Selects the icon, colours and button shape on the order page. The colour choices there treat
 * whatever is neither "primary" nor "secondary" as "returned", so a new value needs its own
 * branch.
 */
export type DeclarationLook = "primary" | "secondary" | "returned";

export interface DeclarationButton {
  /**
   * Also serves as the React key of the button, so it must be unique within the list.
   */
  readonly fr: string;
  readonly en: string;
  readonly descriptionFr: string;
  readonly descriptionEn: string;
  readonly look: DeclarationLook;
  readonly initialRating: number;
  /**
   * The class itself, not an instance: rating and comment are known only once the dialog has been
   * answered.
   */
  readonly event: new (
    rating: number,
    comment: string,
  ) => DeclareOrderCompliant | DeclareOrderNotCompliantButPaid | DeclareOrderNotCompliantAndReturned;
}

/**
 * The page draws the buttons in this order.
 */
export const declarationButtons: readonly DeclarationButton[] = [
  {
    fr: "Commande conforme",
    en: "Compliant order",
    descriptionFr: "La commande que vous avez reçue correspond exactement à ce que vous attendiez",
    descriptionEn: "The order you have received is exactly what you expected",
    look: "primary",
    initialRating: 4,
    event: DeclareOrderCompliant,
  },
  {
    fr: "Commande non conforme mais payée",
    en: "Order not compliant but paid",
    descriptionFr: "La commande reçue n'était pas celle que vous attendiez mais vous avez quand même payé",
    descriptionEn: "The order received was not what you expected but you paid anyway",
    look: "secondary",
    initialRating: 2,
    event: DeclareOrderNotCompliantButPaid,
  },
  {
    fr: "Commande non conforme et retournée",
    en: "Order not compliant and returned",
    descriptionFr:
      "La commande que vous avez reçue n'était pas celle que vous attendiez et vous l'avez retournée au commerce",
    descriptionEn: "The order you received was not what you expected and you returned it to the business",
    look: "returned",
    initialRating: 1,
    event: DeclareOrderNotCompliantAndReturned,
  },
];

/** The explanation under the status banner, or null. */
export function statusExplanation(
  status: number,
  deliveryStatus: number,
  reasonForRejection: string | null,
  fr: boolean,
): string | null {
  switch (status) {
    case 3:
      return fr
        ? "Votre commande est actuellement en attente, le commerce vous indiquera très bientôt si elle est acceptée ou rejetée"
        : "Your order is currently on hold, and the shop will let you know very shortly whether it has been accepted or rejected";
    // The reason is shown as it was stored, whatever the language; when it is null there is no
    // explanation.
    case 4:
      return reasonForRejection;
    case 6:
      return fr
        ? "Votre commande est en cours de préparation par le commerce, vous serez notifié une fois qu'elle sera prête"
        : "Your order is being prepared by the business, and you will be notified when it is ready";
    case 7:
      // Delivery status 1 means the order is still to be sent out; any other value gets the pickup
      // text.
      if (deliveryStatus === 1)
        return fr ? "Votre commande sera bientôt mise en livraison" : "Your order will be delivered shortly";
      return fr ? "Vous pouvez déjà passer récupérer votre commande" : "You can already collect your order";
    // Status 11 ends here too: its declaration buttons appear without an explanation above them.
    default:
      return null;
  }
}
