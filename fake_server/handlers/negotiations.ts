// Price negotiations of the bearer as a shopper, and of the businesses the bearer runs or may
// negotiate for. Both sides read and change the same documents of the world, so a proposal made
// on one side is the one the other side answers, and an agreed negotiation ordered by the shopper
// reaches the business's received orders.
import { type ApiReply, type FakeState, type RequestContext, fail, ok } from "../framework";
import { type BasketDocument, fcfa } from "../fixtures/baskets";
import { businessNegotiationRow, negotiationRow } from "../fixtures/sales";
import { businessFor, openingAt } from "../world/businesses";
import { displayDateTime, displayOfDay, marketplaceStamp, worldNow } from "../world/clock";
import { deliveryFee } from "../world/delivery";
import { notifyBusiness, notifyCustomer } from "../world/inbox";
import { isNegotiation, moveStock, openBasketOf, retotalDocument, sales } from "../world/sales";
import { type Me, accountRoute } from "./account";
import { deliveryAddressOf, takeOpenBasketAs } from "./basket";

const IN_PROGRESS = 2;
const WAITING_FOR_BUSINESS = 3;
const ABANDONED = 15;
const AGREED = 16;

/**
 * The filter returns a new array, so the lists can sort it without reordering the world's
 * documents; the documents inside are the shared ones, and changes to them last.
 */
const negotiations = (state: FakeState) => state.get(sales).documents.filter(isNegotiation);

/**
 * A negotiation without messages gives an empty text, which sorts after the dated ones in the
 * lists.
 */
const startedAt = (b: BasketDocument) => b.messages[0]?.date ?? "";

/** The lists show the newest negotiation first (by its first proposal), as the orders lists do. */
const newestFirst = (a: BasketDocument, b: BasketDocument) =>
  startedAt(b).localeCompare(startedAt(a)) || b.id - a.id;

type Body = Record<string, unknown>;

const isInteger = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === "string";

/** "2026-05-12 14:30:00" and "12/05/2026 à 14:30" for the world's now, on Douala's clock. */
function now(state: FakeState): [string, string] {
  // Both texts come from one reading of the clock, so they cannot fall in different minutes. The
  // stamp is cut to its minute and given zero seconds.
  const at = worldNow(state);
  return [`${marketplaceStamp(at).slice(0, 16)}:00`, displayDateTime(at)];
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
  // One bad line refuses the whole proposal: the lengths differ below and the result is null. A
  // price of 0 or less counts as bad.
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
  // Only the first pricing records the default. Later rounds, and the agreement that overwrites
  // line.price, leave it alone, so the price before bargaining can still be shown.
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
  authorId: number,
  text: string,
  prices: { basketDetailId: number; proposedPrice: number }[],
  state: FakeState,
) {
  // Message ids are unique within one negotiation only: the first is 901, the next 902.
  const id = Math.max(900, ...doc.messages.map((m) => m.id)) + 1;
  const [date, dateFormated] = now(state);
  const negotiable = doc.details.filter((line) => line.negociationStatus === 1);
  const details: Proposal["details"] = negotiable.map((line, index) => {
    const last = side === 0 ? line.priceByCustomer : line.priceByBusiness;
    // Falls back from the new price to this side's last one, then to the line's current price. If
    // a line is named twice in prices, the first entry counts; ids of lines that are not
    // negotiable are ignored.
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
  // Covers the whole basket, not just the negotiable lines: 2 units proposed at 4500 plus a fixed
  // line of 3000 give 12000. It goes into the message; doc.total does not change until an
  // agreement.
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
    userId: authorId,
    message: text,
    scope: side,
    date,
    dateFormated,
    total,
    totalFormated: fcfa(total),
    details,
  });
  // Records who spoke last. accept and counterOffer refuse the side held in scope, which is what
  // makes the two sides take turns.
  doc.scope = side;
  doc.lastActor = side;
}

/** The agreed prices become the lines' prices, so the order that follows costs what was agreed. */
function agree(doc: BasketDocument, side: 0 | 1) {
  // side is the one accepting, so the price taken is the other side's. If the business offered
  // 4500 for 2 units and the shopper accepts, both sides' prices become 4500 and the line total
  // 9000.
  const other = side === 0 ? 1 : 0;
  for (const line of doc.details) {
    if (line.negociationStatus !== 1) continue;
    const price = (other === 1 ? line.priceByBusiness : line.priceByCustomer) ?? line.price;
    // Must come before line.price is overwritten, as priceLine may still have to save the old
    // price as the default.
    priceLine(line, side, price);
    line.price = price;
    line.priceFormated = fcfa(price);
    line.totalPrice = price * line.quantity;
    line.totalPriceFormated = fcfa(line.totalPrice);
  }
  doc.total = doc.details.reduce((sum, line) => sum + line.totalPrice, 0);
  doc.totalFormated = fcfa(doc.total);
}

/**
 * A filter that is not a text lets everything through; otherwise it matches anywhere in the value,
 * ignoring case and outer spaces.
 */
