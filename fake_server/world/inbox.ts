// Each account's notification inbox. What one side does that another must know of (an order
// placed, accepted or sent on its way, a proposal, a partnership request) lands in the other
// side's inbox, as the push message of the real server would.
import { type FakeState, stateSlot } from "../framework";
import { inboxNotifications } from "../fixtures/notifications";
import { ROLES } from "../fixtures/people";
import { businessById } from "./businesses";
import { marketplaceStamp, worldNow } from "./clock";

export type InboxNotification = (typeof inboxNotifications)[number];

export const inboxes = stateSlot(
  "inboxes",
  () => new Map<number, InboxNotification[]>([[ROLES.shopper, structuredClone(inboxNotifications)]]),
);

export function inboxOf(state: FakeState, accountId: number): InboxNotification[] {
  const all = state.get(inboxes);
  let inbox = all.get(accountId);
  if (inbox === undefined) {
    inbox = [];
    all.set(accountId, inbox);
  }
  return inbox;
}

const NO_TARGET = {
  navigationBusinessId: null,
  navigationArticleId: null,
  navigationVariationId: null,
  navigationBasketId: null,
  navigationPromotionId: null,
  navigationFlashAdvertisementId: null,
  navigationGeneralNotificationId: null,
};

/** A new unread notification at the top of an account's inbox. */
export function notify(
  state: FakeState,
  accountId: number,
  notification: {
    title: string;
    description: string;
    image: string;
    navigationType: string;
    navigationBusinessId?: number;
    navigationArticleId?: number;
    navigationVariationId?: number;
    navigationBasketId?: number;
  },
): void {
  const all = [...state.get(inboxes).values()].flat();
  const id = Math.max(100, ...all.map((n) => n.id)) + 1;
  inboxOf(state, accountId).unshift({
    ...NO_TARGET,
    id,
    readed: 0,
    // Written as the seeded notifications are, on Douala's clock.
    date: marketplaceStamp(worldNow(state)),
    ...notification,
  } as InboxNotification);
}

/** Tells a business's owner about one of its orders or negotiations. */
export function notifyBusiness(
  state: FakeState,
  businessId: number,
  kind: "orderBusiness" | "negotiationBusiness",
  basketId: number,
  title: string,
  description: string,
): void {
  const business = businessById(state, businessId);
  if (business === null) return;
  notify(state, business.ownerId, {
    title,
    description,
    image: business.record.logo,
    navigationType: kind,
    navigationBusinessId: businessId,
    navigationBasketId: basketId,
  });
}

/** Tells a customer about one of their orders or negotiations. */
export function notifyCustomer(
  state: FakeState,
  doc: { customerId: number; id: number; businessLogo: string },
  kind: "orderPersonal" | "negotiationPersonal",
  title: string,
  description: string,
): void {
  notify(state, doc.customerId, {
    title,
    description,
    image: doc.businessLogo,
    navigationType: kind,
    navigationBasketId: doc.id,
  });
}
