/*
 * Runs the home bloc against the fake server and checks which requests leave and which state
 * remains. Each load test builds a bloc with `start`, adds a load and waits in `settled` until the
 * expected number of requests is logged and the bloc is no longer running. Replies are shaped
 * beforehand, by a switch, a replaced route or a held reply, because the request leaves as soon as
 * the event is handled. The request log belongs to the fake server, so it counts early loads and
 * those of every bloc in a test together.
 */
import { describe, expect, it, vi } from "vitest";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { fakeServer, holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { CommonRepository } from "../../../repository/common_repository";
import { startHomeDataEarly } from "../../../repository/home_data_head_start";
import { HomeBloc } from "./home_bloc";
import { LoadHomeData } from "./home_event";
import { type HomeState, LoadHomeDataFailed, LoadHomeDataRunning, LoadHomeDataSucceed } from "./home_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer();

/**
 * Subscribes before any event is added, so `states` holds what the bloc emits from then on. The
 * initial state is not in it: the first test finds the running state at index 0.
 */
function start() {
  const bloc = new HomeBloc(new CommonRepository());
  const states: HomeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Both conditions are needed. A new bloc stands on its initial state, which is not the running
 * one, so the state check alone would pass before the load began. `requests` is the total logged
 * in the test, not the number this bloc sent.
 */
async function settled(bloc: HomeBloc, requests = 1) {
  await vi.waitFor(() => {
    expect(requestsTo("home-data")).toHaveLength(requests);
    expect(bloc.state).not.toBeInstanceOf(LoadHomeDataRunning);
  });
  return bloc.state;
}

const serve = (data: unknown) => {
  fakeServer.use(apiRoute("home-data", () => ok(data)));
};

describe("HomeBloc", () => {
  it("posts the place and holds the five lists in the server's order", async () => {
    const { bloc, states } = start();
    bloc.add(new LoadHomeData(1, 0, 0));
    const loaded = await settled(bloc);
    expect(requestsTo("home-data")[0]?.body).toEqual({ country: 1, city: 0, district: 0, locale: "fr" });
    expect(states[0]).toBeInstanceOf(LoadHomeDataRunning);
    if (!(loaded instanceof LoadHomeDataSucceed)) throw new Error("not loaded");
    expect(loaded.items.length).toBeGreaterThan(0);
    expect(loaded.categories.length).toBeGreaterThan(0);
    expect(loaded.businesses.length).toBeGreaterThan(0);
  });

  it("reads missing and null lists as empty", async () => {
    // One list is null, one is empty and three are absent; all five must come out as empty lists.
    serve({ advertisements: null, items: [] });
    const { bloc } = start();
    bloc.add(new LoadHomeData(1, 0, 0));
    const loaded = await settled(bloc);
    if (!(loaded instanceof LoadHomeDataSucceed)) throw new Error("not loaded");
    expect(loaded.props).toEqual([[], [], [], [], []]);
  });

  it.each([
    [
      "a failure code",
      () => {
        setSwitch({ path: "home-data", code: 101 });
      },
    ],
    [
      "no data",
      () => {
        serve(null);
      },
    ],
    [
      "data that is not an object",
      () => {
        serve([1, 2]);
      },
    ],
    [
      "items that is not a list",
      () => {
        serve({ categories: [], items: "x" });
      },
    ],
    [
      "an element that is not an object",
      () => {
        serve({ businesses: [3] });
      },
    ],
  ])("fails on %s", async (_name, arrange) => {
    // The reply is arranged before the bloc exists, so the load cannot reach the server ahead of
    // it.
    arrange();
    const { bloc } = start();
    bloc.add(new LoadHomeData(1, 0, 0));
    expect(await settled(bloc)).toBeInstanceOf(LoadHomeDataFailed);
  });

  it("keeps the newest place when the older reply arrives last", async () => {
    // Set before the first load, so it is city 10's reply that is held while city 11's goes
    // through. The held request is not logged until its release, which is why one request is
    // expected below although two loads were added.
    const late = holdNextReply("home-data");
    const { bloc } = start();
    bloc.add(new LoadHomeData(1, 10, 0));
    bloc.add(new LoadHomeData(1, 11, 0));
    expect(await settled(bloc, 1)).toBeInstanceOf(LoadHomeDataSucceed);
    // The first place's request, held until now, fails: that changes nothing.
    setSwitch({ path: "home-data", code: 101, times: 1 });
    late.release();
    // The state is already the loaded one, so waiting for it would prove nothing. The bloc itself
    // is awaited, to give the late failure its chance to do harm before the check.
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(LoadHomeDataSucceed);
    // In the order they reached the server.
    expect(requestsTo("home-data").map((r) => (r.body as { city?: unknown }).city)).toEqual([11, 10]);
  });

  it("takes the reply the start page sent for the same place, and asks again for another", async () => {
    startHomeDataEarly({ countryId: 1, cityId: 0, districtId: 0 });
    await vi.waitFor(() => {
      expect(requestsTo("home-data")).toHaveLength(1);
    });
    const { bloc } = start();
    bloc.add(new LoadHomeData(1, 0, 0));
    // The count is still one after the bloc's own load, which shows that it took the early reply
    // instead of sending a second request.
    expect(await settled(bloc)).toBeInstanceOf(LoadHomeDataSucceed);

    startHomeDataEarly({ countryId: 1, cityId: 0, districtId: 0 });
    const other = start().bloc;
    other.add(new LoadHomeData(1, 2, 0));
    // Three in all: the first early request, the second early one for city 0, and the bloc's own
    // for city 2, which the early reply does not fit. `slice(1)` below drops the first.
    await settled(other, 3);
    // The second early request and the bloc's own one may go out in either order.
    const bodies = requestsTo("home-data").map((r) => r.body);
    expect(bodies.slice(1)).toEqual(
      expect.arrayContaining([
        { country: 1, city: 0, district: 0, locale: "fr" },
        { country: 1, city: 2, district: 0, locale: "fr" },
      ]),
    );
  });

  it("shows home data already in from the start, without a request", () => {
    const arrived = { advertisements: [], categories: [], businesses: [], promotions: [], items: [] };
    const bloc = new HomeBloc(new CommonRepository(), arrived);
    expect(bloc.state).toBeInstanceOf(LoadHomeDataSucceed);
    expect(requestsTo("home-data")).toHaveLength(0);
  });
});
