/*
 * Keeps the state of a route page and turns device positions into step changes, re-routes, speech
 * and camera moves. load() obtains a position and then a route; startNavigation() needs both and
 * opens a position watch that feeds onPositionUpdate(). State is replaced through one setter that
 * notifies subscribers and ignores changes once the page is closed. Guidance ends by
 * stopNavigation(), which cuts speech, or by reaching the last step, which does not.
 */
import type { DevicePosition, GeolocationAdapter } from "../../platform/geolocation";
import type { TextToSpeechAdapter } from "../../platform/text_to_speech";
import { currentPositionSettings } from "../../settings/map_settings";
import { type LatLng, distanceMetres, distanceToPolyline } from "../map/geodesy";
import { instructionFor, speechLanguage } from "./instructions";
import type { NavigationStep, RoadRoute } from "./route_reading";

/**
 * Inclusive: at exactly this distance the step counts as reached.
 */
export const stepReachedMetres = 25;
/**
 * At or below this distance the banner adds "now". As a step is passed at 25 m, the word normally
 * shows between 60 m and 25 m.
 */
export const nowMetres = 60;
/**
 * Inclusive on the route's side: 45 m is still on the route, anything more is off it.
 */
export const offRouteMetres = 45;
/**
 * Measured from the start of the previous re-route, not from its reply.
 */
export const rerouteSpacingMs = 15_000;
/**
 * A heading is taken from a position only when its speed is strictly above this; otherwise the
 * previous heading stays.
 */
export const headingSpeed = 0.5;
export const guidingZoom = 17.5;
export const speechRate = 0.5;
export const navigationPositionSettings = {
  enableHighAccuracy: true,
  distanceFilter: 3,
  timeoutMs: null,
} as const;

/**
 * currentStepIndex is the step already reached, so the one to announce is at index + 1. heading is
 * the last one accepted, which may be older than position.
 */
export interface RouteMapState {
  loading: boolean;
  locationError: boolean;
  routeError: boolean;
  position: DevicePosition | null;
  heading: number | null;
  routePoints: LatLng[];
  steps: NavigationStep[];
  distance: number;
  duration: number;
  navigating: boolean;
  muted: boolean;
  rerouting: boolean;
  currentStepIndex: number;
}

/**
 * loading begins true, so a first render shows the loading view before load() has run.
 */
export const initialRouteMapState: RouteMapState = {
  loading: true,
  locationError: false,
  routeError: false,
  position: null,
  heading: null,
  routePoints: [],
  steps: [],
  distance: 0,
  duration: 0,
  navigating: false,
  muted: false,
  rerouting: false,
  currentStepIndex: 0,
};

/** What guidance does to the map's camera. */
export interface RouteCamera {
  moveTo(point: LatLng, zoom: number, bearing: number): void;
  resetBearing(): void;
  fitBounds(a: LatLng, b: LatLng): void;
}

export interface RouteGuidanceDeps {
  destination: LatLng;
  geolocation: GeolocationAdapter;
  speech: TextToSpeechAdapter;
  fetchRoute: (origin: LatLng, destination: LatLng) => Promise<RoadRoute>;
  /** The app's locale text ("fr_FR", "en_GB"), read when guidance starts. */
  locale: () => string;
  /**
   * Asked for at each use, as the map may not exist yet; null skips the camera move.
   */
  camera: () => RouteCamera | null;
  /** Shows the page's transient message. */
  showMessage: (text: string) => void;
  now?: () => number;
  /** Runs after the next frame (the camera fit waits for the map to be laid out). */
  afterFrame?: (run: () => void) => void;
}

const pointOf = (p: DevicePosition): LatLng => ({ lat: p.latitude, lng: p.longitude });

/** The route page's state and rules, outside React so they can be driven directly. */
export class RouteGuidance {
  #state: RouteMapState = initialRouteMapState;
  readonly #listeners = new Set<(state: RouteMapState) => void>();
  /**
   * False after close(). State changes, speech and camera moves check it, because promises started
   * earlier may still resolve.
   */
  #open = true;
  #watch: { cancel(): void } | null = null;
  #lastRerouteAt: number | null = null;

