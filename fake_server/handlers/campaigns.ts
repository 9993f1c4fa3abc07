// What the campaign handlers share: main and flash advertisements, general notifications.
import type { FakeState, FormField, StateSlot } from "../framework";
import { fail, ok, stateSlot } from "../framework";
import { ROLES } from "../fixtures/people";
import { isOwner, worldBusinesses } from "../world/businesses";
import type { Me } from "./account";
import { cityName, districtName, hasFile, text, textId } from "./field_reading";
import { MEDIA } from "../origins";
export { MEDIA };

/**
 * The account-level campaigns of each account (main and flash advertisements, general
 * notifications): the seeded owner runs the seeded ones; anyone else starts with none and no
 * allowance until a capacity purchase.
 */
export function campaignSlot<T>(name: string, seeded: T): StateSlot<Map<number, T>> {
  return stateSlot(name, () => new Map([[ROLES.owner, structuredClone(seeded)]]));
}

/** The campaigns of the account a request acts for (the first of its accounts that has some). */
export function campaignsOf<T>(state: FakeState, slot: StateSlot<Map<number, T>>, me: Me, empty: () => T): T {
  const all = state.get(slot);
  const id = me.actsFor.find((a) => all.has(a)) ?? me.id;
  let found = all.get(id);
  if (found === undefined) {
    found = empty();
    all.set(id, found);
  }
  return found;
}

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

/**
 * The business a campaign points to (one of the account's own), or null when "business" is
 * absent; undefined when it is not one of them.
 */
export function targetBusiness(
  state: FakeState,
  me: Me,
  body: Record<string, unknown>,
): { id: number; name: string; link: string } | null | undefined {
  if (body.business === undefined) return null;
  const found = state
    .get(worldBusinesses)
    .find((b) => b.record.id === textId(body, "business") && isOwner(me, b))?.record;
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
export function campaignValues(
  state: FakeState,
  me: Me,
  body: Record<string, unknown>,
  fields: readonly FormField[],
) {
  const business = targetBusiness(state, me, body);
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
