// The shopper's open basket and orders, the business side of orders, abandoned baskets and
// deliveries, and the driver's assigned deliveries. The open basket and the basket documents live
// in the state, so a change shows in the next read (add then count, accept then list).
import type { FakeState, RequestContext } from "../framework";
import { apiRoute, fail, ok, stateSlot } from "../framework";
import {
  type BasketDocument,
  SIGNED_IN_CUSTOMER_ID,
  abandonedBasketDocuments,
  fcfa,
  openBasket as seededOpenBasket,
  orderDocuments,
} from "../fixtures/baskets";
import { businessDetails } from "../fixtures/browsing";
import { deliveryAddresses } from "../fixtures/delivery";
import { itemDetailPages } from "../fixtures/item_detail";
import {
  abandonedRow,
  assignedRow,
  businessAbandonedRow,
  businessOrderRow,
  deliveryRow,
  isAssignedToMe,
  isDeliveryUnderWay,
  orderRow,
} from "../fixtures/sales";

type OpenBasket = typeof seededOpenBasket;
type OpenLine = OpenBasket["details"][number];
type ItemPage = (typeof itemDetailPages)[number];
type DeliveryPartner = NonNullable<BasketDocument["deliveryPartner"]>;

interface BasketWorld {
  open: OpenBasket | null;
  orders: BasketDocument[];
  abandoned: BasketDocument[];
  nextId: number;
}

const world = stateSlot<BasketWorld>("basket-world", () => ({
  open: structuredClone(seededOpenBasket),
  orders: structuredClone(orderDocuments),
  abandoned: structuredClone(abandonedBasketDocuments),
  nextId: 5000,
}));

/** The shopper's open basket, for the item page's "currentBasket". */
export function currentOpenBasket(state: FakeState): OpenBasket | null {
  return state.get(world).open;
}

/**
 * Turns the open basket into a new document (a negotiation started from it): the shopper's basket
 * is empty afterwards. Null when there is no open basket.
 */
export function takeOpenBasketAs(state: FakeState, extra: Partial<BasketDocument>): BasketDocument | null {
  const w = state.get(world);
  const open = w.open;
  if (open === null) return null;
  w.open = null;
  return documentFrom(w, open, extra);
}

// Reading the request.

const int = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** An optional text filter: absent is no filter, anything but a text is a bad request. */
function textFilter(body: RequestContext["body"], key: string): string | null | undefined {
  const value: unknown = body[key];
  if (value === undefined) return null;
  return typeof value === "string" ? value : undefined;
}

const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
const contains = (haystack: string | null, needle: string | null) =>
  needle === null || fold(haystack ?? "").includes(fold(needle));

interface Filters {
  from: string | null;
  to: string | null;
  [key: string]: string | null;
}

/** The text filters of a list, or null when one has the wrong type. */
function filtersOf(body: RequestContext["body"], keys: readonly string[]): Filters | null {
  const result: Filters = { from: null, to: null };
  for (const key of [...keys, "from", "to"]) {
    const value = textFilter(body, key);
    if (value === undefined) return null;
    result[key] = value;
  }
  return result;
}

function inPeriod(when: string | null, { from, to }: Filters): boolean {
  const day = (when ?? "").slice(0, 10);
  return (from === null || day >= from) && (to === null || day <= to);
}

const newestFirst = (a: BasketDocument, b: BasketDocument) =>
  (b.orderedAt ?? b.abandonedAt ?? "").localeCompare(a.orderedAt ?? a.abandonedAt ?? "");

// Writing dates as the server does.

const pad = (n: number) => String(n).padStart(2, "0");

function stamp(date: Date): [string, string] {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return [
    `${day} ${time}:00`,
    `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} à ${time}`,
  ];
}

function stampOf(text: string): [string, string] {
  const [day = "", time = ""] = text.split(" ");
  const [y = "", m = "", d = ""] = day.split("-");
  return [`${day} ${time}:00`, `${d}/${m}/${y} à ${time}`];
}

// The open basket.

