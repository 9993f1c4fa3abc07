// One basket in every stage of its life (open basket, negotiation, order, abandoned basket,
// delivery). `Basket` and its parts are read strictly; the open basket `BasketSummary` leniently,
// with strict lines.
import { BasketVariationDetail } from "./basket_variation_detail";
import { type FieldsOf, copyFields, field, readFields, recordOf, writeFields } from "./field_table";
import { partyFields } from "./party_fields";
import {
  type JsonMap,
  RecordReadError,
  isJsonObject,
  jsonObject,
  readListValue,
  readRecord,
  readRequiredDecimal,
  readRequiredInt,
  readRequiredText,
} from "./reading_rules";

/**
 * This table is the one place where the record's keys are declared: the field type, the base
 * class, `fromJson` and `toJson` are all built from it. Each key is required, so an address is
 * read complete or fails, although a basket may have no address at all.
 */
const basketDeliveryAddressFields = {
  id: field.requiredInt(),
  city: field.requiredText(),
  district: field.requiredText(),
  latitude: field.requiredDecimal(),
  longitude: field.requiredDecimal(),
  description: field.requiredText(),
};

export type BasketDeliveryAddressFields = FieldsOf<typeof basketDeliveryAddressFields>;

export class BasketDeliveryAddress extends recordOf(basketDeliveryAddressFields) {
  /**
   * Names the class instead of using `this`, because the basket table passes `fromJson` around as
   * a bare function, where `this` would not be the class. The other readers here follow the same
   * rule.
   */
  static fromJson(json: unknown): BasketDeliveryAddress {
    return new BasketDeliveryAddress(readFields(json, "BasketDeliveryAddress", basketDeliveryAddressFields));
  }

  toJson(): JsonMap {
    return writeFields(this, basketDeliveryAddressFields);
  }
}

/**
 * Every key is required, the three images included. A driver that lacks one of them fails the
 * partner that holds it, and through it the whole basket.
 */
const basketDeliveryProfileFields = {
  id: field.requiredInt(),
  profileImage: field.requiredText(),
  frontIdImage: field.requiredText(),
  backIdImage: field.requiredText(),
  fullName: field.requiredText(),
  phone: field.requiredText(),
  city: field.requiredText(),
  district: field.requiredText(),
};

export type BasketDeliveryProfileFields = FieldsOf<typeof basketDeliveryProfileFields>;

/** The driver of a delivery. */
export class BasketDeliveryProfile extends recordOf(basketDeliveryProfileFields) {
  static fromJson(json: unknown): BasketDeliveryProfile {
    return new BasketDeliveryProfile(readFields(json, "BasketDeliveryProfile", basketDeliveryProfileFields));
  }

  toJson(): JsonMap {
    return writeFields(this, basketDeliveryProfileFields);
  }
}

/**
 * Written out by hand, without a field table, so the constructor, `fromJson` and `toJson` must be
 * changed together when a key is added.
 */
export class BasketDeliveryPartner {
  /**
   * The first three parameters are all numbers, so the compiler would not notice if two of them
   * were swapped in a call.
   */
  constructor(
    readonly id: number,
    readonly deliveryProfileId: number,
    readonly businessId: number,
    readonly deliveryProfile: BasketDeliveryProfile,
  ) {}

  /**
   * A value that is not an object is refused before any key is looked at. The profile is required
   * too, so a partner without a driver does not read.
   */
  static fromJson(json: unknown): BasketDeliveryPartner {
    const j = jsonObject(json, "BasketDeliveryPartner");
    return new BasketDeliveryPartner(
      readRequiredInt(j, "id"),
      readRequiredInt(j, "deliveryProfileId"),
      readRequiredInt(j, "businessId"),
      readRecord(j, "deliveryProfile", BasketDeliveryProfile.fromJson),
    );
  }

  /**
   * The profile is turned into plain data through its own `toJson`, so the result can go straight
   * back into `fromJson` without passing through JSON text.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      deliveryProfileId: this.deliveryProfileId,
      businessId: this.businessId,
      deliveryProfile: this.deliveryProfile.toJson(),
    };
  }
}

/** The customer's rating of the business on an order. */
export class BasketBusinessNote {
  /**
   * `note` is the figure and may have a fraction, such as 4.5, while `advice` is the wording.
   */
  constructor(
    readonly id: number,
    readonly businessId: number,
    readonly note: number,
    readonly advice: string,
  ) {}

