// The account's main advertisements and the storefront advertisements of the owner's businesses.
// Every new or changed advertisement waits for validation; an uploaded picture is accepted but the
// seeded banner is shown in its place.
import { type FakeState, type RequestContext, apiRoute, fail, ok, stateSlot } from "../framework";
import { businessAdvertisementsByBusiness, mainAdvertisementsData } from "../fixtures/advertising";
import { businessFor } from "../world/businesses";
import { type Me, accountCapability, accountRoute } from "./account";
import {
  ALL_OF_CAMEROON,
  MEDIA,
  WAITING_ADVERTISEMENT,
  campaignSlot,
  campaignsOf,
  targetBusiness,
  targetValues,
  dailyStatistics,
  updateCoverage,
} from "./campaigns";
import { hasFile, nextId, text, textId } from "./field_reading";

export const mainAdvertisements = campaignSlot("main-advertisements", mainAdvertisementsData);
/** The main advertisements of the account a request acts for. */
export const mainAdvertisementsOf = (state: FakeState, me: Me) =>
  campaignsOf(state, mainAdvertisements, me, () => ({
    ...structuredClone(mainAdvertisementsData),
    advertisements: [],
    // What the account's capacities allow it (nothing for a new account).
    remainingCount: accountCapability(state, me.id)?.mainAdsCount ?? 0,
  }));
/**
 * Keyed by business id. The handlers push, splice and assign into these lists in place, so the
 * slot starts from a deep copy and the fixture keeps its seeded values.
 */
export const businessAdvertisements = stateSlot("business-advertisements", () =>
  structuredClone(businessAdvertisementsByBusiness),
);

// Advertisements the marketplace validated while the server ran: they join their storefront's carousel.
const publishedBusinessAdvertisements = stateSlot(
  "published-business-advertisements",
  () => new Set<number>(),
);

/** The validated advertisements of a business that join its storefront's seeded banners. */
export function storefrontAdvertisements(context: RequestContext, businessId: number) {
  // An advertisement shows when its id is in the set, it no longer waits and it is not rejected.
  // Updating a published one sets it waiting again while its id stays in the set, so it leaves the
  // carousel until the next validation. A business without an entry gives an empty list.
  const published = context.state.get(publishedBusinessAdvertisements);
  return (context.state.get(businessAdvertisements)[businessId]?.advertisements ?? [])
    .filter((a) => published.has(a.id as number) && a.isWaitingValidation === 0 && a.rejected === 0)
    .map((a) => ({ id: a.id, image: a.image, actionLink: a.actionLink }));
}

/** The storefront advertisements of the body's business, when `me` may run them. */
function adsOf(state: FakeState, me: Me, body: Record<string, unknown>) {
  // A null from businessFor becomes undefined, which each caller turns into its own failure code.
  const business = businessFor(state, me, textId(body, "businessId"), "businessAdvertisements");
  if (business === null) return undefined;
  const all = state.get(businessAdvertisements);
  // The first access for a business without an entry stores the new list in the state, so a later
  // push or delete works on the same object. maxCount is read from the business record at that
  // moment.
  return (all[business.record.id] ??= {
    advertisements: [],
    currentCount: 0,
    maxCount: business.record.numberOfBusinessAds,
  });
}

