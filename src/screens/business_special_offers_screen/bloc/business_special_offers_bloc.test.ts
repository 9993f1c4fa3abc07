/*
 * Runs the promotions bloc against a fake server: the tests add events, then check the states it
 * emits, the failures it raises and the requests that arrived. Tests that need a list begin with a
 * helper that loads business 5 and records from before that load. Replies are refused or held by
 * path, and this has to be set up before the event that sends the request.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { PromotionRepository } from "../../../repository/promotion_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessSpecialOffersBloc } from "./business_special_offers_bloc";
import {
  DeleteSpecialOffer,
  LoadSpecialOffers,
  ToggleSpecialOfferActivation,
} from "./business_special_offers_event";
import {
  BusinessSpecialOfferDeleteSucceeded,
  BusinessSpecialOffersLoadFailed,
  BusinessSpecialOffersLoaded,
  BusinessSpecialOffersLoading,
  type BusinessSpecialOffersState,
} from "./business_special_offers_state";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Subscribes before the load is added, so that Loading is recorded as the first state. The failure
 * count goes back as a function because a plain number would be copied on return and stay at its
 * value of that moment.
 */
async function loaded() {
  const bloc = new BusinessSpecialOffersBloc(new PromotionRepository());
  const states: BusinessSpecialOffersState[] = [];
  bloc.subscribe((s) => states.push(s));
  let failures = 0;
  bloc.failure.subscribe(() => (failures += 1));
  bloc.add(new LoadSpecialOffers(5));
  await vi.waitFor(() => {
    expect(bloc.state).toBeInstanceOf(BusinessSpecialOffersLoaded);
  });
  return { bloc, states, failures: () => failures };
}

function listOf(bloc: BusinessSpecialOffersBloc): BusinessSpecialOffersLoaded {
  if (!(bloc.state instanceof BusinessSpecialOffersLoaded)) throw new Error("no list");
  return bloc.state;
}

const liveOf = (bloc: BusinessSpecialOffersBloc) => listOf(bloc).offers.map((o) => [o.id, o.isLive]);

