// The flash advertisement shown to shoppers next, and the counts of its views and clicks.
import { apiRoute, fail, ok, stateSlot } from "../framework";
import { flashAdvertisementDisplays } from "../fixtures/notifications";
import { flashAdvertisementsFor } from "./flash_advertisements";

/** Views and clicks per advertisement id. */
const counters = stateSlot("flashDisplayCounters", () => ({
  views: new Map<number, number>(),
  clicks: new Map<number, number>(),
}));

const idText = (value: unknown): number | null =>
  typeof value === "string" && /^\d+$/.test(value) ? Number(value) : null;

function count(map: Map<number, number>, id: number): void {
  map.set(id, (map.get(id) ?? 0) + 1);
}

export const flashDisplayHandlers = [
  apiRoute("next-flash-advertisement", (context) => {
    const { body } = context;
    const excluded = Array.isArray(body.excludedIds) ? (body.excludedIds as unknown[]) : [];
    // Advertisements validated for the shopper's place come before the seeded ones.
    const place = { country: idText(body.country), city: idText(body.city), district: idText(body.district) };
    const own =
      place.country === null || place.city === null || place.district === null
        ? []
        : flashAdvertisementsFor(context, {
            country: place.country,
            city: place.city,
            district: place.district,
          });
    const pool = [...own, ...flashAdvertisementDisplays];
    const fresh = pool.find((ad) => !excluded.includes(ad.id));
    if (fresh !== undefined) return ok({ ...fresh, cycleReset: false });
    // Every advertisement was shown: a new cycle starts with the first one.
    const first = pool[0];
    return first === undefined ? ok(null) : ok({ ...first, cycleReset: true });
  }),

  apiRoute("upgrade-flash-advertisement-views", ({ body, state }) => {
    const id = idText(body.flashAdvertisementId);
    if (id === null) return fail(101);
    count(state.get(counters).views, id);
    return ok();
  }),

  apiRoute("upgrade-flash-advertisement-clicks", ({ body, state }) => {
    const id = idText(body.flashAdvertisementId);
    if (id === null) return fail(101);
    count(state.get(counters).clicks, id);
    return ok();
  }),
];
