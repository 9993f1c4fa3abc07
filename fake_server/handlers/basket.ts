// The shopper's open basket and orders, the business side of orders, abandoned baskets and
// deliveries, and the driver's assigned deliveries: each the bearer's own, read from the world's
// one list of basket documents, so an order placed by a shopper is the one its business accepts,
// its driver delivers and its shopper rates.
import type { FakeState, RequestContext } from "../framework";
import { fail, ok } from "../framework";
import { type BasketDocument, fcfa } from "../fixtures/baskets";
import {
  abandonedRow,
  assignedRow,
  businessAbandonedRow,
  businessOrderRow,
  deliveryRow,
  isDeliveryUnderWay,
  orderRow,
} from "../fixtures/sales";
import { addReview, businessFor, openingAt } from "../world/businesses";
import { isOnSale, variationById } from "../world/catalog";
import { displayDateTime, displayOfDay, marketplaceStamp, worldNow } from "../world/clock";
import {
  deliveryFee,
  deliveryPartnerOf,
  driverOfAccounts,
  driverOfProfile,
  partnerships,
} from "../world/delivery";
import { notify, notifyBusiness, notifyCustomer } from "../world/inbox";
import {
  type OpenBasket,
  documentFrom,
  isAbandoned,
  isOrder,
  lineFor,
  moveStock,
  newOpenBasket,
  openBasketOf,
  retotal,
  sales,
} from "../world/sales";
import { type Me, accountRoute } from "./account";

/**
 * Taken from OpenBasket itself, so the line type follows any change made there.
 */
type OpenLine = OpenBasket["details"][number];

/** The shopper's open basket, for the item page's "currentBasket". */
export function currentOpenBasket(state: FakeState, me: Me): OpenBasket | null {
  return openBasketOf(state, me.id);
}

/**
 * Turns the shopper's open basket into a new document (a negotiation started from it): the
 * basket is empty afterwards. Null when there is no open basket.
 */
export function takeOpenBasketAs(
  state: FakeState,
  me: Me,
  extra: Partial<BasketDocument>,
): BasketDocument | null {
  const open = openBasketOf(state, me.id);
  if (open === null) return null;
  // The basket was read just above, so its lines are still at hand for the document after the
  // entry is removed. This function does not put the document in the list of documents; the caller
  // has to store what it gets back.
  state.get(sales).open.delete(me.id);
  return documentFrom(state, me.id, open, extra);
}

// Reading the request.

const int = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** An optional text filter: absent is no filter, anything but a text is a bad request. */
function textFilter(body: RequestContext["body"], key: string): string | null | undefined {
  // Three outcomes matter to filtersOf: null when the key is absent, the text itself, and
  // undefined for a wrong type. An explicit null in the body counts as a wrong type.
  const value: unknown = body[key];
  if (value === undefined) return null;
  return typeof value === "string" ? value : undefined;
}

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed, so
 * "Épicerie" and "epicerie" compare as equal.
 */
const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
/**
 * A null needle means no filter and lets the row pass. A null haystack is searched as empty text,
 * so only an empty needle matches it.
 */
const contains = (haystack: string | null, needle: string | null) =>
  needle === null || fold(haystack ?? "").includes(fold(needle));

/**
 * The period is common to the lists; the index signature holds each list's own filters under the
 * body's key names.
 */
interface Filters {
  from: string | null;
  to: string | null;
  [key: string]: string | null;
}

/** The text filters of a list, or null when one has the wrong type. */
function filtersOf(body: RequestContext["body"], keys: readonly string[]): Filters | null {
  const result: Filters = { from: null, to: null };
  // The period keys are added here, so callers name only their own filters. One value of the wrong
  // type refuses the whole request rather than being ignored.
  for (const key of [...keys, "from", "to"]) {
    const value = textFilter(body, key);
    if (value === undefined) return null;
    result[key] = value;
  }
  return result;
}

function inPeriod(when: string | null, { from, to }: Filters): boolean {
  // Days are compared as text, which works because yyyy-MM-dd sorts in calendar order. Both bounds
  // are inclusive, and cutting the stamp to 10 characters keeps the whole last day in the period.
  // A missing date becomes empty text, which sorts before any day.
  const day = (when ?? "").slice(0, 10);
  return (from === null || day >= from) && (to === null || day <= to);
}

