/*
 * Checks the basket records through their `fromJson` and `toJson` pairs, using the fake server's
 * seeded documents and two small hand-made ones. Many cases start from a document that reads well
 * and override one key, so a failing read can be put down to that key. Strict records must throw
 * `RecordReadError` on a missing or wrong value, while lenient ones fall back to a default for
 * some of them. The last table runs each reader through a shared contract check, using the keys of
 * a sample document.
 */
import { describe, expect, it } from "vitest";
import { basketDocuments, openBasket } from "../../../fake_server/fixtures/baskets";
import { jsonDecimal } from "../../utility/json_writer";
import { expectReaderContract } from "../test_support/reader_contract";
import {
  Basket,
  BasketBusinessNote,
  BasketDeliveryAddress,
  BasketDeliveryPartner,
  BasketDeliveryProfile,
  BasketDetail,
  BasketNegotiationMessage,
  BasketSummary,
  NegotiationMessageDetail,
  OrderItemDetail,
} from "./basket";
import { RecordReadError } from "./reading_rules";

/**
 * Runs while the module loads, so a missing fixture stops the whole run with its id in the message
 * instead of surfacing later as an undefined value inside some test.
 */
const documentById = (id: number) => {
  const found = basketDocuments.find((b) => b.id === id);
  if (!found) throw new Error(`no seeded basket ${id}`);
  return found;
};
/**
 * Picked because it carries an address, a driver and a rating. Tests below spread those parts into
 * broken patches and take the key lists of their readers from them.
 */
const delivered = documentById(1205);
/**
 * Holds two proposals, and the first one also supplies the key lists for the two proposal readers.
 */
const counterOffer = documentById(1302);

/** Only the keys the strict reader requires. */
const minimalBasket = {
  id: 7,
  code: "CMD-7",
  businessId: 5,
  businessName: "Chez Mama Ngono",
  businessLink: "http://127.0.0.1:8787/sp/chez-mama-ngono",
  businessDialCode: "+237",
  businessPhone: "699123456",
  businessWhatsappDialCode: "+237",
  businessWhatsappPhone: "699123456",
  customer: "Awa",
  customerDialCode: "+237",
  customerPhone: "677001122",
  customerSecondDialCode: "",
  customerSecondPhone: "",
  customerWhatsappDialCode: "+237",
  customerWhatsappPhone: "677001122",
  customerId: 41,
  total: 4500,
  totalFormated: "4 500 FCFA",
  details: [],
  currencySymbol: "FCFA",
  currencyCode: "XAF",
  status: 3,
  lastActor: 0,
  messages: [],
  scope: 0,
  canBeDelivered: 1,
  deliveryStatus: 0,
};

/**
 * All six keys are required by the attribute reader, so removing one here would break every test
 * that builds on `minimalLine`.
 */
const variation = { id: 1, featureId: 2, featureName: "Taille", featureType: 1, valueId: 3, value: "M" };
/**
 * Leaves out `itemId`, `oldPrice` and `oldPriceFormated`, the three keys that `BasketDetail` can
 * do without. Everything else is required, so a new required key in that table has to be added
 * here too.
 */
const minimalLine = {
  id: 301,
  articleVariationId: 1011,
  name: "Robe en pagne wax",
  quantity: 2,
  price: 15300,
  priceFormated: "15 300 FCFA",
  totalPrice: 30600,
  totalPriceFormated: "30 600 FCFA",
  status: 1,
  discountPercent: 0,
  variationId: 1011,
  image: "http://127.0.0.1:8787/media/product-1.jpg",
  itemLink: "http://127.0.0.1:8787/sp/chez-mama-ngono/item/101-robe/1011",
  remainingQuantity: 9,
  stockWarning: 0,
  negociationStatus: 1,
  wholesalerStatus: 0,
  orderMinimumQuantity: 1,
  deliveryStatus: 1,
  itemStatus: 0,
  details: [variation],
};

/**
 * Reads the record back twice: once from the object that `toJson` returns, and once after a trip
 * through JSON text. The text form drops keys that hold undefined, so the second pass proves that
 * the record survives without them.
 */
