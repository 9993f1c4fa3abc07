/*
 * Builds a driving-route request, sends it and turns the JSON reply into points, steps and totals.
 * fetchRoadRoute takes its address from routeAddress and hands the parsed body to readRoute, which
 * checks the type of a field before using it. Missing geometry or a malformed coordinate rejects
 * the whole route, while missing legs, totals or step texts fall back to defaults.
 */
import type { LatLng } from "../map/geodesy";
import { coordinateText } from "./route_text";

export interface NavigationStep {
  readonly type: string;
  readonly modifier: string | null;
  readonly exit: number | null;
  readonly name: string;
  readonly location: LatLng;
}

export interface RoadRoute {
  points: LatLng[];
  steps: NavigationStep[];
  /**
   * 0 when the reply holds no finite number, so 0 can also mean unknown; duration follows the same
   * rule.
   */
  distance: number;
  duration: number;
}

export const routeTimeoutMs = 12_000;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The wire order is longitude first: [9.7, 4.05] gives lat 4.05 and lng 9.7. Elements after the
 * second are ignored.
 */
function readPair(value: unknown): LatLng {
  if (!Array.isArray(value) || value.length < 2) throw new Error("route: bad coordinate pair");
  const [lng, lat] = value as unknown[];
  if (typeof lng !== "number" || typeof lat !== "number" || !Number.isFinite(lng) || !Number.isFinite(lat)) {
    throw new Error("route: bad coordinate pair");
  }
  return { lat, lng };
}

const optionalNumber = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) ? v : null;

/** The first route of a routing reply; throws when the reply has no usable route. */
export function readRoute(body: unknown): RoadRoute {
  if (!isObject(body) || !Array.isArray(body.routes) || body.routes.length === 0) {
    throw new Error("route: no routes");
  }
  const route: unknown = body.routes[0];
  if (!isObject(route) || !isObject(route.geometry)) throw new Error("route: no geometry");
  const geometry = isObject(route.geometry.geojson) ? route.geometry.geojson : route.geometry;
  if (!Array.isArray(geometry.coordinates)) throw new Error("route: no coordinates");
  // One bad pair throws out of the map and loses the route; an empty array passes and gives no
  // points.
  const points = geometry.coordinates.map(readPair);
  const legs = Array.isArray(route.legs) ? route.legs : [];
  // Later legs are ignored. With an empty list this is undefined, which the next check turns into
  // no steps.
  const firstLeg: unknown = legs[0];
  const rawSteps: unknown[] = isObject(firstLeg) && Array.isArray(firstLeg.steps) ? firstLeg.steps : [];
  const steps = rawSteps.map((raw): NavigationStep => {
    if (!isObject(raw) || !isObject(raw.maneuver)) throw new Error("route: step without maneuver");
    const m = raw.maneuver;
    return {
      type: typeof m.type === "string" ? m.type : "continue",
      modifier: typeof m.modifier === "string" ? m.modifier : null,
      exit: optionalNumber(m.exit),
      name: typeof raw.name === "string" ? raw.name.trim() : "",
      location: readPair(m.location),
    };
  });
  return {
    points,
    steps,
    distance: optionalNumber(route.distance) ?? 0,
    duration: optionalNumber(route.duration) ?? 0,
  };
}

export function routeAddress(base: string, origin: LatLng, destination: LatLng): string {
  // Longitude goes first here too; swapping the two would ask for another place without any error.
  const pair = (p: LatLng) => `${coordinateText(p.lng)},${coordinateText(p.lat)}`;
  return `${base}/route/v1/driving/${pair(origin)};${pair(destination)}?overview=full&geometries=geojson&steps=true`;
}

/** A plain GET, none of the marketplace's headers, abandoned after 12 s. Throws on any failure. */
export async function fetchRoadRoute(base: string, origin: LatLng, destination: LatLng): Promise<RoadRoute> {
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort();
  }, routeTimeoutMs);
  try {
    const response = await fetch(routeAddress(base, origin, destination), { signal: controller.signal });
    if (response.status !== 200) throw new Error(`route: status ${String(response.status)}`);
    // The await keeps the timer armed while the body is read. Returning the bare promise would run
    // the finally block at once and leave that read without a time limit.
    return readRoute(await response.json());
  } finally {
    clearTimeout(timer);
  }
}
