// One basket in every stage of its life (open basket, negotiation, order, abandoned basket,
// delivery). `Basket` and its parts are read strictly; the open basket `BasketSummary` leniently,
// with strict lines.
import { BasketVariationDetail } from "./basket_variation_detail";
import {
  type JsonMap,
  RecordReadError,
  isJsonObject,
  jsonObject,
  readDecimal,
  readInt,
  readList,
  readListValue,
  readOptionalDecimal,
  readOptionalRecord,
  readOptionalText,
  readRecord,
  readRequiredDecimal,
  readRequiredInt,
  readRequiredList,
  readRequiredText,
  readText,
} from "./reading_rules";

/** No fees when absent; a present value that is not a number fails the read. */
function readFeesIfPresent(json: JsonMap, key: string): number | null {
  const value = json[key];
  return value === undefined || value === null ? null : readRequiredDecimal(json, key);
}

const detailsJson = (details: readonly BasketVariationDetail[]) => details.map((d) => d.toJson());

export class BasketDeliveryAddress {
  constructor(
    readonly id: number,
    readonly city: string,
    readonly district: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): BasketDeliveryAddress {
    const j = jsonObject(json, "BasketDeliveryAddress");
    return new BasketDeliveryAddress(
      readRequiredInt(j, "id"),
      readRequiredText(j, "city"),
      readRequiredText(j, "district"),
      readRequiredDecimal(j, "latitude"),
      readRequiredDecimal(j, "longitude"),
      readRequiredText(j, "description"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      city: this.city,
      district: this.district,
      latitude: this.latitude,
      longitude: this.longitude,
      description: this.description,
    };
  }
}

/** The driver of a delivery. */
export class BasketDeliveryProfile {
  constructor(
    readonly id: number,
    readonly profileImage: string,
    readonly frontIdImage: string,
    readonly backIdImage: string,
    readonly fullName: string,
    readonly phone: string,
    readonly city: string,
    readonly district: string,
  ) {}

  static fromJson(json: unknown): BasketDeliveryProfile {
    const j = jsonObject(json, "BasketDeliveryProfile");
    return new BasketDeliveryProfile(
      readRequiredInt(j, "id"),
      readRequiredText(j, "profileImage"),
      readRequiredText(j, "frontIdImage"),
      readRequiredText(j, "backIdImage"),
      readRequiredText(j, "fullName"),
      readRequiredText(j, "phone"),
      readRequiredText(j, "city"),
      readRequiredText(j, "district"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      profileImage: this.profileImage,
      frontIdImage: this.frontIdImage,
      backIdImage: this.backIdImage,
      fullName: this.fullName,
      phone: this.phone,
      city: this.city,
      district: this.district,
    };
  }
}

export class BasketDeliveryPartner {
  constructor(
    readonly id: number,
    readonly deliveryProfileId: number,
    readonly businessId: number,
    readonly deliveryProfile: BasketDeliveryProfile,
  ) {}

  static fromJson(json: unknown): BasketDeliveryPartner {
    const j = jsonObject(json, "BasketDeliveryPartner");
    return new BasketDeliveryPartner(
      readRequiredInt(j, "id"),
      readRequiredInt(j, "deliveryProfileId"),
      readRequiredInt(j, "businessId"),
      readRecord(j, "deliveryProfile", BasketDeliveryProfile.fromJson),
    );
  }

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
  constructor(
    readonly id: number,
    readonly businessId: number,
    readonly note: number,
    readonly advice: string,
  ) {}

  static fromJson(json: unknown): BasketBusinessNote {
    const j = jsonObject(json, "BasketBusinessNote");
    return new BasketBusinessNote(
      readRequiredInt(j, "id"),
      readRequiredInt(j, "businessId"),
      readRequiredDecimal(j, "note"),
      readRequiredText(j, "advice"),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, businessId: this.businessId, note: this.note, advice: this.advice };
  }
}

/** One line of a `Basket`. The default, customer and business price groups are independent. */
export class OrderItemDetail {
  constructor(
    readonly id: number,
    readonly itemId: number,
    readonly variationId: number,
    readonly name: string,
    readonly quantity: number,
    readonly price: number,
    readonly priceFormated: string,
    readonly totalPrice: number,
    readonly totalPriceFormated: string,
    readonly status: number,
    readonly negociationStatus: number,
    readonly image: string,
    readonly itemLink: string,
    readonly details: readonly BasketVariationDetail[],
    readonly defaultPrice: number | null,
    readonly defaultPriceFormated: string | null,
    readonly priceByCustomer: number | null,
    readonly priceByCustomerFormated: string | null,
    readonly totalPriceByCustomer: number | null,
    readonly priceByBusiness: number | null,
    readonly priceByBusinessFormated: string | null,
    readonly totalPriceByBusiness: number | null,
  ) {}

