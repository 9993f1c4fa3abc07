// The seller's flash advertisements, and the public detail a shopper opens from a notification or
// a link.
import { apiRoute, fail, ok, stateSlot } from "../framework";
import { flashAdvertisementsData } from "../fixtures/advertising";
import { flashAdvertisementDisplays } from "../fixtures/notifications";
import {
  ALL_OF_CAMEROON,
  MEDIA,
  WAITING_ADVERTISEMENT,
  campaignValues,
  dailyStatistics,
  publicDetail,
  updateCoverage,
} from "./campaigns";
import { nextId, textId } from "./field_reading";

export const flashAdvertisements = stateSlot("flash-advertisements", () =>
  structuredClone(flashAdvertisementsData),
);

export const flashAdvertisementHandlers = [
  apiRoute("flash-advertisements/list", ({ state }) => ok(state.get(flashAdvertisements))),

  apiRoute("flash-advertisements/create", ({ body, fields, state }) => {
    const data = state.get(flashAdvertisements);
    const values = campaignValues(body, fields);
    if (values === null) return fail(102);
    if (data.remainingCount <= 0) return fail(101);
    data.remainingCount -= 1;
    data.advertisements.push({
      id: nextId(data.advertisements, 70),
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

  apiRoute("flash-advertisements/update", ({ body, fields, state }) => {
    const found = state
      .get(flashAdvertisements)
      .advertisements.find((a) => a.id === textId(body, "flashAdvertisementId"));
    const values = campaignValues(body, fields);
    if (found === undefined || values === null) return fail(102);
    Object.assign(found, values, WAITING_ADVERTISEMENT);
    return ok();
  }),

  apiRoute("flash-advertisements/coverage/update", ({ body, state }) => {
    const id = textId(body, "flashAdvertisementId");
    return updateCoverage(
      state.get(flashAdvertisements).advertisements.find((a) => a.id === id),
      body,
    );
  }),

  apiRoute("flash-advertisements/statistics", ({ body, state }) => {
    const found = state
      .get(flashAdvertisements)
      .advertisements.find((a) => a.id === textId(body, "flashAdvertisementId"));
    return found === undefined ? fail(101) : ok(dailyStatistics(found.id));
  }),

  apiRoute("flash-advertisements/public-detail", ({ body, state }) => {
    const id = textId(body, "flashAdvertisementId");
    // The owner's own advertisements are public while they are broadcast.
    return publicDetail(
      flashAdvertisementDisplays.find((d) => d.id === id),
      state.get(flashAdvertisements).advertisements.find((a) => a.id === id && a.isInBroadcasting === 1),
    );
  }),
];
