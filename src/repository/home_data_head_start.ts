// The home page's first load, started by the start page as soon as the place filter is settled.
// The start page opens the home once the reply is in (or after a short wait), so that the home
// draws once, with its data, rather than a frame of placeholders first.
import { CommonRepository, type HomeData } from "./common_repository";

export interface HomePlace {
  readonly countryId: number;
  readonly cityId: number;
  readonly districtId: number;
}

type HomeDataReply = ReturnType<CommonRepository["loadHomeData"]>;

/** A reply older than this is not handed over: the home loads afresh instead. */
export const headStartFreshMs = 10_000;

interface HeadStart {
  readonly place: HomePlace;
  readonly startedAt: number;
  readonly reply: HomeDataReply;
  /** The reply's reading once it has come. */
  arrived: Awaited<HomeDataReply> | null;
}

let pending: HeadStart | null = null;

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
  const started: HeadStart = {
    place: { countryId, cityId, districtId },
    startedAt: performance.now(),
    reply,
    arrived: null,
  };
  // Whoever takes the reply meets a failure; left untaken, it must not surface on its own.
  reply.then(
    (reading) => {
      started.arrived = reading;
    },
    () => undefined,
  );
  pending = started;
}

/** Resolves once the early reply has come (or failed), or after `maxWaitMs`, whichever is first. */
export function homeDataHeadStartSettled(maxWaitMs: number): Promise<void> {
  const started = pending;
  if (started === null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    started.reply.then(done, done);
  });
}

/**
 * The home data for this place when the early reply has already come and read well, handed over
 * once, so that the home opens with it; null otherwise, and the reply stays for
 * `takeHomeDataHeadStart`.
 */
export function takeArrivedHomeData(place: HomePlace): HomeData | null {
  const started = fresh(place);
  if (started === null || started.arrived === null || !started.arrived.ok) return null;
  pending = null;
  return started.arrived.value;
}

function fresh(place: HomePlace): HeadStart | null {
  if (pending === null || !samePlace(pending.place, place)) return null;
  if (performance.now() - pending.startedAt > headStartFreshMs) return null;
  return pending;
}

/**
 * The reply started early for this place, handed over once and only while fresh; null otherwise,
 * and then the caller sends its own request.
 */
export function takeHomeDataHeadStart(place: HomePlace): HomeDataReply | null {
  const taken = fresh(place);
  pending = null;
  return taken?.reply ?? null;
}
