// The seller's flash advertisements, and the public detail a shopper opens from a notification or
// a link.
import { type FakeState, type RequestContext, apiRoute, fail, ok, stateSlot } from "../framework";
import { type Me, accountCapability, accountRoute } from "./account";
import { flashAdvertisementsData } from "../fixtures/advertising";
import { flashAdvertisementDisplays } from "../fixtures/notifications";
import {
  ALL_OF_CAMEROON,
  MEDIA,
  WAITING_ADVERTISEMENT,
  campaignSlot,
  campaignValues,
  campaignsOf,
  dailyStatistics,
  publicDetail,
  updateCoverage,
} from "./campaigns";
import { displayDay, worldNow } from "../world/clock";
import { nextId, textId, today } from "./field_reading";

export const flashAdvertisements = campaignSlot("flash-advertisements", flashAdvertisementsData);
/** The flash advertisements of the account a request acts for. */
export const flashAdvertisementsOf = (state: FakeState, me: Me) =>
  campaignsOf(state, flashAdvertisements, me, () => ({
    ...structuredClone(flashAdvertisementsData),
    advertisements: [],
    // What the account's capacities allow it (nothing for a new account).
    remainingCount: accountCapability(state, me.id)?.flashAdsCount ?? 0,
  }));
/** Every account's flash advertisements (shoppers get the validated ones of anyone). */
const allFlashAdvertisements = (state: FakeState) =>
  [...state.get(flashAdvertisements).values()].flatMap((d) => d.advertisements);

// Advertisements the marketplace validated while the server ran: shoppers of their area get them.
const publishedFlashAdvertisements = stateSlot("published-flash-advertisements", () => new Set<number>());

/** A shopper's place filter; 0 is "all". */
export interface ShopperPlace {
  readonly country: number;
  readonly city: number;
  readonly district: number;
}

/**
 * The validated advertisements broadcast to a shopper's place, as shoppers see them: an
 * advertisement for a city reaches the shoppers who chose that city (or one of its districts).
 */
export function flashAdvertisementsFor(context: RequestContext, place: ShopperPlace) {
  const published = context.state.get(publishedFlashAdvertisements);
  const covers = (area: number, chosen: number) => area === 0 || area === chosen;
  return allFlashAdvertisements(context.state)
    .filter(
      (a) =>
        published.has(a.id) &&
        a.isInBroadcasting === 1 &&
        a.countryId === place.country &&
        covers(a.cityId, place.city) &&
        covers(a.districtId, place.district),
    )
    .map((a) => ({
      id: a.id,
      image: a.image,
      title: a.title,
      description: a.description,
      actionLink: a.actionLink,
    }));
}

export const flashAdvertisementHandlers = [
  // The marketplace's own validation, which no app screen calls: tests use it to publish.
  apiRoute("admin/flash-advertisements/validate", ({ body, state }) => {
    const id = typeof body.flashAdvertisementId === "number" ? body.flashAdvertisementId : null;
    const data = [...state.get(flashAdvertisements).values()].find((d) =>
      d.advertisements.some((a) => a.id === id),
    );
    const found = data?.advertisements.find((a) => a.id === id);
    if (id === null || data === undefined || found === undefined || found.isWaitingValidation !== 1)
      return fail(101);
    const end = new Date(worldNow(state).getTime() + data.durationDays * 86_400_000);
    Object.assign(found, {
      isWaitingValidation: 0,
      isInBroadcasting: 1,
      validationDate: today(state),
      expirationDate: displayDay(end),
    });
    state.get(publishedFlashAdvertisements).add(id);
    return ok();
  }),

  accountRoute("flash-advertisements/list", ({ state }, me) => ok(flashAdvertisementsOf(state, me))),

  accountRoute("flash-advertisements/create", ({ body, fields, state }, me) => {
    const data = flashAdvertisementsOf(state, me);
    const values = campaignValues(state, me, body, fields);
    if (values === null) return fail(102);
    if (data.remainingCount <= 0) return fail(101);
    data.remainingCount -= 1;
    data.advertisements.push({
      id: nextId(allFlashAdvertisements(state), 70),
      ...values,
      ...ALL_OF_CAMEROON,
      cityId: 0,
      cityName: "",
      districtId: 0,
      districtName: "",
      image: `${MEDIA}/product-1.jpg`,
      ...WAITING_ADVERTISEMENT,
    });
    return ok();
  }),

  accountRoute("flash-advertisements/update", ({ body, fields, state }, me) => {
    const found = flashAdvertisementsOf(state, me).advertisements.find(
      (a) => a.id === textId(body, "flashAdvertisementId"),
    );
    const values = campaignValues(state, me, body, fields);
    if (found === undefined || values === null) return fail(102);
    Object.assign(found, values, WAITING_ADVERTISEMENT);
    return ok();
  }),

  accountRoute("flash-advertisements/coverage/update", ({ body, state }, me) => {
    const id = textId(body, "flashAdvertisementId");
    return updateCoverage(
      flashAdvertisementsOf(state, me).advertisements.find((a) => a.id === id),
      body,
    );
  }),

  accountRoute("flash-advertisements/statistics", ({ body, state }, me) => {
    const found = flashAdvertisementsOf(state, me).advertisements.find(
      (a) => a.id === textId(body, "flashAdvertisementId"),
    );
    return found === undefined ? fail(101) : ok(dailyStatistics(found.id));
  }),

  apiRoute("flash-advertisements/public-detail", ({ body, state }) => {
    const id = textId(body, "flashAdvertisementId");
    // The owner's own advertisements are public while they are broadcast.
    return publicDetail(
      flashAdvertisementDisplays.find((d) => d.id === id),
      allFlashAdvertisements(state).find((a) => a.id === id && a.isInBroadcasting === 1),
    );
  }),
];