const roundTrips = <T extends { toJson(): unknown }>(read: (json: unknown) => T, record: T) => {
  expect(read(record.toJson())).toEqual(record);
  expect(read(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
};

describe("Basket", () => {
  it("reads every seeded document and writes it back in the server's key order", () => {
    for (const json of basketDocuments) {
      const basket = Basket.fromJson(json);
      // `Object.keys` follows insertion order and `toEqual` compares arrays position by position.
      // A key that is written in another place than the server's fails here even when its value is
      // right.
      expect(Object.keys(basket.toJson())).toEqual(Object.keys(json));
      roundTrips(Basket.fromJson, basket);
    }
  });

  it("reads the inner records of a delivered order and the proposals of a negotiation", () => {
    const order = Basket.fromJson(delivered);
    expect(order.deliveryFees).toBe(1000);
    expect(order.deliveryPartner?.deliveryProfile.fullName).toBe("Serge Mbarga");
    expect(order.deliveryAddress?.district).toBe("Akwa");
    expect(order.note?.note).toBe(4.5);
    expect(order.details[0]?.details.map((d) => d.value)).toEqual(["L"]);

    const negotiation = Basket.fromJson(counterOffer);
    // Proposals keep the order of the document: the customer's side with 80000 first, then the
    // business's answer with 85000.
    expect(negotiation.messages.map((m) => [m.scope, m.total])).toEqual([
      [0, 80000],
      [1, 85000],
    ]);
    // A proposal line points to the basket line it is about through `basketDetailId`; its own `id`
    // is a separate value.
    expect(negotiation.messages[1]?.details[0]?.basketDetailId).toBe(negotiation.details[0]?.id);
    expect(negotiation.details[0]?.priceByBusiness).toBe(85000);
  });

  it("reads a document of only the required keys with its defaults", () => {
    const basket = Basket.fromJson(minimalBasket);
    // The logo is read with `field.text`, so it is an empty text when absent. The avatar, the fees
    // and the order date use readers that give null, which keeps "not given" apart from an empty
    // text or a fee of 0.
    expect([basket.businessLogo, basket.customerAvatar, basket.deliveryFees, basket.orderedAt]).toEqual([
      "",
      null,
      null,
      null,
    ]);
    // `messages` is a required key that the minimal document supplies as an empty list, so the
    // last value here is read and not a default. The other three are absent and read as null.
    expect([basket.deliveryAddress, basket.deliveryPartner, basket.note, basket.messages]).toEqual([
      null,
      null,
      null,
      [],
    ]);
    roundTrips(Basket.fromJson, basket);
  });

  // Makes one test per required key. The key stays in the object with the value undefined, which
  // the reader must treat just like a key that is not there.
  it.each(Object.keys(minimalBasket))("is not read without %s", (key) => {
    expect(() => Basket.fromJson({ ...minimalBasket, [key]: undefined })).toThrow(RecordReadError);
  });

  // Each row holds a patch, a function that picks the field, and the expected value. Numbers may
  // arrive as text, so "12" gives 12 and "1500.50" gives 1500.5; `toBe` would fail if the text
  // itself came through.
  it.each([
    ["id as digits", { id: "12" }, (b: Basket) => b.id, 12],
    ["id as a number", { id: 12 }, (b: Basket) => b.id, 12],
    ["fees as a decimal text", { deliveryFees: "1500.50" }, (b: Basket) => b.deliveryFees, 1500.5],
    ["fees as null", { deliveryFees: null }, (b: Basket) => b.deliveryFees, null],
  ])("reads %s", (_name, patch, field, expected) => {
    expect(field(Basket.fromJson({ ...minimalBasket, ...patch }))).toBe(expected);
  });

  // The line's own keys are all lenient, so the line alone would pass. The failure comes from one
  // level down, where the attribute has only `featureId`, and it must still travel up and stop the
  // whole basket.
  const badLine = { details: [{ featureId: 1 }] };
  // Covers strict values at several depths. The address, the driver and the rating may be absent,
  // but once one is present it must be complete. An id of `jsonDecimal(12)` is refused although a
  // plain 12 is accepted, so being a whole number is not enough for a strict id.
  it.each([
    ["an id with a point", { id: jsonDecimal(12) }],
    ["fees that are not a number", { deliveryFees: "gratuit" }],
    ["a logo that is not a text", { businessLogo: 5 }],
    ["messages that are not a list", { messages: {} }],
    ["a message that is not an object", { messages: [3] }],
    [
      "a message without its date",
      { messages: [{ id: 1, userId: 2, message: "ok", scope: 0, dateFormated: "x" }] },
    ],
    ["a line that is not an object", { details: ["ligne"] }],
    ["a line with a bad attribute", { details: [badLine] }],
    ["an address without its city", { deliveryAddress: { ...delivered.deliveryAddress, city: undefined } }],
    [
      "a driver without a phone",
      {
        deliveryPartner: {
          ...delivered.deliveryPartner,
          deliveryProfile: { ...delivered.deliveryPartner?.deliveryProfile, phone: undefined },
        },
      },
    ],
    ["a rating whose advice is a number", { note: { id: 1, businessId: 5, note: 4, advice: 4 } }],
    ["a rating that is a list", { note: [] }],
  ])("is not read with %s", (_name, patch) => {
    // The patch is spread last so that it replaces the sound value, which leaves it as the only
    // reason for the read to fail.
    expect(() => Basket.fromJson({ ...minimalBasket, ...patch })).toThrow(RecordReadError);
  });
});

describe("OrderItemDetail, BasketNegotiationMessage and NegotiationMessageDetail", () => {
  it("read lenient lines with their defaults", () => {
    // The same `jsonDecimal(12)` that a strict id refuses is read here as 12. An unreadable
    // quantity becomes 0, and an unreadable optional price becomes null.
    const line = OrderItemDetail.fromJson({ id: jsonDecimal(12), quantity: "x", priceByCustomer: "abc" });
    expect([line.id, line.quantity, line.name, line.price, line.details]).toEqual([12, 0, "", 0, []]);
    expect([line.priceByCustomer, line.defaultPrice, line.totalPriceByBusiness]).toEqual([null, null, null]);
    roundTrips(OrderItemDetail.fromJson, line);

    // Prices and quantities given as text are converted. `defaultPriceFormated` is a plain text in
    // this record, so it defaults to an empty text and not to null as in `OrderItemDetail`.
    const detail = NegotiationMessageDetail.fromJson({ price: "2500", quantity: "3" });
    expect([detail.price, detail.quantity, detail.defaultPriceFormated, detail.details]).toEqual([
      2500,
      3,
      "",
      [],
    ]);
    roundTrips(NegotiationMessageDetail.fromJson, detail);
  });

  it("read a proposal without total or lines", () => {
    const json = {
      id: 1,
      userId: 41,
      message: "13 000 ?",
      scope: 0,
      date: "2026-05-12",
      dateFormated: "12/05",
    };
    // The six keys given are the required ones. A proposal without a total must read as null,
    // since 0 would look like an offer of nothing.
    const message = BasketNegotiationMessage.fromJson(json);
    expect([message.total, message.totalFormated, message.details]).toEqual([null, null, []]);
    roundTrips(BasketNegotiationMessage.fromJson, message);
  });

  // Leniency has a limit: an unreadable number falls back, but a text or list field that holds
  // another type still fails. Each row wraps its read in a function so that the error is thrown
  // inside `expect` and not while the table is built.
  it.each([
    ["a line name that is a number", () => OrderItemDetail.fromJson({ name: 5 })],
    ["a line attribute list that is a text", () => OrderItemDetail.fromJson({ details: "[]" })],
    ["a proposal line image that is a boolean", () => NegotiationMessageDetail.fromJson({ image: true })],
  ])("fail with %s", (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

describe("BasketSummary and BasketDetail", () => {
  it("reads the seeded open basket and round-trips", () => {
    const summary = BasketSummary.fromJson(openBasket);
    // Only the first line has an old price; the other two must give null instead of 0.
    expect(summary.details.map((d) => [d.id, d.quantity, d.oldPrice])).toEqual([
      [301, 2, 18000],
      [302, 1, null],
      [303, 3, null],
    ]);
    expect(summary.canBeNegociated).toBe(1);
    roundTrips(BasketSummary.fromJson, summary);
  });

  it("reads an empty object as an empty basket", () => {
    const summary = BasketSummary.fromJson({});
    expect([summary.id, summary.code, summary.total, summary.details, summary.canBeDelivered]).toEqual([
      0,
      "",
      0,
      [],
      0,
    ]);
  });

  it("takes the lines of an object in its key order", () => {
    // The member names run b, a and the ids 9, 4, so the expected order can come only from the
    // order in which the members were written, not from sorting by either.
    const summary = BasketSummary.fromJson({
      details: { b: { ...minimalLine, id: 9 }, a: { ...minimalLine, id: 4 } },
    });
    expect(summary.details.map((d) => d.id)).toEqual([9, 4]);
  });

  it("reads a line without its lenient keys", () => {
    const line = BasketDetail.fromJson(minimalLine);
    expect([line.itemId, line.oldPrice, line.oldPriceFormated]).toEqual([0, null, null]);
    roundTrips(BasketDetail.fromJson, line);
  });

  // The open basket itself is lenient, but its lines are not, so a single bad line fails the whole
  // read. `details` may be absent, yet a text or a number in its place is an error and not an
  // empty basket.
  it.each([
    ["lines given as a text", { details: "[]" }],
    ["lines given as a number", { details: 2 }],
    ["a line without stockWarning", { details: [{ ...minimalLine, stockWarning: undefined }] }],
    ["a line member that is not an object", { details: { a: minimalLine, b: 1 } }],
    ["a line with a bad attribute", { details: [{ ...minimalLine, details: [{ ...variation, value: 1 }] }] }],
    ["a line without attributes", { details: [{ ...minimalLine, details: undefined }] }],
    ["a name that is a number", { businessName: 12 }],
  ])("is not read with %s", (_name, patch) => {
    expect(() => BasketSummary.fromJson(patch)).toThrow(RecordReadError);
  });

  it("shows a new quantity on one line and keeps every other line and the totals", () => {
    const summary = BasketSummary.fromJson(openBasket);
    const updated = summary.copyWithUpdatedDetailQuantity({ detailId: 302, quantity: 5 });
    expect(updated.details.map((d) => d.quantity)).toEqual([2, 5, 3]);
    // `toBe` compares identity: lines that did not change must be the same objects as before, not
    // equal copies.
    expect(updated.details[0]).toBe(summary.details[0]);
    expect(updated.details[2]).toBe(summary.details[2]);
    // Everything on the changed line except the quantity must stay, its own total price included.
    expect(updated.details[1]?.toJson()).toEqual({ ...summary.details[1]?.toJson(), quantity: 5 });
    expect([updated.total, updated.totalFormated]).toEqual([summary.total, summary.totalFormated]);

    // An id that matches no line is not an error. The result is still a new basket with a new
    // list, holding the same line objects.
    const unchanged = summary.copyWithUpdatedDetailQuantity({ detailId: 999, quantity: 5 });
    expect(unchanged).not.toBe(summary);
    expect(unchanged.details).not.toBe(summary.details);
    unchanged.details.forEach((line, index) => {
      expect(line).toBe(summary.details[index]);
    });
  });
});

describe("basket readers", () => {
  // The `?? {}` fallbacks satisfy the type checker and give an empty key list when a fixture lacks
  // the part, which the length check below then reports.
  it.each([
    ["Basket", Basket.fromJson, Object.keys(delivered)],
    ["OrderItemDetail", OrderItemDetail.fromJson, Object.keys(delivered.details[0] ?? {})],
    [
      "BasketNegotiationMessage",
      BasketNegotiationMessage.fromJson,
      Object.keys(counterOffer.messages[0] ?? {}),
    ],
    [
      "NegotiationMessageDetail",
      NegotiationMessageDetail.fromJson,
      Object.keys(counterOffer.messages[0]?.details[0] ?? {}),
    ],
    ["BasketDeliveryAddress", BasketDeliveryAddress.fromJson, Object.keys(delivered.deliveryAddress ?? {})],
    ["BasketDeliveryPartner", BasketDeliveryPartner.fromJson, Object.keys(delivered.deliveryPartner ?? {})],
    [
      "BasketDeliveryProfile",
      BasketDeliveryProfile.fromJson,
      Object.keys(delivered.deliveryPartner?.deliveryProfile ?? {}),
    ],
    ["BasketBusinessNote", BasketBusinessNote.fromJson, Object.keys(delivered.note ?? {})],
    ["BasketSummary", BasketSummary.fromJson, Object.keys(openBasket)],
    ["BasketDetail", BasketDetail.fromJson, Object.keys(minimalLine)],
  ])("%s never fails other than by a read error", (_name, reader, keys) => {
    // Without this check an empty key list could let the contract test pass without trying
    // anything. The smallest records, the partner and the rating, have four keys, so the limit
    // sits just under them.
    expect(keys.length).toBeGreaterThan(3);
    expectReaderContract<object>(reader, keys);
  });
});