  static fromJson(json: unknown): OrderItemDetail {
    const j = jsonObject(json, "OrderItemDetail");
    return new OrderItemDetail(
      readInt(j, "id"),
      readInt(j, "itemId"),
      readInt(j, "variationId"),
      readText(j, "name"),
      readInt(j, "quantity"),
      readDecimal(j, "price"),
      readText(j, "priceFormated"),
      readDecimal(j, "totalPrice"),
      readText(j, "totalPriceFormated"),
      readInt(j, "status"),
      readInt(j, "negociationStatus"),
      readText(j, "image"),
      readText(j, "itemLink"),
      readList(j, "details", BasketVariationDetail.fromJson),
      readOptionalDecimal(j, "defaultPrice"),
      readOptionalText(j, "defaultPriceFormated"),
      readOptionalDecimal(j, "priceByCustomer"),
      readOptionalText(j, "priceByCustomerFormated"),
      readOptionalDecimal(j, "totalPriceByCustomer"),
      readOptionalDecimal(j, "priceByBusiness"),
      readOptionalText(j, "priceByBusinessFormated"),
      readOptionalDecimal(j, "totalPriceByBusiness"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      itemId: this.itemId,
      variationId: this.variationId,
      name: this.name,
      quantity: this.quantity,
      price: this.price,
      priceFormated: this.priceFormated,
      totalPrice: this.totalPrice,
      totalPriceFormated: this.totalPriceFormated,
      status: this.status,
      negociationStatus: this.negociationStatus,
      image: this.image,
      itemLink: this.itemLink,
      details: detailsJson(this.details),
      defaultPrice: this.defaultPrice,
      defaultPriceFormated: this.defaultPriceFormated,
      priceByCustomer: this.priceByCustomer,
      priceByCustomerFormated: this.priceByCustomerFormated,
      totalPriceByCustomer: this.totalPriceByCustomer,
      priceByBusiness: this.priceByBusiness,
      priceByBusinessFormated: this.priceByBusinessFormated,
      totalPriceByBusiness: this.totalPriceByBusiness,
    };
  }
}

/** One line of a negotiation proposal. */
export class NegotiationMessageDetail {
  constructor(
    readonly id: number,
    readonly basketDetailId: number,
    readonly itemId: number,
    readonly variationId: number,
    readonly name: string,
    readonly image: string,
    readonly itemLink: string,
    readonly quantity: number,
    readonly price: number,
    readonly priceFormated: string,
    readonly totalPrice: number,
    readonly totalPriceFormated: string,
    readonly defaultPrice: number,
    readonly defaultPriceFormated: string,
    readonly negociationStatus: number,
    readonly details: readonly BasketVariationDetail[],
  ) {}

  static fromJson(json: unknown): NegotiationMessageDetail {
    const j = jsonObject(json, "NegotiationMessageDetail");
    return new NegotiationMessageDetail(
      readInt(j, "id"),
      readInt(j, "basketDetailId"),
      readInt(j, "itemId"),
      readInt(j, "variationId"),
      readText(j, "name"),
      readText(j, "image"),
      readText(j, "itemLink"),
      readInt(j, "quantity"),
      readDecimal(j, "price"),
      readText(j, "priceFormated"),
      readDecimal(j, "totalPrice"),
      readText(j, "totalPriceFormated"),
      readDecimal(j, "defaultPrice"),
      readText(j, "defaultPriceFormated"),
      readInt(j, "negociationStatus"),
      readList(j, "details", BasketVariationDetail.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      basketDetailId: this.basketDetailId,
      itemId: this.itemId,
      variationId: this.variationId,
      name: this.name,
      image: this.image,
      itemLink: this.itemLink,
      quantity: this.quantity,
      price: this.price,
      priceFormated: this.priceFormated,
      totalPrice: this.totalPrice,
      totalPriceFormated: this.totalPriceFormated,
      defaultPrice: this.defaultPrice,
      defaultPriceFormated: this.defaultPriceFormated,
      negociationStatus: this.negociationStatus,
      details: detailsJson(this.details),
    };
  }
}

/** One proposal of a negotiation; `scope` 1 is the business's side. */
export class BasketNegotiationMessage {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly message: string,
    readonly scope: number,
    readonly date: string,
    readonly dateFormated: string,
    readonly total: number | null,
    readonly totalFormated: string | null,
    readonly details: readonly NegotiationMessageDetail[],
  ) {}

