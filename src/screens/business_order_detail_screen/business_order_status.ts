// What the business reads under an order's status, and what it may do next.

/** The line under the status banner; null when there is none. */
export function statusInformation(
  status: number,
  deliveryStatus: number,
  reasonForRejection: string | null,
  fr: boolean,
): string | null {
  switch (status) {
    case 3:
      return fr
        ? "Cette commande est en attente de votre validation"
        : "This order is awaiting your validation";
    case 4:
      return reasonForRejection === null || reasonForRejection === "" ? null : reasonForRejection;
    case 6:
      return fr ? "Cette commande est en cours de préparation" : "This order is being prepared";
    case 7:
      if (deliveryStatus === 1)
        return fr
          ? "Cette commande est prête et sera bientôt mise en livraison"
          : "This order is ready and will soon be out for delivery";
      return fr
        ? "Cette commande est prête, le client peut venir la récupérer"
        : "This order is ready, the customer can come and collect it";
    default:
      return null;
  }
}

/** A pickup order ready to collect, or any order in delivery: the customer still has to close it. */
export function showsReminder(status: number, deliveryStatus: number): boolean {
  return (deliveryStatus !== 1 && status === 7) || status === 11;
}

export type BusinessOrderAction = "accept" | "reject" | "markAsReady";

/** The buttons of each status, top to bottom. */
export function actionsFor(status: number): readonly BusinessOrderAction[] {
  if (status === 3) return ["accept", "reject"];
  if (status === 6) return ["markAsReady"];
  return [];
}
