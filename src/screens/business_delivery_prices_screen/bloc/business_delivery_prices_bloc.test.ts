/*
 * Runs BusinessDeliveryPricesBloc with a real repository against the fake server. The helpers
 * record the emitted states and count the failure signals, and `settledList` waits until a given
 * number of requests is logged and the list is idle. The tests then compare the order of states
 * with the order of requests, because a successful change needs three requests: the load, the
 * change and the reload. Held replies and switches produce the late and the refused answers.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestLog, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { DeliveryPriceRepository } from "../../../repository/delivery_price_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessDeliveryPricesBloc } from "./business_delivery_prices_bloc";
import {
  type BusinessDeliveryPricesEvent,
  DeleteDeliveryPrice,
  LoadDeliveryPrices,
  UpdateDeliveryPriceFees,
} from "./business_delivery_prices_event";
import {
  BusinessDeliveryPriceDeleteSucceeded,
  BusinessDeliveryPricesLoadFailed,
  BusinessDeliveryPricesLoaded,
  BusinessDeliveryPricesLoading,
  type BusinessDeliveryPricesState,
} from "./business_delivery_prices_state";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Subscribes before any event is added, so the loading state is recorded as well. `failures` is
 * returned as a function because a plain number would be copied at 0.
 */
function start() {
  const bloc = new BusinessDeliveryPricesBloc(new DeliveryPriceRepository());
  const states: BusinessDeliveryPricesState[] = [];
  bloc.subscribe((s) => states.push(s));
  let failures = 0;
  bloc.failure.subscribe(() => (failures += 1));
  return { bloc, states, failures: () => failures };
}

/**
 * Throws unless the list is showing, which inside `waitFor` simply means another try.
 */
function listOf(bloc: BusinessDeliveryPricesBloc): BusinessDeliveryPricesLoaded {
  const state = bloc.state;
  if (!(state instanceof BusinessDeliveryPricesLoaded)) throw new Error("no list");
  return state;
}

/** The list once `requests` requests were answered and nothing is busy. */
async function settledList(bloc: BusinessDeliveryPricesBloc, requests: number) {
  // Both conditions are needed. After a change the list is idle for a moment before the reload,
  // and the request count alone says nothing about whether the reply has reached the state.
  await vi.waitFor(() => {
    expect(requestLog()).toHaveLength(requests);
    expect(listOf(bloc).busy).toBe(false);
  });
  return listOf(bloc);
}

const fees = (state: BusinessDeliveryPricesLoaded) => state.deliveryPrices.map((p) => [p.id, p.fees]);
/**
 * Splits the loaded state into "busy" and "list", so that a sequence shows when a change began and
 * ended.
 */
const kinds = (states: BusinessDeliveryPricesState[]) =>
  states.map((s) =>
    s instanceof BusinessDeliveryPricesLoaded ? (s.busy ? "busy" : "list") : s.constructor.name,
  );