  static fromJson(json: unknown): BasketNegotiationMessage {
    const j = jsonObject(json, "BasketNegotiationMessage");
    return new BasketNegotiationMessage(
      readRequiredInt(j, "id"),
      readRequiredInt(j, "userId"),
      readRequiredText(j, "message"),
      readRequiredInt(j, "scope"),
      readRequiredText(j, "date"),
      readRequiredText(j, "dateFormated"),
      readOptionalDecimal(j, "total"),
      readOptionalText(j, "totalFormated"),
      readList(j, "details", NegotiationMessageDetail.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      message: this.message,
      scope: this.scope,
      date: this.date,
      dateFormated: this.dateFormated,
      total: this.total,
      totalFormated: this.totalFormated,
      details: this.details.map((d) => d.toJson()),
    };
  }
}

/** The whole document of one basket, read whole or not at all. */
export class Basket {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly businessId: number,
    readonly businessName: string,
    readonly businessLink: string,
    readonly businessLogo: string,
    readonly businessDialCode: string,
    readonly businessPhone: string,
    readonly businessWhatsappDialCode: string,
    readonly businessWhatsappPhone: string,
    readonly customer: string,
    readonly customerAvatar: string | null,
    readonly customerDialCode: string,
    readonly customerPhone: string,
    readonly customerSecondDialCode: string,
    readonly customerSecondPhone: string,
    readonly customerWhatsappDialCode: string,
    readonly customerWhatsappPhone: string,
    readonly customerId: number,
    readonly total: number,
    readonly totalFormated: string,
    readonly details: readonly OrderItemDetail[],
    readonly deliveryFees: number | null,
    readonly deliveryFeesFormated: string | null,
    readonly currencySymbol: string,
    readonly currencyCode: string,
    readonly status: number,
    readonly lastActor: number,
    readonly messages: readonly BasketNegotiationMessage[],
    readonly scope: number,
    readonly canBeDelivered: number,
    readonly orderedAt: string | null,
    readonly orderedAtFormated: string | null,
    readonly reasonForRejection: string | null,
    readonly deliveryStatus: number,
    readonly toCollectAt: string | null,
    readonly toCollectAtFormated: string | null,
    readonly deliveryAddress: BasketDeliveryAddress | null,
    readonly deliveryPartner: BasketDeliveryPartner | null,
    readonly notedAt: string | null,
    readonly notedAtFormated: string | null,
    readonly note: BasketBusinessNote | null,
    readonly abandonedAt: string | null,
    readonly abandonedAtFormated: string | null,
  ) {}