  constructor(private readonly deps: RouteGuidanceDeps) {}

  /**
   * Returns the same object until a change, which useSyncExternalStore relies on to avoid endless
   * renders.
   */
  get state(): RouteMapState {
    return this.#state;
  }

  subscribe(listener: (state: RouteMapState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get #fr(): boolean {
    return this.deps.locale().split("_")[0] === "fr";
  }

  /**
   * Builds a new object instead of changing the old one, so subscribers can compare by reference.
   */
  #set(patch: Partial<RouteMapState>): void {
    if (!this.#open) return;
    this.#state = { ...this.#state, ...patch };
    for (const listener of this.#listeners) listener(this.#state);
  }

  async load(): Promise<void> {
    this.#set({ loading: true, locationError: false, routeError: false });
    const { geolocation } = this.deps;
    try {
      if (!(await geolocation.isServiceEnabled())) {
        this.#set({ locationError: true });
      } else {
        let permission = await geolocation.checkPermission();
        // Only a plain "denied" is worth a request; the result then has to be "granted" like any
        // other.
        if (permission === "denied") permission = await geolocation.requestPermission();
        if (permission !== "granted") {
          this.#set({ locationError: true });
        } else {
          const position = await geolocation.currentPosition(currentPositionSettings);
          // The page may have closed while waiting for the position; a route request would then be
          // wasted.
          if (!this.#isOpen()) return;
          this.#set({ position });
          await this.fetchRoute(pointOf(position), false);
        }
      }
    } catch {
      // Catches failures of the location calls. A failed route request does not arrive here, since
      // fetchRoute() handles it and sets routeError.
      this.#set({ locationError: true });
    }
    this.#set({ loading: false });
    this.fitBounds();
  }

  /**
   * A re-route goes back to index 0 because the new steps start from the new origin; the old index
   * would point into the wrong list.
   */
  async fetchRoute(origin: LatLng, isReroute: boolean): Promise<void> {
    try {
      const route = await this.deps.fetchRoute(origin, this.deps.destination);
      this.#set({
        routePoints: route.points,
        steps: route.steps,
        distance: route.distance,
        duration: route.duration,
        routeError: false,
        ...(isReroute ? { currentStepIndex: 0 } : {}),
      });
    } catch {
      // Route and steps stay as they were, so after a failed re-route guidance continues on the
      // old route.
      this.#set({ routeError: true });
    }
  }

  fitBounds(): void {
    const position = this.#state.position;
    if (position === null) return;
    const run =
      this.deps.afterFrame ??
      ((f: () => void) => {
        requestAnimationFrame(() => {
          f();
        });
      });
    run(() => {
      // Checked when the frame runs, not when the fit was asked for: navigation may have started
      // in between, and a fit would pull the camera away from the driver.
      if (!this.#open || this.#state.navigating) return;
      this.deps.camera()?.fitBounds(pointOf(position), this.deps.destination);
    });
  }

  startNavigation(): void {
    const fr = this.#fr;
    if (this.#state.steps.length === 0 || this.#state.position === null) {
      this.deps.showMessage(
        fr
          ? "Itinéraire indisponible, impossible de démarrer la navigation"
          : "Route unavailable, navigation cannot be started",
      );
      return;
    }
    // Must come before the watch, as onPositionUpdate() drops positions while navigating is false.
    this.#set({ navigating: true, currentStepIndex: 0 });
    // Starting twice must not leave two watches feeding the same state.
    this.#watch?.cancel();
    this.#watch = this.deps.geolocation.watchPositions(navigationPositionSettings, (position) => {
      void this.onPositionUpdate(position);
    });
    this.#announceUpcoming();
  }

  /** Stop and the back arrow: speech ends at once. */
  async stopNavigation(): Promise<void> {
    // Ended first, so no further positions come in while speech is stopping.
    this.#endWatch();
    await this.deps.speech.stop();
    this.#leaveGuiding();
  }

  toggleMute(): void {
    const muted = !this.#state.muted;
    this.#set({ muted });
    if (muted) void this.deps.speech.stop();
  }

