// An owner's business as the seller tools manage it, its editable opening hours and the business
// categories.
import { type FieldsOf, copyFields, field, readFields, recordOf } from "./field_table";
import { partyFields } from "./party_fields";
import { jsonObject, readId, readText } from "./reading_rules";

const currentFields = {
  id: field.id(),
  name: field.text(),
  slogan: field.text(),
  /** Image address. */
  logo: field.text(),
  /** The category's name. */
  category: field.text(),
  categoryId: field.id(),
  description: field.text(),
  /** The country's name. */
  country: field.text(),
  countryCode: field.text(),
  currency: field.text(),
  currencySymbol: field.text(),
  city: field.text(),
  cityId: field.id(),
  district: field.text(),
  districtId: field.id(),
  /** 1 when it sells wholesale. */
  wholesalerStatus: field.int(),
  /** 1 when it delivers. */
  deliveryStatus: field.int(),
  /** Articles allowed. */
  numberOfArticles: field.int(),
  currentNumberOfArticles: field.int(),
  /** Storefront advertisements allowed. */
  numberOfBusinessAds: field.int(),
  currentNumberOfBusinessAds: field.int(),
  ...partyFields("own", {
    dialCode: field.text(),
    phone: field.text(),
    whatsappDialCode: field.text(),
    whatsappPhone: field.text(),
  }),
  latitude: field.decimal(),
  longitude: field.decimal(),
  address: field.text(),
  publicIdentifier: field.text(),
  creationDateFormated: field.text(),
  /** Shareable link. */
  accessLink: field.text(),
  isSuspended: field.int(),
  suspensionDateFormated: field.text(),
  reasonForSuspension: field.text(),
  isPaused: field.int(),
  primaryBrandColor: field.optionalColour(),
  secondaryBrandColor: field.optionalColour(),
  thirdBrandColor: field.optionalColour(),
  isWaitingValidation: field.int(),
  isRejected: field.int(),
  reasonForRejection: field.text(),
  isWaitingModificationValidation: field.int(),
  isModificationRejected: field.int(),
  reasonForModificationRejection: field.text(),
  /** 1 when the "old…" values are set. */
  hasOldValues: field.int(),
};

/** The values a modification awaiting validation would bring ("new…" keys). */
const pendingFields = {
  newName: field.optionalText(),
  newSlogan: field.optionalText(),
  newLogo: field.optionalText(),
  newCategory: field.optionalText(),
  newDescription: field.optionalText(),
  newCity: field.optionalText(),
  newDistrict: field.optionalText(),
  newWholesalerStatus: field.optionalInt(),
  newDeliveryStatus: field.optionalInt(),
  newDialCode: field.optionalText(),
  newPhone: field.optionalText(),
  newWhatsappDialCode: field.optionalText(),
  newWhatsappPhone: field.optionalText(),
  newAddress: field.optionalText(),
  newAccessLink: field.optionalText(),
};

/** The values the last validated modification replaced ("old…" keys). */
const previousFields = {
  oldDescription: field.optionalText(),
  oldName: field.optionalText(),
  oldSlogan: field.optionalText(),
  oldLogo: field.optionalText(),
  oldCategory: field.optionalText(),
  oldCity: field.optionalText(),
  oldDistrict: field.optionalText(),
  oldWholesalerStatus: field.optionalInt(),
  oldDeliveryStatus: field.optionalInt(),
  oldDialCode: field.optionalText(),
  oldPhone: field.optionalText(),
  oldWhatsappDialCode: field.optionalText(),
  oldWhatsappPhone: field.optionalText(),
  oldAddress: field.optionalText(),
  oldAccessLink: field.optionalText(),
};

const myBusinessFields = { ...currentFields, ...pendingFields, ...previousFields };

type PendingAndPrevious = FieldsOf<typeof pendingFields> & FieldsOf<typeof previousFields>;

/** What building a MyBusiness takes: every current value; pending and previous ones may be left out. */
export type MyBusinessFields = FieldsOf<typeof currentFields> & Partial<PendingAndPrevious>;

const NO_PENDING_OR_PREVIOUS = Object.fromEntries(
  Object.keys({ ...pendingFields, ...previousFields }).map((name) => [name, null]),
) as PendingAndPrevious;

/**
 * One business of the signed-in user. A local change (new brand colours, say) is a new record
 * built from the old one: `new MyBusiness(business, { primaryBrandColor })`.
 */
export class MyBusiness extends recordOf(myBusinessFields) {
  constructor(fields: MyBusinessFields, changes: Partial<MyBusinessFields> = {}) {
    super({ ...NO_PENDING_OR_PREVIOUS, ...fields, ...changes });
    Object.freeze(this);
  }

  static fromJson(json: unknown): MyBusiness {
    return new MyBusiness(readFields(json, "MyBusiness", myBusinessFields));
  }
}

const openingHourFields = {
  /** None until the day has a saved hour. */
  id: field.optionalId(),
  day: field.int(),
  dayLabel: field.text(),
  /** 1 open that day, 0 closed. */
  openingStatus: field.int(),
  startHour: field.text(),
  endHour: field.text(),
};

export type OpeningHourFields = FieldsOf<typeof openingHourFields>;

/** One editable day of a business's opening hours. */
export class OpeningHour extends recordOf(openingHourFields) {
  static fromJson(json: unknown): OpeningHour {
    return new OpeningHour(readFields(json, "OpeningHour", openingHourFields));
  }

  /** The id changes only when one is given; the status and both hours always do. */
  copyWith({
    id,
    openingStatus,
    startHour,
    endHour,
  }: {
    id?: number | null;
    openingStatus: number;
    startHour: string;
    endHour: string;
  }): OpeningHour {
    return new OpeningHour(
      copyFields(this, openingHourFields, { id: id ?? this.id, openingStatus, startHour, endHour }),
    );
  }
}

export class BusinessCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): BusinessCategory {
    const j = jsonObject(json, "BusinessCategory");
    const category = new BusinessCategory(readId(j, "id"), readText(j, "name"));
    readText(j, "image");
    return category;
  }
}
