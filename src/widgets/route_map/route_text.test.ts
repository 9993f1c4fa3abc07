/*
 * Pins the exact texts for distances, durations and coordinates, and the request address that
 * routeAddress builds from them.
 */
import { describe, expect, it } from "vitest";
import { coordinateText, distanceText, durationText } from "./route_text";
import { routeAddress } from "./route_reading";

describe("route texts", () => {
  // The unit is chosen before rounding: 999.6 is under 1000, so it stays in metres and rounds to
  // "1000 m".
  it.each([
    [800, "800 m"],
    [999.6, "1000 m"],
    [1000, "1.0 km"],
    [12_345, "12.3 km"],
    [0, "0 m"],
  ])("distance %d reads %s", (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  // 210 s is 3.5 minutes, which rounds up to 4.
  it.each([
    [61, "2 min"],
    [0, "0 min"],
    [210, "4 min"],
  ])("duration %d reads %s", (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  it("writes coordinates shortest, whole numbers with .0", () => {
    expect([coordinateText(11), coordinateText(3.848), coordinateText(-0.1)]).toEqual([
      "11.0",
      "3.848",
      "-0.1",
    ]);
    expect(routeAddress("http://r", { lat: 3.848, lng: 11 }, { lat: 4.05, lng: 9.7 })).toBe(
      "http://r/route/v1/driving/11.0,3.848;9.7,4.05?overview=full&geometries=geojson&steps=true",
    );
  });
});
