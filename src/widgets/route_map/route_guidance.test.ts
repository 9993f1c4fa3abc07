/*
 * Drives the route guidance through fake location and speech, a mocked camera and a hand-moved
 * clock, so no map, network or device is needed. Each case builds a guidance and loads it; where
 * guiding is tested, it also starts navigation and emits positions. The checks read the published
 * state, the spoken phrases, the route requests and the camera calls. Loading cases cover
 * permissions, failures and an early close; guiding cases cover step changes, re-routing, heading,
 * arrival and mute.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeGeolocation } from "../../platform/fakes/fake_geolocation";
import { RecordingTextToSpeech } from "../../platform/fakes/recording_text_to_speech";
import type { LatLng } from "../map/geodesy";
import { type RouteCamera, RouteGuidance } from "./route_guidance";
import type { NavigationStep, RoadRoute } from "./route_reading";

// 0.001° of latitude ≈ 110.6 m here; the route runs due north along one meridian.
const m = (metres: number) => metres / 110_600;
const start = { lat: 4.0, lng: 9.7 };
const turn = { lat: 4.02, lng: 9.7 }; // ≈ 2.2 km north, with no vertex between
const end = { lat: 4.02, lng: 9.71 };
const step = (
  type: string,
  location: LatLng,
  modifier: string | null = null,
  name = "Rue Joss",
): NavigationStep => ({
  type,
  modifier,
  exit: null,
  name,
  location,
});
/**
 * At index 0 the upcoming step is the right turn, not the departure. The 3300 m fit about 2.2 km
 * north plus 1.1 km east.
 */
const route: RoadRoute = {
  points: [start, turn, end],
  steps: [step("depart", start), step("turn", turn, "right", "Rue de la Paix"), step("arrive", end)],
  distance: 3300,
  duration: 400,
};

/**
 * Queued route replies are used up in order, the first by load(); once the queue is empty, the
 * fixed route above answers.
 */
function setUp(options: { locale?: string; routes?: (() => Promise<RoadRoute>)[] } = {}) {
  const geolocation = new FakeGeolocation();
  geolocation.position = { latitude: start.lat, longitude: start.lng, heading: null, speed: null };
  const speech = new RecordingTextToSpeech();
  const camera = { moveTo: vi.fn(), resetBearing: vi.fn(), fitBounds: vi.fn() } satisfies RouteCamera;
  const messages: string[] = [];
  // Starting at 0 means a first re-route at time 0 is recorded as 0, which the spacing check must
  // tell apart from no re-route yet (null).
  let clock = 0;
  const replies = options.routes ?? [];
  const fetchRoute = vi.fn((_origin: LatLng) => (replies.shift() ?? (() => Promise.resolve(route)))());
  const guidance = new RouteGuidance({
    destination: end,
    geolocation,
    speech,
    fetchRoute,
    locale: () => options.locale ?? "fr_FR",
    camera: () => camera,
    showMessage: (text) => messages.push(text),
    now: () => clock,
    // Runs at once, so a camera fit can be checked without waiting for a frame.
    afterFrame: (run) => {
      run();
    },
  });
  // Emits one position and waits until no re-route is running; if the position starts none, the
  // first check passes. A test that holds a route reply back must emit by hand, or this would wait
  // for a reply that cannot come.
  const move = async (p: LatLng, extra: { heading?: number; speed?: number } = {}) => {
    geolocation.emit({ latitude: p.lat, longitude: p.lng, ...extra });
    await vi.waitFor(() => {
      expect(guidance.state.rerouting).toBe(false);
    });
  };
  const phrases = () => speech.spoken.map((s) => s.text);
  return {
    geolocation,
    speech,
    camera,
    messages,
    guidance,
    fetchRoute,
    move,
    phrases,
    tick: (ms: number) => (clock += ms),
  };
}