describe("BusinessSpecialOffersBloc", () => {
  it("loads the promotions in the server's order with the main promotions left", async () => {
    const { bloc, states } = await loaded();
    expect(states[0]).toBeInstanceOf(BusinessSpecialOffersLoading);
    const list = listOf(bloc);
    // 5 is the id given to the load, 1 is the count sent by the server, and a fresh list is not
    // busy.
    expect([list.businessId, list.mainPromotionsRemaining, list.isMutating]).toEqual([5, 1, false]);
    expect(list.offers.map((o) => o.id)).toEqual([11, 12, 13, 14]);
  });

  // One reply carries a refusal code, the other two carry code 100 with data that cannot be read.
  // All three have to end in the same state, so a malformed list is not shown as an empty one.
  it.each([
    { what: "a refusal", reply: { code: 101 } },
    { what: "a list that is not one", reply: { code: 100, data: { promotions: "none" } } },
    { what: "an entry that is not an object", reply: { code: 100, data: { promotions: [7] } } },
  ])("shows $what as a failed load", async ({ reply }) => {
    setSwitch({ path: "businesses/promotions/list", ...reply, times: 1 });
    const bloc = new BusinessSpecialOffersBloc(new PromotionRepository());
    bloc.add(new LoadSpecialOffers(5));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(BusinessSpecialOffersLoadFailed);
    });
  });

  it("shows a switch at once and keeps it when the server agrees, without reloading", async () => {
    const { bloc, failures } = await loaded();
    const held = holdNextReply("businesses/promotions/deactivate");
    bloc.add(new ToggleSpecialOfferActivation(5, 11, false));
    // Read without any await after the event and with the reply still held, so this 0 can come
    // only from the bloc's own early emit.
    expect(liveOf(bloc)[0]).toEqual([11, 0]);
    held.release();
    await bloc.settled();
    expect(liveOf(bloc)[0]).toEqual([11, 0]);
    expect(failures()).toBe(0);
    // The one request is the first load. A reload after the switch would make it two.
    expect(requestsTo("businesses/promotions/list")).toHaveLength(1);
    expect(requestsTo("businesses/promotions/deactivate")[0]?.body).toEqual({
      businessId: "5",
      promotionId: "11",
      locale: "fr",
    });
  });

  it("puts back only the failed switch: another one changed meanwhile keeps its new position", async () => {
    const { bloc, failures } = await loaded();
    // The refusal is tied to the deactivate path, so switching 14 on, which goes through the
    // activate path, is still accepted.
    setSwitch({ path: "businesses/promotions/deactivate", code: 101, times: 1 });
    const first = holdNextReply("businesses/promotions/deactivate");
    bloc.add(new ToggleSpecialOfferActivation(5, 11, false));
    bloc.add(new ToggleSpecialOfferActivation(5, 14, true));
    // Makes sure the change of 14 has gone out while the answer for 11 is held, so the refusal
    // finds a list that has changed since 11 was switched.
    await vi.waitFor(() => {
      expect(requestsTo("businesses/promotions/activate")).toHaveLength(1);
    });
    first.release();
    await vi.waitFor(() => {
      expect(failures()).toBe(1);
    });
    await bloc.settled();
    // 11 went to 0 and is back at 1, while 14 keeps its 1. Restoring the whole list saved when 11
    // was switched would have lost the change of 14.
    expect(liveOf(bloc)).toEqual([
      [11, 1],
      [12, 0],
      [13, 0],
      [14, 1],
    ]);
  });

  it("deletes through a held list, signals once, then reloads without the promotion", async () => {
    const { bloc, states } = await loaded();
    // Empties the array in place because the subscription keeps pushing into this same one. The
    // states of the first load are dropped.
    states.length = 0;
    bloc.add(new DeleteSpecialOffer(5, 13));
    expect(listOf(bloc).isMutating).toBe(true);
    // A second delete while the first runs is ignored.
    bloc.add(new DeleteSpecialOffer(5, 12));
    // Both conditions are needed: the state is already a loaded list while the deletion runs, and
    // the second list request is logged before its answer is shown.
    await vi.waitFor(() => {
      expect(requestsTo("businesses/promotions/list")).toHaveLength(2);
      expect(bloc.state).toBeInstanceOf(BusinessSpecialOffersLoaded);
    });
    await bloc.settled();
    // In order: the list marked busy, the list freed again, the deletion signal, then the two
    // states of the reload.
    expect(states.map((s) => s.constructor.name)).toEqual([
      "BusinessSpecialOffersLoaded",
      "BusinessSpecialOffersLoaded",
      "BusinessSpecialOfferDeleteSucceeded",
      "BusinessSpecialOffersLoading",
      "BusinessSpecialOffersLoaded",
    ]);
    expect(states.filter((s) => s instanceof BusinessSpecialOfferDeleteSucceeded)).toHaveLength(1);
    expect(requestsTo("businesses/promotions/delete")).toHaveLength(1);
    // 12 is still there, which shows that the second deletion was dropped and not queued.
    expect(listOf(bloc).offers.map((o) => o.id)).toEqual([11, 12, 14]);
  });

  it("a failed delete raises the failure and gives the list back as it was", async () => {
    const { bloc, failures } = await loaded();
    const before = listOf(bloc);
    setSwitch({ path: "businesses/promotions/delete", code: 101, times: 1 });
    bloc.add(new DeleteSpecialOffer(5, 13));
    await vi.waitFor(() => {
      expect(failures()).toBe(1);
    });
    // Compared by value, since the list has been copied twice by now, once to mark it busy and
    // once to free it.
    expect(listOf(bloc).equals(before)).toBe(true);
    expect(requestsTo("businesses/promotions/list")).toHaveLength(1);
  });
});