/**
 * The operands are swapped to sort in descending order. An order is placed by its order date, an
 * abandoned basket by its abandonment date.
 */
const newestFirst = (a: BasketDocument, b: BasketDocument) =>
  (b.orderedAt ?? b.abandonedAt ?? "").localeCompare(a.orderedAt ?? a.abandonedAt ?? "");

// Writing dates as the server does.

/** The world's now, on Douala's clock: the stamp and its display text. */
function stamp(state: FakeState): [string, string] {
  const now = worldNow(state);
  // Cuts the stamp at the minute and writes zero seconds, the same shape stampOf gives, so both
  // kinds of stamp compare as text.
  return [`${marketplaceStamp(now).slice(0, 16)}:00`, displayDateTime(now)];
}

/** A wall-clock text of Douala ("yyyy-MM-dd HH:mm"): the stamp and its display text. */
function stampOf(text: string): [string, string] {
  // Expects the exact form in the comment above; confirm-order tests it with a pattern before
  // calling. The empty defaults only satisfy the types and do not check anything.
  const [day = "", time = ""] = text.split(" ");
  return [`${day} ${time}:00`, `${displayOfDay(day)} à ${time}`];
}

/**
 * Hands out the state's own array, so an unshift on it is stored. The lists call filter before
 * sort, which sorts a new array and leaves the stored order alone.
 */
const documents = (state: FakeState) => state.get(sales).documents;
const mine = (me: Me) => (b: BasketDocument) => b.customerId === me.id;

/** The driver's profile id of the account a request acts for, or null. */
const myProfileId = (state: FakeState, me: Me) => driverOfAccounts(state, me.actsFor)?.profile.id ?? null;
/**
 * An account without a driver profile matches no order. The id compared is the driver's profile
 * id, not the partnership id that the list filters use.
 */
const isAssignedTo = (profileId: number | null) => (b: BasketDocument) =>
  profileId !== null && b.deliveryPartner?.deliveryProfileId === profileId;

/** A document route: finds one document by the body's id key among `pick`'s and answers it. */
function detailRoute(
  path: string,
  idKey: string,
  pick: (state: FakeState, me: Me, body: RequestContext["body"]) => BasketDocument[],
) {
  return accountRoute(path, ({ body, state }, me) => {
    // The id is looked up only among the documents `pick` lets this account see, so someone else's
    // document answers 101 just like an unknown id.
    const id = int(body[idKey]);
    const found = pick(state, me, body).find((b) => b.id === id);
    return found === undefined ? fail(101) : ok(found);
  });
}

type ToolScope = "receivedOrders" | "abandonedBaskets" | "deliveries";

/** The documents of the body's business, when `me` may use that tool on it. */
function ofBusiness(state: FakeState, me: Me, body: RequestContext["body"], scope: ToolScope) {
  // Without the right to the tool the result is an empty array, not an error: a list route then
  // answers an empty list, and a detail or a status change answers 101.
  const business = businessFor(state, me, int(body.businessId), scope);
  return business === null ? [] : documents(state).filter((b) => b.businessId === business.record.id);
}

/** A change of an order's status by its business (or its staff with the tool). */
function businessOrderChange(
  path: string,
  scope: ToolScope,
  change: (state: FakeState, order: BasketDocument, body: RequestContext["body"]) => boolean,
) {
  return accountRoute(path, ({ body, state }, me) => {
    // `change` works on the stored order and nothing is rolled back when it returns false, so it
    // must make its checks before its first write.
    const order = ofBusiness(state, me, body, scope).find((b) => isOrder(b) && b.id === int(body.orderId));
    return order !== undefined && change(state, order, body) ? ok() : fail(101);
  });
}

/**
 * A closing declaration: collected (7, pickup) gives `collected`, delivered (11) gives
 * `delivered`. The rating joins the business's reviews.
 */