describe("RouteGuidance loading", () => {
  it("asks once for a denied permission and shows the location error when refused", async () => {
    const t = setUp();
    t.geolocation.permission = "denied";
    // The answer stays denied after the request, so load() must stop there without asking again.
    t.geolocation.permissionAfterRequest = "denied";
    await t.guidance.load();
    expect(t.geolocation.permissionRequests).toBe(1);
    expect(t.guidance.state).toMatchObject({ loading: false, locationError: true });
    expect(t.fetchRoute).not.toHaveBeenCalled();
  });

  // Neither case may reach requestPermission: a disabled service is reported before permissions
  // are read, and a permanent denial is a different value from the plain "denied" that triggers a
  // request.
  it.each([
    ["service off", (g: FakeGeolocation) => (g.serviceEnabled = false)],
    ["denied for ever", (g: FakeGeolocation) => (g.permission = "deniedForever")],
  ])("%s gives the location error without a request", async (_name, arrange) => {
    const t = setUp();
    arrange(t.geolocation);
    await t.guidance.load();
    expect(t.geolocation.permissionRequests).toBe(0);
    expect(t.guidance.state.locationError).toBe(true);
  });

  // The position is already known when the route fails, so the camera can still be fitted to the
  // two end points. With no steps stored, starting shows the message instead.
  it("keeps the map with a route error when the route fails, and refuses to start", async () => {
    const t = setUp({ routes: [() => Promise.reject(new Error("status 500"))] });
    await t.guidance.load();
    expect(t.guidance.state).toMatchObject({
      locationError: false,
      routeError: true,
      distance: 0,
      duration: 0,
    });
    expect(t.camera.fitBounds).toHaveBeenCalledOnce();
    t.guidance.startNavigation();
    expect(t.messages).toEqual(["Itinéraire indisponible, impossible de démarrer la navigation"]);
    expect(t.guidance.state.navigating).toBe(false);
  });

  // The position promise is held open while the page closes. When it resolves, load() must notice
  // the closed flag and return before asking for a route.
  it("sends no route request when the page closes during the position request", async () => {
    const t = setUp();
    let release = () => {};
    t.geolocation.pending = new Promise((resolve) => (release = resolve));
    const loading = t.guidance.load();
    t.guidance.close();
    release();
    await loading;
    expect(t.fetchRoute).not.toHaveBeenCalled();
  });
});

