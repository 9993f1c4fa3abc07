/*
 * Checks the early home request from start to handover, with fake repositories in place of the
 * network. The early reply lives in one module-wide slot, so each test starts its own and the slot
 * is emptied afterwards. Two ways of taking it are compared: the promise, and the data once it has
 * arrived.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  headStartFreshMs,
  homeDataHeadStartSettled,
  startHomeDataEarly,
  takeArrivedHomeData,
  takeHomeDataHeadStart,
} from "./home_data_head_start";

const place = { countryId: 1, cityId: 4, districtId: 0 };
/**
 * One shared object, so `toBe` proves that the very same reading is handed over.
 */
const served = { ok: true, value: "home" };

/**
 * Starts the early request on a fake whose calls can be inspected; `as never` gets the partial
 * reply past the type check.
 */
function startCounting() {
  const loadHomeData = vi.fn(() => Promise.resolve(served));
  startHomeDataEarly(place, () => ({ loadHomeData }) as never);
  return loadHomeData;
}

// Taking empties the slot whatever its place or age, so no reply leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  void takeHomeDataHeadStart(place);
});

describe("home data head start", () => {
  it("sends the place's request at once and hands its reply over once", async () => {
    const loadHomeData = startCounting();
    await vi.waitFor(() => {
      expect(loadHomeData).toHaveBeenCalledWith({ country: 1, city: 4, district: 0 });
    });
    // A copy of the place still matches, because places are compared by their three ids.
    const reply = takeHomeDataHeadStart({ ...place });
    expect(reply).not.toBeNull();
    expect(await reply).toBe(served);
    expect(takeHomeDataHeadStart(place)).toBeNull();
  });

  it.each([
    ["another place", { ...place, districtId: 9 }],
    ["another city", { ...place, cityId: 0 }],
  ])("gives nothing for %s, and drops the early reply", (_label, other) => {
    startCounting();
    // A take for the wrong place clears the slot as well, so even the right place then gets null.
    expect(takeHomeDataHeadStart(other)).toBeNull();
    expect(takeHomeDataHeadStart(place)).toBeNull();
  });

  it("gives nothing once the early reply is no longer fresh", () => {
    // Freshness is measured with performance.now, so that clock must be faked before the start
    // time is recorded. At 10,001 ms the reply is past the 10,000 ms limit; at exactly 10,000 it
    // would still count as fresh.
    vi.useFakeTimers({ toFake: ["performance"] });
    startCounting();
    vi.advanceTimersByTime(headStartFreshMs + 1);
    expect(takeHomeDataHeadStart(place)).toBeNull();
  });

  it("hands the data over at once only once it has come and read well, and only once", async () => {
    // The promise runs its callback at once, so `answer` is the real resolver before the request
    // starts.
    let answer: (reading: unknown) => void = () => undefined;
    const reply = new Promise((resolve) => {
      answer = resolve;
    });
    startHomeDataEarly(place, () => ({ loadHomeData: () => reply }) as never);
    expect(takeArrivedHomeData(place)).toBeNull();
    answer(served);
    // The 60 seconds are only a ceiling: the wait ends with the reply. The reading is stored
    // first, because that handler was attached earlier.
    await homeDataHeadStartSettled(60_000);
    // Unlike takeHomeDataHeadStart, a miss here leaves the slot filled, so the next line can still
    // succeed.
    expect(takeArrivedHomeData({ ...place, cityId: 0 })).toBeNull();
    expect(takeArrivedHomeData(place)).toBe("home");
    expect(takeArrivedHomeData(place)).toBeNull();
    expect(takeHomeDataHeadStart(place)).toBeNull();
  });

  it("leaves a failed early reply to the home's own load", async () => {
    startHomeDataEarly(
      place,
      () => ({ loadHomeData: () => Promise.resolve({ ok: false, code: 101 }) }) as never,
    );
    await homeDataHeadStartSettled(60_000);
    expect(takeArrivedHomeData(place)).toBeNull();
    // A reading that is not ok stays in the slot, and its promise can still be taken.
    expect(await takeHomeDataHeadStart(place)).toEqual({ ok: false, code: 101 });
  });

  it("stops waiting for a reply that does not come after the given time", async () => {
    vi.useFakeTimers();
    startHomeDataEarly(place, () => ({ loadHomeData: () => new Promise(() => undefined) }) as never);
    let waited = false;
    void homeDataHeadStartSettled(400).then(() => {
      waited = true;
    });
    // The async form also lets promise callbacks run, so `waited` is up to date at 399 ms and
    // again at 400.
    await vi.advanceTimersByTimeAsync(399);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toBe(true);
    expect(takeArrivedHomeData(place)).toBeNull();
  });
});
