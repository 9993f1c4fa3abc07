// Each method reads its endpoint's reply once, into records or a typed failure (reply_reading.ts).
import "./api_request_context";
import { BusinessCatalogFilter, BusinessSearchFilter } from "../models/base/browsing_filters";
import { BusinessReview } from "../models/base/business_detail";
import { BusinessHomeData } from "../models/base/business_home_data";
import {
  HomeAdvertisement,
  HomeBusiness,
  HomeCategory,
  HomeItem,
  HomePromotion,
  HomePromotionItem,
  RadarBusiness,
} from "../models/base/home_cards";
import { ItemDetailPageData } from "../models/base/item_detail";
import { BusinessCategory } from "../models/base/my_business";
import { SubscriptionSummary } from "../models/base/subscription_summary";
import { jsonObject, readList, readListValue, readOptionalDecimal } from "../models/base/reading_rules";
import { hasMorePage, listOf, nothing, readReply, recordsPage, required } from "../models/base/reply_reading";
import { CommonService } from "../services/common_service";

/**
 * The argument type of a service method, looked up by the method's name, so the signatures here
 * follow the service's.
 */
type Args<K extends keyof CommonService> = Parameters<CommonService[K]>[0];

/** The arguments of `K` with `D`'s keys made optional: the repository fills them in. */
type WithDefaults<K extends keyof CommonService, D extends keyof Args<K>> = Omit<Args<K>, D> &
  Partial<Pick<Args<K>, D>>;

// No filter chosen, as the filter selections write it.
const NO_FILTER = "[]";
/**
 * Default length of an item search; the other paged calls here do not use it.
 */
const SEARCH_PAGE = 12;

/** The home page's sections. */
export interface HomeData {
  /**
   * As in the other sections, a key missing from the data gives an empty list, so one absent
   * section does not fail the page.
   */
  readonly advertisements: readonly HomeAdvertisement[];
  readonly categories: readonly HomeCategory[];
  readonly businesses: readonly HomeBusiness[];
  readonly promotions: readonly HomePromotion[];
  readonly items: readonly HomeItem[];
}

function readHomeData(json: unknown): HomeData {
  const data = jsonObject(json, "home-data");
  return {
    advertisements: readList(data, "advertisements", HomeAdvertisement.fromJson),
    categories: readList(data, "categories", HomeCategory.fromJson),
    businesses: readList(data, "businesses", HomeBusiness.fromJson),
    promotions: readList(data, "promotions", HomePromotion.fromJson),
    items: readList(data, "items", HomeItem.fromJson),
  };
}

/** A radar business, and whether it has readable coordinates to be drawn at. */
export interface PlacedRadarBusiness {
  /**
   * Kept even when it cannot be drawn, so that it still counts.
   */
  readonly business: RadarBusiness;
  /**
   * False when either coordinate is missing or unreadable. Test this rather than comparing the
   * coordinates with 0, which can also be a real value.
   */
  readonly placed: boolean;
}

// The reader puts a business without readable coordinates at 0, 0, far off in the sea: such a
// business is counted but neither drawn nor taken into the camera fit.
function readRadarBusiness(json: unknown): PlacedRadarBusiness {
  // The full record is read first, so a row it refuses throws before its placement is looked at.
  const business = RadarBusiness.fromJson(json);
  // The raw row is needed again because the record already holds 0 for a coordinate that could not
  // be read.
  const j = jsonObject(json, "RadarBusiness");
  // A missing value becomes NaN, which is not finite, so it gives false; a coordinate sent as 0 is
  // finite and gives true.
  const readable = (key: string) => Number.isFinite(readOptionalDecimal(j, key) ?? Number.NaN);
  // Both are needed: a latitude of 4.05 without a longitude leaves the business unplaced.
  return { business, placed: readable("latitude") && readable("longitude") };
}

/** Groups under the data's "filters" key (absent: none). */
const filtersUnderKey = <G>(reader: (json: unknown) => G) =>
  required((data) => readList(jsonObject(data, "filters data"), "filters", reader));

/** The data is itself the list of groups. */
const filtersAsList = <G>(reader: (json: unknown) => G) =>
  required((data) => readListValue(data, reader, "filters"));

/**
 * Shared by the category catalog and the item search, whose pages hold the same kind of item.
 */
const articles = recordsPage(HomeItem.fromJson);
/**
 * Shared by the two catalogs inside one business, which read a different item record from the
 * catalogs across businesses.
 */
const businessArticles = recordsPage(HomePromotionItem.fromJson);

/**
 * Each method starts the service call and hands it to readReply together with the reader for its
 * data, so choosing the right reader is most of what a method decides. No result is kept here:
 * after a change, a caller has to load again to see it. The methods reach the service through
 * `this`, so passing one as a bare callback would break it.
 */
export class CommonRepository {
  private readonly service = new CommonService();

  /** Builds the body from the place filter; 0 means all at that level. */
  loadHomeData({ country, city, district }: { country: number; city: number; district: number }) {
    // The three levels are picked out by name, so any other property on the caller's filter object
    // stays out of the body.
    return readReply(
      this.service.loadHomeData({ body: { country, city, district } }),
      required(readHomeData),
    );
  }

  loadAllCategories() {
    return readReply(this.service.loadAllCategories(), listOf(HomeCategory.fromJson));
  }

