/*
 * Checks readRoute on a complete routing reply and on bodies it must refuse. The reply helper
 * wraps one route in the outer object, so a case spells out only the part it varies. A refused
 * body must throw rather than give a partly filled route.
 */
import { describe, expect, it } from "vitest";
import { readRoute } from "./route_reading";

const reply = (route: Record<string, unknown>) => ({ code: "Ok", routes: [route] });
/**
 * The first step lacks modifier and exit, the second lacks type and name, so together they reach
 * each default of the step reader.
 */
const good = {
  geometry: {
    type: "LineString",
    coordinates: [
      [9.7, 4.05],
      [9.71, 4.06],
    ],
  },
  legs: [
    {
      steps: [
        { name: "  Rue Joss ", maneuver: { type: "depart", location: [9.7, 4.05] } },
        { maneuver: { modifier: "left", exit: 2, location: [9.71, 4.06] } },
      ],
    },
  ],
  distance: 1930,
  duration: 210,
};

describe("readRoute", () => {
  it("reads points as lat/lng and the first leg's steps", () => {
    const route = readRoute(reply(good));
    expect(route.points).toEqual([
      { lat: 4.05, lng: 9.7 },
      { lat: 4.06, lng: 9.71 },
    ]);
    expect(route.steps).toEqual([
      { type: "depart", modifier: null, exit: null, name: "Rue Joss", location: { lat: 4.05, lng: 9.7 } },
      { type: "continue", modifier: "left", exit: 2, name: "", location: { lat: 4.06, lng: 9.71 } },
    ]);
    expect([route.distance, route.duration]).toEqual([1930, 210]);
    // The line may also sit one level down under geojson, and a route without legs still reads,
    // with no steps.
    expect(readRoute(reply({ geometry: { geojson: good.geometry } })).steps).toEqual([]);
  });

  it.each([
    ["no routes", { routes: [] }],
    ["not an object", "<html>"],
    ["no geometry", reply({ legs: [] })],
    ["no coordinates", reply({ geometry: {} })],
    ["a step without maneuver", reply({ ...good, legs: [{ steps: [{ name: "x" }] }] })],
    ["a bad location", reply({ ...good, legs: [{ steps: [{ maneuver: { location: ["a", 1] } }] }] })],
  ])("counts %s as failed", (_name, body) => {
    expect(() => readRoute(body)).toThrow();
  });
});
