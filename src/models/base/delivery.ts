// Delivery outside the basket document: the shopper's addresses, the driver's profile, partnerships
// seen from either side with their fee statistics, and a business's delivery prices.
import {
  type JsonMap,
  jsonObject,
  readDecimal,
  readInt,
  readList,
  readOptionalText,
  readRequiredInt,
  readText,
  readTrueOnly,
  textForm,
} from "./reading_rules";

/** A 0/1 flag: set when the value reads as the integer 1 ("1", 1, "+1"). */
function readIntegerFlag(json: JsonMap, key: string): boolean {
  return readInt(json, key) === 1;
}

/** A 0/1 flag: set only when the value's text form is exactly "1" (not 1.0, not true). */
function readExactOneFlag(json: JsonMap, key: string): boolean {
  return textForm(json[key]) === "1";
}

export class DeliveryAddress {
  constructor(
    readonly id: number,
    readonly country: number,
    readonly countryName: string,
    readonly city: number,
    readonly cityName: string,
    readonly district: number,
    readonly districtName: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly designation: string,
    readonly description: string,
    readonly isWaitingValidation: boolean,
    readonly isRejected: boolean,
    readonly reasonForRejection: string,
  ) {}

  static fromJson(json: unknown): DeliveryAddress {
    const j = jsonObject(json, "DeliveryAddress");
    const id = readRequiredInt(j, "id");
    const country = readRequiredInt(j, "country");
    const countryName = readText(j, "countryName");
    readText(j, "countryCode");
    return new DeliveryAddress(
      id,
      country,
      countryName,
      readRequiredInt(j, "city"),
      readText(j, "cityName"),
      readRequiredInt(j, "district"),
      readText(j, "districtName"),
      readDecimal(j, "latitude"),
      readDecimal(j, "longitude"),
      readText(j, "designation"),
      readText(j, "description"),
      readIntegerFlag(j, "isWaitingValidation"),
      readIntegerFlag(j, "isRejected"),
      readText(j, "reasonForRejection"),
    );
  }
}

/** The signed-in driver's own profile. */
export class MyDeliveryProfile {
  constructor(
    readonly id: number,
    readonly profileImage: string,
    readonly frontIdImage: string,
    readonly backIdImage: string,
    readonly fullName: string,
    readonly phone: string,
    readonly email: string,
    readonly isWaitingValidation: boolean,
    readonly isRejected: boolean,
    readonly reasonForRejection: string,
  ) {}

  static fromJson(json: unknown): MyDeliveryProfile {
    const j = jsonObject(json, "MyDeliveryProfile");
    const id = readInt(j, "id");
    const profileImage = readText(j, "profileImage");
    const frontIdImage = readText(j, "frontIdImage");
    const backIdImage = readText(j, "backIdImage");
    const fullName = readText(j, "fullName");
    const phone = readText(j, "phone");
    const email = readText(j, "email");
    const isWaitingValidation = readExactOneFlag(j, "isWaitingValidation");
    const isRejected = readExactOneFlag(j, "isRejected");
    readText(j, "reasonForValidation");
    return new MyDeliveryProfile(
      id,
      profileImage,
      frontIdImage,
      backIdImage,
      fullName,
      phone,
      email,
      isWaitingValidation,
      isRejected,
      readText(j, "reasonForRejection"),
    );
  }
}

/** A partnership seen by the driver; `id` goes back as "deliveryPartnerId". */
export class DeliveryPartnershipSummary {
  constructor(
    readonly id: number,
    readonly businessName: string,
    readonly businessLogo: string,
    readonly businessDialCode: string,
    readonly businessPhone: string,
    readonly businessCity: string,
    readonly businessDistrict: string,
    readonly startDateFormated: string | null,
    readonly requestDateFormated: string | null,
    readonly rejectionDateFormated: string | null,
    readonly brokenDateFormated: string | null,
  ) {}

  static fromJson(json: unknown): DeliveryPartnershipSummary {
    const j = jsonObject(json, "DeliveryPartnershipSummary");
    const id = readInt(j, "id");
    readInt(j, "businessId");
    return new DeliveryPartnershipSummary(
      id,
      readText(j, "businessName"),
      readText(j, "businessLogo"),
      readText(j, "businessDialCode"),
      readText(j, "businessPhone"),
      readText(j, "businessCity"),
      readText(j, "businessDistrict"),
      readOptionalText(j, "startDateFormated"),
      readOptionalText(j, "requestDateFormated"),
      readOptionalText(j, "rejectionDateFormated"),
      readOptionalText(j, "brokenDateFormated"),
    );
  }
}

/** A partnership seen by the business. */
export class BusinessDeliveryPartnershipSummary {
  constructor(
    readonly id: number,
    readonly delivererFullName: string,
    readonly delivererProfileImage: string,
    readonly delivererDialCode: string,
    readonly delivererPhone: string,
    readonly delivererEmail: string,
    readonly delivererCity: string,
    readonly delivererDistrict: string,
    readonly startDateFormated: string | null,
    readonly requestDateFormated: string | null,
    readonly rejectionDateFormated: string | null,
    readonly brokenDateFormated: string | null,
  ) {}

