/*
 * Checks the one list bloc that serves three kinds of rows: advertisements, promotions and
 * delivery prices. Each kind supplies its source through its row object, and the shared behaviour,
 * loading, failing and deleting, is run over the kinds in tables; switches and fee changes are
 * tested for the kind that uses them. `start` builds a bloc and records its states and failures,
 * `loaded` goes on to the first list, and `settledList` waits for a given number of answered
 * requests. Held replies fix the order in which answers arrive.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestLog, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { businessAdvertisementsRow, canCreateAdvertisement } from "../business_advertisements_kind";
import type { AllowanceListRow } from "../business_allowance_list_row";
import { businessDeliveryPricesRow } from "../business_delivery_prices_kind";
import { businessSpecialOffersRow } from "../business_special_offers_kind";
import { BusinessAllowanceListBloc } from "./business_allowance_list_bloc";
import {
  type BusinessAllowanceListEvent,
  DeleteAllowanceListItem,
  LoadAllowanceList,
  ToggleAllowanceListItem,
  UpdateAllowanceListItem,
} from "./business_allowance_list_event";
import {
  BusinessAllowanceListDeleteSucceeded,
  BusinessAllowanceListLoadFailed,
  BusinessAllowanceListLoaded,
  BusinessAllowanceListLoading,
  type BusinessAllowanceListState,
} from "./business_allowance_list_state";

withFakeServer({ bearerToken: "tok-1" });

/**
 * The three rows have different item, allowance and change types. The tables need one common type
 * to pick a row by its kind, hence the casts through `unknown`; tests about a single kind use the
 * typed row instead.
 */
type AnyRow = AllowanceListRow<{ readonly id: number }, unknown, unknown>;
const rows = {
  advertisements: businessAdvertisementsRow as unknown as AnyRow,
  specialOffers: businessSpecialOffersRow as unknown as AnyRow,
  deliveryPrices: businessDeliveryPricesRow as unknown as AnyRow,
};
/**
 * The common start of each kind's endpoints; the tests add "/list" or "/delete". The keys must
 * match those of `rows`, because a `Kind` indexes both.
 */
const paths = {
  advertisements: "businesses/advertisements",
  specialOffers: "businesses/promotions",
  deliveryPrices: "businesses/delivery-prices",
};
type Kind = keyof typeof rows;

function start<T extends { readonly id: number }, A, L>(row: AllowanceListRow<T, A, L>) {
  const bloc = new BusinessAllowanceListBloc(row.source());
  // Recording begins before any event. The first recorded state of a load is the loading one, so
  // the initial state does not appear here.
  const states: BusinessAllowanceListState[] = [];
  bloc.subscribe((s) => states.push(s));
  let failures = 0;
  bloc.failure.subscribe(() => (failures += 1));
  // A function, so that a test reads the count as it is at that moment and not as it was when the
  // bloc was started.
  return { bloc, states, failures: () => failures };
}

async function loaded<T extends { readonly id: number }, A, L>(
  row: AllowanceListRow<T, A, L>,
  businessId = 5,
) {
  const started = start(row);
  started.bloc.add(new LoadAllowanceList(businessId));
  await vi.waitFor(() => {
    expect(started.bloc.state).toBeInstanceOf(BusinessAllowanceListLoaded);
  });
  return started;
}

function listOf<T extends { readonly id: number }, A, L>(
  bloc: BusinessAllowanceListBloc<T, A, L>,
): BusinessAllowanceListLoaded<T, A> {
  // Inside `waitFor` this error just means "not yet": the wait tries again until the list is
  // there.
  if (!(bloc.state instanceof BusinessAllowanceListLoaded)) throw new Error("no list");
  // `instanceof` proves the class but not its type arguments, so they are taken from the bloc's
  // own type.
  return bloc.state as BusinessAllowanceListLoaded<T, A>;
}

/** The list once `requests` requests were answered and nothing is busy. */
async function settledList<T extends { readonly id: number }, A, L>(
  bloc: BusinessAllowanceListBloc<T, A, L>,
  requests: number,
) {
  // Both conditions are needed. A list that is not busy may still be the one from before a change,
  // and the request count tells them apart: one load, one change and one reload make 3. The log
  // covers all endpoints, so an unexpected request would also upset the count.
  await vi.waitFor(() => {
    expect(requestLog()).toHaveLength(requests);
    expect(listOf(bloc).busy).toBe(false);
  });
  return listOf(bloc);
}

