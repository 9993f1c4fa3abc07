/*
 * Checks the spoken and written directions as tables: each step is paired with its exact French
 * and English sentence, then with its banner glyph. The rows cover the defaults as well as the
 * ordinary cases, so a change of wording or of the order of the checks shows up here.
 */
import { describe, expect, it } from "vitest";
import { instructionFor, maneuverGlyph, speechLanguage } from "./instructions";
import type { NavigationStep } from "./route_reading";

/**
 * Builds a step from its type alone when the rest does not matter. The location is a constant
 * because neither function reads it.
 */
const step = (
  type: string,
  modifier: string | null = null,
  name = "Rue Joss",
  exit: number | null = null,
): NavigationStep => ({
  type,
  modifier,
  exit,
  name,
  location: { lat: 0, lng: 0 },
});

describe("instructions", () => {
  // Rows that rest on a default: a turn without a modifier goes left, a rotary without an exit
  // number takes exit 1, a type in none of the sets gets the general "Continue on" sentence, and a
  // blank name becomes "this road".
  it.each([
    [step("depart"), "Démarrez sur Rue Joss", "Head out on Rue Joss"],
    [step("arrive"), "Vous arrivez à destination", "You are arriving at the destination"],
    [step("turn", "straight"), "Continuez tout droit sur Rue Joss", "Continue straight on Rue Joss"],
    [step("fork", "uturn"), "Faites demi-tour sur Rue Joss", "Make a U-turn on Rue Joss"],
    [step("turn"), "Tournez à gauche sur Rue Joss", "Turn left onto Rue Joss"],
    [step("end of road", "right"), "Tournez à droite sur Rue Joss", "Turn right onto Rue Joss"],
    [
      step("turn", "sharp left"),
      "Tournez fortement à gauche sur Rue Joss",
      "Turn sharply left onto Rue Joss",
    ],
    [
      step("turn", "sharp right"),
      "Tournez fortement à droite sur Rue Joss",
      "Turn sharply right onto Rue Joss",
    ],
    [
      step("turn", "slight left"),
      "Tournez légèrement à gauche sur Rue Joss",
      "Turn slightly left onto Rue Joss",
    ],
    [
      step("turn", "slight right"),
      "Tournez légèrement à droite sur Rue Joss",
      "Turn slightly right onto Rue Joss",
    ],
    [step("on ramp"), "Rejoignez Rue Joss", "Merge onto Rue Joss"],
    [
      step("roundabout", null, "Rue Joss", 3),
      "Au rond-point, prenez la 3ème sortie sur Rue Joss",
      "At the roundabout, take the 3 exit onto Rue Joss",
    ],
    [
      step("rotary"),
      "Au rond-point, prenez la 1ème sortie sur Rue Joss",
      "At the roundabout, take the 1 exit onto Rue Joss",
    ],
    [step("new name"), "Continuez tout droit sur Rue Joss", "Continue straight on Rue Joss"],
    [step("notification"), "Continuez sur Rue Joss", "Continue on Rue Joss"],
    [step("continue", null, "   "), "Continuez tout droit sur cette voie", "Continue straight on this road"],
  ])("%o", (s, french, english) => {
    expect(instructionFor(true, s)).toBe(french);
    expect(instructionFor(false, s)).toBe(english);
  });

  // The type wins over the modifier: leaving a rotary to the right still shows the roundabout.
  // Sharp turns share the glyph of slight ones.
  it.each([
    [step("arrive", "left"), "arrival"],
    [step("exit rotary", "right"), "roundabout"],
    [step("turn", "left"), "left"],
    [step("turn", "right"), "right"],
    [step("turn", "sharp left"), "slightLeft"],
    [step("turn", "slight right"), "slightRight"],
    [step("turn", "uturn"), "uturn"],
    [step("depart"), "straight"],
  ])("glyph of %o is %s", (s, glyph) => {
    expect(maneuverGlyph(s)).toBe(glyph);
  });

  it("speaks fr-FR for French locales, en-US otherwise", () => {
    // "french" shows that the whole language part must equal "fr", not merely begin with it.
    expect([speechLanguage("fr_FR"), speechLanguage("en_GB"), speechLanguage("french")]).toEqual([
      "fr-FR",
      "en-US",
      "en-US",
    ]);
  });
});