describe("BusinessDeliveryPricesBloc", () => {
  it("loads the prices in the server's order with the business's own place", async () => {
    const { bloc, states } = start();
    bloc.add(new LoadDeliveryPrices(5));
    const list = await settledList(bloc, 1);
    expect(states[0]).toBeInstanceOf(BusinessDeliveryPricesLoading);
    expect(list.businessId).toBe(5);
    // District 1 and city 1 belong to the business itself; price 51 leads to that same district,
    // hence its isOriginDistrict is true.
    expect([list.businessDistrictId, list.businessCityId]).toEqual([1, 1]);
    expect(
      list.deliveryPrices.map((p) => [p.id, p.routeType, p.destinationName, p.isOriginDistrict]),
    ).toEqual([
      [51, 0, "Akwa", true],
      [52, 0, "Bonapriso", false],
      [53, 0, "Bonamoussadi", false],
      [54, 0, "Makepe", false],
      [55, 0, "Bonabéri", false],
      [56, 1, "Yaoundé", false],
    ]);
    // The event holds the number 5, while the request carries it as text.
    expect(requestsTo("businesses/delivery-prices/list")[0]?.body).toEqual({ businessId: "5", locale: "fr" });
  });

  it.each([
    { what: "a refusal", reply: { code: 101 } },
    { what: "a missing list", reply: { code: 100, data: { businessCityId: 1 } } },
    { what: "an element that is not an object", reply: { code: 100, data: { deliveryPrices: [3] } } },
  ])("shows $what as a failed load", async ({ reply }) => {
    // The switch answers one request only, so the second load below gets the normal reply and
    // proves that a failed load can be retried.
    setSwitch({ path: "businesses/delivery-prices/list", ...reply, times: 1 });
    const { bloc } = start();
    bloc.add(new LoadDeliveryPrices(5));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(BusinessDeliveryPricesLoadFailed);
    });
    bloc.add(new LoadDeliveryPrices(5));
    await settledList(bloc, 2);
  });

  it("keeps the latest load when an earlier reply comes last", async () => {
    const { bloc } = start();
    const first = holdNextReply("businesses/delivery-prices/list");
    bloc.add(new LoadDeliveryPrices(5));
    bloc.add(new LoadDeliveryPrices(12));
    // Only the load of business 12 is counted here; the held one enters the log after its release.
    await settledList(bloc, 1);
    first.release();
    await vi.waitFor(() => {
      expect(requestLog()).toHaveLength(2);
    });
    // The log shows that the late reply was answered, not that the bloc has dealt with it, so the
    // test also waits for the handlers to finish.
    await bloc.settled();
    const state = listOf(bloc);
    // Business 12 has no prices, so rows of business 5 would be noticed at once.
    expect([state.businessId, state.deliveryPrices]).toEqual([12, []]);
  });

  it("sends new fees as a decimal text and reloads through the spinner, with no banner", async () => {
    const { bloc, states, failures } = start();
    bloc.add(new LoadDeliveryPrices(5));
    await settledList(bloc, 1);
    // Cuts off the states of the first load but keeps the array the subscription writes to.
    states.length = 0;
    // Zero is a valid fee and must not be taken for a missing one; it travels as "0.0".
    bloc.add(new UpdateDeliveryPriceFees(5, 52, 0));
    const list = await settledList(bloc, 3);
    expect(requestsTo("businesses/delivery-prices/update")[0]?.body).toEqual({
      businessId: "5",
      deliveryPriceId: "52",
      fees: "0.0",
      locale: "fr",
    });
    // The change first clears its busy mark on the old list, and only then does the reload pass
    // through the loading state.
    expect(kinds(states)).toEqual(["busy", "list", "BusinessDeliveryPricesLoading", "list"]);
    expect(fees(list)[1]).toEqual([52, 0]);
    expect(failures()).toBe(0);
  });

  it("deletes, passes the success signal, then reloads without the price", async () => {
    const { bloc, states } = start();
    bloc.add(new LoadDeliveryPrices(5));
    await settledList(bloc, 1);
    states.length = 0;
    bloc.add(new DeleteDeliveryPrice(5, 56));
    const list = await settledList(bloc, 3);
    expect(requestsTo("businesses/delivery-prices/delete")[0]?.body).toEqual({
      businessId: "5",
      deliveryPriceId: "56",
      locale: "fr",
    });
    // The success state comes after the idle list and before the loading state. The reload
    // replaces it, so a listener has to react when it passes.
    expect(kinds(states)).toEqual([
      "busy",
      "list",
      "BusinessDeliveryPriceDeleteSucceeded",
      "BusinessDeliveryPricesLoading",
      "list",
    ]);
    expect(states.filter((s) => s instanceof BusinessDeliveryPriceDeleteSucceeded)).toHaveLength(1);
    expect(list.deliveryPrices.map((p) => p.id)).not.toContain(56);
  });

  it.each<{ what: string; event: BusinessDeliveryPricesEvent; path: string }>([
    { what: "a refused fee change", event: new UpdateDeliveryPriceFees(5, 52, 2000), path: "update" },
    { what: "a deletion that fails", event: new DeleteDeliveryPrice(5, 52), path: "delete" },
  ])("puts the list back after $what and raises one failure each time", async ({ event, path }) => {
    // Without a `times` limit the switch refuses both attempts below.
    setSwitch({ path: `businesses/delivery-prices/${path}`, code: 101 });
    const { bloc, states, failures } = start();
    bloc.add(new LoadDeliveryPrices(5));
    const before = await settledList(bloc, 1);
    states.length = 0;
    bloc.add(event);
    const after = await settledList(bloc, 2);
    expect(failures()).toBe(1);
    // Compared by value: the list put back equals the one before the change, its busy mark
    // included.
    expect(after.equals(before)).toBe(true);
    // The same event again must raise a second failure, although the list it ends in equals the
    // one already shown.
    bloc.add(event);
    await vi.waitFor(() => {
      expect(failures()).toBe(2);
    });
    expect(kinds(states)).toEqual(["busy", "list", "busy", "list"]);
    // A failed change does not reload; the one list request is the opening load.
    expect(requestsTo("businesses/delivery-prices/list")).toHaveLength(1);
  });

  it("drops a change outside the list and a second one while the first runs", async () => {
    const { bloc } = start();
    const list = holdNextReply("businesses/delivery-prices/list");
    bloc.add(new LoadDeliveryPrices(5));
    // The list is still loading, so there is nothing to mark busy and the change is dropped
    // instead of queued.
    bloc.add(new UpdateDeliveryPriceFees(5, 52, 2000));
    list.release();
    await settledList(bloc, 1);
    const update = holdNextReply("businesses/delivery-prices/update");
    bloc.add(new UpdateDeliveryPriceFees(5, 52, 2000));
    // Dropped because the held update still has the list busy; the final log has no delete
    // request.
    bloc.add(new DeleteDeliveryPrice(5, 52));
    expect(listOf(bloc).busy).toBe(true);
    update.release();
    await settledList(bloc, 3);
    await bloc.settled();
    expect(requestLog().map((r) => r.path)).toEqual([
      "businesses/delivery-prices/list",
      "businesses/delivery-prices/update",
      "businesses/delivery-prices/list",
    ]);
  });
});
