import "./api_request_context";
import { MyBusiness } from "../models/base/my_business";
import { jsonObject, readList } from "../models/base/reading_rules";
import { type Reading, readReply } from "../models/base/reply_reading";
import { BusinessService } from "../services/business_service";

type ThemeArgs = Parameters<BusinessService["saveBusinessTheme"]>[0];

/** The rows under "businesses"; one that cannot be read fails the whole list. */
const readBusinessRows = (data: unknown): readonly MyBusiness[] =>
  readList(jsonObject(data, "data"), "businesses", MyBusiness.fromJson);

export class BusinessRepository {
  private readonly service = new BusinessService();

  listMyBusinesses() {
    return this.service.listMyBusinesses();
  }

  listAccessibleBusinesses(args: Parameters<BusinessService["listAccessibleBusinesses"]>[0]) {
    return this.service.listAccessibleBusinesses(args);
  }

  /** The user's own businesses, read. */
  myBusinesses(): Promise<Reading<readonly MyBusiness[]>> {
    return readReply(this.service.listMyBusinesses(), readBusinessRows);
  }

  /** The businesses a seller tool of that scope may work on, read. */
  accessibleBusinesses(
    args: Parameters<BusinessService["listAccessibleBusinesses"]>[0],
  ): Promise<Reading<readonly MyBusiness[]>> {
    return readReply(this.service.listAccessibleBusinesses(args), readBusinessRows);
  }

  createBusiness(args: Parameters<BusinessService["createBusiness"]>[0]) {
    return this.service.createBusiness(args);
  }

  updateBusiness(args: Parameters<BusinessService["updateBusiness"]>[0]) {
    return this.service.updateBusiness(args);
  }

  pauseBusiness(args: Parameters<BusinessService["pauseBusiness"]>[0]) {
    return this.service.pauseBusiness(args);
  }

  unpauseBusiness(args: Parameters<BusinessService["unpauseBusiness"]>[0]) {
    return this.service.unpauseBusiness(args);
  }

  checkIdentifier(args: Parameters<BusinessService["checkIdentifier"]>[0]) {
    return this.service.checkIdentifier(args);
  }

  loadCategories() {
    return this.service.loadCategories();
  }

  loadOpeningHours(args: Parameters<BusinessService["loadOpeningHours"]>[0]) {
    return this.service.loadOpeningHours(args);
  }

  saveOpeningHour(args: Parameters<BusinessService["saveOpeningHour"]>[0]) {
    return this.service.saveOpeningHour(args);
  }

  loadBusinessVisits(args: Parameters<BusinessService["loadBusinessVisits"]>[0]) {
    return this.service.loadBusinessVisits(args);
  }

  /** Colours not given go as null; `resetToDefault` is false unless asked for. */
  saveBusinessTheme({
    businessId,
    primaryBrandColor = null,
    secondaryBrandColor = null,
    thirdBrandColor = null,
    resetToDefault = false,
  }: Pick<ThemeArgs, "businessId"> & Partial<ThemeArgs>) {
    return this.service.saveBusinessTheme({
      businessId,
      primaryBrandColor,
      secondaryBrandColor,
      thirdBrandColor,
      resetToDefault,
    });
  }
}
