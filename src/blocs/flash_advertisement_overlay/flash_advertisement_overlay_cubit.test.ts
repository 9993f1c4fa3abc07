/*
 * Runs the overlay cubit through its cycle of waiting, asking, showing and hiding, against the
 * fake server and with a timeout clock the test moves by hand. Each test gets a new cubit and a
 * seeded place, makes the route eligible and advances the clock to the next request. The outcome
 * is read from the cubit's state and from the bodies the server received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiRoute, ok } from "../../../fake_server/framework";
import { flashAdvertisementDisplays } from "../../../fake_server/fixtures/notifications";
import { fakeServer, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { FlashAdvertisementDisplayRepository } from "../../repository/flash_advertisement_display_repository";
import { openSeededStores } from "../test_support/stores";
import { LocationFilterCubit } from "../location_filter/location_filter_cubit";
import {
  FlashAdvertisementOverlayCubit,
  afterDismissDelayMs,
  nextFetchDelayMs,
} from "./flash_advertisement_overlay_cubit";
import { FlashAdvertisementOverlayStatus } from "./flash_advertisement_overlay_state";
import { withFakeServer } from "../../services/test_support/fake_server_session";

withFakeServer();
afterEach(() => {
  vi.useRealTimers();
});

let place: LocationFilterCubit;
let cubit: FlashAdvertisementOverlayCubit;

beforeEach(async () => {
  await openSeededStores({
    preferences: { LOCATION_FILTER_KEY: '{"countryId":1,"cityId":2,"districtId":0}' },
  });
  // Faked only after the stores are open, so opening them runs on real timers. Just these two
  // functions are replaced; `Date` and `setInterval` stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  place = new LocationFilterCubit();
  cubit = new FlashAdvertisementOverlayCubit(new FlashAdvertisementDisplayRepository(), place);
});
afterEach(() => {
  cubit.close();
});

const asks = () => requestsTo("next-flash-advertisement").map((r) => r.body);
const views = () => requestsTo("upgrade-flash-advertisement-views").map((r) => r.body);

/**
 * The async form also lets promise callbacks run between timers, which the steps after a fired
 * timeout depend on.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Advancing the clock only sends the request; the reply arrives later, so the state has to be
 * waited for.
 */
async function shown() {
  await vi.waitFor(() => {
    expect(cubit.state.status).toBe(FlashAdvertisementOverlayStatus.showing);
  });
  return cubit.state.advertisement?.id;
}

describe("FlashAdvertisementOverlayCubit", () => {
  it("asks 150 s after the route becomes eligible, shows the card and counts a view", async () => {
    cubit.setEligible(true);
    await wait(nextFetchDelayMs - 1);
    expect(asks()).toEqual([]);
    await wait(1);
    expect(await shown()).toBe(flashAdvertisementDisplays[0]?.id);
    // The seeded ids 1, 2 and 0 travel as text, and a district of 0 is still sent.
    expect(asks()).toEqual([{ country: "1", city: "2", district: "0", excludedIds: [], locale: "fr" }]);
    await vi.waitFor(() => {
      expect(views()).toEqual([{ flashAdvertisementId: "1", locale: "fr" }]);
    });
  });

  it("asks again 150 s after the countdown ends and 300 s after a close, excluding what was shown", async () => {
    cubit.setEligible(true);
    await wait(nextFetchDelayMs);
    await shown();
    cubit.hide();
    expect(cubit.state.status).toBe(FlashAdvertisementOverlayStatus.hidden);
    await wait(nextFetchDelayMs);
    expect(await shown()).toBe(2);
    cubit.dismiss();
    // 150 s after the close there are still two requests. The remaining 300 - 150 = 150 s bring
    // the third, which excludes both earlier ids.
    await wait(nextFetchDelayMs);
    expect(asks()).toHaveLength(2);
    await wait(afterDismissDelayMs - nextFetchDelayMs);
    expect(await shown()).toBe(3);
    expect(asks().map((b) => (b as { excludedIds: unknown }).excludedIds)).toEqual([[], [1], [1, 2]]);
  });

  it("starts a new cycle when the server says so: only the new id is excluded next", async () => {
    // This handler gives the second fixture, id 2, to each request, so the first one excludes
    // nothing and the next excludes 2.
    fakeServer.use(
      apiRoute("next-flash-advertisement", () => ok({ ...flashAdvertisementDisplays[1], cycleReset: true })),
    );
    cubit.setEligible(true);
    await wait(nextFetchDelayMs);
    await shown();
    cubit.hide();
    await wait(nextFetchDelayMs);
    await shown();
    expect(asks().map((b) => (b as { excludedIds: unknown }).excludedIds)).toEqual([[], [2]]);
  });

  it("without a country asks nothing and checks again every 150 s; a failure retries after 150 s", async () => {
    place.update({ countryId: 0, cityId: 0, districtId: 0 });
    cubit.setEligible(true);
    await wait(3 * nextFetchDelayMs);
    expect(asks()).toEqual([]);

    // The new place is picked up without another `setEligible` call. The switch spoils one reply
    // only, so the request after the next wait succeeds and brings id 1.
    place.update({ countryId: 1, cityId: 0, districtId: 0 });
    setSwitch({ path: "next-flash-advertisement", code: 101, times: 1 });
    await wait(nextFetchDelayMs);
    await vi.waitFor(() => {
      expect(asks()).toHaveLength(1);
    });
    await wait(nextFetchDelayMs);
    expect(await shown()).toBe(1);
  });

  it("hides at once when the route leaves the eligible ones and drops the answer of a request under way", async () => {
    cubit.setEligible(true);
    await wait(nextFetchDelayMs);
    await shown();
    cubit.setEligible(false);
    expect(cubit.state.status).toBe(FlashAdvertisementOverlayStatus.hidden);

    // Eligible again: a new 150 s wait; leaving while the request is under way drops its answer.
    let answer: () => void = () => undefined;
    fakeServer.use(
      apiRoute("next-flash-advertisement", async () => {
        // Holds the reply open until the test calls `answer`, which keeps the request under way
        // while eligibility changes.
        await new Promise<void>((resolve) => (answer = resolve));
        return ok({ ...flashAdvertisementDisplays[1], cycleReset: false });
      }),
    );
    cubit.setEligible(true);
    await wait(nextFetchDelayMs);
    await vi.waitFor(() => {
      expect(asks()).toHaveLength(2);
    });
    // Switching off and on again leaves the route eligible when the answer arrives, so being
    // eligible now must not be enough to show it.
    cubit.setEligible(false);
    cubit.setEligible(true);
    answer();
    // Long enough for the answer to be handled, yet far below the 150 s after which a new request
    // would be due.
    await wait(10);
    expect(cubit.state.status).toBe(FlashAdvertisementOverlayStatus.hidden);
    expect(views()).toHaveLength(1);
  });

  it("counts a click on the shown advertisement", async () => {
    // Nothing is shown yet, so this click must send nothing: the list expected below holds only
    // the later one.
    cubit.logClick();
    cubit.setEligible(true);
    await wait(nextFetchDelayMs);
    await shown();
    cubit.logClick();
    await vi.waitFor(() => {
      expect(requestsTo("upgrade-flash-advertisement-clicks").map((r) => r.body)).toEqual([
        { flashAdvertisementId: "1", locale: "fr" },
      ]);
    });
  });
});
