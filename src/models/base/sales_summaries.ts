// Rows of the order, negotiation, abandoned-basket and delivery lists. Each keeps what its card
// shows; the other keys are still read, in the server's order, so a text key of the wrong kind
// fails the row even when it is not kept.
import { jsonObject, readDecimal, readInt, readOptionalText, readText } from "./reading_rules";

export class OrderSummary {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly businessName: string,
    readonly businessLogo: string,
    readonly totalFormated: string,
    readonly status: number,
    readonly deliveryStatus: number,
    readonly orderedAtFormated: string,
  ) {}

  static fromJson(json: unknown): OrderSummary {
    const j = jsonObject(json, "OrderSummary");
    const id = readInt(j, "id");
    const code = readText(j, "code");
    readInt(j, "businessId");
    const businessName = readText(j, "businessName");
    const businessLogo = readText(j, "businessLogo");
    readDecimal(j, "total");
    const totalFormated = readText(j, "totalFormated");
    const status = readInt(j, "status");
    const deliveryStatus = readInt(j, "deliveryStatus");
    readText(j, "orderedAt");
    const orderedAtFormated = readText(j, "orderedAtFormated");
    readText(j, "currencySymbol");
    readText(j, "currencyCode");
    return new OrderSummary(
      id,
      code,
      businessName,
      businessLogo,
      totalFormated,
      status,
      deliveryStatus,
      orderedAtFormated,
    );
  }
}

export class NegotiationSummary {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly businessName: string,
    readonly businessLogo: string,
    readonly status: number,
    readonly startedNegociationAtFormated: string | null,
  ) {}

  static fromJson(json: unknown): NegotiationSummary {
    const j = jsonObject(json, "NegotiationSummary");
    const id = readInt(j, "id");
    const code = readText(j, "code");
    readInt(j, "businessId");
    const businessName = readText(j, "businessName");
    const businessLogo = readText(j, "businessLogo");
    const status = readInt(j, "status");
    readInt(j, "lastActor");
    readInt(j, "scope");
    readOptionalText(j, "startedNegociationAt");
    const startedNegociationAtFormated = readOptionalText(j, "startedNegociationAtFormated");
    readOptionalText(j, "endedNegociationAt");
    readOptionalText(j, "endedNegociationAtFormated");
    readText(j, "currencySymbol");
    readText(j, "currencyCode");
    return new NegotiationSummary(id, code, businessName, businessLogo, status, startedNegociationAtFormated);
  }
}

export class AbandonedBasketSummary {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly businessName: string,
    readonly businessLogo: string,
    readonly totalFormated: string,
    readonly abandonedAtFormated: string | null,
  ) {}

  static fromJson(json: unknown): AbandonedBasketSummary {
    const j = jsonObject(json, "AbandonedBasketSummary");
    const id = readInt(j, "id");
    const code = readText(j, "code");
    readInt(j, "businessId");
    const businessName = readText(j, "businessName");
    const businessLogo = readText(j, "businessLogo");
    readText(j, "businessDialCode");
    readText(j, "businessPhone");
    readDecimal(j, "total");
    const totalFormated = readText(j, "totalFormated");
    readOptionalText(j, "abandonedAt");
    const abandonedAtFormated = readOptionalText(j, "abandonedAtFormated");
    readText(j, "currencySymbol");
    readText(j, "currencyCode");
    return new AbandonedBasketSummary(
      id,
      code,
      businessName,
      businessLogo,
      totalFormated,
      abandonedAtFormated,
    );
  }
}

export class BusinessOrderSummary {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly customerFullName: string,
    readonly totalFormated: string,
    readonly status: number,
    readonly deliveryStatus: number,
    readonly orderedAtFormated: string,
  ) {}

  static fromJson(json: unknown): BusinessOrderSummary {
    const j = jsonObject(json, "BusinessOrderSummary");
    const id = readInt(j, "id");
    const code = readText(j, "code");
    readInt(j, "customerId");
    const customerFullName = readText(j, "customerFullName");
    readText(j, "customerDialCode");
    readText(j, "customerPhone");
    readDecimal(j, "total");
    const totalFormated = readText(j, "totalFormated");
    const status = readInt(j, "status");
    const deliveryStatus = readInt(j, "deliveryStatus");
    readOptionalText(j, "toCollectAt");
    readOptionalText(j, "toCollectAtFormated");
    readText(j, "orderedAt");
    const orderedAtFormated = readText(j, "orderedAtFormated");
    readText(j, "currencySymbol");
    readText(j, "currencyCode");
    return new BusinessOrderSummary(
      id,
      code,
      customerFullName,
      totalFormated,
      status,
      deliveryStatus,
      orderedAtFormated,
    );
  }
}

