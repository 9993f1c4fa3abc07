/*
 * Checks pushAway without a canvas: each case taps at (100, 100) at time 1000 and compares the
 * push left on one particle.
 */
import { describe, expect, it } from "vitest";
import { type Particle, pushAway } from "./particle_field";

const at = (x: number, y: number): Particle => ({ x, y, radius: 2, vx: 0, vy: 0, push: null });

describe("pushAway", () => {
  it.each<[string, Particle, { toX: number; toY: number } | null]>([
    ["one near the tap goes out to 200 px along its direction", at(130, 100), { toX: 300, toY: 100 }],
    ["one above it goes up", at(100, 40), { toX: 100, toY: -100 }],
    ["one under the finger goes right", at(100, 100), { toX: 300, toY: 100 }],
    ["one 200 px away stays", at(100, 300), null],
  ])("%s", (_case, particle, target) => {
    pushAway([particle], 100, 100, 1000);
    // From (130, 100) the direction is (1, 0), so toX is 100 + 200 = 300; at exactly 200 px no
    // push is set.
    expect(particle.push).toEqual(
      target === null ? null : { fromX: particle.x, fromY: particle.y, ...target, start: 1000 },
    );
  });
});
