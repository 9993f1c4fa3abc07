/*
 * Turns one navigation step into a French or English sentence and into a glyph name for the
 * banner. Both functions look at the step's type first and its modifier second, but they group the
 * types differently, so sentence and glyph are decided separately. Nothing is stored between
 * calls, and unknown types or modifiers fall through to a default instead of failing.
 */
import type { NavigationStep } from "./route_reading";

/**
 * Within `instructionFor`, the modifier is read for these types only.
 */
const turnTypes = new Set(["turn", "end of road", "fork"]);
const mergeTypes = new Set(["merge", "on ramp", "off ramp"]);
const roundaboutTypes = new Set(["roundabout", "rotary", "roundabout turn"]);
/**
 * Leaving a roundabout reads as "continue straight" here, while `maneuverGlyph` still shows the
 * roundabout for it.
 */
const straightTypes = new Set(["exit roundabout", "exit rotary", "new name", "continue"]);

/**
 * A name made only of spaces counts as missing: "   " gives "this road".
 */
export function streetOrFallback(fr: boolean, name: string): string {
  const trimmed = name.trim();
  if (trimmed !== "") return trimmed;
  return fr ? "cette voie" : "this road";
}

/**
 * Anything unlisted, null included, reads as left, so the caller must deal with "straight" and
 * "uturn" beforehand.
 */
export function directionWord(fr: boolean, modifier: string | null): string {
  switch (modifier) {
    case "sharp left":
      return fr ? "fortement à gauche" : "sharply left";
    case "sharp right":
      return fr ? "fortement à droite" : "sharply right";
    case "slight left":
      return fr ? "légèrement à gauche" : "slightly left";
    case "slight right":
      return fr ? "légèrement à droite" : "slightly right";
    case "right":
      return fr ? "à droite" : "right";
    default:
      return fr ? "à gauche" : "left";
  }
}

/**
 * The name is resolved first because every sentence but the arrival one contains it.
 */
export function instructionFor(fr: boolean, step: NavigationStep): string {
  const street = streetOrFallback(fr, step.name);
  const straight = fr ? `Continuez tout droit sur ${street}` : `Continue straight on ${street}`;
  if (step.type === "depart") return fr ? `Démarrez sur ${street}` : `Head out on ${street}`;
  if (step.type === "arrive")
    return fr ? "Vous arrivez à destination" : "You are arriving at the destination";
  if (turnTypes.has(step.type)) {
    if (step.modifier === "straight") return straight;
    if (step.modifier === "uturn")
      return fr ? `Faites demi-tour sur ${street}` : `Make a U-turn on ${street}`;
    const direction = directionWord(fr, step.modifier);
    return fr ? `Tournez ${direction} sur ${street}` : `Turn ${direction} onto ${street}`;
  }
  if (mergeTypes.has(step.type)) return fr ? `Rejoignez ${street}` : `Merge onto ${street}`;
  if (roundaboutTypes.has(step.type)) {
    // A roundabout step without an exit number is announced as exit 1.
    const n = String(step.exit ?? 1);
    return fr
      ? `Au rond-point, prenez la ${n}ème sortie sur ${street}`
      : `At the roundabout, take the ${n} exit onto ${street}`;
  }
  if (straightTypes.has(step.type)) return straight;
  return fr ? `Continuez sur ${street}` : `Continue on ${street}`;
}

/** The glyph's role for the banner; the view maps it to an icon. */
export type ManeuverGlyph =
  "arrival" | "roundabout" | "left" | "right" | "slightLeft" | "slightRight" | "uturn" | "straight";

export function maneuverGlyph(step: NavigationStep): ManeuverGlyph {
  if (step.type === "arrive") return "arrival";
  // Tested before the modifier, so "exit rotary" with "right" gives the roundabout and not a right
  // arrow.
  if (roundaboutTypes.has(step.type) || step.type === "exit roundabout" || step.type === "exit rotary") {
    return "roundabout";
  }
  switch (step.modifier) {
    case "left":
      return "left";
    case "right":
      return "right";
    case "sharp left":
    case "slight left":
      return "slightLeft";
    case "sharp right":
    case "slight right":
      return "slightRight";
    case "uturn":
      return "uturn";
    // Also covers a missing modifier, as on a departure.
    default:
      return "straight";
  }
}

/** "fr-FR" when the locale text's language part is "fr", else "en-US". */
export function speechLanguage(locale: string): string {
  // "fr_FR" is cut to "fr". A text with no underscore is compared whole, so "fr" matches and
  // "french" does not.
  return locale.split("_")[0] === "fr" ? "fr-FR" : "en-US";
}
