import "./api_request_context";
import { CommonService } from "../services/common_service";

type Args<K extends keyof CommonService> = Parameters<CommonService[K]>[0];

/** The arguments of `K` with `D`'s keys made optional: the repository fills them in. */
type WithDefaults<K extends keyof CommonService, D extends keyof Args<K>> = Omit<Args<K>, D> &
  Partial<Pick<Args<K>, D>>;

// No filter chosen, as the filter selections write it.
const NO_FILTER = "[]";
const SEARCH_PAGE = 12;

export class CommonRepository {
  private readonly service = new CommonService();

  /** Builds the body from the place filter; 0 means all at that level. */
  loadHomeData({ country, city, district }: { country: number; city: number; district: number }) {
    return this.service.loadHomeData({ body: { country, city, district } });
  }

  loadAllCategories() {
    return this.service.loadAllCategories();
  }

  loadCategoryCatalog({ features = NO_FILTER, ...args }: WithDefaults<"loadCategoryCatalog", "features">) {
    return this.service.loadCategoryCatalog({ ...args, features });
  }

  loadCategoryFilters(args: Args<"loadCategoryFilters">) {
    return this.service.loadCategoryFilters(args);
  }

  loadSearchItemsList({
    features = NO_FILTER,
    length = SEARCH_PAGE,
    ...args
  }: WithDefaults<"loadSearchItemsList", "features" | "length">) {
    return this.service.loadSearchItemsList({ ...args, features, length });
  }

  loadSearchItemsFilters(args: Args<"loadSearchItemsFilters">) {
    return this.service.loadSearchItemsFilters(args);
  }

  loadSearchBusinessesList({
    filters = NO_FILTER,
    ...args
  }: WithDefaults<"loadSearchBusinessesList", "filters">) {
    return this.service.loadSearchBusinessesList({ ...args, filters });
  }

  loadSearchBusinessesFilters(args: Args<"loadSearchBusinessesFilters">) {
    return this.service.loadSearchBusinessesFilters(args);
  }

  loadBusinessHomeData(args: Args<"loadBusinessHomeData">) {
    return this.service.loadBusinessHomeData(args);
  }

  loadBusinessHomeDataBySlug(args: Args<"loadBusinessHomeDataBySlug">) {
    return this.service.loadBusinessHomeDataBySlug(args);
  }

  /** No default for `features`: the storefront always sends its own selection. */
  loadBusinessCatalog(args: Args<"loadBusinessCatalog">) {
    return this.service.loadBusinessCatalog(args);
  }

  loadBusinessFilters(args: Args<"loadBusinessFilters">) {
    return this.service.loadBusinessFilters(args);
  }

  loadAllBusinessCategories(args: Args<"loadAllBusinessCategories">) {
    return this.service.loadAllBusinessCategories(args);
  }

  loadBusinessCategoryCatalog({
    features = NO_FILTER,
    ...args
  }: WithDefaults<"loadBusinessCategoryCatalog", "features">) {
    return this.service.loadBusinessCategoryCatalog({ ...args, features });
  }

  loadBusinessCategoryFilters(args: Args<"loadBusinessCategoryFilters">) {
    return this.service.loadBusinessCategoryFilters(args);
  }

  loadBusinessReviews(args: Args<"loadBusinessReviews">) {
    return this.service.loadBusinessReviews(args);
  }

  loadRadarBusinesses(args: Args<"loadRadarBusinesses">) {
    return this.service.loadRadarBusinesses(args);
  }

  loadRadarBusinessCategories() {
    return this.service.loadRadarBusinessCategories();
  }

  loadItemDetail(args: Args<"loadItemDetail">) {
    return this.service.loadItemDetail(args);
  }

  registerPromotionClick(args: Args<"registerPromotionClick">) {
    return this.service.registerPromotionClick(args);
  }

  subscribeToBusiness(args: Args<"subscribeToBusiness">) {
    return this.service.subscribeToBusiness(args);
  }

  unsubscribe(args: Args<"unsubscribe">) {
    return this.service.unsubscribe(args);
  }

  listSubscriptions() {
    return this.service.listSubscriptions();
  }

  updateSubscriptionNotificationPreferences(args: Args<"updateSubscriptionNotificationPreferences">) {
    return this.service.updateSubscriptionNotificationPreferences(args);
  }
}