function declarationRoute(path: string, collected: number, delivered: number) {
  return accountRoute(path, ({ body, state }, me) => {
    // Only the order's own shopper can close it, so the search covers the caller's orders alone.
    const order = documents(state).find((b) => mine(me)(b) && isOrder(b) && b.id === int(body.orderId));
    const rating = int(body.rating);
    if (
      order === undefined ||
      rating === null ||
      rating < 1 ||
      rating > 5 ||
      typeof body.comment !== "string"
    ) {
      return fail(101);
    }
    // For declare-compliant, a pickup order at 7 becomes 8 and an order in delivery goes from 11
    // to 12. A delivery order still at 7 is refused, since it has not left yet. The new status no
    // longer passes these tests, so an order is declared, and reviewed, once.
    if (order.status === 7 && order.deliveryStatus === 0) order.status = collected;
    else if (order.status === 11) order.status = delivered;
    else return fail(101);
    const [notedAt, notedAtFormated] = stamp(state);
    order.notedAt = notedAt;
    order.notedAtFormated = notedAtFormated;
    // The order's id serves as the id of the note and of the review, which ties both to the order.
    order.note = { id: order.id, businessId: order.businessId, note: rating, advice: body.comment };
    addReview(state, order.businessId, {
      id: order.id,
      reviewerName: order.customer,
      note: rating,
      advice: body.comment,
      date: displayOfDay(notedAt.slice(0, 10)),
    });
    return ok();
  });
}

/** A line operation: finds the line, applies `change`, and answers the basket (null when emptied). */
function lineRoute(path: string, change: (basket: OpenBasket, line: OpenLine) => boolean) {
  return accountRoute(path, ({ body, state }, me) => {
    const open = openBasketOf(state, me.id);
    const detailId = int(body.detailId);
    // A missing basket gives an undefined line here, and the next test refuses both cases with the
    // same 101.
    const line = open?.details.find((l) => l.id === detailId);
    if (open === null || line === undefined || !change(open, line)) return fail(101);
    // An emptied basket is removed rather than kept with no lines, so the count falls back to 0
    // and the next item added may come from another business.
    if (open.details.length === 0) {
      state.get(sales).open.delete(me.id);
      return ok({ basket: null });
    }
    // The totals depend on the lines, so they are worked out again after `change` has altered the
    // basket.
    return ok({ basket: retotal(state, open) });
  });
}

/** Whether the open basket's lines are all still in stock. */
const inStock = (basket: OpenBasket) =>
  basket.details.every((line) => line.quantity <= line.remainingQuantity);