  /** The page has gone: nothing it started may act any more. */
  close(): void {
    this.#endWatch();
    void this.deps.speech.stop();
    this.#open = false;
  }

  /** A remount of the same page (React's development double mount) opens it again. */
  reopen(): void {
    this.#open = true;
  }

  async onPositionUpdate(position: DevicePosition): Promise<void> {
    if (!this.#open || !this.#state.navigating) return;
    const heading =
      position.speed !== null && position.speed > headingSpeed && position.heading !== null
        ? position.heading
        : this.#state.heading;
    this.#set({ heading, position });
    const point = pointOf(position);
    // Runs before the deviation check: on arrival it clears navigating, and that check then starts
    // no re-route.
    this.#checkStepAdvance(point);
    await this.#checkDeviation(point);
    // After a re-route the stream has moved on: follow the latest position, not this one.
    const latest = this.#state.position;
    if (!this.#isOpen() || !this.#isNavigating() || latest === null) return;
    // The map turns against the heading so that the direction of travel points up: heading 30
    // gives bearing -30.
    this.deps.camera()?.moveTo(pointOf(latest), guidingZoom, -(this.#state.heading ?? 0));
  }

  /**
   * Moves on by at most one step per position. With three steps, going from index 1 to 2 is the
   * arrival.
   */
  #checkStepAdvance(point: LatLng): void {
    const { steps, currentStepIndex } = this.#state;
    const last = steps.length - 1;
    if (steps.length === 0 || currentStepIndex >= last) return;
    const next = steps[currentStepIndex + 1];
    if (next === undefined || distanceMetres(point, next.location) > stepReachedMetres) return;
    const index = currentStepIndex + 1;
    this.#set({ currentStepIndex: index });
    if (index === last) {
      // The arrival phrase is heard whole: guidance ends without cutting the speech.
      this.#speak(this.#fr ? "Vous êtes arrivé à destination" : "You have arrived at the destination");
      this.#endWatch();
      this.#leaveGuiding();
    } else {
      this.#announceUpcoming();
    }
  }

  async #checkDeviation(point: LatLng): Promise<void> {
    const { rerouting, routePoints } = this.#state;
    if (rerouting || routePoints.length === 0 || !this.#state.navigating) return;
    const now = (this.deps.now ?? Date.now)();
    if (this.#lastRerouteAt !== null && now - this.#lastRerouteAt < rerouteSpacingMs) return;
    if (distanceToPolyline(point, routePoints) <= offRouteMetres) return;
    // Set before the request, so a failed attempt also counts towards the spacing.
    this.#lastRerouteAt = now;
    this.#set({ rerouting: true });
    this.#speak(this.#fr ? "Recalcul de l'itinéraire" : "Recalculating route");
    try {
      await this.fetchRoute(point, true);
      // fetchRoute() does not throw on failure, so this also repeats the old route's next step
      // after a failed re-route.
      if (this.#isOpen() && this.#isNavigating()) this.#announceUpcoming();
    } finally {
      this.#set({ rerouting: false });
    }
  }

  // Read through methods: the flags change while an await is pending.
  #isOpen(): boolean {
    return this.#open;
  }

  #isNavigating(): boolean {
    return this.#state.navigating;
  }

  /**
   * At the last index there is no next step and nothing is said.
   */
  #announceUpcoming(): void {
    const next = this.#state.steps[this.#state.currentStepIndex + 1];
    if (next !== undefined) this.#speak(instructionFor(this.#fr, next));
  }

  #speak(text: string): void {
    if (this.#state.muted || !this.#open) return;
    void this.deps.speech.speak(text, speechLanguage(this.deps.locale()), speechRate);
  }

  #endWatch(): void {
    this.#watch?.cancel();
    this.#watch = null;
  }

  /**
   * navigating is cleared before fitBounds(), which does nothing during guidance.
   */
  #leaveGuiding(): void {
    if (!this.#open) return;
    this.#set({ navigating: false });
    this.deps.camera()?.resetBearing();
    this.fitBounds();
  }
}
