// The flash advertisement shown to shoppers next, and the counts of its views and clicks.
import { apiRoute, fail, ok, stateSlot } from "../framework";
import { flashAdvertisementDisplays } from "../fixtures/notifications";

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
  apiRoute("next-flash-advertisement", ({ body }) => {
    const excluded = Array.isArray(body.excludedIds) ? (body.excludedIds as unknown[]) : [];
    const fresh = flashAdvertisementDisplays.find((ad) => !excluded.includes(ad.id));
    if (fresh !== undefined) return ok({ ...fresh, cycleReset: false });
    // Every advertisement was shown: a new cycle starts with the first one.
    const first = flashAdvertisementDisplays[0];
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
