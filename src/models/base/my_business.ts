// An owner's business as the seller tools manage it, its editable opening hours and the business
// categories.
import type { Color } from "../../utility/color_conversion";
import {
  jsonObject,
  readDecimal,
  readInt,
  readOptionalColour,
  readOptionalInt,
  readOptionalText,
  readText,
} from "./reading_rules";

/** The values a modification awaiting validation would bring ("new…" keys). */
interface MyBusinessPendingValues {
  readonly newName: string | null;
  readonly newSlogan: string | null;
  readonly newLogo: string | null;
  readonly newCategory: string | null;
  readonly newDescription: string | null;
  readonly newCity: string | null;
  readonly newDistrict: string | null;
  readonly newWholesalerStatus: number | null;
  readonly newDeliveryStatus: number | null;
  readonly newDialCode: string | null;
  readonly newPhone: string | null;
  readonly newWhatsappDialCode: string | null;
  readonly newWhatsappPhone: string | null;
  readonly newAddress: string | null;
  readonly newAccessLink: string | null;
}

/** The values the last validated modification replaced ("old…" keys). */
interface MyBusinessPreviousValues {
  readonly oldDescription: string | null;
  readonly oldName: string | null;
  readonly oldSlogan: string | null;
  readonly oldLogo: string | null;
  readonly oldCategory: string | null;
  readonly oldCity: string | null;
  readonly oldDistrict: string | null;
  readonly oldWholesalerStatus: number | null;
  readonly oldDeliveryStatus: number | null;
  readonly oldDialCode: string | null;
  readonly oldPhone: string | null;
  readonly oldWhatsappDialCode: string | null;
  readonly oldWhatsappPhone: string | null;
  readonly oldAddress: string | null;
  readonly oldAccessLink: string | null;
}

interface MyBusinessCurrentValues {
  readonly id: number;
  readonly name: string;
  readonly slogan: string;
  /** Image address. */
  readonly logo: string;
  /** The category's name. */
  readonly category: string;
  readonly categoryId: number;
  readonly description: string;
  /** The country's name. */
  readonly country: string;
  readonly countryCode: string;
  readonly currency: string;
  readonly currencySymbol: string;
  readonly city: string;
  readonly cityId: number;
  readonly district: string;
  readonly districtId: number;
  /** 1 when it sells wholesale. */
  readonly wholesalerStatus: number;
  /** 1 when it delivers. */
  readonly deliveryStatus: number;
  /** Articles allowed. */
  readonly numberOfArticles: number;
  readonly currentNumberOfArticles: number;
  /** Storefront advertisements allowed. */
  readonly numberOfBusinessAds: number;
  readonly currentNumberOfBusinessAds: number;
  readonly dialCode: string;
  readonly phone: string;
  readonly whatsappDialCode: string;
  readonly whatsappPhone: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string;
  readonly publicIdentifier: string;
  readonly creationDateFormated: string;
  /** Shareable link. */
  readonly accessLink: string;
  readonly isSuspended: number;
  readonly suspensionDateFormated: string;
  readonly reasonForSuspension: string;
  readonly isPaused: number;
  readonly primaryBrandColor: Color | null;
  readonly secondaryBrandColor: Color | null;
  readonly thirdBrandColor: Color | null;
  readonly isWaitingValidation: number;
  readonly isRejected: number;
  readonly reasonForRejection: string;
  readonly isWaitingModificationValidation: number;
  readonly isModificationRejected: number;
  readonly reasonForModificationRejection: string;
  /** 1 when the "old…" values are set. */
  readonly hasOldValues: number;
}

/** What building a MyBusiness takes: every current value; pending and previous ones may be left out. */
export type MyBusinessFields = MyBusinessCurrentValues &
  Partial<MyBusinessPendingValues> &
  Partial<MyBusinessPreviousValues>;

const NO_PENDING_OR_PREVIOUS: MyBusinessPendingValues & MyBusinessPreviousValues = {
  newName: null,
  newSlogan: null,
  newLogo: null,
  newCategory: null,
  newDescription: null,
  newCity: null,
  newDistrict: null,
  newWholesalerStatus: null,
  newDeliveryStatus: null,
  newDialCode: null,
  newPhone: null,
  newWhatsappDialCode: null,
  newWhatsappPhone: null,
  newAddress: null,
  newAccessLink: null,
  oldDescription: null,
  oldName: null,
  oldSlogan: null,
  oldLogo: null,
  oldCategory: null,
  oldCity: null,
  oldDistrict: null,
  oldWholesalerStatus: null,
  oldDeliveryStatus: null,
  oldDialCode: null,
  oldPhone: null,
  oldWhatsappDialCode: null,
  oldWhatsappPhone: null,
  oldAddress: null,
  oldAccessLink: null,
};

// Declaration merging gives the class its 75 readonly fields without listing them twice.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface MyBusiness
  extends MyBusinessCurrentValues, MyBusinessPendingValues, MyBusinessPreviousValues {}

