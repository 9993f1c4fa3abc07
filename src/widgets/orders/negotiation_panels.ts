// What the negotiation page says at its foot and which answers it offers, by status and by who
// made the last proposal (scope 0: the shopper).
import type { Color } from "../../utility/color_conversion";
import { colors } from "../../themes/colors";

/**
 * "answer" goes with a proposal awaiting this side's reply, "order" with an agreed one the shopper
 * can now order, and "viewOrder" with an order already placed. "none" leaves the banner alone.
 */
export type NegotiationActions = "order" | "answer" | "none" | "viewOrder";

/**
 * Both languages are carried together, so the functions below need no locale and the page picks
 * the text.
 */
export interface NegotiationBanner {
  readonly fr: string;
  readonly en: string;
  readonly backgroundColor: Color;
  /** Absent: the brand's secondary colour. */
  readonly textColor: Color | null;
  /**
   * True only while the negotiation is in progress, whichever side has to reply.
   */
  readonly hourglass: boolean;
}

/**
 * These three statuses are the whole negotiation. Any other number, even an unknown one, counts as
 * a placed order in the functions below, so a new negotiation status has to be added to
 * isOrderPlaced and to the branches of both sides.
 */
export const IN_PROGRESS = 2;
export const ABANDONED = 15;
export const AGREED = 16;

/**
 * Look shared by the in-progress banners of both sides; each spreads it after its own texts.
 */
const waiting = {
  backgroundColor: colors.noticeHoneyBackground,
  textColor: colors.noticeHoneyText,
  hourglass: true,
} as const;

/** Neither in progress, abandoned nor agreed: the negotiation became an order. */
export const isOrderPlaced = (status: number) =>
  status !== IN_PROGRESS && status !== ABANDONED && status !== AGREED;

/**
 * The shopper's banner. Its branches must stay in step with negotiationActions, which tests the
 * same statuses separately: the text that asks for a reply has to appear exactly when "answer" is
 * offered.
 */
export function negotiationBanner(status: number, scope: number): NegotiationBanner {
  if (status === IN_PROGRESS && scope === 1)
    return {
      fr: "Le commerce a répondu à votre proposition et attend impatiemment votre réponse",
      en: "The business has responded to your proposal and is eagerly awaiting your reply",
      ...waiting,
    };
  // Every scope other than 1 lands here, not just 0: status 2 with scope 3 also tells the shopper
  // to wait.
  if (status === IN_PROGRESS)
    return {
      fr: "La dernière proposition a été faite par vous, le commerce vous répondra très bientôt",
      en: "The last proposal was made by you, the business will answer you very soon",
      ...waiting,
    };
  if (status === ABANDONED)
    return {
      fr: "La négociation a été abandonnée",
      en: "The negotiation has been abandoned",
      backgroundColor: colors.statusRedBackground,
      textColor: null,
      hourglass: false,
    };
  if (status === AGREED)
    return {
      fr: "La proposition a été acceptée",
      en: "The proposal has been accepted",
      backgroundColor: colors.statusGreenBackground,
      textColor: colors.statusGreenText,
      hourglass: false,
    };
  // Reached by elimination, so statuses such as 3, 7 or 14 need no list.
  return {
    fr: "Vous avez déjà passé la commande pour cette négociation",
    en: "You have already placed the order for this negotiation",
    backgroundColor: colors.statusBlueBackground,
    textColor: colors.statusNavyText,
    hourglass: false,
  };
}

/**
 * Scope matters only while in progress: (2, 1) gives "answer" and (2, 0) gives "none", whereas
 * status 16 gives "order" for any scope.
 */
export function negotiationActions(status: number, scope: number): NegotiationActions {
  if (status === AGREED) return "order";
  if (status === IN_PROGRESS) return scope === 1 ? "answer" : "none";
  if (status === ABANDONED) return "none";
  return "viewOrder";
}

/** The same foot on the business's side, where scope 0 means the customer is waiting for it. */
export function businessNegotiationBanner(status: number, scope: number): NegotiationBanner {
  // Must come before the next test, which catches the remaining in-progress scopes and tells the
  // business to wait.
  if (status === IN_PROGRESS && scope === 0)
    return {
      fr: "La dernière proposition a été faite par le client, il attend impatiemment votre réponse",
      en: "The latest proposal was made by the customer, they are eagerly awaiting your reply",
      ...waiting,
    };
  if (status === IN_PROGRESS)
    return {
      fr: "La dernière proposition a été faite par le commerce, le client vous répondra très bientôt",
      en: "The latest proposal was made by the business, the customer will get back to you very soon",
      ...waiting,
    };
  if (status === AGREED)
    return {
      fr: "La proposition a été acceptée, il ne manque la commande du client 😌",
      en: "The proposal has been accepted, the only thing missing is the customer's order 😌",
      backgroundColor: colors.statusGreenBackground,
      textColor: colors.statusGreenText,
      hourglass: false,
    };
  if (status !== ABANDONED && isOrderPlaced(status))
    return {
      fr: "Le client a déjà passé la commande pour cette négociation",
      en: "The customer has already placed the order for this negotiation",
      backgroundColor: colors.statusBlueBackground,
      textColor: colors.statusNavyText,
      hourglass: false,
    };
  // Only an abandoned negotiation gets this far, and its wording suits both sides, so the
  // shopper's banner is reused.
  return negotiationBanner(status, scope);
}

/**
 * Mirrors negotiationActions with the turn reversed: (2, 0) gives "answer" and (2, 1) gives
 * "none".
 */
export function businessNegotiationActions(status: number, scope: number): NegotiationActions {
  if (status === IN_PROGRESS) return scope === 0 ? "answer" : "none";
  // An agreed proposal offers the business nothing, because the order is the customer's to place.
  if (status === ABANDONED || status === AGREED) return "none";
  return "viewOrder";
}
