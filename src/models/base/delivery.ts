// Delivery outside the basket document: the shopper's addresses, the driver's profile, partnerships
// seen from either side with their fee statistics, and a business's delivery prices.
import { type FieldsOf, dropped, field, readFields, recordOf } from "./field_table";
import { partyFields } from "./party_fields";
import { type JsonMap, jsonObject, readDecimal, readInt, readText, textForm } from "./reading_rules";

/** A 0/1 flag: set when the value reads as the integer 1 ("1", 1, "+1"). */
const integerFlag = () => field.custom((json: JsonMap, key: string) => readInt(json, key) === 1);

/** A 0/1 flag: set only when the value's text form is exactly "1" (not 1.0, not true). */
const exactOneFlag = () => field.custom((json: JsonMap, key: string) => textForm(json[key]) === "1");

const deliveryAddressFields = {
  id: field.requiredInt(),
  country: field.requiredInt(),
  countryName: field.text(),
  countryCode: dropped(field.text()),
  city: field.requiredInt(),
  cityName: field.text(),
  district: field.requiredInt(),
  districtName: field.text(),
  latitude: field.decimal(),
  longitude: field.decimal(),
  designation: field.text(),
  description: field.text(),
  isWaitingValidation: integerFlag(),
  isRejected: integerFlag(),
  reasonForRejection: field.text(),
};

export type DeliveryAddressFields = FieldsOf<typeof deliveryAddressFields>;

export class DeliveryAddress extends recordOf(deliveryAddressFields) {
  static fromJson(json: unknown): DeliveryAddress {
    return new DeliveryAddress(readFields(json, "DeliveryAddress", deliveryAddressFields));
  }
}

const myDeliveryProfileFields = {
  id: field.id(),
  profileImage: field.text(),
  frontIdImage: field.text(),
  backIdImage: field.text(),
  fullName: field.text(),
  phone: field.text(),
  email: field.text(),
  isWaitingValidation: exactOneFlag(),
  isRejected: exactOneFlag(),
  reasonForValidation: dropped(field.text()),
  reasonForRejection: field.text(),
};

export type MyDeliveryProfileFields = FieldsOf<typeof myDeliveryProfileFields>;

/** The signed-in driver's own profile. */
export class MyDeliveryProfile extends recordOf(myDeliveryProfileFields) {
  static fromJson(json: unknown): MyDeliveryProfile {
    return new MyDeliveryProfile(readFields(json, "MyDeliveryProfile", myDeliveryProfileFields));
  }
}

/** The dates of a partnership's life, none until it gets there. */
const partnershipDateFields = {
  startDateFormated: field.optionalText(),
  requestDateFormated: field.optionalText(),
  rejectionDateFormated: field.optionalText(),
  brokenDateFormated: field.optionalText(),
};

const deliveryPartnershipSummaryFields = {
  id: field.id(),
  ...partyFields("business", {
    id: dropped(field.int()),
    name: field.text(),
    image: field.text(),
    dialCode: field.text(),
    phone: field.text(),
  }),
  businessCity: field.text(),
  businessDistrict: field.text(),
  ...partnershipDateFields,
};

export type DeliveryPartnershipSummaryFields = FieldsOf<typeof deliveryPartnershipSummaryFields>;

/** A partnership seen by the driver; `id` goes back as "deliveryPartnerId". */
export class DeliveryPartnershipSummary extends recordOf(deliveryPartnershipSummaryFields) {
  static fromJson(json: unknown): DeliveryPartnershipSummary {
    return new DeliveryPartnershipSummary(
      readFields(json, "DeliveryPartnershipSummary", deliveryPartnershipSummaryFields),
    );
  }
}

const businessDeliveryPartnershipSummaryFields = {
  id: field.id(),
  ...partyFields("deliverer", {
    id: dropped(field.int()),
    name: field.text(),
    image: field.text(),
    dialCode: field.text(),
    phone: field.text(),
  }),
  delivererEmail: field.text(),
  delivererCity: field.text(),
  delivererDistrict: field.text(),
  ...partnershipDateFields,
};

export type BusinessDeliveryPartnershipSummaryFields = FieldsOf<
  typeof businessDeliveryPartnershipSummaryFields
>;

/** A partnership seen by the business. */
export class BusinessDeliveryPartnershipSummary extends recordOf(businessDeliveryPartnershipSummaryFields) {
  static fromJson(json: unknown): BusinessDeliveryPartnershipSummary {
    return new BusinessDeliveryPartnershipSummary(
      readFields(json, "BusinessDeliveryPartnershipSummary", businessDeliveryPartnershipSummaryFields),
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

/** The fees of one partnership over a period, month by month. */
const periodFeesFields = {
  firstMonth: field.text(),
  lastMonth: field.text(),
  statistics: field.list(MonthlyDeliveryFee.fromJson),
  feesOnPeriod: field.text(),
  fees: field.text(),
};

const deliveryPartnershipStatisticsFields = { businessName: field.text(), ...periodFeesFields };

export type DeliveryPartnershipStatisticsFields = FieldsOf<typeof deliveryPartnershipStatisticsFields>;

/** The driver's fees with one business over a period. */
export class DeliveryPartnershipStatistics extends recordOf(deliveryPartnershipStatisticsFields) {
  static fromJson(json: unknown): DeliveryPartnershipStatistics {
    return new DeliveryPartnershipStatistics(
      readFields(json, "DeliveryPartnershipStatistics", deliveryPartnershipStatisticsFields),
    );
  }
}

const businessDeliveryPartnershipStatisticsFields = {
  deliveryDriverFullName: field.text(),
  ...periodFeesFields,
};

export type BusinessDeliveryPartnershipStatisticsFields = FieldsOf<
  typeof businessDeliveryPartnershipStatisticsFields
>;

/** A business's fees with one driver over a period. */
export class BusinessDeliveryPartnershipStatistics extends recordOf(
  businessDeliveryPartnershipStatisticsFields,
) {
  static fromJson(json: unknown): BusinessDeliveryPartnershipStatistics {
    return new BusinessDeliveryPartnershipStatistics(
      readFields(json, "BusinessDeliveryPartnershipStatistics", businessDeliveryPartnershipStatisticsFields),
    );
  }
}

const delivererCandidateFields = {
  deliveryProfileId: field.id(),
  profileImage: field.text(),
  fullName: field.text(),
  phone: field.text(),
  email: field.text(),
  country: field.text(),
  city: field.text(),
  district: field.text(),
};

export type DelivererCandidateFields = FieldsOf<typeof delivererCandidateFields>;

/** The driver the server finds for an e-mail address when a business adds a partner. */
export class DelivererCandidate extends recordOf(delivererCandidateFields) {
  static fromJson(json: unknown): DelivererCandidate {
    return new DelivererCandidate(readFields(json, "DelivererCandidate", delivererCandidateFields));
  }
}

const deliveryPriceFields = {
  id: field.id(),
  routeType: field.int(),
  destinationId: dropped(field.int()),
  destinationName: field.text(),
  isOriginDistrict: field.trueOnly(),
  fees: field.decimal(),
  feesFormated: field.text(),
  currencyCode: dropped(field.text()),
};

export type DeliveryPriceFields = FieldsOf<typeof deliveryPriceFields>;

/** One price of a business's delivery price list; `routeType` 0 district to district, 1 city to city. */
export class DeliveryPrice extends recordOf(deliveryPriceFields) {
  static fromJson(json: unknown): DeliveryPrice {
    return new DeliveryPrice(readFields(json, "DeliveryPrice", deliveryPriceFields));
  }
}