  /**
   * The default applies only when features is undefined: leaving it out sends "[]", while
   * '[{"id":1}]' or even an empty text goes as given.
   */
  loadCategoryCatalog({ features = NO_FILTER, ...args }: WithDefaults<"loadCategoryCatalog", "features">) {
    return readReply(this.service.loadCategoryCatalog({ ...args, features }), articles);
  }

  loadCategoryFilters(args: Args<"loadCategoryFilters">) {
    // These groups sit under a key, unlike the business filters below, whose data is the list
    // itself; exchanging the two readers would look for the groups in the wrong place.
    return readReply(this.service.loadCategoryFilters(args), filtersUnderKey(BusinessCatalogFilter.fromJson));
  }

  /**
   * Each default works alone: a caller giving length 8 and no features sends 8 with "[]".
   */
  loadSearchItemsList({
    features = NO_FILTER,
    length = SEARCH_PAGE,
    ...args
  }: WithDefaults<"loadSearchItemsList", "features" | "length">) {
    return readReply(this.service.loadSearchItemsList({ ...args, features, length }), articles);
  }

  loadSearchItemsFilters(args: Args<"loadSearchItemsFilters">) {
    return readReply(
      this.service.loadSearchItemsFilters(args),
      filtersUnderKey(BusinessCatalogFilter.fromJson),
    );
  }

  /**
   * Only the filters are filled in; length is not defaulted here as it is for the item search.
   */
  loadSearchBusinessesList({
    filters = NO_FILTER,
    ...args
  }: WithDefaults<"loadSearchBusinessesList", "filters">) {
    return readReply(
      this.service.loadSearchBusinessesList({ ...args, filters }),
      recordsPage(HomeBusiness.fromJson),
    );
  }

  loadSearchBusinessesFilters(args: Args<"loadSearchBusinessesFilters">) {
    // The groups are read as BusinessSearchFilter, not as the catalog filter the item lists use.
    return readReply(
      this.service.loadSearchBusinessesFilters(args),
      filtersAsList(BusinessSearchFilter.fromJson),
    );
  }

  loadBusinessHomeData(args: Args<"loadBusinessHomeData">) {
    return readReply(this.service.loadBusinessHomeData(args), BusinessHomeData.fromJson);
  }

  loadBusinessHomeDataBySlug(args: Args<"loadBusinessHomeDataBySlug">) {
    // The same reader as the load by id, so both ways in give the same record.
    return readReply(this.service.loadBusinessHomeDataBySlug(args), BusinessHomeData.fromJson);
  }

  /** No default for `features`: the storefront always sends its own selection. */
  loadBusinessCatalog(args: Args<"loadBusinessCatalog">) {
    return readReply(this.service.loadBusinessCatalog(args), businessArticles);
  }

  loadBusinessFilters(args: Args<"loadBusinessFilters">) {
    return readReply(this.service.loadBusinessFilters(args), filtersAsList(BusinessCatalogFilter.fromJson));
  }

  loadAllBusinessCategories(args: Args<"loadAllBusinessCategories">) {
    // Read as HomeCategory, like the list of all categories, so both can be shown by the same
    // code.
    return readReply(this.service.loadAllBusinessCategories(args), listOf(HomeCategory.fromJson));
  }

  loadBusinessCategoryCatalog({
    features = NO_FILTER,
    ...args
  }: WithDefaults<"loadBusinessCategoryCatalog", "features">) {
    return readReply(this.service.loadBusinessCategoryCatalog({ ...args, features }), businessArticles);
  }

  loadBusinessCategoryFilters(args: Args<"loadBusinessCategoryFilters">) {
    return readReply(
      this.service.loadBusinessCategoryFilters(args),
      filtersAsList(BusinessCatalogFilter.fromJson),
    );
  }

  loadBusinessReviews(args: Args<"loadBusinessReviews">) {
    // The rows' key is named here because this reply is read as a different page form from the
    // catalogs.
    return readReply(this.service.loadBusinessReviews(args), hasMorePage("reviews", BusinessReview.fromJson));
  }

  loadRadarBusinesses(args: Args<"loadRadarBusinesses">) {
    // Reads through readRadarBusiness, not the record's own reader, so each row carries its placed
    // flag and unplaced rows stay in the list.
    return readReply(this.service.loadRadarBusinesses(args), listOf(readRadarBusiness));
  }

  loadRadarBusinessCategories() {
    // Radar categories are business categories, a different record from the HomeCategory used for
    // items.
    return readReply(this.service.loadRadarBusinessCategories(), listOf(BusinessCategory.fromJson));
  }

  loadItemDetail(args: Args<"loadItemDetail">) {
    return readReply(this.service.loadItemDetail(args), required(ItemDetailPageData.fromJson));
  }

  registerPromotionClick(args: Args<"registerPromotionClick">) {
    // With `nothing` as the reader, success carries null: only the outcome matters.
    return readReply(this.service.registerPromotionClick(args), nothing);
  }

  subscribeToBusiness(args: Args<"subscribeToBusiness">) {
    return readReply(this.service.subscribeToBusiness(args), nothing);
  }

  unsubscribe(args: Args<"unsubscribe">) {
    return readReply(this.service.unsubscribe(args), nothing);
  }

  /** The user's subscriptions, in the server's order. */
  listSubscriptions() {
    return readReply(this.service.listSubscriptions(), listOf(SubscriptionSummary.fromJson));
  }

  updateSubscriptionNotificationPreferences(args: Args<"updateSubscriptionNotificationPreferences">) {
    return readReply(this.service.updateSubscriptionNotificationPreferences(args), nothing);
  }
}