function lineFor(
  id: number,
  page: ItemPage,
  variation: ItemPage["variations"][number],
  quantity: number,
): OpenLine {
  const { item } = page;
  const line = {
    id,
    articleVariationId: variation.id,
    itemId: item.id,
    name: item.name,
    quantity,
    price: variation.price,
    priceFormated: variation.priceFormated,
    oldPrice: variation.oldPrice,
    oldPriceFormated: variation.oldPriceFormated,
    totalPrice: 0,
    totalPriceFormated: "",
    status: 1,
    discountPercent: variation.discountPercent ?? 0,
    variationId: variation.id,
    image: variation.image,
    itemLink: item.accessLink,
    remainingQuantity: variation.quantity,
    stockWarning: item.stockWarning,
    negociationStatus: item.negociationStatus,
    wholesalerStatus: item.wholesalerStatus,
    orderMinimumQuantity: item.orderMinimumQuantity,
    deliveryStatus: item.deliveryStatus,
    itemStatus: item.itemStatus,
    details: structuredClone(variation.details),
  };
  // The seeded lines' narrower literal types (0 | 1 flags) hold for every seeded article too.
  return line as OpenLine;
}

function newOpenBasket(id: number, page: ItemPage): OpenBasket {
  const { business } = page;
  return {
    id,
    code: `PAN-${new Date().getFullYear()}-${id}`,
    businessId: business.id,
    businessName: business.name,
    businessLink: business.accessLink,
    businessLogo: business.logo,
    total: 0,
    totalFormated: "",
    details: [],
    canBeDelivered: business.deliveryStatus,
    canBeNegociated: 1,
    currencySymbol: "FCFA",
    currencyCode: "XAF",
  };
}

function retotal(basket: OpenBasket): OpenBasket {
  for (const line of basket.details) {
    line.totalPrice = line.price * line.quantity;
    line.totalPriceFormated = fcfa(line.totalPrice);
  }
  basket.total = basket.details.reduce((sum, line) => sum + line.totalPrice, 0);
  basket.totalFormated = fcfa(basket.total);
  return basket;
}

/** The item page that sells `variationId` for `businessId`, with that variation. */
function variationOnSale(businessId: number, variationId: number) {
  for (const page of Object.values(itemDetailPages)) {
    if (page.business.id !== businessId) continue;
    const variation = page.variations.find((v) => v.id === variationId);
    if (variation) return { page, variation };
  }
  return null;
}

/** A line operation: finds the line, applies `change`, and answers the basket (null when emptied). */
function lineRoute(path: string, change: (basket: OpenBasket, line: OpenLine) => boolean) {
  return apiRoute(path, ({ body, state }) => {
    const w = state.get(world);
    const detailId = int(body.detailId);
    const line = w.open?.details.find((l) => l.id === detailId);
    if (w.open === null || line === undefined || !change(w.open, line)) return fail(101);
    if (w.open.details.length === 0) w.open = null;
    return ok({ basket: w.open === null ? null : retotal(w.open) });
  });
}

// Whole basket documents made from the open basket.

function documentFrom(w: BasketWorld, open: OpenBasket, extra: Partial<BasketDocument>): BasketDocument {
  const template = structuredClone(orderDocuments[0]!);
  const business = businessDetails.find((b) => b.id === open.businessId);
  const lines = open.details.map((line) => ({
    ...structuredClone(template.details[0]!),
    id: line.id,
    itemId: line.itemId,
    variationId: line.variationId,
    name: line.name,
    quantity: line.quantity,
    price: line.price,
    priceFormated: line.priceFormated,
    totalPrice: line.totalPrice,
    totalPriceFormated: line.totalPriceFormated,
    negociationStatus: line.negociationStatus,
    image: line.image,
    itemLink: line.itemLink,
    details: structuredClone(line.details),
  }));
  w.nextId += 1;
  return {
    ...template,
    id: w.nextId,
    code: `CMD-${new Date().getFullYear()}-${w.nextId}`,
    businessId: open.businessId,
    businessName: open.businessName,
    businessLink: open.businessLink,
    businessLogo: open.businessLogo,
    ...(business !== undefined && {
      businessDialCode: business.dialCode,
      businessPhone: business.phone,
      businessWhatsappDialCode: business.whatsappDialCode,
      businessWhatsappPhone: business.whatsappPhone,
    }),
    total: open.total,
    totalFormated: open.totalFormated,
    details: lines,
    status: 3,
    orderedAt: null,
    orderedAtFormated: null,
    toCollectAt: null,
    toCollectAtFormated: null,
    deliveryFees: null,
    deliveryFeesFormated: null,
    deliveryAddress: null,
    deliveryPartner: null,
    notedAt: null,
    notedAtFormated: null,
    note: null,
    abandonedAt: null,
    abandonedAtFormated: null,
    reasonForRejection: null,
    ...extra,
  };
}