const contains = (value: string, filter: unknown) =>
  !isText(filter) || value.toLowerCase().includes(filter.trim().toLowerCase());

/** "from" and "to" are "yyyy-MM-dd" bounds on the first proposal's day. */
function inPeriod(b: BasketDocument, body: Body): boolean {
  // Days written year first sort as plain text, so no date parsing is needed. Both bounds are
  // inclusive.
  const day = startedAt(b).slice(0, 10);
  return (!isText(body.from) || day >= body.from) && (!isText(body.to) || day <= body.to);
}

type Side = "customer" | "business";

/** The negotiation the body names, seen from one side by `me`, or null. */
function find(state: FakeState, me: Me, body: Body, side: Side): BasketDocument | null {
  // The id must be a JSON integer here, not a decimal text. A negotiation that belongs to someone
  // else gives the same null as one that does not exist, so callers answer both alike.
  if (!isInteger(body.negotiationId)) return null;
  const doc = negotiations(state).find((b) => b.id === body.negotiationId);
  if (doc === undefined) return null;
  if (side === "customer") return doc.customerId === me.id ? doc : null;
  // The business is resolved for the bearer first, then compared with the document's own, so
  // naming a business the bearer may act for does not open another one's negotiation.
  const business = businessFor(
    state,
    me,
    isInteger(body.businessId) ? body.businessId : null,
    "negotiations",
  );
  return business !== null && doc.businessId === business.record.id ? doc : null;
}

/** Runs a change on a negotiation still in progress (101 when it cannot be made) and tells the other side. */
function change(
  side: Side,
  apply: (doc: BasketDocument, body: Body, me: Me, state: FakeState) => ApiReply | undefined,
) {
  return ({ body, state }: RequestContext, me: Me): ApiReply => {
    const doc = find(state, me, body, side);
    if (doc === null || doc.status !== IN_PROGRESS) return fail(101);
    // apply returns a reply to refuse and undefined once the change is made. It must do its checks
    // before its first write, since nothing is rolled back here; a refusal also sends no
    // notification.
    const failed = apply(doc, body, me, state);
    if (failed !== undefined) return failed;
    // The number annotation is needed: after the check above, the compiler still takes doc.status
    // for IN_PROGRESS, although apply may have changed it, and would reject the comparisons below.
    const status: number = doc.status;
    const news =
      status === AGREED
        ? "Accord conclu"
        : status === ABANDONED
          ? "Négociation abandonnée"
          : "Nouvelle proposition";
    if (side === "customer")
      notifyBusiness(
        state,
        doc.businessId,
        "negotiationBusiness",
        doc.id,
        news,
        `${doc.customer} — ${doc.code}.`,
      );
    else notifyCustomer(state, doc, "negotiationPersonal", news, `${doc.businessName} — ${doc.code}.`);
    return ok();
  };
}

const scopeOf = (side: Side): 0 | 1 => (side === "customer" ? 0 : 1);

/** Either side may abandon; only the side whose turn it is may accept. */
const abandon = (doc: BasketDocument): undefined => {
  // Makes no check of whose turn it is. With the status changed, change() refuses any further step
  // on this negotiation.
  doc.status = ABANDONED;
};
const accept =
  (side: Side) =>
  (doc: BasketDocument): ApiReply | undefined => {
    // scope holds the side that proposed last, and nobody may accept their own offer. Just after a
    // start it is 0, so only the business can accept.
    if (doc.scope === scopeOf(side)) return fail(101);
    agree(doc, scopeOf(side));
    doc.status = AGREED;
    return undefined;
  };

/** A counter-offer is made only on the other side's turn. */
function counterOffer(side: Side) {
  return (doc: BasketDocument, body: Body, me: Me, state: FakeState): ApiReply | undefined => {
    const prices = parsePrices(body.prices);
    // An empty or blank message is refused, as at the start of a negotiation: each proposal
    // carries some text.
    if (prices === null || !isText(body.message) || body.message.trim() === "") return fail(101);
    if (doc.scope === scopeOf(side)) return fail(101);
    propose(doc, scopeOf(side), me.id, body.message, prices, state);
    return undefined;
  };
}