export const basketHandlers = [
  accountRoute("basket/count", ({ state }, me) =>
    ok({ count: openBasketOf(state, me.id)?.details.length ?? 0 }),
  ),

  accountRoute("basket/detail", ({ state }, me) => ok(openBasketOf(state, me.id))),

  accountRoute("basket/add-item", ({ body, state }, me) => {
    const w = state.get(sales);
    const [businessId, variationId, quantity, abandon] = [
      int(body.businessId),
      int(body.variationId),
      int(body.quantity),
      int(body.abandon),
    ];
    // A quantity of 0 or less is refused here; lines are lowered or removed through their own
    // routes.
    if (businessId === null || variationId === null || quantity === null || quantity < 1) return fail(101);
    // `abandon` has to be sent as 0 or 1 even when no other basket is open; a missing value is
    // null and is refused.
    if (abandon !== 0 && abandon !== 1) return fail(101);
    const onSale = variationById(state, variationId);
    // The article must belong to the business named in the body and be on sale, with an active
    // variation. The stock test looks at the quantity asked for now; what the basket already holds
    // is dealt with when the line is raised.
    if (
      onSale === null ||
      onSale.article.businessId !== businessId ||
      !isOnSale(state, onSale.article) ||
      onSale.variation.isActive !== 1 ||
      onSale.variation.quantity < quantity
    )
      return fail(101);
    let open = openBasketOf(state, me.id);
    if (open !== null && open.businessId !== businessId) {
      // Another business's basket is given up only when the shopper said so.
      if (abandon === 0) return fail(102);
      // The old basket becomes a document with status 1 and keeps its code, which is how it
      // reaches the shopper's and the business's abandoned lists.
      const [abandonedAt, abandonedAtFormated] = stamp(state);
      w.documents.unshift(
        documentFrom(state, me.id, open, { status: 1, code: open.code, abandonedAt, abandonedAtFormated }),
      );
      // Clearing the variable makes the next step open a new basket for this business.
      open = null;
    }
    open ??= newOpenBasket(state, businessId);
    if (open === null) return fail(101);
    // A variation has one line at most in a basket: adding it again raises that line instead of
    // adding a second.
    const line = open.details.find((l) => l.articleVariationId === variationId);
    if (line === undefined) {
      open.details.push(lineFor(state, onSale.article, variationId, quantity));
    } else {
      // The sum is capped at the stock: a line of 3 with 4 more and a stock of 5 becomes 5, and
      // the request still succeeds.
      line.quantity = Math.min(line.quantity + quantity, onSale.variation.quantity);
    }
    // Needed for a basket just created, and it replaces the entry of one given up; for an existing
    // basket it writes the same object back.
    w.open.set(me.id, open);
    return ok({ basket: retotal(state, open) });
  }),

  lineRoute("basket/delete-item", (basket, line) => {
    // The line is left out by identity. lineRoute then notices when no line remains and removes
    // the basket.
    basket.details = basket.details.filter((l) => l !== line);
    return true;
  }),

  lineRoute("basket/upgrade-item-quantity", (_basket, line) => {
    // The limit is the stock noted on the line, and a line already there is refused rather than
    // capped.
    if (line.quantity >= line.remainingQuantity) return false;
    line.quantity += 1;
    return true;
  }),

  lineRoute("basket/downgrade-item-quantity", (_basket, line) => {
    // The floor is the larger of 1 and the article's minimum: with a minimum of 3, a line of 4
    // goes down to 3 and then no further. Taking the item out is left to delete-item.
    if (line.quantity <= Math.max(1, line.orderMinimumQuantity)) return false;
    line.quantity -= 1;
    return true;
  }),

  accountRoute("basket/confirm-order", ({ body, state }, me) => {
    const open = openBasketOf(state, me.id);
    // The stock is tested again here because lines may have sat in the basket since they were
    // added.
    if (open === null || !inStock(open)) return fail(101);
    const [orderedAt, orderedAtFormated] = stamp(state);
    let order: BasketDocument;
    if (int(body.deliveryStatus) === 1) {
      // A delivery order must not carry a pickup time. The test is on the key's presence, so even
      // a null value is refused.
      if (open.canBeDelivered !== 1 || "pickingDatetime" in body) return fail(101);
      const fee = deliveryFee(state, open.businessId, me.id, int(body.deliveryAddressId));
      // deliveryFee answers either a fee with its address or an object with a code; that code is
      // not passed on, and the shopper gets 101.
      if ("code" in fee) return fail(101);
      order = documentFrom(state, me.id, open, {
        deliveryStatus: 1,
        orderedAt,
        orderedAtFormated,
        deliveryFees: fee.fee,
        deliveryFeesFormated: fcfa(fee.fee),
        deliveryAddress: deliveryAddressOf(fee.address),
      });
    } else if (int(body.deliveryStatus) === 0) {
      // A pickup order needs a time to the minute and must not name a delivery address, the
      // reverse of the branch above.
      const when: unknown = body.pickingDatetime;
      if (
        typeof when !== "string" ||
        !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(when) ||
        "deliveryAddressId" in body
      ) {
        return fail(101);
      }
      const opening = openingAt(state, open.businessId, when);
      // A null opening sets no limit and the time is accepted. A closed time answers 102 together
      // with the opening hours, so the shopper can choose again.
      if (opening !== null && !opening.open) return fail(102, opening.hours);
      const [toCollectAt, toCollectAtFormated] = stampOf(when);
      order = documentFrom(state, me.id, open, {
        deliveryStatus: 0,
        orderedAt,
        orderedAtFormated,
        toCollectAt,
        toCollectAtFormated,
      });
    } else {
      return fail(101);
    }
    // The refusals above have all returned by now, so a failed confirmation leaves stock,
    // documents and basket untouched. The -1 takes the order's quantities out of stock; a
    // rejection gives them back with 1.
    moveStock(state, order, -1);
    state.get(sales).documents.unshift(order);
    // Done once the order is stored, so the same basket cannot be confirmed twice.
    state.get(sales).open.delete(me.id);
    notifyBusiness(
      state,
      order.businessId,
      "orderBusiness",
      order.id,
      "Nouvelle commande",
      `${order.customer} a passé la commande ${order.code}.`,
    );
    return ok();
  }),

  accountRoute("orders/list", ({ body, state }, me) => {
    const f = filtersOf(body, ["orderNumber", "business"]);
    if (f === null) return fail(101);
    const rows = documents(state)
      .filter(
        (b) =>
          mine(me)(b) &&
          isOrder(b) &&
          contains(b.code, f.orderNumber ?? null) &&
          contains(b.businessName, f.business ?? null) &&
          inPeriod(b.orderedAt, f),
      )
      .sort(newestFirst);
    return ok(rows.map(orderRow));
  }),

  detailRoute("orders/detail", "basketId", (state, me) =>
    documents(state).filter((b) => mine(me)(b) && isOrder(b)),
  ),
  declarationRoute("orders/declare-compliant", 8, 12),
  declarationRoute("orders/declare-not-compliant-but-paid", 9, 13),
  declarationRoute("orders/declare-not-compliant-and-returned", 10, 14),

  accountRoute("abandoned-baskets/list", ({ body, state }, me) => {
    // No text filters here, only the period, which filtersOf reads on its own.
    const f = filtersOf(body, []);
    if (f === null) return fail(101);
    const rows = documents(state)
      .filter((b) => mine(me)(b) && isAbandoned(b) && inPeriod(b.abandonedAt, f))
      .sort(newestFirst);
    return ok(rows.map(abandonedRow));
  }),

  detailRoute("abandoned-baskets/detail", "basketId", (state, me) =>
    documents(state).filter((b) => mine(me)(b) && isAbandoned(b)),
  ),

  accountRoute("business-orders/list", ({ body, state }, me) => {
    const f = filtersOf(body, ["orderNumber", "customer"]);
    // A missing business id is a bad request, whereas a business the caller may not use passes
    // this line and gives an empty list.
    if (f === null || int(body.businessId) === null) return fail(101);
    const rows = ofBusiness(state, me, body, "receivedOrders")
      .filter(
        (b) =>
          isOrder(b) &&
          contains(b.code, f.orderNumber ?? null) &&
          contains(b.customer, f.customer ?? null) &&
          inPeriod(b.orderedAt, f),
      )
      .sort(newestFirst);
    return ok(rows.map(businessOrderRow));
  }),

  detailRoute("business-orders/detail", "orderId", (state, me, body) =>
    ofBusiness(state, me, body, "receivedOrders").filter(isOrder),
  ),

  businessOrderChange("business-orders/accept", "receivedOrders", (state, order) => {
    // Only a waiting order can be accepted. It goes straight to 6, from which mark-as-ready can
    // take it.
    if (order.status !== 3) return false;
    order.status = 6;
    notifyCustomer(
      state,
      order,
      "orderPersonal",
      "Commande acceptée",
      `${order.businessName} prépare votre commande ${order.code}.`,
    );
    return true;
  }),

  businessOrderChange("business-orders/reject", "receivedOrders", (state, order, body) => {
    const reason: unknown = body.reasonForRejection;
    // The reason must hold more than spaces, but it is stored as sent, without trimming.
    if (order.status !== 3 || typeof reason !== "string" || reason.trim() === "") return false;
    order.status = 4;
    order.reasonForRejection = reason;
    // Returns what confirm-order took from stock. The status test above matters here: a second
    // rejection of the same order would return the quantities twice.
    moveStock(state, order, 1);
    notifyCustomer(
      state,
      order,
      "orderPersonal",
      "Commande rejetée",
      `${order.businessName} a rejeté votre commande ${order.code}.`,
    );
    return true;
  }),

  businessOrderChange("business-orders/mark-as-ready", "receivedOrders", (state, order) => {
    // From 7 the path splits: a pickup order waits for the shopper's declaration, a delivery order
    // for start-delivery.
    if (order.status !== 5 && order.status !== 6) return false;
    order.status = 7;
    notifyCustomer(
      state,
      order,
      "orderPersonal",
      "Votre commande est prête",
      `La commande ${order.code} est prête chez ${order.businessName}.`,
    );
    return true;
  }),

  accountRoute("business-abandoned-baskets/list", ({ body, state }, me) => {
    const f = filtersOf(body, []);
    if (f === null || int(body.businessId) === null) return fail(101);
    const rows = ofBusiness(state, me, body, "abandonedBaskets")
      .filter((b) => isAbandoned(b) && inPeriod(b.abandonedAt, f))
      .sort(newestFirst);
    return ok(rows.map(businessAbandonedRow));
  }),

  detailRoute("business-abandoned-baskets/detail", "basketId", (state, me, body) =>
    ofBusiness(state, me, body, "abandonedBaskets").filter(isAbandoned),
  ),

  accountRoute("business-deliveries/list", ({ body, state }, me) => {
    const f = filtersOf(body, ["orderNumber", "customer"]);
    // int gives null for a wrong type, which would look the same as no filter, so the test below
    // goes back to the body to tell the two apart.
    const deliverer = body.designatedDeliverer === undefined ? null : int(body.designatedDeliverer);
    if (
      f === null ||
      int(body.businessId) === null ||
      (deliverer === null && body.designatedDeliverer !== undefined)
    ) {
      return fail(101);
    }
    const rows = ofBusiness(state, me, body, "deliveries")
      .filter(
        (b) =>
          isOrder(b) &&
          isDeliveryUnderWay(b) &&
          contains(b.code, f.orderNumber ?? null) &&
          contains(b.customer, f.customer ?? null) &&
          (deliverer === null || b.deliveryPartner?.id === deliverer) &&
          inPeriod(b.orderedAt, f),
      )
      .sort(newestFirst);
    return ok(rows.map(deliveryRow));
  }),

  detailRoute("business-deliveries/detail", "orderId", (state, me, body) =>
    ofBusiness(state, me, body, "deliveries").filter((b) => isOrder(b) && isDeliveryUnderWay(b)),
  ),

  // The driver is one of the business's validated partners.
  businessOrderChange("business-deliveries/start-delivery", "deliveries", (state, order, body) => {
    // The body names a partnership, not a driver. It must belong to the order's own business, so
    // another business's partner cannot be assigned.
    const partnership = state
      .get(partnerships)
      .find(
        (p) =>
          p.id === int(body.assignedDeliverer) &&
          p.businessId === order.businessId &&
          p.state === "validated",
      );
    const partner = partnership === undefined ? null : deliveryPartnerOf(state, partnership);
    // The order must be ready and meant for delivery; a pickup order at 7 is refused. These checks
    // come before the first write, as businessOrderChange needs.
    if (partner === null || order.status !== 7 || order.deliveryStatus !== 1) return false;
    order.status = 11;
    // This is the link isAssignedTo looks for: once it is set, the order appears in the driver's
    // assigned deliveries.
    order.deliveryPartner = partner;
    notifyCustomer(
      state,
      order,
      "orderPersonal",
      "Votre commande est en route",
      `${partner.deliveryProfile.fullName} vous livre la commande ${order.code}.`,
    );
    const driver = driverOfProfile(state, partner.deliveryProfileId);
    // A profile without a driver behind it does not stop the delivery; the order has already moved
    // to 11 and only this message is skipped.
    if (driver !== null)
      notify(state, driver.accountId, {
        title: "Nouvelle livraison",
        description: `${order.businessName} vous confie la commande ${order.code}.`,
        image: order.businessLogo,
        navigationType: "deliveryProfile",
      });
    return true;
  }),

  accountRoute("assigned-deliveries/list", ({ body, state }, me) => {
    const f = filtersOf(body, ["orderNumber"]);
    // Despite its key, this filter holds a partnership id and is compared with the id of the
    // order's delivery partner. As with `designatedDeliverer`, a value present but not an integer
    // is refused.
    const partnership = body.business === undefined ? null : int(body.business);
    if (f === null || (partnership === null && body.business !== undefined)) return fail(101);
    const rows = documents(state)
      .filter(
        (b) =>
          isOrder(b) &&
          isAssignedTo(myProfileId(state, me))(b) &&
          contains(b.code, f.orderNumber ?? null) &&
          (partnership === null || b.deliveryPartner?.id === partnership) &&
          inPeriod(b.orderedAt, f),
      )
      .sort(newestFirst);
    return ok(rows.map(assignedRow));
  }),

  detailRoute("assigned-deliveries/detail", "orderId", (state, me) =>
    documents(state).filter((b) => isOrder(b) && isAssignedTo(myProfileId(state, me))(b)),
  ),
];

/** The address an order is delivered to, as the order keeps it. */
export function deliveryAddressOf(address: {
  id: number;
  cityName: string;
  districtName: string;
  latitude: number;
  longitude: number;
  description: string;
}) {
  // Copies the values into a new object under the order's own field names, cityName becoming city,
  // so a later change to the shopper's address leaves the order as it was placed.
  return {
    id: address.id,
    city: address.cityName,
    district: address.districtName,
    latitude: address.latitude,
    longitude: address.longitude,
    description: address.description,
  };
}