/**
 * One business of the signed-in user. A local change (new brand colours, say) is a new record
 * built from the old one: `new MyBusiness(business, { primaryBrandColor })`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MyBusiness {
  constructor(fields: MyBusinessFields, changes: Partial<MyBusinessFields> = {}) {
    Object.assign(this, NO_PENDING_OR_PREVIOUS, fields, changes);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MyBusiness {
    const j = jsonObject(json, "MyBusiness");
    // Property order is evaluation order: the keys are read in this order.
    return new MyBusiness({
      id: readInt(j, "id"),
      name: readText(j, "name"),
      slogan: readText(j, "slogan"),
      logo: readText(j, "logo"),
      category: readText(j, "category"),
      categoryId: readInt(j, "categoryId"),
      description: readText(j, "description"),
      country: readText(j, "country"),
      countryCode: readText(j, "countryCode"),
      currency: readText(j, "currency"),
      currencySymbol: readText(j, "currencySymbol"),
      city: readText(j, "city"),
      cityId: readInt(j, "cityId"),
      district: readText(j, "district"),
      districtId: readInt(j, "districtId"),
      wholesalerStatus: readInt(j, "wholesalerStatus"),
      deliveryStatus: readInt(j, "deliveryStatus"),
      numberOfArticles: readInt(j, "numberOfArticles"),
      currentNumberOfArticles: readInt(j, "currentNumberOfArticles"),
      numberOfBusinessAds: readInt(j, "numberOfBusinessAds"),
      currentNumberOfBusinessAds: readInt(j, "currentNumberOfBusinessAds"),
      dialCode: readText(j, "dialCode"),
      phone: readText(j, "phone"),
      whatsappDialCode: readText(j, "whatsappDialCode"),
      whatsappPhone: readText(j, "whatsappPhone"),
      latitude: readDecimal(j, "latitude"),
      longitude: readDecimal(j, "longitude"),
      address: readText(j, "address"),
      publicIdentifier: readText(j, "publicIdentifier"),
      creationDateFormated: readText(j, "creationDateFormated"),
      accessLink: readText(j, "accessLink"),
      isSuspended: readInt(j, "isSuspended"),
      suspensionDateFormated: readText(j, "suspensionDateFormated"),
      reasonForSuspension: readText(j, "reasonForSuspension"),
      isPaused: readInt(j, "isPaused"),
      primaryBrandColor: readOptionalColour(j, "primaryBrandColor"),
      secondaryBrandColor: readOptionalColour(j, "secondaryBrandColor"),
      thirdBrandColor: readOptionalColour(j, "thirdBrandColor"),
      isWaitingValidation: readInt(j, "isWaitingValidation"),
      isRejected: readInt(j, "isRejected"),
      reasonForRejection: readText(j, "reasonForRejection"),
      isWaitingModificationValidation: readInt(j, "isWaitingModificationValidation"),
      isModificationRejected: readInt(j, "isModificationRejected"),
      reasonForModificationRejection: readText(j, "reasonForModificationRejection"),
      hasOldValues: readInt(j, "hasOldValues"),
      newName: readOptionalText(j, "newName"),
      newSlogan: readOptionalText(j, "newSlogan"),
      newLogo: readOptionalText(j, "newLogo"),
      newCategory: readOptionalText(j, "newCategory"),
      newDescription: readOptionalText(j, "newDescription"),
      newCity: readOptionalText(j, "newCity"),
      newDistrict: readOptionalText(j, "newDistrict"),
      newWholesalerStatus: readOptionalInt(j, "newWholesalerStatus"),
      newDeliveryStatus: readOptionalInt(j, "newDeliveryStatus"),
      newDialCode: readOptionalText(j, "newDialCode"),
      newPhone: readOptionalText(j, "newPhone"),
      newWhatsappDialCode: readOptionalText(j, "newWhatsappDialCode"),
      newWhatsappPhone: readOptionalText(j, "newWhatsappPhone"),
      newAddress: readOptionalText(j, "newAddress"),
      newAccessLink: readOptionalText(j, "newAccessLink"),
      oldDescription: readOptionalText(j, "oldDescription"),
      oldName: readOptionalText(j, "oldName"),
      oldSlogan: readOptionalText(j, "oldSlogan"),
      oldLogo: readOptionalText(j, "oldLogo"),
      oldCategory: readOptionalText(j, "oldCategory"),
      oldCity: readOptionalText(j, "oldCity"),
      oldDistrict: readOptionalText(j, "oldDistrict"),
      oldWholesalerStatus: readOptionalInt(j, "oldWholesalerStatus"),
      oldDeliveryStatus: readOptionalInt(j, "oldDeliveryStatus"),
      oldDialCode: readOptionalText(j, "oldDialCode"),
      oldPhone: readOptionalText(j, "oldPhone"),
      oldWhatsappDialCode: readOptionalText(j, "oldWhatsappDialCode"),
      oldWhatsappPhone: readOptionalText(j, "oldWhatsappPhone"),
      oldAddress: readOptionalText(j, "oldAddress"),
      oldAccessLink: readOptionalText(j, "oldAccessLink"),
    });
  }
}

/** One editable day of a business's opening hours. */
export class OpeningHour {
  constructor(
    /** None until the day has a saved hour. */
    readonly id: number | null,
    readonly day: number,
    readonly dayLabel: string,
    /** 1 open that day, 0 closed. */
    readonly openingStatus: number,
    readonly startHour: string,
    readonly endHour: string,
  ) {}

  static fromJson(json: unknown): OpeningHour {
    const j = jsonObject(json, "OpeningHour");
    return new OpeningHour(
      readOptionalInt(j, "id"),
      readInt(j, "day"),
      readText(j, "dayLabel"),
      readInt(j, "openingStatus"),
      readText(j, "startHour"),
      readText(j, "endHour"),
    );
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
    return new OpeningHour(id ?? this.id, this.day, this.dayLabel, openingStatus, startHour, endHour);
  }
}

export class BusinessCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): BusinessCategory {
    const j = jsonObject(json, "BusinessCategory");
    const category = new BusinessCategory(readInt(j, "id"), readText(j, "name"));
    readText(j, "image");
    return category;
  }
}
