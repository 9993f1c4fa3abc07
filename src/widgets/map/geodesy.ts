export interface LatLng {
  lat: number;
  lng: number;
}

const a = 6_378_137;
const f = 1 / 298.257223563;
const b = a * (1 - f);
const rad = Math.PI / 180;

/** Metres between two points on the WGS-84 ellipsoid (Vincenty's inverse formula), unrounded. */
export function vincentyMetres(p1: LatLng, p2: LatLng): number {
  const L = (p2.lng - p1.lng) * rad;
  const U1 = Math.atan((1 - f) * Math.tan(p1.lat * rad));
  const U2 = Math.atan((1 - f) * Math.tan(p2.lat * rad));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  for (let i = 0; i < 200; i++) {
    const sinL = Math.sin(lambda);
    const cosL = Math.cos(lambda);
    const sinSigma = Math.hypot(cosU2 * sinL, cosU1 * sinU2 - sinU1 * cosU2 * cosL);
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosL;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinL) / sinSigma;
    const cos2Alpha = 1 - sinAlpha * sinAlpha;
    const cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const C = (f / 16) * cos2Alpha * (4 + f * (4 - 3 * cos2Alpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        f *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(lambda - previous) < 1e-12 || i === 199) {
      const u2 = (cos2Alpha * (a * a - b * b)) / (b * b);
      const A = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
      const B = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
      const deltaSigma =
        B *
        sinSigma *
        (cos2SigmaM +
          (B / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
              (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
      return b * A * (sigma - deltaSigma);
    }
  }
  return 0;
}

/** Whole metres between two points (Vincenty, WGS-84). */
export function distanceMetres(p1: LatLng, p2: LatLng): number {
  return Math.round(vincentyMetres(p1, p2));
}

/** Initial bearing from p1 to p2, degrees clockwise from north in [0, 360). */
export function bearingDegrees(p1: LatLng, p2: LatLng): number {
  const phi1 = p1.lat * rad;
  const phi2 = p2.lat * rad;
  const dl = (p2.lng - p1.lng) * rad;
  const y = Math.sin(dl) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dl);
  return (((Math.atan2(y, x) / rad) % 360) + 360) % 360;
}

/**
 * Whole metres from a point to the nearest segment of a polyline (infinite with no points). The
 * segment is measured in a flat projection around the point, which is exact enough at street scale;
 * the nearest point found is then measured on the ellipsoid.
 */
export function distanceToPolyline(point: LatLng, line: readonly LatLng[]): number {
  if (line.length === 0) return Number.POSITIVE_INFINITY;
  const k = Math.cos(point.lat * rad);
  const project = (p: LatLng) => ({ x: (p.lng - point.lng) * k, y: p.lat - point.lat });
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < line.length; i++) {
    const start = line[i];
    if (start === undefined) continue;
    const end = line[i + 1] ?? start;
    const s = project(start);
    const e = project(end);
    const dx = e.x - s.x;
    const dy = e.y - s.y;
    const lengthSquared = dx * dx + dy * dy;
    const t = lengthSquared === 0 ? 0 : Math.min(1, Math.max(0, -(s.x * dx + s.y * dy) / lengthSquared));
    const nearest = {
      lat: start.lat + (end.lat - start.lat) * t,
      lng: start.lng + (end.lng - start.lng) * t,
    };
    best = Math.min(best, vincentyMetres(point, nearest));
  }
  return Math.round(best);
}