/**
 * Shortens a recording to words: a loaded list becomes "busy" or "list", and any other state its
 * class name, so a whole sequence can be compared at once.
 */
const kinds = (states: BusinessAllowanceListState[]) =>
  states.map((s) =>
    s instanceof BusinessAllowanceListLoaded ? (s.busy ? "busy" : "list") : s.constructor.name,
  );

describe("BusinessAllowanceListBloc", () => {
  it("loads the advertisements with the allowance; a full allowance allows no creation", async () => {
    const { bloc } = await loaded(businessAdvertisementsRow);
    const list = listOf(bloc);
    expect(list.items.map((a) => [a.id, a.isWaitingValidation, a.rejected])).toEqual([
      [91, 0, 0],
      [92, 1, 0],
      [93, 0, 1],
    ]);
    // 3 of 3 places are taken, so there is no room for another advertisement.
    expect([list.allowance.currentCount, list.allowance.maxCount, canCreateAdvertisement(list)]).toEqual([
      3,
      3,
      false,
    ]);
    // Business 12 still has room; it has its own bloc, so the list of business 5 above is not
    // touched.
    expect(canCreateAdvertisement(listOf((await loaded(businessAdvertisementsRow, 12)).bloc))).toBe(true);
    expect(requestsTo("businesses/advertisements/list")[0]?.body).toEqual({ businessId: "5", locale: "fr" });
  });

  it("loads the promotions in the server's order with the main promotions left", async () => {
    const { bloc, states } = await loaded(businessSpecialOffersRow);
    expect(states[0]).toBeInstanceOf(BusinessAllowanceListLoading);
    const list = listOf(bloc);
    expect([list.businessId, list.allowance.mainPromotionsRemaining, list.busy]).toEqual([5, 1, false]);
    // The ids are compared in sequence, so sorting the rows on the way would fail here.
    expect(list.items.map((o) => o.id)).toEqual([11, 12, 13, 14]);
  });

  it("loads the delivery prices in the server's order with the business's own place", async () => {
    const { bloc, states } = start(businessDeliveryPricesRow);
    bloc.add(new LoadAllowanceList(5));
    const list = await settledList(bloc, 1);
    expect(states[0]).toBeInstanceOf(BusinessAllowanceListLoading);
    expect(list.businessId).toBe(5);
    expect([list.allowance.businessDistrictId, list.allowance.businessCityId]).toEqual([1, 1]);
    // Only Akwa, row 51, is marked as the origin district; the other rows must stay false.
    expect(list.items.map((p) => [p.id, p.routeType, p.destinationName, p.isOriginDistrict])).toEqual([
      [51, 0, "Akwa", true],
      [52, 0, "Bonapriso", false],
      [53, 0, "Bonamoussadi", false],
      [54, 0, "Makepe", false],
      [55, 0, "Bonabéri", false],
      [56, 1, "Yaoundé", false],
    ]);
    expect(requestsTo("businesses/delivery-prices/list")[0]?.body).toEqual({ businessId: "5", locale: "fr" });
  });

  it.each<{ kind: Kind; what: string; reply: { code: number; data?: unknown } }>([
    { kind: "advertisements", what: "a refusal", reply: { code: 101 } },
    {
      kind: "advertisements",
      what: "a list that is not one",
      reply: { code: 100, data: { advertisements: "none" } },
    },
    {
      kind: "advertisements",
      what: "an entry that is not an object",
      reply: { code: 100, data: { advertisements: [3] } },
    },
    { kind: "specialOffers", what: "a refusal", reply: { code: 101 } },
    {
      kind: "specialOffers",
      what: "a list that is not one",
      reply: { code: 100, data: { promotions: "none" } },
    },
    {
      kind: "specialOffers",
      what: "an entry that is not an object",
      reply: { code: 100, data: { promotions: [7] } },
    },
    { kind: "deliveryPrices", what: "a refusal", reply: { code: 101 } },
    { kind: "deliveryPrices", what: "a missing list", reply: { code: 100, data: { businessCityId: 1 } } },
    {
      kind: "deliveryPrices",
      what: "an element that is not an object",
      reply: { code: 100, data: { deliveryPrices: [3] } },
    },
  ])("shows $what for $kind as a failed load, and a retry loads", async ({ kind, reply }) => {
    // Limited to one reply, so the first load fails and the retry gets the server's normal answer.
    setSwitch({ path: `${paths[kind]}/list`, ...reply, times: 1 });
    const { bloc } = start(rows[kind]);
    bloc.add(new LoadAllowanceList(5));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(BusinessAllowanceListLoadFailed);
    });
    bloc.add(new LoadAllowanceList(5));
    // Two requests: the failed load and the retry. The bloc must accept a load from the failed
    // state.
    await settledList(bloc, 2);
  });

  it("keeps the latest load when an earlier reply comes last", async () => {
    const { bloc } = start(businessDeliveryPricesRow);
    // Holds the reply to the first load, for business 5, while the load for business 12 is
    // answered.
    const first = holdNextReply("businesses/delivery-prices/list");
    bloc.add(new LoadAllowanceList(5));
    bloc.add(new LoadAllowanceList(12));
    // A held request enters the log only when it is answered, so the one request counted here is
    // that of business 12.
    await settledList(bloc, 1);
    first.release();
    await vi.waitFor(() => {
      expect(requestLog()).toHaveLength(2);
    });
    // The late answer has reached the log but the bloc may still be handling it; checking before
    // it has settled could pass too early.
    await bloc.settled();
    const state = listOf(bloc);
    // Business 12 has no delivery prices. The six rows of business 5 showing up here would mean
    // that the late answer had replaced the newer one.
    expect([state.businessId, state.items]).toEqual([12, []]);
  });

  it.each<{ kind: Kind; businessId: number; deleted: number; body: Record<string, string>; left: number[] }>([
    {
      kind: "advertisements",
      businessId: 12,
      deleted: 94,
      body: { businessAdvertisementId: "94" },
      left: [],
    },
    { kind: "specialOffers", businessId: 5, deleted: 13, body: { promotionId: "13" }, left: [11, 12, 14] },
    {
      kind: "deliveryPrices",
      businessId: 5,
      deleted: 56,
      body: { deliveryPriceId: "56" },
      left: [51, 52, 53, 54, 55],
    },
  ])(
    "deletes from $kind through a held list, ignores a second one, signals once, then reloads without the row",
    async ({ kind, businessId, deleted, body, left }) => {
      const { bloc, states } = await loaded(rows[kind], businessId);
      // Clears the recording in place, because the subscription keeps pushing to this same array.
      states.length = 0;
      const held = holdNextReply(`${paths[kind]}/delete`);
      bloc.add(new DeleteAllowanceListItem(deleted));
      // Checked without waiting: the list is held as soon as the event is added, which is what
      // keeps a second change out.
      expect(listOf(bloc).busy).toBe(true);
      // Aims at another row where one is left, such as 11 while 13 is being deleted, so an
      // accepted second deletion would show up by its id. The advertisements have no other row, so
      // 94 is sent again.
      bloc.add(new DeleteAllowanceListItem(left[0] ?? deleted));
      held.release();
      await vi.waitFor(() => {
        // Two list requests are the first load and the reload. Waiting for the loaded state alone
        // could end on the list released just before the reload.
        expect(requestsTo(`${paths[kind]}/list`)).toHaveLength(2);
        expect(bloc.state).toBeInstanceOf(BusinessAllowanceListLoaded);
      });
      await bloc.settled();
      // Busy, then released, then the one-shot success and the reload.
      expect(kinds(states)).toEqual([
        "busy",
        "list",
        "BusinessAllowanceListDeleteSucceeded",
        "BusinessAllowanceListLoading",
        "list",
      ]);
      expect(states.filter((s) => s instanceof BusinessAllowanceListDeleteSucceeded)).toHaveLength(1);
      // Comparing the whole array also proves that a single deletion was sent, with the ids as
      // text under the kind's own field name.
      expect(requestsTo(`${paths[kind]}/delete`).map((r) => r.body)).toEqual([
        { businessId: String(businessId), ...body, locale: "fr" },
      ]);
      expect(listOf(bloc).items.map((row) => row.id)).toEqual(left);
    },
  );

  it("allows no new advertisement during a deletion, then reloads them with the new counts", async () => {
    const { bloc } = await loaded(businessAdvertisementsRow, 12);
    const held = holdNextReply("businesses/advertisements/delete");
    bloc.add(new DeleteAllowanceListItem(94));
    // This business has room, so only the running deletion can make the answer false.
    expect(canCreateAdvertisement(listOf(bloc))).toBe(false);
    held.release();
    await vi.waitFor(() => {
      expect(requestsTo("businesses/advertisements/list")).toHaveLength(2);
      expect(bloc.state).toBeInstanceOf(BusinessAllowanceListLoaded);
    });
    await bloc.settled();
    // The reload brought the new count from the server: its only advertisement is gone.
    expect(listOf(bloc).allowance.currentCount).toBe(0);
  });

  it.each<{ kind: Kind; deleted: number }>([
    { kind: "advertisements", deleted: 91 },
    { kind: "specialOffers", deleted: 13 },
  ])(
    "a failed delete from $kind raises the failure and gives the list back as it was",
    async ({ kind, deleted }) => {
      const { bloc, failures } = await loaded(rows[kind]);
      // Kept for the comparison below: after the refusal the list must be equal to this one, not
      // just hold the same number of rows.
      const before = listOf(bloc);
      setSwitch({ path: `${paths[kind]}/delete`, code: 101, times: 1 });
      bloc.add(new DeleteAllowanceListItem(deleted));
      await vi.waitFor(() => {
        expect(failures()).toBe(1);
      });
      expect(listOf(bloc).equals(before)).toBe(true);
      // Still only the first load: a refused deletion changed nothing on the server, so there is
      // nothing to read again.
      expect(requestsTo(`${paths[kind]}/list`)).toHaveLength(1);
    },
  );

  describe("promotion switches", () => {
    // Pairs each promotion with its `isLive` value, 1 for on and 0 for off, so a switch that moved
    // on the wrong row is noticed too.
    const liveOf = (
      bloc: BusinessAllowanceListBloc<{ readonly id: number; readonly isLive: number }, unknown, unknown>,
    ) => listOf(bloc).items.map((o) => [o.id, o.isLive]);

    it("shows a switch at once and keeps it when the server agrees, without reloading", async () => {
      const { bloc, failures } = await loaded(businessSpecialOffersRow);
      // With the reply held, the next check can only see the position set before the server
      // answered.
      const held = holdNextReply("businesses/promotions/deactivate");
      bloc.add(new ToggleAllowanceListItem(11, false));
      expect(liveOf(bloc)[0]).toEqual([11, 0]);
      held.release();
      await bloc.settled();
      // The same value as before the answer: an agreement must not move the switch a second time.
      expect(liveOf(bloc)[0]).toEqual([11, 0]);
      expect(failures()).toBe(0);
      // The one request is the first load; unlike a deletion, an accepted switch is not followed
      // by a reload.
      expect(requestsTo("businesses/promotions/list")).toHaveLength(1);
      expect(requestsTo("businesses/promotions/deactivate")[0]?.body).toEqual({
        businessId: "5",
        promotionId: "11",
        locale: "fr",
      });
    });

    it("puts back only the failed switch: another one changed meanwhile keeps its new position", async () => {
      const { bloc, failures } = await loaded(businessSpecialOffersRow);
      // The refusal applies to the deactivate path only, so turning 14 on through the activate
      // path still succeeds.
      setSwitch({ path: "businesses/promotions/deactivate", code: 101, times: 1 });
      const first = holdNextReply("businesses/promotions/deactivate");
      bloc.add(new ToggleAllowanceListItem(11, false));
      bloc.add(new ToggleAllowanceListItem(14, true));
      await vi.waitFor(() => {
        // The second switch is answered while the first is still held, so switches do not wait for
        // each other or block the list as a deletion does.
        expect(requestsTo("businesses/promotions/activate")).toHaveLength(1);
      });
      first.release();
      await vi.waitFor(() => {
        expect(failures()).toBe(1);
      });
      await bloc.settled();
      // Row 11 is back at 1 after the refusal and row 14 keeps its new 1. Restoring the whole list
      // as it was before the first switch would have put 14 back to 0.
      expect(liveOf(bloc)).toEqual([
        [11, 1],
        [12, 0],
        [13, 0],
        [14, 1],
      ]);
    });
  });

  describe("delivery fees", () => {
    const fees = (
      state: BusinessAllowanceListLoaded<{ readonly id: number; readonly fees: number }, unknown>,
    ) => state.items.map((p) => [p.id, p.fees]);

    it("sends new fees as a decimal text and reloads through the spinner, with no banner", async () => {
      const { bloc, states, failures } = start(businessDeliveryPricesRow);
      bloc.add(new LoadAllowanceList(5));
      await settledList(bloc, 1);
      states.length = 0;
      // Zero is a valid fee: it must be sent, as "0.0", and not be taken for a missing value.
      bloc.add(new UpdateAllowanceListItem(52, 0));
      // The first load, the update and the reload make three requests.
      const list = await settledList(bloc, 3);
      expect(requestsTo("businesses/delivery-prices/update")[0]?.body).toEqual({
        businessId: "5",
        deliveryPriceId: "52",
        fees: "0.0",
        locale: "fr",
      });
      // The same path as a deletion but without a one-shot success state between the released list
      // and the reload.
      expect(kinds(states)).toEqual(["busy", "list", "BusinessAllowanceListLoading", "list"]);
      expect(fees(list)[1]).toEqual([52, 0]);
      expect(failures()).toBe(0);
    });

    it.each<{ what: string; event: BusinessAllowanceListEvent; path: string }>([
      { what: "a refused fee change", event: new UpdateAllowanceListItem(52, 2000), path: "update" },
      { what: "a deletion that fails", event: new DeleteAllowanceListItem(52), path: "delete" },
    ])("puts the list back after $what and raises one failure each time", async ({ event, path }) => {
      // Set without a limit, so the second attempt further down is refused as well.
      setSwitch({ path: `businesses/delivery-prices/${path}`, code: 101 });
      const { bloc, states, failures } = start(businessDeliveryPricesRow);
      bloc.add(new LoadAllowanceList(5));
      const before = await settledList(bloc, 1);
      states.length = 0;
      bloc.add(event);
      // Two requests, the load and the refused change; a reload would have made three.
      const after = await settledList(bloc, 2);
      expect(failures()).toBe(1);
      expect(after.equals(before)).toBe(true);
      // Sends the very same event again: an earlier failure must neither block the next attempt
      // nor swallow its report.
      bloc.add(event);
      await vi.waitFor(() => {
        expect(failures()).toBe(2);
      });
      // Two full rounds of held and released list, with no loading state in between, since a
      // refusal does not reload.
      expect(kinds(states)).toEqual(["busy", "list", "busy", "list"]);
      expect(requestsTo("businesses/delivery-prices/list")).toHaveLength(1);
    });

    it("drops a change outside the list and a second one while the first runs", async () => {
      const { bloc } = start(businessDeliveryPricesRow);
      const list = holdNextReply("businesses/delivery-prices/list");
      bloc.add(new LoadAllowanceList(5));
      // Sent while the list is still loading, so there is no row to change yet. It is dropped, not
      // kept for later: only the list request is in the log once the list has arrived.
      bloc.add(new UpdateAllowanceListItem(52, 2000));
      list.release();
      await settledList(bloc, 1);
      const update = holdNextReply("businesses/delivery-prices/update");
      bloc.add(new UpdateAllowanceListItem(52, 2000));
      // A change of another type than the running one: the busy list refuses it just the same.
      bloc.add(new DeleteAllowanceListItem(52));
      expect(listOf(bloc).busy).toBe(true);
      update.release();
      await settledList(bloc, 3);
      await bloc.settled();
      // The exact order of the log shows both drops at once: a single update after the first load,
      // and no delete request anywhere.
      expect(requestLog().map((r) => r.path)).toEqual([
        "businesses/delivery-prices/list",
        "businesses/delivery-prices/update",
        "businesses/delivery-prices/list",
      ]);
    });
  });
});
