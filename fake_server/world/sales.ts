// Baskets in the world: each shopper's open basket, and every document made from one (orders,
// negotiations, abandoned baskets) in one list, each with its customer and its business. The
// shopper's lists, the business's lists and the driver's deliveries are views of that list.
import { type FakeState, stateSlot } from "../framework";
import {
  type BasketDocument,
  abandonedBasketDocuments,
  fcfa,
  negotiationDocuments,
  openBasket as seededOpenBasket,
  orderDocuments,
  orderTotal,
} from "../fixtures/baskets";
import { ROLES } from "../fixtures/people";
import { personOf } from "../handlers/account";
import { basketPartyOf, businessById } from "./businesses";
import { type Article, itemLinkOf, shopperPrice, variationById } from "./catalog";
import { marketplaceWallClock, worldNow } from "./clock";
import { articleImages, attributes } from "../fixtures/catalog";

export type OpenBasket = typeof seededOpenBasket;
export type OpenLine = OpenBasket["details"][number];

interface Sales {
  /** Each customer's open basket. */
  open: Map<number, OpenBasket>;
  documents: BasketDocument[];
  nextId: number;
}

export const sales = stateSlot<Sales>("sales", () => ({
  open: new Map([[ROLES.shopper, structuredClone(seededOpenBasket)]]),
  documents: structuredClone([...orderDocuments, ...negotiationDocuments, ...abandonedBasketDocuments]),
  nextId: 5000,
}));

export const isAbandoned = (d: BasketDocument) => d.status === 1;
/** A negotiation, whatever became of it (an agreed one may have been ordered since). */
export const isNegotiation = (d: BasketDocument) => d.messages.length > 0;
/** Placed by the shopper: waiting, rejected, confirmed, prepared, ready, in delivery or closed. */
export const isOrder = (d: BasketDocument) =>
  d.orderedAt !== null && d.status >= 3 && d.status !== 15 && d.status !== 16;

export const newId = (state: FakeState) => ++state.get(sales).nextId;

/** The line's article as the world now has it: stock, price and sale options of its variation. */
function refreshLine(state: FakeState, line: OpenLine): void {
  const found = variationById(state, line.articleVariationId);
  if (found === null) return;
  const { article: a, variation: v } = found;
  const business = businessById(state, a.businessId);
  const { price, oldPrice, discountPercent } = shopperPrice(state, v);
  Object.assign(line, {
    name: a.name,
    price,
    priceFormated: fcfa(price),
    oldPrice,
    oldPriceFormated: oldPrice === null ? null : fcfa(oldPrice),
    discountPercent: discountPercent ?? 0,
    image: (articleImages(a)[v.image] ?? articleImages(a)[0])?.image ?? line.image,
    itemLink: business === null ? line.itemLink : itemLinkOf(a, business),
    remainingQuantity: v.quantity,
    stockWarning: a.stockWarning,
    negociationStatus: a.negociationStatus,
    wholesalerStatus: a.wholesalerStatus,
    orderMinimumQuantity: a.orderMinimumQuantity,
    deliveryStatus: a.deliveryStatus,
    itemStatus: a.itemStatus,
  });
}

/** An open basket with its lines and totals as the world has them now. */
export function retotal(state: FakeState, basket: OpenBasket): OpenBasket {
  for (const line of basket.details) {
    refreshLine(state, line);
    line.totalPrice = line.price * line.quantity;
    line.totalPriceFormated = fcfa(line.totalPrice);
  }
  const business = businessById(state, basket.businessId);
  basket.canBeDelivered = business?.record.deliveryStatus === 1 ? 1 : 0;
  basket.total = orderTotal(basket.details);
  basket.totalFormated = fcfa(basket.total);
  return basket;
}

export function openBasketOf(state: FakeState, customerId: number): OpenBasket | null {
  const basket = state.get(sales).open.get(customerId);
  return basket === undefined ? null : retotal(state, basket);
}

