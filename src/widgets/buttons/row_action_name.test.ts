/*
 * Runs rowActionName over a table: names are trimmed, a number becomes text, and a blank or null
 * row leaves the action without a comma.
 */
import { describe, expect, it } from "vitest";
import { rowActionName } from "./row_action_name";

describe("rowActionName", () => {
  it.each([
    ["Supprimer", "Robe en pagne wax", "Supprimer, Robe en pagne wax"],
    ["Modifier", "  Douala  ", "Modifier, Douala"],
    ["Appuyer pour sélectionner une image", 3, "Appuyer pour sélectionner une image, 3"],
    ["Supprimer", "   ", "Supprimer"],
    ["Supprimer", null, "Supprimer"],
  ])("%s on %j reads %j", (action, row, name) => {
    expect(rowActionName(action, row)).toBe(name);
  });
});