export const advertisementHandlers = [
  // The marketplace's own validation, which no app screen calls: tests use it to publish.
  apiRoute("admin/business-advertisements/validate", ({ body, state }) => {
    // An id that is not a number becomes null and ends in 101.
    const id = typeof body.businessAdvertisementId === "number" ? body.businessAdvertisementId : null;
    // The body names no business, so the search runs over the lists of all of them and relies on
    // ids being unique across businesses.
    const found = Object.values(state.get(businessAdvertisements))
      .flatMap((l) => l.advertisements)
      .find((a) => a.id === id);
    // Validating the same advertisement twice in a row answers 101 the second time, since the
    // first call cleared its waiting flag.
    if (id === null || found === undefined || found.isWaitingValidation !== 1) return fail(101);
    found.isWaitingValidation = 0;
    state.get(publishedBusinessAdvertisements).add(id);
    return ok();
  }),

  accountRoute("main-advertisements/list", ({ state }, me) => ok(mainAdvertisementsOf(state, me))),

  accountRoute("main-advertisements/create", ({ body, fields, state }, me) => {
    const data = mainAdvertisementsOf(state, me);
    const business = targetBusiness(state, me, body);
    // Both refusals come before the unit is taken from remainingCount, so a failed request costs
    // nothing. Bad input (102) is reported ahead of a used-up capacity (101).
    if (business === undefined || !hasFile(fields, "image")) return fail(102);
    if (data.remainingCount <= 0) return fail(101);
    data.remainingCount -= 1;
    const { actionLink, ...target } = targetValues(body, business);
    // Later entries win over earlier ones of the same name, so the coverage and the waiting state
    // are set here whatever targetValues returned.
    data.advertisements.push({
      id: nextId(data.advertisements, 60),
      ...target,
      ...ALL_OF_CAMEROON,
      cityId: 0,
      cityName: "",
      districtId: 0,
      districtName: "",
      image: `${MEDIA}/banner-1.jpg`,
      actionLink,
      ...WAITING_ADVERTISEMENT,
    });
    return ok();
  }),

  accountRoute("main-advertisements/update", ({ body, fields, state }, me) => {
    // The search covers the list of the acting account, so an id outside it answers 102 like a
    // missing picture.
    const found = mainAdvertisementsOf(state, me).advertisements.find(
      (a) => a.id === textId(body, "mainAdvertisementId"),
    );
    const business = targetBusiness(state, me, body);
    if (found === undefined || business === undefined || !hasFile(fields, "image")) return fail(102);
    // The entry is changed in place and takes no unit of remainingCount. The waiting values are
    // assigned last so that they win.
    Object.assign(found, targetValues(body, business), WAITING_ADVERTISEMENT);
    return ok();
  }),

  accountRoute("main-advertisements/coverage/update", ({ body, state }, me) => {
    const id = textId(body, "mainAdvertisementId");
    // An unknown id reaches updateCoverage as undefined, and the reply for it is decided there.
    return updateCoverage(
      mainAdvertisementsOf(state, me).advertisements.find((a) => a.id === id),
      body,
    );
  }),

  accountRoute("main-advertisements/statistics", ({ body, state }, me) => {
    const id = textId(body, "mainAdvertisementId");
    const found = mainAdvertisementsOf(state, me).advertisements.find((a) => a.id === id);
    return found === undefined ? fail(101) : ok(dailyStatistics(found.id));
  }),

  accountRoute("businesses/advertisements/list", ({ body, state }, me) => {
    const list = adsOf(state, me, body);
    return list === undefined ? fail(101) : ok(list);
  }),

  accountRoute("businesses/advertisements/create", ({ body, fields, state }, me) => {
    const all = state.get(businessAdvertisements);
    const list = adsOf(state, me, body);
    if (list === undefined || !hasFile(fields, "image")) return fail(102);
    // With maxCount 3, a currentCount of 2 passes and becomes 3, and the next create answers 101.
    if (list.currentCount >= list.maxCount) return fail(101);
    // The id is computed over the lists of all businesses, because validation and the published
    // set identify an advertisement by its id alone.
    list.advertisements.push({
      id: nextId(
        Object.values(all).flatMap((l) => l.advertisements),
        90,
      ),
      image: `${MEDIA}/banner-4.jpg`,
      actionLink: text(body, "actionLink") ?? "",
      isWaitingValidation: 1,
      rejected: 0,
      reasonForRejection: "",
    });
    // currentCount is stored apart from the array, so each push or splice has to adjust it too.
    list.currentCount += 1;
    return ok();
  }),

  accountRoute("businesses/advertisements/update", ({ body, fields, state }, me) => {
    const list = adsOf(state, me, body);
    // A refused business leaves list undefined, so found is undefined as well and one check covers
    // both cases.
    const found = list?.advertisements.find((a) => a.id === textId(body, "businessAdvertisementId"));
    if (found === undefined || !hasFile(fields, "image")) return fail(102);
    Object.assign(found, {
      actionLink: text(body, "actionLink") ?? "",
      isWaitingValidation: 1,
      rejected: 0,
      reasonForRejection: "",
    });
    return ok();
  }),

  accountRoute("businesses/advertisements/delete", ({ body, state }, me) => {
    const list = adsOf(state, me, body);
    // The -1 stands for a refused business as well as an unknown id. It has to be caught before
    // the splice, where -1 would remove the last advertisement.
    const index =
      list?.advertisements.findIndex((a) => a.id === textId(body, "businessAdvertisementId")) ?? -1;
    if (list === undefined || index < 0) return fail(102);
    list.advertisements.splice(index, 1);
    // Lowering the count frees a place for the next create, and the floor keeps it from going
    // below 0.
    list.currentCount = Math.max(0, list.currentCount - 1);
    return ok();
  }),
];
