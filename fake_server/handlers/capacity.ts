// Capacity purchases with mobile money. A started purchase answers "pending" to its first status
// calls and then "successful". A test makes it end otherwise with a switch on the status:
// {"path": "capacity-purchases/status", "data": {"status": "expired"}} (or "failed"). A successful purchase joins the owner's history and
// raises the capacity it bought: the account page's count, and the limit that the owner's
// lists check (businesses, campaigns, a business's articles and advertisements).
import { type FakeState, apiRoute, fail, ok, stateSlot } from "../framework";
import {
  businessCapacityHistoryData,
  capacityHistoryData,
  myBusinesses,
} from "../fixtures/business_management";
import { raiseAccountCapability } from "./account";
import { businessAdvertisements, mainAdvertisements } from "./advertisements";
import { catalog } from "./articles";
import { businessLimit, raiseBusinessCap } from "./businesses";
import { numberId, text } from "./field_reading";
import { flashAdvertisements } from "./flash_advertisements";
import { generalNotifications } from "./general_notifications";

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
const histories = stateSlot("capacity-histories", () => ({
  user: structuredClone(capacityHistoryData.transactions),
  business: Object.fromEntries(
    Object.entries(businessCapacityHistoryData).map(([id, data]) => [id, structuredClone(data.transactions)]),
  ),
}));

/** The owner as the request names it: the signed-in user (41) or one of the user's businesses. */
function owner(body: Record<string, unknown>): { type: string; id: number } | null {
  const type = text(body, "ownerType");
  const id = numberId(body, "ownerId");
  if (id === null) return null;
  if (type === "user" && id === 41) return { type, id };
  if (type === "business" && myBusinesses.some((b) => b.id === id)) return { type, id };
  return null;
}

function raiseCapacity(state: FakeState, purchase: Purchase): void {
  const units = purchase.numberToAdd;
  if (purchase.ownerType === "user") {
    raiseAccountCapability(state, purchase.ownerId, purchase.scope, units);
    if (purchase.scope === 0) state.get(businessLimit).maxCount += units;
    const campaigns: Record<number, { remainingCount: number } | undefined> = {
      1: state.get(mainAdvertisements),
      2: state.get(flashAdvertisements),
      4: state.get(generalNotifications),
    };
    const allowance = campaigns[purchase.scope];
    if (allowance !== undefined) allowance.remainingCount += units;
    return;
  }
  const limits: Record<number, { maxCount: number } | undefined> = {
    0: state.get(catalog).lists[purchase.ownerId],
    1: state.get(businessAdvertisements)[purchase.ownerId],
  };
  const limit = limits[purchase.scope];
  if (limit !== undefined) limit.maxCount += units;
  raiseBusinessCap(state, purchase.ownerId, purchase.scope, units);
}

function stamp(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

export const capacityHandlers = [
  apiRoute("capacity-purchases/offer", ({ body }) => {
    const who = owner(body);
    const unitPrice = who === null ? undefined : unitPriceOf(who.type, numberId(body, "scope"));
    if (unitPrice === undefined) return fail(101);
    return ok({ unitPrice, currencyCode: "XAF", currencySymbol: "FCFA" });
  }),

  apiRoute("capacity-purchases/initiate", ({ body, state }) => {
    const who = owner(body);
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

  apiRoute("capacity-purchases/status", ({ body, state }) => {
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
        createdAt: stamp(),
      };
      if (purchase.ownerType === "user") history.user.unshift(row);
      else (history.business[String(purchase.ownerId)] ??= []).unshift(row);
      raiseCapacity(state, purchase);
    }
    return ok({ status: purchase.status });
  }),

  apiRoute("capacity-purchases/history", ({ body, state }) => {
    const who = owner(body);
    const page = numberId(body, "page");
    if (who === null || page === null || page < 1) return fail(101);
    const history = state.get(histories);
    const rows = who.type === "user" ? history.user : (history.business[String(who.id)] ?? []);
    const start = (page - 1) * PAGE_SIZE;
    return ok({
      transactions: rows.slice(start, start + PAGE_SIZE),
      hasMore: rows.length > start + PAGE_SIZE,
    });
  }),
];
