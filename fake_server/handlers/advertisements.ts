// The account's main advertisements and the storefront advertisements of the owner's businesses.
// Every new or changed advertisement waits for validation; an uploaded picture is accepted but the
// seeded banner is shown in its place.
import { type FormField, apiRoute, fail, ok, stateSlot } from "../framework";
import { businessAdvertisementsByBusiness, mainAdvertisementsData } from "../fixtures/advertising";
import { myBusinesses } from "../fixtures/business_management";
import { cityName, districtName, hasFile, nextId, text, textId } from "./field_reading";

const MEDIA = "http://127.0.0.1:8787/media";

export const mainAdvertisements = stateSlot("main-advertisements", () =>
  structuredClone(mainAdvertisementsData),
);
const businessAdvertisements = stateSlot("business-advertisements", () =>
  structuredClone(businessAdvertisementsByBusiness),
);

const WAITING = {
  isWaitingValidation: 1,
  isRejected: 0,
  reasonForRejection: "",
  isInBroadcasting: 0,
  isExpired: 0,
  expirationDate: "",
  validationDate: "",
};

/** The business a campaign points to, or null when "business" is absent; undefined when unknown. */
export function targetBusiness(
  body: Record<string, unknown>,
): { id: number; name: string; link: string } | null | undefined {
  if (body.business === undefined) return null;
  const found = myBusinesses.find((b) => b.id === textId(body, "business"));
  return found === undefined ? undefined : { id: found.id, name: found.name, link: found.accessLink };
}

/** Daily rows of a campaign's statistics, with their totals. */
export function dailyStatistics(seed: number) {
  const statistics = [1, 2, 3, 4, 5].map((day) => ({
    date: `0${day}/03/2026`,
    views: ((seed * 7 + day * 13) % 40) + 10,
    clicks: (seed + day) % 6,
  }));
  return {
    statistics,
    views: statistics.reduce((sum, row) => sum + row.views, 0),
    clicks: statistics.reduce((sum, row) => sum + row.clicks, 0),
  };
}

/** Title, description and target of a flash advertisement or general notification form; null when unusable. */
export function campaignValues(body: Record<string, unknown>, fields: readonly FormField[]) {
  const business = targetBusiness(body);
  const [title, description] = [text(body, "title"), text(body, "description")];
  if (
    business === undefined ||
    title === null ||
    title === "" ||
    description === null ||
    !hasFile(fields, "image")
  ) {
    return null;
  }
  return {
    businessId: business?.id ?? 0,
    businessName: business?.name ?? "",
    title,
    description,
    actionLink: text(body, "link") ?? business?.link ?? "",
  };
}

export const advertisementHandlers = [
  apiRoute("main-advertisements/list", ({ state }) => ok(state.get(mainAdvertisements))),

  apiRoute("main-advertisements/create", ({ body, fields, state }) => {
    const data = state.get(mainAdvertisements);
    const business = targetBusiness(body);
    if (business === undefined || !hasFile(fields, "image")) return fail(102);
    if (data.remainingCount <= 0) return fail(101);
    data.remainingCount -= 1;
    data.advertisements.push({
      id: nextId(data.advertisements, 60),
      businessId: business?.id ?? 0,
      businessName: business?.name ?? "",
      countryId: 1,
      countryName: "Cameroun",
      countryCode: "cm",
      cityId: 0,
      cityName: "",
      districtId: 0,
      districtName: "",
      image: `${MEDIA}/banner-1.jpg`,
      actionLink: text(body, "link") ?? business?.link ?? "",
      ...WAITING,
    });
    return ok();
  }),

  apiRoute("main-advertisements/update", ({ body, fields, state }) => {
    const found = state
      .get(mainAdvertisements)
      .advertisements.find((a) => a.id === textId(body, "mainAdvertisementId"));
    const business = targetBusiness(body);
    if (found === undefined || business === undefined || !hasFile(fields, "image")) return fail(102);
    Object.assign(found, {
      businessId: business?.id ?? 0,
      businessName: business?.name ?? "",
      actionLink: text(body, "link") ?? business?.link ?? "",
      ...WAITING,
    });
    return ok();
  }),

  apiRoute("main-advertisements/coverage/update", ({ body, state }) => {
    const found = state
      .get(mainAdvertisements)
      .advertisements.find((a) => a.id === textId(body, "mainAdvertisementId"));
    const [country, city, district] = [
      textId(body, "countryId"),
      textId(body, "cityId"),
      textId(body, "districtId"),
    ];
    if (found === undefined || country !== 1 || city === null || district === null) return fail(102);
    Object.assign(found, {
      cityId: city,
      cityName: cityName(city),
      districtId: district,
      districtName: districtName(district),
    });
    return ok();
  }),

  apiRoute("main-advertisements/statistics", ({ body, state }) => {
    const id = textId(body, "mainAdvertisementId");
    const found = state.get(mainAdvertisements).advertisements.find((a) => a.id === id);
    return found === undefined ? fail(101) : ok(dailyStatistics(found.id));
  }),

  apiRoute("businesses/advertisements/list", ({ body, state }) => {
    const list = state.get(businessAdvertisements)[textId(body, "businessId") ?? -1];
    return list === undefined ? fail(101) : ok(list);
  }),

  apiRoute("businesses/advertisements/create", ({ body, fields, state }) => {
    const all = state.get(businessAdvertisements);
    const list = all[textId(body, "businessId") ?? -1];
    if (list === undefined || !hasFile(fields, "image")) return fail(102);
    if (list.currentCount >= list.maxCount) return fail(101);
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
    list.currentCount += 1;
    return ok();
  }),

  apiRoute("businesses/advertisements/update", ({ body, fields, state }) => {
    const list = state.get(businessAdvertisements)[textId(body, "businessId") ?? -1];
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

  apiRoute("businesses/advertisements/delete", ({ body, state }) => {
    const list = state.get(businessAdvertisements)[textId(body, "businessId") ?? -1];
    const index =
      list?.advertisements.findIndex((a) => a.id === textId(body, "businessAdvertisementId")) ?? -1;
    if (list === undefined || index < 0) return fail(102);
    list.advertisements.splice(index, 1);
    list.currentCount = Math.max(0, list.currentCount - 1);
    return ok();
  }),
];
