// Stand-ins for the outside services the app calls besides the marketplace: the IP lookup and the
// road routing service (map tiles and media are plain files, served by serve.ts).
import { HttpResponse } from "msw";
import { standInRoute } from "../framework";

/**
 * The fixed answer of the IP lookup, the same for every request.
 */
export const ipLookup = {
  ip: "154.72.167.21",
  network: "154.72.160.0/20",
  version: "IPv4",
  city: "Douala",
  region: "Littoral",
  country_code: "CM",
  country_name: "Cameroon",
  latitude: 4.0511,
  longitude: 9.7679,
  timezone: "Africa/Douala",
  currency: "XAF",
};

/**
 * Longitude comes first, the order GeoJSON uses.
 */
type Point = readonly [lon: number, lat: number];

/** "9.70,4.05;9.76,4.06" → points; null when any pair is not two finite numbers in range. */
export function parseCoordinates(text: string): Point[] | null {
  let decoded: string;
  try {
    // The separator may arrive as "%3B", so decoding must come before the split. A broken escape
    // makes decodeURIComponent throw, which counts as malformed text.
    decoded = decodeURIComponent(text);
  } catch {
    return null;
  }
  const points = decoded.split(";").map((pair) => pair.split(",").map(Number));
  // A route needs a start and an end; routeBetween relies on getting at least two points.
  if (points.length < 2) return null;
  // Number turns "abc" into NaN, which fails isFinite. Longitude is limited to 180 either way and
  // latitude to 90.
  const valid = points.every(
    (p) =>
      p.length === 2 && p.every(Number.isFinite) && Math.abs(p[0] ?? 0) <= 180 && Math.abs(p[1] ?? 0) <= 90,
  );
  return valid ? points.map((p) => [p[0] ?? 0, p[1] ?? 0] as const) : null;
}

/** Metres between two points (haversine). */
function distance(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  // The cosines shrink the east-west part as the latitude grows.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const round = (n: number, digits: number) => Number(n.toFixed(digits));

/** A route shaped like the routing service's answer: each leg bends a little between its ends. */
export function routeBetween(points: readonly Point[]) {
  const legs = points.slice(1).map((to, index) => {
    // slice(1) shifts the list by one, so points[index] is the point before `to`: leg 0 runs from
    // point 0 to point 1.
    const from = points[index] ?? to;
    // The midpoint, pushed sideways by 15% of the leg. From 9.70,4.05 to 9.76,4.06 the midpoint is
    // 9.73,4.055 and the bend 9.7315,4.046.
    const bend: Point = [
      (from[0] + to[0]) / 2 + (to[1] - from[1]) * 0.15,
      (from[1] + to[1]) / 2 - (to[0] - from[0]) * 0.15,
    ];
    // Several points per stretch, as a recorded road would have.
    const along = (a: Point, b: Point) =>
      [0, 0.25, 0.5, 0.75].map((t): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t]);
    // `along` stops at 0.75, so the bend isn't repeated where the stretches meet, and `to` is
    // added by hand: 4 + 4 + 1 = 9 points.
    const geometry = [...along(from, bend), ...along(bend, to), to].map((p) => [
      round(p[0], 6),
      round(p[1], 6),
    ]);
    // Measured over the bend, so a leg is a little longer than the straight line.
    const metres = round(distance(from, bend) + distance(bend, to), 1);
    // A leg of 1660 m takes 200 s.
    const seconds = round(metres / 8.3, 1); // about 30 km/h in town
    // The first two steps each take half of the leg's distance and time; the arrival takes none.
    const step = (name: string, type: string, at: Point, m: number, s: number, modifier?: string) => ({
      geometry: { type: "LineString", coordinates: [[round(at[0], 6), round(at[1], 6)]] },
      maneuver: {
        type,
        ...(modifier === undefined ? {} : { modifier }),
        location: [round(at[0], 6), round(at[1], 6)],
      },
      mode: "driving",
      name,
      distance: m,
      duration: s,
    });
    return {
      steps: [
        step("Boulevard de la Liberté", "depart", from, round(metres / 2, 1), round(seconds / 2, 1)),
        step("Rue de la Paix", "turn", bend, round(metres / 2, 1), round(seconds / 2, 1), "right"),
        step("Rue de la Paix", "arrive", to, 0, 0),
      ],
      summary: "Boulevard de la Liberté, Rue de la Paix",
      weight: seconds,
      duration: seconds,
      distance: metres,
      geometry,
    };
  });
  // Adds the legs' already rounded figures, so the route agrees with its legs; the last rounding
  // removes floating-point residue.
  const total = (key: "distance" | "duration") =>
    round(
      legs.reduce((sum, leg) => sum + leg[key], 0),
      1,
    );
  // Each later leg starts where the previous one ended, so its first point is dropped from the
  // joined line: two legs give 9 + 8 = 17 points. The legs themselves are sent without their
  // geometry, which the route already carries.
  return {
    code: "Ok",
    routes: [
      {
        geometry: {
          type: "LineString",
          coordinates: legs.flatMap((leg, index) => (index === 0 ? leg.geometry : leg.geometry.slice(1))),
        },
        legs: legs.map(({ geometry: _geometry, ...leg }) => leg),
        weight_name: "routability",
        weight: total("duration"),
        duration: total("duration"),
        distance: total("distance"),
      },
    ],
    waypoints: points.map((p) => ({
      hint: "",
      distance: 0,
      name: "",
      location: [round(p[0], 6), round(p[1], 6)],
    })),
  };
}

export const standInHandlers = [
  standInRoute("/ip/json/", () => HttpResponse.json(ipLookup)),
  standInRoute("/routing/route/v1/driving/:coordinates", ({ params }) => {
    const points = typeof params.coordinates === "string" ? parseCoordinates(params.coordinates) : null;
    // Malformed coordinates get status 400 with an error code in the body, not an empty route.
    return points === null
      ? HttpResponse.json({ code: "InvalidQuery", message: "Query string malformed" }, { status: 400 })
      : HttpResponse.json(routeBetween(points));
  }),
];