  static fromJson(json: unknown): BusinessDeliveryPartnershipSummary {
    const j = jsonObject(json, "BusinessDeliveryPartnershipSummary");
    const id = readInt(j, "id");
    readInt(j, "deliveryProfileId");
    return new BusinessDeliveryPartnershipSummary(
      id,
      readText(j, "delivererFullName"),
      readText(j, "delivererProfileImage"),
      readText(j, "delivererDialCode"),
      readText(j, "delivererPhone"),
      readText(j, "delivererEmail"),
      readText(j, "delivererCity"),
      readText(j, "delivererDistrict"),
      readOptionalText(j, "startDateFormated"),
      readOptionalText(j, "requestDateFormated"),
      readOptionalText(j, "rejectionDateFormated"),
      readOptionalText(j, "brokenDateFormated"),
    );
  }
}

export class MonthlyDeliveryFee {
  constructor(
    readonly month: string,
    readonly fees: number,
  ) {}

  static fromJson(json: unknown): MonthlyDeliveryFee {
    const j = jsonObject(json, "MonthlyDeliveryFee");
    return new MonthlyDeliveryFee(readText(j, "month"), readDecimal(j, "fees"));
  }
}

/** The driver's fees with one business over a period. */
export class DeliveryPartnershipStatistics {
  constructor(
    readonly businessName: string,
    readonly firstMonth: string,
    readonly lastMonth: string,
    readonly statistics: readonly MonthlyDeliveryFee[],
    readonly feesOnPeriod: string,
    readonly fees: string,
  ) {}

  static fromJson(json: unknown): DeliveryPartnershipStatistics {
    const j = jsonObject(json, "DeliveryPartnershipStatistics");
    return new DeliveryPartnershipStatistics(
      readText(j, "businessName"),
      readText(j, "firstMonth"),
      readText(j, "lastMonth"),
      readList(j, "statistics", MonthlyDeliveryFee.fromJson),
      readText(j, "feesOnPeriod"),
      readText(j, "fees"),
    );
  }
}

/** A business's fees with one driver over a period. */
export class BusinessDeliveryPartnershipStatistics {
  constructor(
    readonly deliveryDriverFullName: string,
    readonly firstMonth: string,
    readonly lastMonth: string,
    readonly statistics: readonly MonthlyDeliveryFee[],
    readonly feesOnPeriod: string,
    readonly fees: string,
  ) {}

  static fromJson(json: unknown): BusinessDeliveryPartnershipStatistics {
    const j = jsonObject(json, "BusinessDeliveryPartnershipStatistics");
    return new BusinessDeliveryPartnershipStatistics(
      readText(j, "deliveryDriverFullName"),
      readText(j, "firstMonth"),
      readText(j, "lastMonth"),
      readList(j, "statistics", MonthlyDeliveryFee.fromJson),
      readText(j, "feesOnPeriod"),
      readText(j, "fees"),
    );
  }
}

/** The driver the server finds for an e-mail address when a business adds a partner. */
export class DelivererCandidate {
  constructor(
    readonly deliveryProfileId: number,
    readonly profileImage: string,
    readonly fullName: string,
    readonly phone: string,
    readonly email: string,
    readonly country: string,
    readonly city: string,
    readonly district: string,
  ) {}

  static fromJson(json: unknown): DelivererCandidate {
    const j = jsonObject(json, "DelivererCandidate");
    return new DelivererCandidate(
      readInt(j, "deliveryProfileId"),
      readText(j, "profileImage"),
      readText(j, "fullName"),
      readText(j, "phone"),
      readText(j, "email"),
      readText(j, "country"),
      readText(j, "city"),
      readText(j, "district"),
    );
  }
}

/** One price of a business's delivery price list; `routeType` 0 district to district, 1 city to city. */
export class DeliveryPrice {
  constructor(
    readonly id: number,
    readonly routeType: number,
    readonly destinationName: string,
    readonly isOriginDistrict: boolean,
    readonly fees: number,
    readonly feesFormated: string,
  ) {}

  static fromJson(json: unknown): DeliveryPrice {
    const j = jsonObject(json, "DeliveryPrice");
    const id = readInt(j, "id");
    const routeType = readInt(j, "routeType");
    readInt(j, "destinationId");
    const destinationName = readText(j, "destinationName");
    const isOriginDistrict = readTrueOnly(j, "isOriginDistrict");
    const fees = readDecimal(j, "fees");
    const feesFormated = readText(j, "feesFormated");
    readText(j, "currencyCode");
    return new DeliveryPrice(id, routeType, destinationName, isOriginDistrict, fees, feesFormated);
  }
}