export const negotiationHandlers = [
  // The shopper's open basket becomes a negotiation waiting for its business.
  accountRoute("negotiations/start", ({ body, state }, me) => {
    const prices = parsePrices(body.prices);
    // Checked before the basket is touched, so a bad request leaves the shopper's basket open as
    // it was.
    if (prices === null || !isText(body.message) || body.message.trim() === "") return fail(101);
    const open = openBasketOf(state, me.id);
    if (open === null || open.canBeNegociated !== 1) return fail(101);
    // Negotiations are numbered on from the seeded ones (1301…).
    const id = Math.max(...negotiations(state).map((b) => b.id)) + 1;
    // The code follows the id: 1305 gives NEG-2026-0005. messages starts empty because propose
    // adds the opening one below, whose date then places the negotiation in the lists and period
    // filters.
    const doc = takeOpenBasketAs(state, me, {
      id,
      code: `NEG-2026-${String(id - 1300).padStart(4, "0")}`,
      status: IN_PROGRESS,
      messages: [],
      scope: 0,
      lastActor: 0,
    });
    if (doc === null) return fail(101);
    propose(doc, 0, me.id, body.message, prices, state);
    // From here on, both sides can find the negotiation by its id. The same object is stored, so
    // later proposals are written straight into it.
    state.get(sales).documents.push(doc);
    notifyBusiness(
      state,
      doc.businessId,
      "negotiationBusiness",
      doc.id,
      "Nouvelle négociation",
      `${doc.customer} propose un prix pour ${doc.code}.`,
    );
    return ok();
  }),
  accountRoute("negotiations/negotiate", change("customer", counterOffer("customer"))),
  accountRoute("negotiations/abandon", change("customer", abandon)),
  accountRoute("negotiations/accept", change("customer", accept("customer"))),
  accountRoute("negotiations/confirm-order", ({ body, state }, me) => {
    const doc = find(state, me, body, "customer");
    // Confirming moves the status on from AGREED, so a second confirmation of the same negotiation
    // fails here and cannot move the stock twice.
    if (doc === null || doc.status !== AGREED) return fail(101);
    // deliveryStatus 0 means collecting at the business and needs a time; 1 means delivery and
    // needs an address id. Any other combination is refused.
    const pickup = body.deliveryStatus === 0 && isText(body.pickingDatetime);
    const delivery = body.deliveryStatus === 1 && isInteger(body.deliveryAddressId);
    if (!pickup && !delivery) return fail(101);
    // Opening hours matter only for a pickup. When the business is closed at the chosen time, the
    // failure 103 carries its hours for the shopper.
    const opening = pickup ? openingAt(state, doc.businessId, body.pickingDatetime as string) : null;
    if (opening !== null && !opening.open) return fail(103, opening.hours);
    const [orderedAt, orderedAtFormated] = now(state);
    if (delivery) {
      const fee = deliveryFee(state, doc.businessId, me.id, body.deliveryAddressId as number);
      // Whatever code deliveryFee gives, the shopper gets 101. This is the last check, and the
      // document has not been changed before it.
      if ("code" in fee) return fail(101);
      const { address } = fee;
      Object.assign(doc, {
        deliveryFees: fee.fee,
        deliveryFeesFormated: fcfa(fee.fee),
        deliveryAddress: deliveryAddressOf(address),
      });
    } else {
      // Splits "2026-05-12 14:30" at the space, stores it as "2026-05-12 14:30:00" and builds the
      // displayed text from the same two parts.
      const [day = "", time = ""] = (body.pickingDatetime as string).split(" ");
      Object.assign(doc, {
        toCollectAt: `${day} ${time}:00`,
        toCollectAtFormated: `${displayOfDay(day)} à ${time}`,
      });
    }
    Object.assign(doc, {
      status: WAITING_FOR_BUSINESS,
      deliveryStatus: body.deliveryStatus,
      orderedAt,
      orderedAtFormated,
    });
    // Runs once the delivery fees are on the document, so the totals are worked out from its final
    // values.
    retotalDocument(doc);
    moveStock(state, doc, -1);
    notifyBusiness(
      state,
      doc.businessId,
      "orderBusiness",
      doc.id,
      "Nouvelle commande",
      `${doc.customer} a commandé le panier négocié ${doc.code}.`,
    );
    return ok();
  }),
  accountRoute("negotiations/list", ({ body, state }, me) =>
    ok(
      negotiations(state)
        .filter(
          (b) =>
            b.customerId === me.id &&
            contains(b.code, body.negotiationNumber) &&
            contains(b.businessName, body.business) &&
            inPeriod(b, body),
        )
        .sort(newestFirst)
        .map(negotiationRow),
    ),
  ),
  accountRoute("negotiations/detail", ({ body, state }, me) => {
    // Replies with the stored document itself, including the full exchange of messages, where the
    // list sends only a row for each negotiation.
    const doc = find(state, me, body, "customer");
    return doc === null ? fail(101) : ok(doc);
  }),

  accountRoute("business-negotiations/list", ({ body, state }, me) => {
    const business = businessFor(
      state,
      me,
      isInteger(body.businessId) ? body.businessId : null,
      "negotiations",
    );
    // Having no access to the business is a failure, whereas a business without negotiations gets
    // an empty list.
    if (business === null) return fail(101);
    return ok(
      negotiations(state)
        .filter(
          (b) =>
            b.businessId === business.record.id &&
            contains(b.code, body.negotiationNumber) &&
            contains(b.customer, body.customer) &&
            inPeriod(b, body),
        )
        .sort(newestFirst)
        .map(businessNegotiationRow),
    );
  }),
  accountRoute("business-negotiations/detail", ({ body, state }, me) => {
    const doc = find(state, me, body, "business");
    return doc === null ? fail(101) : ok(doc);
  }),
  accountRoute("business-negotiations/negotiate", change("business", counterOffer("business"))),
  accountRoute("business-negotiations/abandon", change("business", abandon)),
  accountRoute("business-negotiations/accept", change("business", accept("business"))),
];
