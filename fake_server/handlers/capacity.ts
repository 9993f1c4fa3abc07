// Capacity purchases with mobile money. A started purchase answers "pending" to its first status
// calls and then "successful". A test makes it end otherwise with a switch on the status:
// {"path": "capacity-purchases/status", "data": {"status": "expired"}} (or "failed"). A successful purchase joins the owner's history and
// raises the capacity it bought: the account page's count, and the limit that the owner's
// lists check (businesses, campaigns, a business's articles and advertisements).
import { type FakeState, fail, ok, stateSlot } from "../framework";
import { businessCapacityHistoryData, capacityHistoryData } from "../fixtures/business_management";
import { ROLES } from "../fixtures/people";
import { ownedBusiness } from "../world/businesses";
import { marketplaceStamp, worldNow } from "../world/clock";
import { type Me, accountRoute, raiseAccountCapability } from "./account";
import { businessAdvertisements, mainAdvertisementsOf } from "./advertisements";
import { raiseBusinessCap, raiseBusinessLimit } from "./businesses";
import { numberId, text } from "./field_reading";
import { flashAdvertisementsOf } from "./flash_advertisements";
import { generalNotificationsOf } from "./general_notifications";

/** Status calls that still answer "pending". */
export const PENDING_STATUS_CALLS = 2;
const PAGE_SIZE = 10;
// Unit prices by scope: 0 businesses, 1 main advertisements, 2 flash advertisements,
// 3 main promotions, 4 general notifications.
const UNIT_PRICES: Record<number, number> = { 0: 15000, 1: 5000, 2: 1500, 3: 5000, 4: 7500 };
// A business's: 0 articles, 1 business advertisements (other scopes keep the account's prices).
const BUSINESS_UNIT_PRICES: Record<number, number> = { ...UNIT_PRICES, 0: 1500, 1: 2500 };

function unitPriceOf(ownerType: string, scope: number | null): number | undefined {
  if (scope === null) return undefined;
  return (ownerType === "business" ? BUSINESS_UNIT_PRICES : UNIT_PRICES)[scope];
}
const MEDIUMS = ["mtn", "orange"];

interface Purchase {
  reference: string;
  ownerType: string;
  ownerId: number;
  scope: number;
  numberToAdd: number;
  amount: number;
  statusCalls: number;
  status: string;
}

const purchases = stateSlot("capacity-purchases", () => new Map<string, Purchase>());
type Transaction = (typeof capacityHistoryData.transactions)[number];

const histories = stateSlot("capacity-histories", () => ({
  user: new Map<number, Transaction[]>([[ROLES.shopper, structuredClone(capacityHistoryData.transactions)]]),
  business: Object.fromEntries(
    Object.entries(businessCapacityHistoryData).map(([id, data]) => [id, structuredClone(data.transactions)]),
  ),
}));

/** The owner as the request names it: the account itself or one of its own businesses. */
function owner(state: FakeState, me: Me, body: Record<string, unknown>): { type: string; id: number } | null {
  const type = text(body, "ownerType");
  const id = numberId(body, "ownerId");
  if (id === null) return null;
  if (type === "user" && me.actsFor.includes(id)) return { type, id };
  if (type === "business" && ownedBusiness(state, me, id) !== null) return { type, id };
  return null;
}

function raiseCapacity(state: FakeState, me: Me, purchase: Purchase): void {
  const units = purchase.numberToAdd;
  if (purchase.ownerType === "user") {
    // The limit first: without a bought limit of its own it starts from the account's count, which
    // must not hold these units yet.
    if (purchase.scope === 0) raiseBusinessLimit(state, purchase.ownerId, units);
    raiseAccountCapability(state, purchase.ownerId, purchase.scope, units);
    const campaigns: Record<number, (() => { remainingCount: number }) | undefined> = {
      1: () => mainAdvertisementsOf(state, me),
      2: () => flashAdvertisementsOf(state, me),
      4: () => generalNotificationsOf(state, me),
    };
    const allowance = campaigns[purchase.scope]?.();
    if (allowance !== undefined) allowance.remainingCount += units;
    return;
  }
  const ads = state.get(businessAdvertisements)[purchase.ownerId];
  if (purchase.scope === 1 && ads !== undefined) ads.maxCount += units;
  raiseBusinessCap(state, purchase.ownerId, purchase.scope, units);
}

export const capacityHandlers = [
  accountRoute("capacity-purchases/offer", ({ body, state }, me) => {
    const who = owner(state, me, body);
    const unitPrice = who === null ? undefined : unitPriceOf(who.type, numberId(body, "scope"));
    if (unitPrice === undefined) return fail(101);
    return ok({ unitPrice, currencyCode: "XAF", currencySymbol: "FCFA" });
  }),

  accountRoute("capacity-purchases/initiate", ({ body, state }, me) => {
    const who = owner(state, me, body);
    const scope = numberId(body, "scope");
    const count = numberId(body, "numberToAdd");
    const unitPrice = who === null ? undefined : unitPriceOf(who.type, scope);
    const phone = text(body, "phone") ?? "";
    const medium = text(body, "medium") ?? "";
    if (who === null || scope === null || unitPrice === undefined || count === null || count < 1)
      return fail(101);
    if (
      body.channel !== "mobile" ||
      !/^\+?\d{8,15}$/.test(phone.replace(/\s/g, "")) ||
      !MEDIUMS.includes(medium)
    ) {
      return fail(102);
    }
    const all = state.get(purchases);
    const reference = `CP-FAKE-${String(all.size + 1).padStart(4, "0")}`;
    const amount = unitPrice * count;
    all.set(reference, {
      reference,
      ownerType: who.type,
      ownerId: who.id,
      scope,
      numberToAdd: count,
      amount,
      statusCalls: 0,
      status: "pending",
    });
    return ok({ reference, amount });
  }),

  accountRoute("capacity-purchases/status", ({ body, state }, me) => {
    const purchase = state.get(purchases).get(text(body, "reference") ?? "");
    if (purchase === undefined) return fail(101);
    purchase.statusCalls += 1;
    if (purchase.status === "pending" && purchase.statusCalls > PENDING_STATUS_CALLS) {
      purchase.status = "successful";
      const history = state.get(histories);
      const row = {
        reference: purchase.reference,
        scope: purchase.scope,
        numberToAdd: purchase.numberToAdd,
        amount: purchase.amount,
        currencyCode: "XAF",
        currencySymbol: "FCFA",
        status: "successful",
        createdAt: marketplaceStamp(worldNow(state)),
      };
      if (purchase.ownerType === "user") {
        const rows = history.user.get(purchase.ownerId) ?? [];
        history.user.set(purchase.ownerId, [row, ...rows]);
      } else (history.business[String(purchase.ownerId)] ??= []).unshift(row);
      raiseCapacity(state, me, purchase);
    }
    return ok({ status: purchase.status });
  }),

  accountRoute("capacity-purchases/history", ({ body, state }, me) => {
    const who = owner(state, me, body);
    const page = numberId(body, "page");
    if (who === null || page === null || page < 1) return fail(101);
    const history = state.get(histories);
    const rows =
      who.type === "user" ? (history.user.get(who.id) ?? []) : (history.business[String(who.id)] ?? []);
    const start = (page - 1) * PAGE_SIZE;
    return ok({
      transactions: rows.slice(start, start + PAGE_SIZE),
      hasMore: rows.length > start + PAGE_SIZE,
    });
  }),
];