/** The business's opening hours on the day of `when` ("yyyy-MM-dd HH:mm"), and whether it is open then. */
export function openingAt(businessId: number, when: string) {
  const business = businessDetails.find((b) => b.id === businessId);
  const date = new Date(`${when.replace(" ", "T")}:00`);
  if (business === undefined || Number.isNaN(date.getTime())) return null;
  const day = ((date.getDay() + 6) % 7) + 1;
  const hours = business.openingHours.find((h) => h.day === day);
  if (hours === undefined) return null;
  const time = when.slice(11, 16);
  // A day the business is closed has no hours to give.
  if (hours.openingStatus !== 1) return { open: false, hours: undefined };
  const open = time >= hours.startHour && time <= hours.endHour;
  return { open, hours: { startHour: hours.startHour, endHour: hours.endHour } };
}

const mine = (b: BasketDocument) => b.customerId === SIGNED_IN_CUSTOMER_ID;

/** The delivery partnerships each business has, as the seeded orders show them. */
const partnerships: DeliveryPartner[] = [
  ...new Map(
    orderDocuments.flatMap((b) =>
      b.deliveryPartner ? [[b.deliveryPartner.id, b.deliveryPartner] as const] : [],
    ),
  ).values(),
];

/** A document route: finds one document by the body's id key among `pick`'s and answers it. */
function detailRoute(
  path: string,
  idKey: string,
  pick: (w: BasketWorld, body: RequestContext["body"]) => BasketDocument[],
) {
  return apiRoute(path, ({ body, state }) => {
    const id = int(body[idKey]);
    const found = pick(state.get(world), body).find((b) => b.id === id);
    return found === undefined ? fail(101) : ok(found);
  });
}

/** A change of an order's status by its business: `from` the statuses it may leave. */
function businessOrderChange(
  path: string,
  change: (order: BasketDocument, body: RequestContext["body"]) => boolean,
) {
  return apiRoute(path, ({ body, state }) => {
    const businessId = int(body.businessId);
    const orderId = int(body.orderId);
    const order = state.get(world).orders.find((b) => b.id === orderId && b.businessId === businessId);
    return order !== undefined && change(order, body) ? ok() : fail(101);
  });
}

/** A closing declaration: collected (7, pickup) gives `collected`, delivered (11) gives `delivered`. */
function declarationRoute(path: string, collected: number, delivered: number) {
  return apiRoute(path, ({ body, state }) => {
    const order = state.get(world).orders.find((b) => mine(b) && b.id === int(body.orderId));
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
    if (order.status === 7 && order.deliveryStatus === 0) order.status = collected;
    else if (order.status === 11) order.status = delivered;
    else return fail(101);
    const [notedAt, notedAtFormated] = stamp(new Date());
    order.notedAt = notedAt;
    order.notedAtFormated = notedAtFormated;
    order.note = { id: order.id, businessId: order.businessId, note: rating, advice: body.comment };
    return ok();
  });
}

const businessDocuments = (list: BasketDocument[], body: RequestContext["body"]) =>
  list.filter((b) => b.businessId === int(body.businessId));

