/*
 * Runs RadarBloc against the fake server and a fake geolocation, so both the position and the
 * reply can be set per case. Most cases go through the search helper, which adds one event and
 * hands back the state that ends it; the requests recorded by the server then show whether the
 * bloc asked at all, and with what. The last case drives two overlapping searches by hand, because
 * there the order in which they finish matters.
 */
import { describe, expect, it, vi } from "vitest";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { FakeGeolocation } from "../../../platform/fakes/fake_geolocation";
import { CommonRepository } from "../../../repository/common_repository";
import { RadarBloc } from "./radar_bloc";
import { LoadRadarBusinesses } from "./radar_event";
import {
  RadarFailed,
  RadarLocationUnavailable,
  RadarPosition,
  RadarRunning,
  RadarSucceed,
} from "./radar_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer();

const at = (latitude: number, longitude: number) => ({ latitude, longitude, heading: null, speed: null });

/**
 * Adds one search and waits for its outcome, with 10 km and every category unless told otherwise.
 * The outcome may be any state but RadarRunning, so each test still checks which one it got.
 */
async function search(geolocation: FakeGeolocation, radius = 10, categoryId = 0) {
  const bloc = new RadarBloc(new CommonRepository(), geolocation);
  bloc.add(new LoadRadarBusinesses(radius, categoryId));
  // Checked without awaiting: the bloc has to be running by the time add returns. It also makes
  // the wait below meaningful, as the initial state would already pass it.
  expect(bloc.state).toBeInstanceOf(RadarRunning);
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(RadarRunning);
  });
  return { bloc, state: bloc.state };
}

describe("RadarBloc", () => {
  it("asks for the businesses around the position and keeps the server's order", async () => {
    const geolocation = new FakeGeolocation();
    geolocation.position = at(4.05, 9.7);
    const { state } = await search(geolocation, 10, 1);
    // The bloc passes on the category, the position and the radius; the locale is added further
    // down, on the way to the server.
    expect(requestsTo("radar-businesses").map((r) => r.body)).toEqual([
      { latitude: 4.05, longitude: 9.7, radius: 10, businessCategoryId: 1, locale: "fr" },
    ]);
    if (!(state instanceof RadarSucceed)) throw new Error("no result");
    // The seed's two fashion shops of Douala, nearest first.
    expect(state.businesses.map((b) => b.name)).toEqual([
      "Boutique Mama Ngo",
      "Chez Mama Ngono – Pagnes & Couture",
    ]);
    // Compared by value, since the bloc builds a position of its own from the device's reading.
    expect(state.position.equals(new RadarPosition(4.05, 9.7))).toBe(true);
    expect(state.radius).toBe(10);
  });

  // Business 1 has its latitude as text, "4.05", which is read as the number 4.05. Business 2 has
  // text that is no number and business 3 has no latitude, so they are counted among businesses
  // but are absent from placed.
  it("counts a business without readable coordinates but leaves it off the map", async () => {
    fakeServer.use(
      apiRoute("radar-businesses", () =>
        ok([
          { id: 1, name: "A", category: "Mode", latitude: "4.05", longitude: 9.71 },
          { id: 2, name: "B", category: "Mode", latitude: "n/a", longitude: 9.7 },
          { id: 3, name: "C", category: "Mode", longitude: 9.7 },
        ]),
      ),
    );
    const { state } = await search(new FakeGeolocation());
    if (!(state instanceof RadarSucceed)) throw new Error("no result");
    expect(state.businesses.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(state.placed.map((b) => [b.id, b.latitude, b.longitude])).toEqual([[1, 4.05, 9.71]]);
  });

  // The last column is how often the shopper is asked for permission. A service that is off ends
  // the search before the permission is looked at, and only "denied" leads to a request, so
  // "deniedForever" gives 0.
  it.each([
    ["the location service is off", { serviceEnabled: false }, 0],
    ["the permission is refused once asked", { permission: "denied", permissionAfterRequest: "denied" }, 1],
    ["the permission is denied for ever", { permission: "deniedForever" }, 0],
  ] as const)("shows the position as unavailable when %s, without a request", async (_n, setup, asked) => {
    const geolocation = Object.assign(new FakeGeolocation(), setup);
    const { state } = await search(geolocation);
    expect(state).toBeInstanceOf(RadarLocationUnavailable);
    expect(geolocation.permissionRequests).toBe(asked);
    expect(requestsTo("radar-businesses")).toEqual([]);
  });

  // The result of the request is left at the fake's default here, which lets the search go on
  // after being asked once.
  it("searches once a denied permission is granted on request", async () => {
    const geolocation = Object.assign(new FakeGeolocation(), { permission: "denied" as const });
    const { state } = await search(geolocation);
    expect(state).toBeInstanceOf(RadarSucceed);
    expect(geolocation.permissionRequests).toBe(1);
  });

  // The second column sets up the server's reply just before the search. A refusal and three
  // replies of the wrong shape must all end in RadarFailed, not in an empty result.
  it.each([
    [
      "a failure code",
      () => {
        setSwitch({ path: "radar-businesses", code: 101 });
      },
    ],
    [
      "no data",
      () => {
        fakeServer.use(apiRoute("radar-businesses", () => ok()));
      },
    ],
    [
      "data that is not a list",
      () => {
        fakeServer.use(apiRoute("radar-businesses", () => ok({ id: 1 })));
      },
    ],
    [
      "an element that is not an object",
      () => {
        fakeServer.use(apiRoute("radar-businesses", () => ok([3])));
      },
    ],
  ])("fails on %s", async (_name, arrange) => {
    arrange();
    expect((await search(new FakeGeolocation())).state).toBeInstanceOf(RadarFailed);
  });

  it("reports the position unavailable, without a request, when it cannot be had", async () => {
    const geolocation = new FakeGeolocation();
    // Permission is in order here, but no position can be read. The bloc turns that into a null
    // position and answers before it reaches the repository.
    geolocation.position = null;
    expect((await search(geolocation)).state).toBeInstanceOf(RadarLocationUnavailable);
    expect(requestsTo("radar-businesses")).toEqual([]);
  });

  it("lets only the latest search set the screen", async () => {
    // The promise runs its callback at once, so release is the real resolve from the next
    // statement on; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    const geolocation = new FakeGeolocation();
    // Kept before the method is replaced, otherwise the replacement would call itself; bound
    // because it is called without its object.
    const answer = geolocation.currentPosition.bind(geolocation);
    // The first search waits on its position until the second one has failed on the server.
    geolocation.currentPosition = async (request) => {
      calls += 1;
      if (calls === 1) await gate;
      return answer(request);
    };
    const bloc = new RadarBloc(new CommonRepository(), geolocation);
    bloc.add(new LoadRadarBusinesses(10, 0));
    // The first search must be standing at the gate before the second is added, so that the held
    // call is surely the older one.
    await vi.waitFor(() => {
      expect(calls).toBe(1);
    });
    // Fails one request only. The second search uses it up, so the first one, once released, gets
    // a good reply that would show as RadarSucceed if it were let through.
    setSwitch({ path: "radar-businesses", code: 101, times: 1 });
    bloc.add(new LoadRadarBusinesses(10, 0));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(RadarFailed);
    });
    release();
    await bloc.settled();
    // Two requests prove that the released search did go on to the server, so the state is still
    // RadarFailed because its result was dropped, not because it never came.
    expect(requestsTo("radar-businesses")).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(RadarFailed);
  });
});
