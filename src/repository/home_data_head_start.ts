// The home page's first load, started by the start page as soon as the place filter is settled:
// the request then runs while the home page's frame renders, instead of after.
import { CommonRepository } from "./common_repository";

export interface HomePlace {
  readonly countryId: number;
  readonly cityId: number;
  readonly districtId: number;
}

type HomeDataReply = ReturnType<CommonRepository["loadHomeData"]>;

/** A reply older than this is not handed over: the home loads afresh instead. */
export const headStartFreshMs = 10_000;

let pending: { place: HomePlace; startedAt: number; reply: HomeDataReply } | null = null;

const samePlace = (a: HomePlace, b: HomePlace) =>
  a.countryId === b.countryId && a.cityId === b.cityId && a.districtId === b.districtId;

/** Sends the home data request for `place` now; the home's first load takes its reply. */
export function startHomeDataEarly(
  place: HomePlace,
  create: () => Pick<CommonRepository, "loadHomeData"> = () => new CommonRepository(),
): void {
  const { countryId, cityId, districtId } = place;
  // Sent before the caller goes on: opening the home page renders its frame right after.
  const reply = create().loadHomeData({ country: countryId, city: cityId, district: districtId });
  // Whoever takes the reply meets a failure; left untaken, it must not surface on its own.
  reply.catch(() => undefined);
  pending = { place: { countryId, cityId, districtId }, startedAt: performance.now(), reply };
}

/**
 * The reply started early for this place, handed over once and only while fresh; null otherwise,
 * and then the caller sends its own request.
 */
export function takeHomeDataHeadStart(place: HomePlace): HomeDataReply | null {
  const taken = pending;
  pending = null;
  if (taken === null || !samePlace(taken.place, place)) return null;
  if (performance.now() - taken.startedAt > headStartFreshMs) return null;
  return taken.reply;
}
