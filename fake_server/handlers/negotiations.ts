// Price negotiations of the signed-in shopper (customer 41) and of the signed-in seller's
// businesses. Proposals, acceptance, abandonment and the negotiated order change the seeded
// documents, so a later detail or list shows the new status.
import { type ApiReply, type RequestContext, apiRoute, fail, ok, stateSlot } from "../framework";
import { SIGNED_IN_CUSTOMER_ID, type BasketDocument, fcfa, negotiationDocuments } from "../fixtures/baskets";
import { businessNegotiationRow, negotiationRow } from "../fixtures/sales";
import { currentOpenBasket, openingAt, takeOpenBasketAs } from "./basket";

const IN_PROGRESS = 2;
const WAITING_FOR_BUSINESS = 3;
const ABANDONED = 15;
const AGREED = 16;

const negotiations = stateSlot("negotiations", () => structuredClone(negotiationDocuments));

type Body = Record<string, unknown>;

const isInteger = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === "string";

/** "2026-05-12 14:30:00" and "12/05/2026 à 14:30" for now. */
function now(): [string, string] {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  return [`${day} ${time}:00`, `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} à ${time}`];
}

/** The proposed prices: a JSON text of [{basketDetailId, proposedPrice}], or null. */
function parsePrices(prices: unknown): { basketDetailId: number; proposedPrice: number }[] | null {
  if (!isText(prices)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(prices);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const lines = parsed.filter(
    (line): line is { basketDetailId: number; proposedPrice: number } =>
      typeof line === "object" &&
      line !== null &&
      isInteger((line as Body).basketDetailId) &&
      typeof (line as Body).proposedPrice === "number" &&
      ((line as Body).proposedPrice as number) > 0,
  );
  return lines.length === parsed.length ? lines : null;
}

type Line = BasketDocument["details"][number];
type Proposal = BasketDocument["messages"][number];

/** Sets one side's unit price on a line, with its formatted text and its line total. */
function priceLine(line: Line, side: 0 | 1, price: number) {
  line.defaultPrice ??= line.price;
  line.defaultPriceFormated ??= line.priceFormated;
  if (side === 0) {
    line.priceByCustomer = price;
    line.priceByCustomerFormated = fcfa(price);
    line.totalPriceByCustomer = price * line.quantity;
  } else {
    line.priceByBusiness = price;
    line.priceByBusinessFormated = fcfa(price);
    line.totalPriceByBusiness = price * line.quantity;
  }
}

/**
 * Adds a proposal by one side: each negotiable line takes its proposed price (a line left out
 * keeps that side's last price), and the proposal lists every negotiable line.
 */
function propose(
  doc: BasketDocument,
  side: 0 | 1,
  text: string,
  prices: { basketDetailId: number; proposedPrice: number }[],
) {
  const id = Math.max(900, ...doc.messages.map((m) => m.id)) + 1;
  const [date, dateFormated] = now();
  const negotiable = doc.details.filter((line) => line.negociationStatus === 1);
  const details: Proposal["details"] = negotiable.map((line, index) => {
    const last = side === 0 ? line.priceByCustomer : line.priceByBusiness;
    const proposed = prices.find((p) => p.basketDetailId === line.id)?.proposedPrice ?? last ?? line.price;
    priceLine(line, side, proposed);
    return {
      id: id * 10 + index,
      basketDetailId: line.id,
      itemId: line.itemId,
      variationId: line.variationId,
      name: line.name,
      image: line.image,
      itemLink: line.itemLink,
      quantity: line.quantity,
      price: proposed,
      priceFormated: fcfa(proposed),
      totalPrice: proposed * line.quantity,
      totalPriceFormated: fcfa(proposed * line.quantity),
      defaultPrice: line.defaultPrice ?? line.price,
      defaultPriceFormated: line.defaultPriceFormated ?? line.priceFormated,
      negociationStatus: line.negociationStatus,
      details: line.details,
    };
  });
  const total = doc.details.reduce(
    (sum, line) =>
      sum +
      (line.negociationStatus === 1
        ? ((side === 0 ? line.totalPriceByCustomer : line.totalPriceByBusiness) ?? line.totalPrice)
        : line.totalPrice),
    0,
  );
  doc.messages.push({
    id,
    userId: side === 0 ? doc.customerId : (doc.messages.find((m) => m.scope === 1)?.userId ?? 0),
    message: text,
    scope: side,
    date,
    dateFormated,
    total,
    totalFormated: fcfa(total),
    details,
  });
  doc.scope = side;
  doc.lastActor = side;
}

/** The agreed prices become the lines' prices, so the order that follows costs what was agreed. */
function agree(doc: BasketDocument, side: 0 | 1) {
  const other = side === 0 ? 1 : 0;
  for (const line of doc.details) {
    if (line.negociationStatus !== 1) continue;
    const price = (other === 1 ? line.priceByBusiness : line.priceByCustomer) ?? line.price;
    priceLine(line, side, price);
    line.price = price;
    line.priceFormated = fcfa(price);
    line.totalPrice = price * line.quantity;
    line.totalPriceFormated = fcfa(line.totalPrice);
  }
  doc.total = doc.details.reduce((sum, line) => sum + line.totalPrice, 0);
  doc.totalFormated = fcfa(doc.total);
}

const contains = (value: string, filter: unknown) =>
  !isText(filter) || value.toLowerCase().includes(filter.trim().toLowerCase());

/** "from" and "to" are "yyyy-MM-dd" bounds on the first proposal's day. */
function inPeriod(b: BasketDocument, body: Body): boolean {
  const day = b.messages[0]?.date.slice(0, 10) ?? "";
  return (!isText(body.from) || day >= body.from) && (!isText(body.to) || day <= body.to);
}

type Side = "customer" | "business";

/** The negotiation the body names, seen from one side, or null. */
function find(list: BasketDocument[], body: Body, side: Side): BasketDocument | null {
  if (!isInteger(body.negotiationId)) return null;
  const doc = list.find((b) => b.id === body.negotiationId);
  if (doc === undefined) return null;
  if (side === "customer") return doc.customerId === SIGNED_IN_CUSTOMER_ID ? doc : null;
  return isInteger(body.businessId) && doc.businessId === body.businessId ? doc : null;
}

/** Runs a change on a negotiation still in progress; 101 when it cannot be made. */
function change(side: Side, apply: (doc: BasketDocument, body: Body) => ApiReply | undefined) {
  return ({ body, state }: RequestContext): ApiReply => {
    const doc = find(state.get(negotiations), body, side);
    if (doc === null || doc.status !== IN_PROGRESS) return fail(101);
    return apply(doc, body) ?? ok();
  };
}

const scopeOf = (side: Side): 0 | 1 => (side === "customer" ? 0 : 1);

/** Either side may abandon; only the side whose turn it is may accept. */
const abandon = (doc: BasketDocument): undefined => {
  doc.status = ABANDONED;
};
const accept =
  (side: Side) =>
  (doc: BasketDocument): ApiReply | undefined => {
    if (doc.scope === scopeOf(side)) return fail(101);
    agree(doc, scopeOf(side));
    doc.status = AGREED;
    return undefined;
  };

/** A counter-offer is made only on the other side's turn. */
function counterOffer(side: Side) {
  return (doc: BasketDocument, body: Body): ApiReply | undefined => {
    const prices = parsePrices(body.prices);
    if (prices === null || !isText(body.message) || body.message.trim() === "") return fail(101);
    if (doc.scope === scopeOf(side)) return fail(101);
    propose(doc, scopeOf(side), body.message, prices);
    return undefined;
  };
}

export const negotiationHandlers = [
  // The shopper's open basket becomes a negotiation waiting for its business.
  apiRoute("negotiations/start", ({ body, state }) => {
    const prices = parsePrices(body.prices);
    if (prices === null || !isText(body.message) || body.message.trim() === "") return fail(101);
    const open = currentOpenBasket(state);
    if (open === null || open.canBeNegociated !== 1) return fail(101);
    const list = state.get(negotiations);
    const id = Math.max(...list.map((b) => b.id)) + 1;
    const doc = takeOpenBasketAs(state, {
      id,
      code: `NEG-2026-${String(id - 1300).padStart(4, "0")}`,
      status: IN_PROGRESS,
      messages: [],
      scope: 0,
      lastActor: 0,
    });
    if (doc === null) return fail(101);
    propose(doc, 0, body.message, prices);
    list.push(doc);
    return ok();
  }),
  apiRoute("negotiations/negotiate", change("customer", counterOffer("customer"))),
  apiRoute("negotiations/abandon", change("customer", abandon)),
  apiRoute("negotiations/accept", change("customer", accept("customer"))),
  apiRoute("negotiations/confirm-order", ({ body, state }) => {
    const doc = find(state.get(negotiations), body, "customer");
    if (doc === null || doc.status !== AGREED) return fail(101);
    const pickup = body.deliveryStatus === 0 && isText(body.pickingDatetime);
    const delivery = body.deliveryStatus === 1 && isInteger(body.deliveryAddressId);
    if (!pickup && !delivery) return fail(101);
    const opening = pickup ? openingAt(doc.businessId, body.pickingDatetime as string) : null;
    if (opening !== null && !opening.open) return fail(103, opening.hours);
    const [orderedAt, orderedAtFormated] = now();
    Object.assign(doc, {
      status: WAITING_FOR_BUSINESS,
      deliveryStatus: body.deliveryStatus,
      orderedAt,
      orderedAtFormated,
    });
    return ok();
  }),
  apiRoute("negotiations/list", ({ body, state }) =>
    ok(
      state
        .get(negotiations)
        .filter(
          (b) =>
            b.customerId === SIGNED_IN_CUSTOMER_ID &&
            contains(b.code, body.negotiationNumber) &&
            contains(b.businessName, body.business) &&
            inPeriod(b, body),
        )
        .map(negotiationRow),
    ),
  ),
  apiRoute("negotiations/detail", ({ body, state }) => {
    const doc = find(state.get(negotiations), body, "customer");
    return doc === null ? fail(101) : ok(doc);
  }),

  apiRoute("business-negotiations/list", ({ body, state }) => {
    if (!isInteger(body.businessId)) return fail(101);
    return ok(
      state
        .get(negotiations)
        .filter(
          (b) =>
            b.businessId === body.businessId &&
            contains(b.code, body.negotiationNumber) &&
            contains(b.customer, body.customer) &&
            inPeriod(b, body),
        )
        .map(businessNegotiationRow),
    );
  }),
  apiRoute("business-negotiations/detail", ({ body, state }) => {
    const doc = find(state.get(negotiations), body, "business");
    return doc === null ? fail(101) : ok(doc);
  }),
  apiRoute("business-negotiations/negotiate", change("business", counterOffer("business"))),
  apiRoute("business-negotiations/abandon", change("business", abandon)),
  apiRoute("business-negotiations/accept", change("business", accept("business"))),
];