  static fromJson(json: unknown): Basket {
    const j = jsonObject(json, "Basket");
    return new Basket(
      readRequiredInt(j, "id"),
      readRequiredText(j, "code"),
      readRequiredInt(j, "businessId"),
      readRequiredText(j, "businessName"),
      readRequiredText(j, "businessLink"),
      readText(j, "businessLogo"),
      readRequiredText(j, "businessDialCode"),
      readRequiredText(j, "businessPhone"),
      readRequiredText(j, "businessWhatsappDialCode"),
      readRequiredText(j, "businessWhatsappPhone"),
      readRequiredText(j, "customer"),
      readOptionalText(j, "customerAvatar"),
      readRequiredText(j, "customerDialCode"),
      readRequiredText(j, "customerPhone"),
      readRequiredText(j, "customerSecondDialCode"),
      readRequiredText(j, "customerSecondPhone"),
      readRequiredText(j, "customerWhatsappDialCode"),
      readRequiredText(j, "customerWhatsappPhone"),
      readRequiredInt(j, "customerId"),
      readRequiredDecimal(j, "total"),
      readRequiredText(j, "totalFormated"),
      readRequiredList(j, "details", OrderItemDetail.fromJson),
      readFeesIfPresent(j, "deliveryFees"),
      readOptionalText(j, "deliveryFeesFormated"),
      readRequiredText(j, "currencySymbol"),
      readRequiredText(j, "currencyCode"),
      readRequiredInt(j, "status"),
      readRequiredInt(j, "lastActor"),
      readRequiredList(j, "messages", BasketNegotiationMessage.fromJson),
      readRequiredInt(j, "scope"),
      readRequiredInt(j, "canBeDelivered"),
      readOptionalText(j, "orderedAt"),
      readOptionalText(j, "orderedAtFormated"),
      readOptionalText(j, "reasonForRejection"),
      readRequiredInt(j, "deliveryStatus"),
      readOptionalText(j, "toCollectAt"),
      readOptionalText(j, "toCollectAtFormated"),
      readOptionalRecord(j, "deliveryAddress", BasketDeliveryAddress.fromJson),
      readOptionalRecord(j, "deliveryPartner", BasketDeliveryPartner.fromJson),
      readOptionalText(j, "notedAt"),
      readOptionalText(j, "notedAtFormated"),
      readOptionalRecord(j, "note", BasketBusinessNote.fromJson),
      readOptionalText(j, "abandonedAt"),
      readOptionalText(j, "abandonedAtFormated"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      businessId: this.businessId,
      businessName: this.businessName,
      businessLink: this.businessLink,
      businessLogo: this.businessLogo,
      businessDialCode: this.businessDialCode,
      businessPhone: this.businessPhone,
      businessWhatsappDialCode: this.businessWhatsappDialCode,
      businessWhatsappPhone: this.businessWhatsappPhone,
      customer: this.customer,
      customerAvatar: this.customerAvatar,
      customerDialCode: this.customerDialCode,
      customerPhone: this.customerPhone,
      customerSecondDialCode: this.customerSecondDialCode,
      customerSecondPhone: this.customerSecondPhone,
      customerWhatsappDialCode: this.customerWhatsappDialCode,
      customerWhatsappPhone: this.customerWhatsappPhone,
      customerId: this.customerId,
      total: this.total,
      totalFormated: this.totalFormated,
      details: this.details.map((d) => d.toJson()),
      deliveryFees: this.deliveryFees,
      deliveryFeesFormated: this.deliveryFeesFormated,
      currencySymbol: this.currencySymbol,
      currencyCode: this.currencyCode,
      status: this.status,
      lastActor: this.lastActor,
      messages: this.messages.map((m) => m.toJson()),
      scope: this.scope,
      canBeDelivered: this.canBeDelivered,
      orderedAt: this.orderedAt,
      orderedAtFormated: this.orderedAtFormated,
      reasonForRejection: this.reasonForRejection,
      deliveryStatus: this.deliveryStatus,
      toCollectAt: this.toCollectAt,
      toCollectAtFormated: this.toCollectAtFormated,
      deliveryAddress: this.deliveryAddress?.toJson() ?? null,
      deliveryPartner: this.deliveryPartner?.toJson() ?? null,
      notedAt: this.notedAt,
      notedAtFormated: this.notedAtFormated,
      note: this.note?.toJson() ?? null,
      abandonedAt: this.abandonedAt,
      abandonedAtFormated: this.abandonedAtFormated,
    };
  }
}

/** One line of the shopper's open basket, read strictly. */
export class BasketDetail {
  constructor(
    readonly id: number,
    readonly articleVariationId: number,
    readonly itemId: number,
    readonly name: string,
    readonly quantity: number,
    readonly price: number,
    readonly priceFormated: string,
    readonly oldPrice: number | null,
    readonly oldPriceFormated: string | null,
    readonly totalPrice: number,
    readonly totalPriceFormated: string,
    readonly status: number,
    readonly discountPercent: number,
    readonly variationId: number,
    readonly image: string,
    readonly itemLink: string,
    readonly remainingQuantity: number,
    readonly stockWarning: number,
    readonly negociationStatus: number,
    readonly wholesalerStatus: number,
    readonly orderMinimumQuantity: number,
    readonly deliveryStatus: number,
    readonly itemStatus: number,
    readonly details: readonly BasketVariationDetail[],
  ) {}