export class BusinessNegotiationSummary {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly customerFullName: string,
    readonly status: number,
    readonly startedNegociationAtFormated: string | null,
  ) {}

  static fromJson(json: unknown): BusinessNegotiationSummary {
    const j = jsonObject(json, "BusinessNegotiationSummary");
    const id = readInt(j, "id");
    const code = readText(j, "code");
    readInt(j, "customerId");
    const customerFullName = readText(j, "customerFullName");
    readText(j, "customerDialCode");
    readText(j, "customerPhone");
    const status = readInt(j, "status");
    readInt(j, "lastActor");
    readInt(j, "scope");
    readOptionalText(j, "startedNegociationAt");
    const startedNegociationAtFormated = readOptionalText(j, "startedNegociationAtFormated");
    readOptionalText(j, "endedNegociationAt");
    readOptionalText(j, "endedNegociationAtFormated");
    readText(j, "currencySymbol");
    readText(j, "currencyCode");
    return new BusinessNegotiationSummary(id, code, customerFullName, status, startedNegociationAtFormated);
  }
}

export class BusinessAbandonedBasketSummary {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly customerFullName: string,
    readonly totalFormated: string,
    readonly abandonedAtFormated: string | null,
  ) {}

  static fromJson(json: unknown): BusinessAbandonedBasketSummary {
    const j = jsonObject(json, "BusinessAbandonedBasketSummary");
    const id = readInt(j, "id");
    const code = readText(j, "code");
    readInt(j, "customerId");
    const customerFullName = readText(j, "customerFullName");
    readText(j, "customerDialCode");
    readText(j, "customerPhone");
    readDecimal(j, "total");
    const totalFormated = readText(j, "totalFormated");
    readOptionalText(j, "abandonedAt");
    const abandonedAtFormated = readOptionalText(j, "abandonedAtFormated");
    readText(j, "currencySymbol");
    readText(j, "currencyCode");
    return new BusinessAbandonedBasketSummary(id, code, customerFullName, totalFormated, abandonedAtFormated);
  }
}

export class BusinessDeliverySummary {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly customerFullName: string,
    readonly status: number,
    readonly deliveryFeesFormated: string,
    /** The designated driver, none before one is chosen. */
    readonly deliveryPartnerFullName: string | null,
    readonly orderedAtFormated: string,
  ) {}

  static fromJson(json: unknown): BusinessDeliverySummary {
    const j = jsonObject(json, "BusinessDeliverySummary");
    const id = readInt(j, "id");
    const code = readText(j, "code");
    readInt(j, "customerId");
    const customerFullName = readText(j, "customerFullName");
    readText(j, "customerDialCode");
    readText(j, "customerPhone");
    const status = readInt(j, "status");
    readDecimal(j, "deliveryFees");
    const deliveryFeesFormated = readText(j, "deliveryFeesFormated");
    readInt(j, "deliveryPartnerId");
    const deliveryPartnerFullName = readOptionalText(j, "deliveryPartnerFullName");
    readText(j, "orderedAt");
    const orderedAtFormated = readText(j, "orderedAtFormated");
    readText(j, "currencySymbol");
    readText(j, "currencyCode");
    return new BusinessDeliverySummary(
      id,
      code,
      customerFullName,
      status,
      deliveryFeesFormated,
      deliveryPartnerFullName,
      orderedAtFormated,
    );
  }
}

export class AssignedDeliverySummary {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly businessName: string,
    readonly businessLogo: string,
    readonly status: number,
    readonly deliveryFeesFormated: string,
    readonly orderedAtFormated: string,
  ) {}

  static fromJson(json: unknown): AssignedDeliverySummary {
    const j = jsonObject(json, "AssignedDeliverySummary");
    const id = readInt(j, "id");
    const code = readText(j, "code");
    readInt(j, "businessId");
    const businessName = readText(j, "businessName");
    const businessLogo = readText(j, "businessLogo");
    readText(j, "customerFullName");
    readText(j, "customerDialCode");
    readText(j, "customerPhone");
    const status = readInt(j, "status");
    readDecimal(j, "deliveryFees");
    const deliveryFeesFormated = readText(j, "deliveryFeesFormated");
    readText(j, "orderedAt");
    const orderedAtFormated = readText(j, "orderedAtFormated");
    readText(j, "currencySymbol");
    readText(j, "currencyCode");
    return new AssignedDeliverySummary(
      id,
      code,
      businessName,
      businessLogo,
      status,
      deliveryFeesFormated,
      orderedAtFormated,
    );
  }
}
