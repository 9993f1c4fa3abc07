// What the campaign handlers share: main and flash advertisements, general notifications.
import type { FormField } from "../framework";
import { fail, ok } from "../framework";
import { myBusinesses } from "../fixtures/business_management";
import { cityName, districtName, hasFile, text, textId } from "./field_reading";
import { MEDIA } from "../origins";
export { MEDIA };

/** A new or changed advertisement, until it is validated. */
export const WAITING_ADVERTISEMENT = {
  isWaitingValidation: 1,
  isRejected: 0,
  reasonForRejection: "",
  isInBroadcasting: 0,
  isExpired: 0,
  expirationDate: "",
  validationDate: "",
};

/** A new campaign covers all of Cameroon. */
export const ALL_OF_CAMEROON = { countryId: 1, countryName: "Cameroun", countryCode: "cm" };

/** The business a campaign points to, or null when "business" is absent; undefined when unknown. */
export function targetBusiness(
  body: Record<string, unknown>,
): { id: number; name: string; link: string } | null | undefined {
  if (body.business === undefined) return null;
  const found = myBusinesses.find((b) => b.id === textId(body, "business"));
  return found === undefined ? undefined : { id: found.id, name: found.name, link: found.accessLink };
}

/** A campaign's target as stored: its business, if any, and its link (the business's by default). */
export function targetValues(body: Record<string, unknown>, business: ReturnType<typeof targetBusiness>) {
  return {
    businessId: business?.id ?? 0,
    businessName: business?.name ?? "",
    actionLink: text(body, "link") ?? business?.link ?? "",
  };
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
  const { actionLink, ...target } = targetValues(body, business);
  return { ...target, title, description, actionLink };
}

/** "…/coverage/update": the city and district (0 for all) of an advertisement in Cameroon. */
export function updateCoverage(
  found: { cityId: number; cityName: string; districtId: number; districtName: string } | undefined,
  body: Record<string, unknown>,
) {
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
}

interface PublicCampaign {
  id: number;
  image: string;
  title: string;
  description: string;
  actionLink: string;
}

/** "…/public-detail": a campaign shown to shoppers, or the owner's own once it is public. */
export function publicDetail(shown: PublicCampaign | undefined, own: PublicCampaign | undefined) {
  if (shown !== undefined) return ok(shown);
  if (own === undefined) return fail(101);
  return ok({
    id: own.id,
    image: own.image,
    title: own.title,
    description: own.description,
    actionLink: own.actionLink,
  });
}
