/*
 * Checks the advertisements bloc against the fake server: loading, failed loads, and deletions
 * that succeed or fail. `loaded` brings a bloc to its first list and records the states and
 * failures that follow, and `listOf` reads the current list. Held replies keep a deletion open
 * long enough to look at the list while it is busy.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BusinessAdvertisementRepository } from "../../../repository/business_advertisement_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessAdvertisementsBloc } from "./business_advertisements_bloc";
import { DeleteBusinessAdvertisement, LoadBusinessAdvertisements } from "./business_advertisements_event";
import {
  BusinessAdvertisementsLoadFailed,
  BusinessAdvertisementsLoaded,
  type BusinessAdvertisementsState,
} from "./business_advertisements_state";

withFakeServer({ bearerToken: "tok-1" });

function listOf(bloc: BusinessAdvertisementsBloc): BusinessAdvertisementsLoaded {
  // Throwing, rather than returning null, makes a test stop at once when the bloc is in another
  // state.
  if (!(bloc.state instanceof BusinessAdvertisementsLoaded)) throw new Error("no list");
  return bloc.state;
}

async function loaded(businessId = 5) {
  const bloc = new BusinessAdvertisementsBloc(new BusinessAdvertisementRepository());
  const states: BusinessAdvertisementsState[] = [];
  // Subscribed before the load is sent, so the recording misses no state of it.
  bloc.subscribe((s) => states.push(s));
  let failures = 0;
  bloc.failure.subscribe(() => (failures += 1));
  bloc.add(new LoadBusinessAdvertisements(businessId));
  await vi.waitFor(() => {
    expect(bloc.state).toBeInstanceOf(BusinessAdvertisementsLoaded);
  });
  // `failures` is a function because a plain number would be copied here and stay at its value of
  // this moment.
  return { bloc, states, failures: () => failures };
}

describe("BusinessAdvertisementsBloc", () => {
  it("loads the advertisements with the allowance; a full allowance allows no creation", async () => {
    const { bloc } = await loaded();
    const list = listOf(bloc);
    expect(list.advertisements.map((a) => [a.id, a.isWaitingValidation, a.rejected])).toEqual([
      [91, 0, 0],
      [92, 1, 0],
      [93, 0, 1],
    ]);
    // Three advertisements for a maximum of three: 3 < 3 is false, so nothing can be created.
    expect([list.currentCount, list.maxCount, list.canCreate]).toEqual([3, 3, false]);
    expect(listOf((await loaded(12)).bloc).canCreate).toBe(true);
    // Index 0 is the load for business 5; the load for business 12 just above comes second. The id
    // travels as text.
    expect(requestsTo("businesses/advertisements/list")[0]?.body).toEqual({ businessId: "5", locale: "fr" });
  });

  it.each([
    { what: "a refusal", reply: { code: 101 } },
    { what: "a list that is not one", reply: { code: 100, data: { advertisements: "none" } } },
    { what: "an entry that is not an object", reply: { code: 100, data: { advertisements: [3] } } },
  ])("shows $what as a failed load", async ({ reply }) => {
    setSwitch({ path: "businesses/advertisements/list", ...reply, times: 1 });
    const bloc = new BusinessAdvertisementsBloc(new BusinessAdvertisementRepository());
    bloc.add(new LoadBusinessAdvertisements(5));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(BusinessAdvertisementsLoadFailed);
    });
  });

  it("holds the list during a delete, ignores a second one, then reloads with the new counts", async () => {
    const { bloc, states } = await loaded(12);
    // Empties the very array the subscription pushes to, so the load's own states are left out of
    // the sequence checked below.
    states.length = 0;
    const held = holdNextReply("businesses/advertisements/delete");
    bloc.add(new DeleteBusinessAdvertisement(12, 94));
    // Read without waiting: the list must be busy as soon as the event is added.
    expect(listOf(bloc).isDeleting).toBe(true);
    // Business 12 has room left, so it is the running deletion that makes this false.
    expect(listOf(bloc).canCreate).toBe(false);
    // Sent while the first reply is still held; the single delete request counted at the end shows
    // that it was dropped.
    bloc.add(new DeleteBusinessAdvertisement(12, 94));
    held.release();
    // The request count matters here: the state alone could already be a loaded list before the
    // reload began.
    await vi.waitFor(() => {
      expect(requestsTo("businesses/advertisements/list")).toHaveLength(2);
      expect(bloc.state).toBeInstanceOf(BusinessAdvertisementsLoaded);
    });
    await bloc.settled();
    // Busy, then released, then the one-shot success and the reload.
    expect(states.map((s) => s.constructor.name)).toEqual([
      "BusinessAdvertisementsLoaded",
      "BusinessAdvertisementsLoaded",
      "BusinessAdvertisementDeleteSucceeded",
      "BusinessAdvertisementsLoading",
      "BusinessAdvertisementsLoaded",
    ]);
    expect(requestsTo("businesses/advertisements/delete")).toHaveLength(1);
    expect([listOf(bloc).advertisements.length, listOf(bloc).currentCount]).toEqual([0, 0]);
  });

  it("a failed delete raises the failure and gives the list back as it was, without reloading", async () => {
    const { bloc, failures } = await loaded();
    const before = listOf(bloc);
    setSwitch({ path: "businesses/advertisements/delete", code: 101, times: 1 });
    bloc.add(new DeleteBusinessAdvertisement(5, 91));
    await vi.waitFor(() => {
      expect(failures()).toBe(1);
    });
    // `props` includes `isDeleting`, so the comparison also requires the busy mark to be gone.
    expect(listOf(bloc).equals(before)).toBe(true);
    expect(requestsTo("businesses/advertisements/list")).toHaveLength(1);
  });
});
