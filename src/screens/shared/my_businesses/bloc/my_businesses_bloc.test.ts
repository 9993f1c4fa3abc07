/*
 * Runs MyBusinessesBloc with its real repository against a fake server, so the requests, the
 * reading of replies and the emitted states are checked together. A test adds a load, waits for
 * the bloc to leave its loading state, then looks at the final state and, where it matters, at the
 * requests sent. Switches set before a load change what the server answers. The last test holds
 * back one reply to put two loads out of order.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../../fake_server/msw_node";
import { BusinessRepository } from "../../../../repository/business_repository";
import { withFakeServer } from "../../../../services/test_support/fake_server_session";
import { MyBusinessesBloc } from "./my_businesses_bloc";
import { LoadMyBusinesses } from "./my_businesses_event";
import {
  MyBusinessesInitial,
  MyBusinessesLoadFailed,
  MyBusinessesLoaded,
  MyBusinessesLoading,
  type MyBusinessesState,
} from "./my_businesses_state";

withFakeServer({ bearerToken: "tok-1" });

function watched() {
  const bloc = new MyBusinessesBloc(new BusinessRepository());
  const seen: MyBusinessesState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

/**
 * Waits only while the state is Loading. The initial state passes at once, so a load must be added
 * before this is called.
 */
async function settled(bloc: MyBusinessesBloc) {
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(MyBusinessesLoading);
  });
  return bloc.state;
}

/**
 * Narrows the type for the checks that follow; on another state the error names its class, which
 * shows whether the load failed or did not start.
 */
const loaded = (state: MyBusinessesState) => {
  if (!(state instanceof MyBusinessesLoaded)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
};

describe("MyBusinessesBloc", () => {
  it("lists the owned businesses with the account's counts, through loading", async () => {
    const { bloc, seen } = watched();
    expect(bloc.state).toBeInstanceOf(MyBusinessesInitial);
    bloc.add(new LoadMyBusinesses());
    const state = loaded(await settled(bloc));
    expect(requestsTo("businesses/list").map((r) => r.body)).toEqual([{ locale: "fr" }]);
    expect(requestsTo("businesses/accessible")).toEqual([]);
    expect(state.businesses.map((b) => b.id)).toEqual([5, 12, 14]);
    // Both counts come from the reply here: 3 businesses held under a cap of 4, so the cap differs
    // from the list's length.
    expect([state.currentCount, state.maxCount]).toEqual([3, 4]);
    // The initial state is absent because the subscription reports changes only.
    expect(seen.map((s) => s.constructor)).toEqual([MyBusinessesLoading, MyBusinessesLoaded]);
  });

  it("lists the businesses open to a tool's scope, counting them by the list", async () => {
    const { bloc } = watched();
    bloc.add(new LoadMyBusinesses("items"));
    const state = loaded(await settled(bloc));
    expect(requestsTo("businesses/accessible").map((r) => r.body)).toEqual([
      { scope: "items", locale: "fr" },
    ]);
    // The owner's validated businesses, then the one the user works on as staff.
    expect(state.businesses.map((b) => b.id)).toEqual([5, 12, 21]);
    expect([state.currentCount, state.maxCount]).toEqual([3, 3]);
  });

  it("keeps an empty list as a success", async () => {
    // An empty array is a valid list, unlike a reply with no `businesses` at all, which fails in
    // the cases below.
    setSwitch({ path: "businesses/accessible", data: { businesses: [] } });
    const { bloc } = watched();
    bloc.add(new LoadMyBusinesses("orders"));
    const state = loaded(await settled(bloc));
    expect([state.businesses, state.currentCount, state.maxCount]).toEqual([[], 0, 0]);
  });

  // One bad row fails the whole load: in the third case the row with id 5 is an object, yet the 7
  // after it leaves no partial list.
  it.each([
    ["a refusal", { path: "businesses/list", code: 101 }],
    ["no list", { path: "businesses/list", data: { currentCount: 1, maxCount: 3 } }],
    ["a row that is not an object", { path: "businesses/list", data: { businesses: [{ id: 5 }, 7] } }],
    ["a row whose name is not text", { path: "businesses/list", data: { businesses: [{ id: 5, name: 3 }] } }],
    ["no answer", { path: "businesses/list", httpStatus: 500 }],
  ])("fails on %s", async (_name, value) => {
    setSwitch(value);
    const { bloc } = watched();
    bloc.add(new LoadMyBusinesses());
    expect(await settled(bloc)).toBeInstanceOf(MyBusinessesLoadFailed);
  });

  it("shows the latest load when an earlier reply comes late", async () => {
    const held = holdNextReply("businesses/accessible");
    const { bloc, seen } = watched();
    bloc.add(new LoadMyBusinesses("orders"));
    setSwitch({ path: "businesses/accessible", times: 1, data: { businesses: [{ id: 9, name: "Seul" }] } });
    bloc.add(new LoadMyBusinesses("orders"));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(MyBusinessesLoaded);
    });
    // Released only once the second load is shown, which makes the first request's reply the last
    // to arrive.
    held.release();
    await vi.waitFor(() => {
      expect(requestsTo("businesses/accessible")).toHaveLength(2);
    });
    // Without this wait the checks could run before the late reply reached the bloc, and would
    // pass without proving anything.
    await bloc.settled();
    expect(loaded(bloc.state).businesses.map((b) => b.id)).toEqual([9]);
    // A single loaded state in the whole history: the late reply was dropped, not shown for a
    // moment and then replaced.
    expect(seen.filter((s) => s instanceof MyBusinessesLoaded)).toHaveLength(1);
  });
});
