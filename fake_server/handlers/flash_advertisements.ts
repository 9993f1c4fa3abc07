// The seller's flash advertisements, and the public detail a shopper opens from a notification or
// a link.
import { apiRoute, fail, ok, stateSlot } from "../framework";
import { flashAdvertisementsData } from "../fixtures/advertising";
import { flashAdvertisementDisplays } from "../fixtures/notifications";
import { campaignValues, dailyStatistics } from "./advertisements";
import { cityName, districtName, nextId, textId } from "./field_reading";

const MEDIA = "http://127.0.0.1:8787/media";

export const flashAdvertisements = stateSlot("flash-advertisements", () =>
  structuredClone(flashAdvertisementsData),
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
      countryId: 1,
      countryName: "Cameroun",
      countryCode: "cm",
      cityId: 0,
      cityName: "",
      districtId: 0,
      districtName: "",
      image: `${MEDIA}/product-1.jpg`,
      ...WAITING,
    });
    return ok();
  }),

  apiRoute("flash-advertisements/update", ({ body, fields, state }) => {
    const found = state
      .get(flashAdvertisements)
      .advertisements.find((a) => a.id === textId(body, "flashAdvertisementId"));
    const values = campaignValues(body, fields);
    if (found === undefined || values === null) return fail(102);
    Object.assign(found, values, WAITING);
    return ok();
  }),

  apiRoute("flash-advertisements/coverage/update", ({ body, state }) => {
    const found = state
      .get(flashAdvertisements)
      .advertisements.find((a) => a.id === textId(body, "flashAdvertisementId"));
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

  apiRoute("flash-advertisements/statistics", ({ body, state }) => {
    const found = state
      .get(flashAdvertisements)
      .advertisements.find((a) => a.id === textId(body, "flashAdvertisementId"));
    return found === undefined ? fail(101) : ok(dailyStatistics(found.id));
  }),

  apiRoute("flash-advertisements/public-detail", ({ body, state }) => {
    const id = textId(body, "flashAdvertisementId");
    const shown = flashAdvertisementDisplays.find((d) => d.id === id);
    if (shown !== undefined) return ok(shown);
    // The owner's own advertisements are public while they are broadcast.
    const own = state
      .get(flashAdvertisements)
      .advertisements.find((a) => a.id === id && a.isInBroadcasting === 1);
    if (own === undefined) return fail(101);
    return ok({
      id: own.id,
      image: own.image,
      title: own.title,
      description: own.description,
      actionLink: own.actionLink,
    });
  }),
];