  /**
   * Each part is required once a rating exists: advice given as the number 4 fails the read, and
   * so does a list in place of the object. A basket without a rating never gets here.
   */
  static fromJson(json: unknown): BasketBusinessNote {
    const j = jsonObject(json, "BasketBusinessNote");
    return new BasketBusinessNote(
      readRequiredInt(j, "id"),
      readRequiredInt(j, "businessId"),
      readRequiredDecimal(j, "note"),
      readRequiredText(j, "advice"),
    );
  }

  /**
   * Must list the same keys that `fromJson` reads, since no shared table keeps the two in step.
   */
  toJson(): JsonMap {
    return { id: this.id, businessId: this.businessId, note: this.note, advice: this.advice };
  }
}

/**
 * Lenient on purpose of the table's choice of readers: a missing number becomes 0, a missing text
 * becomes empty and missing attributes become an empty list. The price groups at the end are
 * optional and become null, so a price nobody has named stays distinct from a price of 0. A text
 * field holding a number still fails.
 */
const orderItemDetailFields = {
  id: field.id(),
  itemId: field.id(),
  variationId: field.id(),
  name: field.text(),
  quantity: field.int(),
  price: field.decimal(),
  priceFormated: field.text(),
  totalPrice: field.decimal(),
  totalPriceFormated: field.text(),
  status: field.int(),
  negociationStatus: field.int(),
  image: field.text(),
  itemLink: field.text(),
  details: field.list(BasketVariationDetail.fromJson),
  defaultPrice: field.optionalDecimal(),
  defaultPriceFormated: field.optionalText(),
  priceByCustomer: field.optionalDecimal(),
  priceByCustomerFormated: field.optionalText(),
  totalPriceByCustomer: field.optionalDecimal(),
  priceByBusiness: field.optionalDecimal(),
  priceByBusinessFormated: field.optionalText(),
  totalPriceByBusiness: field.optionalDecimal(),
};

export type OrderItemDetailFields = FieldsOf<typeof orderItemDetailFields>;

/** One line of a `Basket`. The default, customer and business price groups are independent. */
export class OrderItemDetail extends recordOf(orderItemDetailFields) {
  static fromJson(json: unknown): OrderItemDetail {
    return new OrderItemDetail(readFields(json, "OrderItemDetail", orderItemDetailFields));
  }

  toJson(): JsonMap {
    return writeFields(this, orderItemDetailFields);
  }
}

/**
 * Close to the order line but not interchangeable with it: `defaultPrice` is 0 here when absent,
 * where the order line gives null. `basketDetailId` is the id of the basket line that the proposal
 * is about.
 */
const negotiationMessageDetailFields = {
  id: field.id(),
  basketDetailId: field.id(),
  itemId: field.id(),
  variationId: field.id(),
  name: field.text(),
  image: field.text(),
  itemLink: field.text(),
  quantity: field.int(),
  price: field.decimal(),
  priceFormated: field.text(),
  totalPrice: field.decimal(),
  totalPriceFormated: field.text(),
  defaultPrice: field.decimal(),
  defaultPriceFormated: field.text(),
  negociationStatus: field.int(),
  details: field.list(BasketVariationDetail.fromJson),
};

export type NegotiationMessageDetailFields = FieldsOf<typeof negotiationMessageDetailFields>;

/** One line of a negotiation proposal. */
export class NegotiationMessageDetail extends recordOf(negotiationMessageDetailFields) {
  static fromJson(json: unknown): NegotiationMessageDetail {
    return new NegotiationMessageDetail(
      readFields(json, "NegotiationMessageDetail", negotiationMessageDetailFields),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, negotiationMessageDetailFields);
  }
}

/**
 * The first six keys are strict and the last three may be absent, so a proposal that is only a
 * message reads with null totals and no lines. When lines are present, a wrong type in one of them
 * fails the message, and with it the basket.
 */
const basketNegotiationMessageFields = {
  id: field.requiredInt(),
  userId: field.requiredInt(),
  message: field.requiredText(),
  scope: field.requiredInt(),
  date: field.requiredText(),
  dateFormated: field.requiredText(),
  total: field.optionalDecimal(),
  totalFormated: field.optionalText(),
  details: field.list(NegotiationMessageDetail.fromJson),
};

export type BasketNegotiationMessageFields = FieldsOf<typeof basketNegotiationMessageFields>;

/** One proposal of a negotiation; `scope` 1 is the business's side. */
export class BasketNegotiationMessage extends recordOf(basketNegotiationMessageFields) {
  static fromJson(json: unknown): BasketNegotiationMessage {
    return new BasketNegotiationMessage(
      readFields(json, "BasketNegotiationMessage", basketNegotiationMessageFields),
    );
  }