  static fromJson(json: unknown): BasketDetail {
    const j = jsonObject(json, "BasketDetail");
    return new BasketDetail(
      readRequiredInt(j, "id"),
      readRequiredInt(j, "articleVariationId"),
      readInt(j, "itemId"),
      readRequiredText(j, "name"),
      readRequiredInt(j, "quantity"),
      readRequiredDecimal(j, "price"),
      readRequiredText(j, "priceFormated"),
      readOptionalDecimal(j, "oldPrice"),
      readOptionalText(j, "oldPriceFormated"),
      readRequiredDecimal(j, "totalPrice"),
      readRequiredText(j, "totalPriceFormated"),
      readRequiredInt(j, "status"),
      readRequiredDecimal(j, "discountPercent"),
      readRequiredInt(j, "variationId"),
      readRequiredText(j, "image"),
      readRequiredText(j, "itemLink"),
      readRequiredInt(j, "remainingQuantity"),
      readRequiredInt(j, "stockWarning"),
      readRequiredInt(j, "negociationStatus"),
      readRequiredInt(j, "wholesalerStatus"),
      readRequiredInt(j, "orderMinimumQuantity"),
      readRequiredInt(j, "deliveryStatus"),
      readRequiredInt(j, "itemStatus"),
      readRequiredList(j, "details", BasketVariationDetail.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      articleVariationId: this.articleVariationId,
      itemId: this.itemId,
      name: this.name,
      quantity: this.quantity,
      price: this.price,
      priceFormated: this.priceFormated,
      oldPrice: this.oldPrice,
      oldPriceFormated: this.oldPriceFormated,
      totalPrice: this.totalPrice,
      totalPriceFormated: this.totalPriceFormated,
      status: this.status,
      discountPercent: this.discountPercent,
      variationId: this.variationId,
      image: this.image,
      itemLink: this.itemLink,
      remainingQuantity: this.remainingQuantity,
      stockWarning: this.stockWarning,
      negociationStatus: this.negociationStatus,
      wholesalerStatus: this.wholesalerStatus,
      orderMinimumQuantity: this.orderMinimumQuantity,
      deliveryStatus: this.deliveryStatus,
      itemStatus: this.itemStatus,
      details: detailsJson(this.details),
    };
  }

  copyWith({ quantity }: { quantity: number }): BasketDetail {
    return new BasketDetail(
      this.id,
      this.articleVariationId,
      this.itemId,
      this.name,
      quantity,
      this.price,
      this.priceFormated,
      this.oldPrice,
      this.oldPriceFormated,
      this.totalPrice,
      this.totalPriceFormated,
      this.status,
      this.discountPercent,
      this.variationId,
      this.image,
      this.itemLink,
      this.remainingQuantity,
      this.stockWarning,
      this.negociationStatus,
      this.wholesalerStatus,
      this.orderMinimumQuantity,
      this.deliveryStatus,
      this.itemStatus,
      this.details,
    );
  }
}

/** The server sends the lines either as a list or as an object whose member values are the lines. */
function readBasketLines(json: JsonMap): BasketDetail[] {
  const value = json.details;
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return readListValue(value, BasketDetail.fromJson, "details");
  if (isJsonObject(value)) return readListValue(Object.values(value), BasketDetail.fromJson, "details");
  throw new RecordReadError("details", "neither a list nor an object");
}

/** The shopper's open basket with one business. */
export class BasketSummary {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly businessId: number,
    readonly businessName: string,
    readonly businessLink: string,
    readonly businessLogo: string,
    readonly total: number,
    readonly totalFormated: string,
    readonly details: readonly BasketDetail[],
    readonly canBeDelivered: number,
    readonly canBeNegociated: number,
    readonly currencySymbol: string,
    readonly currencyCode: string,
  ) {}

  static fromJson(json: unknown): BasketSummary {
    const j = jsonObject(json, "BasketSummary");
    return new BasketSummary(
      readInt(j, "id"),
      readText(j, "code"),
      readInt(j, "businessId"),
      readText(j, "businessName"),
      readText(j, "businessLink"),
      readText(j, "businessLogo"),
      readDecimal(j, "total"),
      readText(j, "totalFormated"),
      readBasketLines(j),
      readInt(j, "canBeDelivered"),
      readInt(j, "canBeNegociated"),
      readText(j, "currencySymbol"),
      readText(j, "currencyCode"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      businessId: this.businessId,
      businessName: this.businessName,
      businessLink: this.businessLink,
      businessLogo: this.businessLogo,
      total: this.total,
      totalFormated: this.totalFormated,
      details: this.details.map((d) => d.toJson()),
      canBeDelivered: this.canBeDelivered,
      canBeNegociated: this.canBeNegociated,
      currencySymbol: this.currencySymbol,
      currencyCode: this.currencyCode,
    };
  }

  /** Shows a quantity change at once; the totals stay as the server last sent them. */
  copyWithUpdatedDetailQuantity({
    detailId,
    quantity,
  }: {
    detailId: number;
    quantity: number;
  }): BasketSummary {
    return new BasketSummary(
      this.id,
      this.code,
      this.businessId,
      this.businessName,
      this.businessLink,
      this.businessLogo,
      this.total,
      this.totalFormated,
      this.details.map((line) => (line.id === detailId ? line.copyWith({ quantity }) : line)),
      this.canBeDelivered,
      this.canBeNegociated,
      this.currencySymbol,
      this.currencyCode,
    );
  }
}
