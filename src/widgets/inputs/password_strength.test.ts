/*
 * Pins the password score and its levels at their boundaries, so a changed weight or threshold
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import { calculateStrength, isWeak, strengthLevel } from "./password_strength";

describe("calculateStrength", () => {
  // "Abcdef1#" earns 10 + 10 + 20 + 6 for its kinds of character and 4 for passing 7 characters:
  // exactly 50, the lowest medium. Fourteen characters add 50 more, thirteen do not. "É" is
  // outside A-Z, so that password lacks the upper-case 10.
  it.each([
    ["", 0, "weak"],
    ["abc", 10, "weak"],
    ["ABC", 10, "weak"],
    ["123", 20, "weak"],
    ["#", 6, "weak"],
    ["Abcdef1#", 50, "medium"],
    ["Abcdef1#ghijkl", 100, "strong"],
    ["Abcdef1#ghijk", 50, "medium"],
    ["abcdefghij0123456789", 34, "weak"],
    ["Abcd1#x", 46, "weak"],
    ["Abcdef1%", 44, "weak"],
    ["Abcdef1.", 44, "weak"],
    ["Abcdef1 ", 44, "weak"],
    ["Éabcdef1#", 40, "weak"],
  ])("%j scores %i: %s", (password, score, level) => {
    expect(calculateStrength(password)).toBe(score);
    expect(strengthLevel(score)).toBe(level);
    expect(isWeak(password)).toBe(score < 50);
  });

  it("counts each special character as special", () => {
    for (const special of `#@*$-/:;<=>?{|}~!"^_\`[]`) {
      expect(calculateStrength(`Abcdef1${special}`), special).toBe(50);
    }
  });

  it("counts a character outside the basic plane once", () => {
    // Seven characters, eight UTF-16 units: not longer than 7.
    expect(calculateStrength("Abcd1#😀")).toBe(46);
  });
});