  toJson(): JsonMap {
    return writeFields(this, basketNegotiationMessageFields);
  }
}

/**
 * The order of the entries matters, because the written document is expected to have the server's
 * key order. That is why the two groups are spread in the middle and why `customerId` stands alone
 * after the customer's phones, unlike the business id, which opens its group. `customer` holds the
 * name under a bare key without a suffix, so it stays outside the group. The `image` entries are
 * read from `businessLogo` and `customerAvatar`.
 */
const basketFields = {
  id: field.requiredInt(),
  code: field.requiredText(),
  ...partyFields("business", {
    id: field.requiredInt(),
    name: field.requiredText(),
    link: field.requiredText(),
    image: field.text(),
    dialCode: field.requiredText(),
    phone: field.requiredText(),
    whatsappDialCode: field.requiredText(),
    whatsappPhone: field.requiredText(),
  }),
  customer: field.requiredText(),
  ...partyFields("customer", {
    image: field.optionalText(),
    dialCode: field.requiredText(),
    phone: field.requiredText(),
    secondDialCode: field.requiredText(),
    secondPhone: field.requiredText(),
    whatsappDialCode: field.requiredText(),
    whatsappPhone: field.requiredText(),
  }),
  customerId: field.requiredInt(),
  total: field.requiredDecimal(),
  totalFormated: field.requiredText(),
  details: field.requiredList(OrderItemDetail.fromJson),
  /** No fees when absent; a present value that is not a number fails the read. */
  deliveryFees: field.custom((j, k) =>
    j[k] === undefined || j[k] === null ? null : readRequiredDecimal(j, k),
  ),
  deliveryFeesFormated: field.optionalText(),
  currencySymbol: field.requiredText(),
  currencyCode: field.requiredText(),
  status: field.requiredInt(),
  lastActor: field.requiredInt(),
  messages: field.requiredList(BasketNegotiationMessage.fromJson),
  scope: field.requiredInt(),
  canBeDelivered: field.requiredInt(),
  orderedAt: field.optionalText(),
  orderedAtFormated: field.optionalText(),
  reasonForRejection: field.optionalText(),
  deliveryStatus: field.requiredInt(),
  toCollectAt: field.optionalText(),
  toCollectAtFormated: field.optionalText(),
  deliveryAddress: field.optionalRecord(BasketDeliveryAddress.fromJson),
  deliveryPartner: field.optionalRecord(BasketDeliveryPartner.fromJson),
  notedAt: field.optionalText(),
  notedAtFormated: field.optionalText(),
  note: field.optionalRecord(BasketBusinessNote.fromJson),
  abandonedAt: field.optionalText(),
  abandonedAtFormated: field.optionalText(),
};

export type BasketFields = FieldsOf<typeof basketFields>;

/** The whole document of one basket, read whole or not at all. */
export class Basket extends recordOf(basketFields) {
  /**
   * An error from any nested reader passes through here unchanged, so a caller gets a complete
   * basket or a `RecordReadError`, never a partly filled record.
   */
  static fromJson(json: unknown): Basket {
    return new Basket(readFields(json, "Basket", basketFields));
  }

  /**
   * Writes optional values as well, so a basket that was read can be stored and read again with an
   * equal result.
   */
  toJson(): JsonMap {
    return writeFields(this, basketFields);
  }
}

/**
 * Strict apart from `itemId`, which is 0 when absent, and the two old price keys, which are null.
 * An `itemId` of 0 therefore means that the server did not give one.
 */
const basketDetailFields = {
  id: field.requiredInt(),
  articleVariationId: field.requiredInt(),
  itemId: field.id(),
  name: field.requiredText(),
  quantity: field.requiredInt(),
  price: field.requiredDecimal(),
  priceFormated: field.requiredText(),
  oldPrice: field.optionalDecimal(),
  oldPriceFormated: field.optionalText(),
  totalPrice: field.requiredDecimal(),
  totalPriceFormated: field.requiredText(),
  status: field.requiredInt(),
  discountPercent: field.requiredDecimal(),
  variationId: field.requiredInt(),
  image: field.requiredText(),
  itemLink: field.requiredText(),
  remainingQuantity: field.requiredInt(),
  stockWarning: field.requiredInt(),
  negociationStatus: field.requiredInt(),
  wholesalerStatus: field.requiredInt(),
  orderMinimumQuantity: field.requiredInt(),
  deliveryStatus: field.requiredInt(),
  itemStatus: field.requiredInt(),
  details: field.requiredList(BasketVariationDetail.fromJson),
};

export type BasketDetailFields = FieldsOf<typeof basketDetailFields>;

/** One line of the shopper's open basket, read strictly. */
export class BasketDetail extends recordOf(basketDetailFields) {
  static fromJson(json: unknown): BasketDetail {
    return new BasketDetail(readFields(json, "BasketDetail", basketDetailFields));
  }