export const basketHandlers = [
  apiRoute("basket/count", ({ state }) => ok({ count: state.get(world).open?.details.length ?? 0 })),

  apiRoute("basket/detail", ({ state }) => ok(state.get(world).open)),

  apiRoute("basket/add-item", ({ body, state }) => {
    const w = state.get(world);
    const [businessId, variationId, quantity, abandon] = [
      int(body.businessId),
      int(body.variationId),
      int(body.quantity),
      int(body.abandon),
    ];
    if (businessId === null || variationId === null || quantity === null || quantity < 1) return fail(101);
    if (abandon !== 0 && abandon !== 1) return fail(101);
    const onSale = variationOnSale(businessId, variationId);
    if (onSale === null || onSale.variation.quantity < quantity) return fail(101);
    if (w.open !== null && w.open.businessId !== businessId) {
      // Another business's basket is given up only when the shopper said so.
      if (abandon === 0) return fail(102);
      const [abandonedAt, abandonedAtFormated] = stamp(new Date());
      w.abandoned.unshift(
        documentFrom(w, w.open, { status: 1, code: w.open.code, abandonedAt, abandonedAtFormated }),
      );
      w.open = null;
    }
    w.nextId += 1;
    const open = w.open ?? newOpenBasket(w.nextId, onSale.page);
    const line = open.details.find((l) => l.articleVariationId === variationId);
    if (line === undefined) {
      w.nextId += 1;
      open.details.push(lineFor(w.nextId, onSale.page, onSale.variation, quantity));
    } else {
      line.quantity = Math.min(line.quantity + quantity, onSale.variation.quantity);
    }
    w.open = retotal(open);
    return ok({ basket: w.open });
  }),

  lineRoute("basket/delete-item", (basket, line) => {
    basket.details = basket.details.filter((l) => l !== line);
    return true;
  }),

  lineRoute("basket/upgrade-item-quantity", (_basket, line) => {
    if (line.quantity >= line.remainingQuantity) return false;
    line.quantity += 1;
    return true;
  }),

  lineRoute("basket/downgrade-item-quantity", (_basket, line) => {
    if (line.quantity <= Math.max(1, line.orderMinimumQuantity)) return false;
    line.quantity -= 1;
    return true;
  }),

  apiRoute("basket/confirm-order", ({ body, state }) => {
    const w = state.get(world);
    const open = w.open;
    if (open === null) return fail(101);
    const [orderedAt, orderedAtFormated] = stamp(new Date());
    if (int(body.deliveryStatus) === 1) {
      const addressId = int(body.deliveryAddressId);
      if (addressId === null || open.canBeDelivered !== 1 || "pickingDatetime" in body) return fail(101);
      const address = deliveryAddresses.find((a) => a.id === addressId);
      const fees = 1500;
      w.orders.unshift(
        documentFrom(w, open, {
          deliveryStatus: 1,
          orderedAt,
          orderedAtFormated,
          deliveryFees: fees,
          deliveryFeesFormated: fcfa(fees),
          deliveryAddress: {
            id: addressId,
            city: address?.cityName ?? "Douala",
            district: address?.districtName ?? "Akwa",
            latitude: address?.latitude ?? 4.0483,
            longitude: address?.longitude ?? 9.6953,
            description: address?.description ?? "",
          },
        }),
      );
    } else if (int(body.deliveryStatus) === 0) {
      const when: unknown = body.pickingDatetime;
      if (
        typeof when !== "string" ||
        !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(when) ||
        "deliveryAddressId" in body
      ) {
        return fail(101);
      }
      const opening = openingAt(open.businessId, when);
      if (opening !== null && !opening.open) return fail(102, opening.hours);
      const [toCollectAt, toCollectAtFormated] = stampOf(when);
      w.orders.unshift(
        documentFrom(w, open, {
          deliveryStatus: 0,
          orderedAt,
          orderedAtFormated,
          toCollectAt,
          toCollectAtFormated,
        }),
      );
    } else {
      return fail(101);
    }
    w.open = null;
    return ok();
  }),

  apiRoute("orders/list", ({ body, state }) => {
    const f = filtersOf(body, ["orderNumber", "business"]);
    if (f === null) return fail(101);
    const rows = state
      .get(world)
      .orders.filter(
        (b) =>
          mine(b) &&
          contains(b.code, f.orderNumber ?? null) &&
          contains(b.businessName, f.business ?? null) &&
          inPeriod(b.orderedAt, f),
      )
      .sort(newestFirst);
    return ok(rows.map(orderRow));
  }),

  detailRoute("orders/detail", "basketId", (w) => w.orders.filter(mine)),
  declarationRoute("orders/declare-compliant", 8, 12),
  declarationRoute("orders/declare-not-compliant-but-paid", 9, 13),
  declarationRoute("orders/declare-not-compliant-and-returned", 10, 14),

  apiRoute("abandoned-baskets/list", ({ body, state }) => {
    const f = filtersOf(body, []);
    if (f === null) return fail(101);
    const rows = state
      .get(world)
      .abandoned.filter((b) => mine(b) && inPeriod(b.abandonedAt, f))
      .sort(newestFirst);
    return ok(rows.map(abandonedRow));
  }),

  detailRoute("abandoned-baskets/detail", "basketId", (w) => w.abandoned.filter(mine)),

  apiRoute("business-orders/list", ({ body, state }) => {
    const f = filtersOf(body, ["orderNumber", "customer"]);
    if (f === null || int(body.businessId) === null) return fail(101);
    const rows = businessDocuments(state.get(world).orders, body)
      .filter(
        (b) =>
          contains(b.code, f.orderNumber ?? null) &&
          contains(b.customer, f.customer ?? null) &&
          inPeriod(b.orderedAt, f),
      )
      .sort(newestFirst);
    return ok(rows.map(businessOrderRow));
  }),

  detailRoute("business-orders/detail", "orderId", (w, body) => businessDocuments(w.orders, body)),

  businessOrderChange("business-orders/accept", (order) => {
    if (order.status !== 3) return false;
    order.status = 6;
    return true;
  }),

  businessOrderChange("business-orders/reject", (order, body) => {
    const reason: unknown = body.reasonForRejection;
    if (order.status !== 3 || typeof reason !== "string" || reason.trim() === "") return false;
    order.status = 4;
    order.reasonForRejection = reason;
    return true;
  }),

  businessOrderChange("business-orders/mark-as-ready", (order) => {
    if (order.status !== 5 && order.status !== 6) return false;
    order.status = 7;
    return true;
  }),

  apiRoute("business-abandoned-baskets/list", ({ body, state }) => {
    const f = filtersOf(body, []);
    if (f === null || int(body.businessId) === null) return fail(101);
    const rows = businessDocuments(state.get(world).abandoned, body)
      .filter((b) => inPeriod(b.abandonedAt, f))
      .sort(newestFirst);
    return ok(rows.map(businessAbandonedRow));
  }),

  detailRoute("business-abandoned-baskets/detail", "basketId", (w, body) =>
    businessDocuments(w.abandoned, body),
  ),

  apiRoute("business-deliveries/list", ({ body, state }) => {
    const f = filtersOf(body, ["orderNumber", "customer"]);
    const deliverer = body.designatedDeliverer === undefined ? null : int(body.designatedDeliverer);
    if (
      f === null ||
      int(body.businessId) === null ||
      (deliverer === null && body.designatedDeliverer !== undefined)
    ) {
      return fail(101);
    }
    const rows = businessDocuments(state.get(world).orders, body)
      .filter(
        (b) =>
          isDeliveryUnderWay(b) &&
          contains(b.code, f.orderNumber ?? null) &&
          contains(b.customer, f.customer ?? null) &&
          (deliverer === null || b.deliveryPartner?.id === deliverer) &&
          inPeriod(b.orderedAt, f),
      )
      .sort(newestFirst);
    return ok(rows.map(deliveryRow));
  }),

  detailRoute("business-deliveries/detail", "orderId", (w, body) =>
    businessDocuments(w.orders, body).filter(isDeliveryUnderWay),
  ),

  businessOrderChange("business-deliveries/start-delivery", (order, body) => {
    const partner = partnerships.find(
      (p) => p.id === int(body.assignedDeliverer) && p.businessId === order.businessId,
    );
    if (partner === undefined || order.status !== 7 || order.deliveryStatus !== 1) return false;
    order.status = 11;
    order.deliveryPartner = structuredClone(partner);
    return true;
  }),

  apiRoute("assigned-deliveries/list", ({ body, state }) => {
    const f = filtersOf(body, ["orderNumber"]);
    const partnership = body.business === undefined ? null : int(body.business);
    if (f === null || (partnership === null && body.business !== undefined)) return fail(101);
    const rows = state
      .get(world)
      .orders.filter(
        (b) =>
          isAssignedToMe(b) &&
          contains(b.code, f.orderNumber ?? null) &&
          (partnership === null || b.deliveryPartner?.id === partnership) &&
          inPeriod(b.orderedAt, f),
      )
      .sort(newestFirst);
    return ok(rows.map(assignedRow));
  }),

  detailRoute("assigned-deliveries/detail", "orderId", (w) => w.orders.filter(isAssignedToMe)),
];
