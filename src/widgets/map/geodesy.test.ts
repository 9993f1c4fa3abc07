import { describe, expect, it } from "vitest";
import { bearingDegrees, distanceMetres, distanceToPolyline } from "./geodesy";

// Near Douala: 0.001° of latitude is about 110.6 m.
const origin = { lat: 4.05, lng: 9.7 };

describe("geodesy", () => {
  it("measures on the ellipsoid, rounded to whole metres", () => {
    expect(distanceMetres(origin, origin)).toBe(0);
    expect(distanceMetres(origin, { lat: 4.051, lng: 9.7 })).toBe(111);
    // A long known line: one degree of longitude on the equator is 111 319.49 m on WGS-84.
    expect(distanceMetres({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBe(111_319);
  });

  it.each([
    [{ lat: 4.06, lng: 9.7 }, 0],
    [{ lat: 4.05, lng: 9.71 }, 90],
    [{ lat: 4.04, lng: 9.7 }, 180],
    [{ lat: 4.05, lng: 9.69 }, 270],
  ])("bears %o at %d°", (to, degrees) => {
    expect(bearingDegrees(origin, to)).toBeCloseTo(degrees, 1);
  });

  it("measures to the segments of a polyline, not only its vertices", () => {
    const road = [origin, { lat: 4.05, lng: 9.72 }]; // about 2.2 km due east
    const beside = { lat: 4.05 + 20 / 110_600, lng: 9.71 }; // 20 m north of its middle
    expect(distanceMetres(beside, origin)).toBeGreaterThan(1000);
    expect(distanceToPolyline(beside, road)).toBe(20);
    expect(distanceToPolyline({ lat: 4.05, lng: 9.73 }, road)).toBe(
      distanceMetres({ lat: 4.05, lng: 9.73 }, road[1] ?? origin),
    );
    expect(distanceToPolyline(origin, [])).toBe(Number.POSITIVE_INFINITY);
  });
});