describe("RouteGuidance guiding", () => {
  async function guiding(options: Parameters<typeof setUp>[0] = {}) {
    const t = setUp(options);
    await t.guidance.load();
    t.guidance.startNavigation();
    return t;
  }

  // Index 0 is the departure, so speech begins with index 1. An en_GB locale still gets the en-US
  // speech tag.
  it("speaks the second step first, in the app's language", async () => {
    const fr = await guiding();
    expect(fr.speech.spoken[0]).toMatchObject({
      text: "Tournez à droite sur Rue de la Paix",
      lang: "fr-FR",
      rate: 0.5,
    });
    const en = await guiding({ locale: "en_GB" });
    expect(en.speech.spoken[0]).toMatchObject({ text: "Turn right onto Rue de la Paix", lang: "en-US" });
  });

  // The limit is 25 m inclusive. The 25.4 m row must count as reached too, so a distance helper
  // that returned 25.4 there would break it.
  it.each([
    [25, 1],
    [25.4, 1],
    [26, 0],
  ])("a position %d m from the next step's point gives step index %d", async (metres, index) => {
    const t = await guiding();
    await t.move({ lat: turn.lat - m(metres), lng: turn.lng });
    expect(t.guidance.state.currentStepIndex).toBe(index);
  });

  // Halfway along, both vertices are about 1.1 km away, so this fails if deviation is measured to
  // the route's points instead of its segments.
  it("does not re-route a driver 20 m beside a long straight segment", async () => {
    const t = await guiding();
    await t.move({ lat: 4.01, lng: 9.7 + m(20) });
    expect(t.fetchRoute).toHaveBeenCalledOnce();
    expect(t.phrases()).not.toContain("Recalcul de l'itinéraire");
  });

  it("re-routes beyond 45 m, at most once in 15 s, and follows the latest position after it", async () => {
    let answer = (_r: RoadRoute) => {};
    // load() takes the first reply; the second stays open until answer() is called, which keeps
    // the re-route running while another position comes in.
    const t = await guiding({
      routes: [() => Promise.resolve(route), () => new Promise((r) => (answer = r))],
    });
    await t.move({ lat: 4.01, lng: 9.7 + m(45) });
    expect(t.fetchRoute).toHaveBeenCalledOnce();

    // 60 m is over the limit and starts the request. The position after it arrives during that
    // request, so it updates heading and place but starts no second one.
    t.geolocation.emit({ latitude: 4.01, longitude: 9.7 + m(60) });
    expect(t.guidance.state.rerouting).toBe(true);
    t.geolocation.emit({ latitude: 4.011, longitude: 9.7 + m(70), heading: 30, speed: 5 });
    answer(route);
    await vi.waitFor(() => {
      expect(t.guidance.state.rerouting).toBe(false);
    });
    expect(t.fetchRoute).toHaveBeenCalledTimes(2);
    expect(t.phrases().slice(-2)).toEqual([
      "Recalcul de l'itinéraire",
      "Tournez à droite sur Rue de la Paix",
    ]);
    // The update for the 60 m position finishes after the re-route, yet it must move the camera to
    // the 70 m position. Heading 30 gives bearing -30.
    const [point, zoom, bearing] = t.camera.moveTo.mock.calls.at(-1) ?? [];
    expect(point).toEqual({ lat: 4.011, lng: 9.7 + m(70) });
    expect([zoom, bearing]).toEqual([17.5, -30]);

    // The re-route began at 0: at 10 000 ms the 15 000 ms spacing blocks another, at exactly 15
    // 000 ms it no longer does.
    t.tick(10_000);
    await t.move({ lat: 4.01, lng: 9.7 + m(80) });
    expect(t.fetchRoute).toHaveBeenCalledTimes(2);
    t.tick(5_000);
    await t.move({ lat: 4.01, lng: 9.7 + m(90) });
    expect(t.fetchRoute).toHaveBeenCalledTimes(3);
  });

  it("keeps the last heading through slow positions", async () => {
    const t = await guiding();
    // A speed of 0.5 is not above the threshold, so the heading stays null and the bearing is a
    // negated 0. toBe tells -0 from 0, hence the expected value.
    await t.move({ lat: 4.001, lng: 9.7 }, { heading: 90, speed: 0.5 });
    expect(t.camera.moveTo.mock.calls.at(-1)?.[2]).toBe(-0);
    await t.move({ lat: 4.002, lng: 9.7 }, { heading: 10, speed: 3 });
    // Too slow for its heading of 200 to count, so the 10 from the faster position stays.
    await t.move({ lat: 4.003, lng: 9.7 }, { heading: 200, speed: 0.2 });
    expect(t.camera.moveTo.mock.calls.at(-1)?.[2]).toBe(-10);
  });

  it("speaks the arrival whole, then stops guiding north up", async () => {
    const t = setUp();
    t.geolocation.position = { latitude: start.lat, longitude: start.lng, heading: null, speed: null };
    // This guidance is built by hand because it needs slow speech and a route whose second step is
    // already the arrival.
    const slow = new RecordingTextToSpeech(50);
    const guidance = new RouteGuidance({
      destination: end,
      geolocation: t.geolocation,
      speech: slow,
      fetchRoute: () =>
        Promise.resolve({
          ...route,
          points: [start, end],
          steps: [step("depart", start), step("arrive", end)],
        }),
      locale: () => "fr_FR",
      camera: () => t.camera,
      showMessage: () => {},
      afterFrame: (run) => {
        run();
      },
    });
    await guidance.load();
    guidance.startNavigation();
    expect(slow.spoken[0]?.text).toBe("Vous arrivez à destination");
    // Index 1 is the last step here, so this single position ends guidance before emit returns.
    t.geolocation.emit({ latitude: end.lat, longitude: end.lng });
    expect(guidance.state.navigating).toBe(false);
    expect(t.geolocation.watchers.size).toBe(0);
    expect(t.camera.resetBearing).toHaveBeenCalled();
    // Said once the slow voice has finished the phrase before it, not cut short.
    await vi.waitFor(() => {
      expect(slow.spoken.at(-1)).toMatchObject({ text: "Vous êtes arrivé à destination", cut: false });
    });
  });

  it("stays silent while muted, still following positions; stop cuts speech", async () => {
    const t = await guiding();
    t.guidance.toggleMute();
    const before = t.speech.spoken.length;
    await t.move({ lat: 4.01, lng: 9.7 + m(100) });
    expect(t.speech.spoken.length).toBe(before);
    // One request from load() and one for the 100 m deviation: mute silences the phrase, not the
    // re-route.
    expect(t.fetchRoute).toHaveBeenCalledTimes(2);
    expect(t.guidance.state.position?.longitude).toBeCloseTo(9.7 + m(100));
    // Read after toggleMute(), which stops speech itself, so the difference counts just the stop
    // made by stopNavigation().
    const stops = t.speech.stops;
    await t.guidance.stopNavigation();
    expect(t.speech.stops).toBe(stops + 1);
    expect(t.guidance.state).toMatchObject({ navigating: false, muted: true });
  });
});
