/*
 * Pins the exact strings the capacity screens show. Titles are built in both languages for the
 * same owner type and scope, while the price rows go through capacityPrice, so they check digit
 * grouping, sign and symbol together.
 */
import { describe, expect, it } from "vitest";
import { capacityPrice, capacityPurchaseTitle, formatCapacityAmount } from "./capacity_scopes";

describe("capacityPurchaseTitle", () => {
  // The scope is an index into the owner's list: 2 runs past the two business entries and -1
  // precedes the user ones, so the label is empty and the English title keeps two spaces in a row.
  it.each([
    ["user", 0, "Augmentation de la capacité de commerces", "Increase in businesses capacity"],
    [
      "user",
      3,
      "Augmentation de la capacité de promotions principales",
      "Increase in main promotions capacity",
    ],
    ["business", 0, "Augmentation de la capacité de articles", "Increase in articles capacity"],
    [
      "business",
      1,
      "Augmentation de la capacité de publicités de commerce",
      "Increase in business advertisements capacity",
    ],
    // Any owner type but "business" reads as the user's; an unknown scope has no name.
    [
      "shop",
      2,
      "Augmentation de la capacité de publicités flash",
      "Increase in flash advertisements capacity",
    ],
    ["business", 2, "Augmentation de la capacité de ", "Increase in  capacity"],
    ["user", -1, "Augmentation de la capacité de ", "Increase in  capacity"],
  ])("%s, scope %i", (ownerType, scope, fr, en) => {
    expect([
      capacityPurchaseTitle(ownerType, scope, true),
      capacityPurchaseTitle(ownerType, scope, false),
    ]).toEqual([fr, en]);
  });
});

describe("capacity amounts", () => {
  // A null or empty symbol must leave no trailing space.
  it.each([
    [0, null, "0"],
    [1500, "F", "1 500 F"],
    [7500, "FCFA", "7 500 FCFA"],
    [1500000, "", "1 500 000"],
    [-2500, "F", "-2 500 F"],
  ])("%i %j", (amount, symbol, shown) => {
    expect(capacityPrice(amount, symbol)).toBe(shown);
  });

  it("keeps every digit of a large amount", () => {
    // Fourteen digits stay below Number.MAX_SAFE_INTEGER, so no digit is rounded away before
    // grouping.
    expect(formatCapacityAmount(12345678901234)).toBe("12 345 678 901 234");
  });
});
