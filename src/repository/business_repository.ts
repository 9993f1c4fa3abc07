// The owner's businesses over one BusinessService, each reply read here once.
import "./api_request_context";
import { BusinessCategory, MyBusiness, OpeningHour } from "../models/base/my_business";
import {
  isJsonObject,
  jsonObject,
  parseIntegerText,
  readInt,
  readList,
  readRequiredList,
  textForm,
} from "../models/base/reading_rules";
import { nothing, readReply } from "../models/base/reply_reading";
import { BusinessService } from "../services/business_service";

type Args<K extends keyof BusinessService> = Parameters<BusinessService[K]>[0];
type ThemeArgs = Args<"saveBusinessTheme">;

/** The owner's businesses in the server's order, with how many he has and may have. */
export interface MyBusinessList {
  readonly businesses: readonly MyBusiness[];
  readonly currentCount: number;
  readonly maxCount: number;
}

/** One day of the business's visits. */
export interface VisitDay {
  /** "date" as the server sent it (empty when missing). */
  readonly date: string;
  readonly visits: number;
}

export interface BusinessVisits {
  readonly days: readonly VisitDay[];
  readonly total: number;
}

/** The rows under "businesses"; one that cannot be read fails the whole list. */
const readBusinessRows = (data: unknown): readonly MyBusiness[] =>
  readRequiredList(jsonObject(data, "data"), "businesses", MyBusiness.fromJson);

function readMyBusinessList(data: unknown): MyBusinessList {
  const json = jsonObject(data, "data");
  return {
    businesses: readBusinessRows(json),
    currentCount: readInt(json, "currentCount"),
    maxCount: readInt(json, "maxCount"),
  };
}

function readVisits(data: unknown): BusinessVisits {
  const json = jsonObject(data, "data");
  return {
    days: readRequiredList(json, "visits", (row) => {
      const day = jsonObject(row, "visit");
      return { date: textForm(day.date) ?? "", visits: readInt(day, "visits") };
    }),
    total: readInt(json, "total"),
  };
}

/** The id the server gave the saved hour, when its data has a numeric one. */
function readSavedHourId(data: unknown): number | null {
  if (!isJsonObject(data)) return null;
  return parseIntegerText(textForm(data.id)) ?? null;
}

export class BusinessRepository {
  private readonly service = new BusinessService();

  listMyBusinesses() {
    return readReply(this.service.listMyBusinesses(), readMyBusinessList);
  }

  /** The businesses a seller tool of that scope may work on. */
  listAccessibleBusinesses(args: Args<"listAccessibleBusinesses">) {
    return readReply(this.service.listAccessibleBusinesses(args), readBusinessRows);
  }

  /** 201: the account's business limit; 202: the public identifier is taken; 203 otherwise. */
  createBusiness(args: Args<"createBusiness">) {
    return readReply(this.service.createBusiness(args), nothing);
  }

  updateBusiness(args: Args<"updateBusiness">) {
    return readReply(this.service.updateBusiness(args), nothing);
  }

  pauseBusiness(args: Args<"pauseBusiness">) {
    return readReply(this.service.pauseBusiness(args), nothing);
  }

  unpauseBusiness(args: Args<"unpauseBusiness">) {
    return readReply(this.service.unpauseBusiness(args), nothing);
  }

  /** Succeeds when the identifier is free; 201 the server refuses it; 202 no answer came. */
  checkIdentifier(args: Args<"checkIdentifier">) {
    return readReply(this.service.checkIdentifier(args), nothing);
  }

  loadCategories() {
    return readReply(this.service.loadCategories(), (data) =>
      readList(jsonObject(data, "data"), "categories", BusinessCategory.fromJson),
    );
  }

  loadOpeningHours(args: Args<"loadOpeningHours">) {
    return readReply(this.service.loadOpeningHours(args), (data) =>
      readRequiredList(jsonObject(data, "data"), "hours", OpeningHour.fromJson),
    );
  }

  /** The saved hour's id, when the server gave a numeric one. */
  saveOpeningHour(args: Args<"saveOpeningHour">) {
    return readReply(this.service.saveOpeningHour(args), readSavedHourId);
  }

  loadBusinessVisits(args: Args<"loadBusinessVisits">) {
    return readReply(this.service.loadBusinessVisits(args), readVisits);
  }

  /** Colours not given go as null; `resetToDefault` is false unless asked for. */
  saveBusinessTheme({
    businessId,
    primaryBrandColor = null,
    secondaryBrandColor = null,
    thirdBrandColor = null,
    resetToDefault = false,
  }: Pick<ThemeArgs, "businessId"> & Partial<ThemeArgs>) {
    return readReply(
      this.service.saveBusinessTheme({
        businessId,
        primaryBrandColor,
        secondaryBrandColor,
        thirdBrandColor,
        resetToDefault,
      }),
      nothing,
    );
  }
}