export function newOpenBasket(state: FakeState, businessId: number): OpenBasket | null {
  const business = businessById(state, businessId);
  if (business === null) return null;
  const id = newId(state);
  const party = basketPartyOf(business);
  return {
    id,
    code: `PAN-${String(marketplaceWallClock(worldNow(state)).year)}-${String(id)}`,
    businessId: party.businessId,
    businessName: party.businessName,
    businessLink: party.businessLink,
    businessLogo: party.businessLogo,
    total: 0,
    totalFormated: "",
    details: [],
    canBeDelivered: business.record.deliveryStatus === 1 ? 1 : 0,
    canBeNegociated: 1,
    currencySymbol: "FCFA",
    currencyCode: "XAF",
  };
}

/** A new line of the open basket for one variation. */
export function lineFor(state: FakeState, a: Article, variationId: number, quantity: number): OpenLine {
  const line = {
    id: newId(state),
    articleVariationId: variationId,
    itemId: a.id,
    name: a.name,
    quantity,
    price: 0,
    priceFormated: "",
    oldPrice: null,
    oldPriceFormated: null,
    totalPrice: 0,
    totalPriceFormated: "",
    status: 1,
    discountPercent: 0,
    variationId,
    image: "",
    itemLink: "",
    remainingQuantity: 0,
    stockWarning: 0,
    negociationStatus: 0,
    wholesalerStatus: 0,
    orderMinimumQuantity: 1,
    deliveryStatus: 0,
    itemStatus: 0,
    details: attributesOf(a, variationId),
  } as unknown as OpenLine;
  refreshLine(state, line);
  return line;
}

function attributesOf(a: Article, variationId: number) {
  const v = a.variations.find((x) => x.id === variationId);
  return v === undefined ? [] : attributes(v);
}

/**
 * Turns an open basket into a document of `customerId` (an order, a negotiation, an abandoned
 * basket): the customer's contacts and the business's as they are now, the lines as they were.
 */
export function documentFrom(
  state: FakeState,
  customerId: number,
  open: OpenBasket,
  extra: Partial<BasketDocument>,
): BasketDocument {
  const template = structuredClone(orderDocuments[0]!);
  const business = businessById(state, open.businessId);
  const person = personOf(state, customerId);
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
  const id = newId(state);
  const doc: BasketDocument = {
    ...template,
    id,
    code: `CMD-${String(marketplaceWallClock(worldNow(state)).year)}-${String(id)}`,
    ...(business === null ? {} : basketPartyOf(business)),
    customer: person?.fullName ?? "",
    customerAvatar: person?.avatar ?? null,
    customerDialCode: person?.dialCode ?? "",
    customerPhone: person?.phone ?? "",
    customerSecondDialCode: person?.secondDialCode ?? "",
    customerSecondPhone: person?.secondPhone ?? "",
    customerWhatsappDialCode: person?.whatsappDialCode ?? "",
    customerWhatsappPhone: person?.whatsappPhone ?? "",
    customerId,
    details: lines,
    status: 3,
    lastActor: 0,
    messages: [],
    scope: 0,
    orderedAt: null,
    orderedAtFormated: null,
    toCollectAt: null,
    toCollectAtFormated: null,
    deliveryStatus: 0,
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
  return retotalDocument(doc);
}

/** A document's total: its lines and, when it is delivered, its fees. */
export function retotalDocument(doc: BasketDocument): BasketDocument {
  doc.total = orderTotal(doc.details, doc.deliveryStatus === 1 ? doc.deliveryFees : null);
  doc.totalFormated = fcfa(doc.total);
  return doc;
}

/** An order takes its articles out of stock; a rejected one puts them back. */
export function moveStock(state: FakeState, doc: BasketDocument, direction: -1 | 1): void {
  for (const line of doc.details) {
    const found = variationById(state, line.variationId);
    if (found !== null)
      found.variation.quantity = Math.max(0, found.variation.quantity + direction * line.quantity);
  }
}
