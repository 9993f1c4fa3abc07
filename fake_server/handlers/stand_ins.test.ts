/*
 * Checks that coordinate text, plain or percent-encoded, becomes longitude and latitude pairs, and
 * that incomplete, non-numeric, out-of-range or undecodable text gives null. A three-point route
 * must then keep its end points and give two legs whose distances add up to the total.
 */
import { describe, expect, it } from "vitest";
import { parseCoordinates, routeBetween } from "./stand_ins";

describe("routing stand-in", () => {
  it.each([
    [
      "9.70,4.05;9.76,4.06",
      [
        [9.7, 4.05],
        [9.76, 4.06],
      ],
    ],
    [
      "9.70,4.05%3B9.76,4.06",
      [
        [9.7, 4.05],
        [9.76, 4.06],
      ],
    ],
    ["9.70,4.05", null],
    ["9.70,4.05;abc,4.06", null],
    ["9.70,4.05;9.76", null],
    ["200,4.05;9.76,4.06", null],
    ["%E0%A4%A", null],
  ])("reads %s", (text, expected) => {
    expect(parseCoordinates(text)).toEqual(expected);
  });

  it("answers a route from the first point to the last, leg by leg", () => {
    const route = routeBetween([
      [9.7, 4.05],
      [9.72, 4.055],
      [9.76, 4.06],
    ]).routes[0]!;
    const line = route.geometry.coordinates;
    expect([line[0], line.at(-1)]).toEqual([
      [9.7, 4.05],
      [9.76, 4.06],
    ]);
    expect(route.legs).toHaveLength(2);
    // The straight line is already about 6.7 km.
    expect(route.distance).toBeGreaterThan(6000);
    expect(route.distance).toBeCloseTo(route.legs[0]!.distance + route.legs[1]!.distance, 0);
  });
});