  toJson(): JsonMap {
    return writeFields(this, basketDetailFields);
  }

  /**
   * Replaces the quantity and nothing else. A line of 2 at 15300 that is copied with a quantity of
   * 5 still has a `totalPrice` of 30600 and its old formatted text, so those are not to be read as
   * the price of the new quantity.
   */
  copyWith({ quantity }: { quantity: number }): BasketDetail {
    return new BasketDetail(copyFields(this, basketDetailFields, { quantity }));
  }
}

/** The server sends the lines either as a list or as an object whose member values are the lines. */
function readBasketLines(json: JsonMap, key: string): BasketDetail[] {
  // The form of this value alone decides how the lines are read; each accepted form ends in the
  // same strict line reader.
  const value = json[key];
  // An absent or null value means an empty basket, which is what lets `{}` be read as a summary.
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return readListValue(value, BasketDetail.fromJson, key);
  // The member names are dropped and only the values count. They come in the order in which they
  // were written, except that JavaScript puts integer-like names first in rising order: members
  // named "10" and "9" give the line of "9" first.
  if (isJsonObject(value)) return readListValue(Object.values(value), BasketDetail.fromJson, key);
  // A text such as "[]" or a number such as 2 ends here. Failing keeps a malformed document from
  // being shown as a basket without lines.
  throw new RecordReadError(key, "neither a list nor an object");
}

/**
 * Lenient for the basket's own keys, so an empty object reads as id 0, total 0 and no lines. The
 * lines need a custom reader because `details` has two possible forms, and they remain strict.
 */
const basketSummaryFields = {
  id: field.id(),
  code: field.text(),
  ...partyFields("business", {
    id: field.id(),
    name: field.text(),
    link: field.text(),
    image: field.text(),
  }),
  total: field.decimal(),
  totalFormated: field.text(),
  details: field.custom<readonly BasketDetail[]>(readBasketLines),
  canBeDelivered: field.int(),
  canBeNegociated: field.int(),
  currencySymbol: field.text(),
  currencyCode: field.text(),
};

export type BasketSummaryFields = FieldsOf<typeof basketSummaryFields>;

/** The shopper's open basket with one business. */
export class BasketSummary extends recordOf(basketSummaryFields) {
  /**
   * Can still fail in spite of the lenient keys: a text key holding a number, or one bad line,
   * throws `RecordReadError`.
   */
  static fromJson(json: unknown): BasketSummary {
    return new BasketSummary(readFields(json, "BasketSummary", basketSummaryFields));
  }

  toJson(): JsonMap {
    return writeFields(this, basketSummaryFields);
  }

  /** Shows a quantity change at once; the totals stay as the server last sent them. */
  copyWithUpdatedDetailQuantity({
    detailId,
    quantity,
  }: {
    /**
     * Compared with the line's own `id`, not with its `variationId` or `articleVariationId`.
     */
    detailId: number;
    /**
     * Stored as given, without a range check. A quantity of 0 leaves the line in the list with 0;
     * it does not remove it.
     */
    quantity: number;
  }): BasketSummary {
    // Lines that do not match are passed on as the same objects, so code that compares by identity
    // sees a change only on the edited line. When no line has the id, the new list simply holds
    // all the old lines.
    const details = this.details.map((line) => (line.id === detailId ? line.copyWith({ quantity }) : line));
    // Builds a second basket and leaves this one as it was, so a caller that keeps the old record
    // can go back to it. The totals are copied over, not recomputed.
    return new BasketSummary(copyFields(this, basketSummaryFields, { details }));
  }
}
