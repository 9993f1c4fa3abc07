/*
 * Checks the capacity row as a card would build it, from a business's counts to the text and the
 * amber decision, including a zero cap, an exceeded cap and a picker without a row.
 */
import { describe, expect, it } from "vitest";
import { myBusinesses } from "../../../fake_server/fixtures/business_management";
import { MyBusiness } from "../../models/base/my_business";
import {
  type BusinessPickerCapacity,
  capacityFigures,
  capacityReached,
  capacityText,
} from "./business_pickers";

/**
 * Lays the given counts over the first fixture business, so a case names just the fields it
 * depends on.
 */
const business = (counts: Record<string, number>) => MyBusiness.fromJson({ ...myBusinesses[0], ...counts });

describe("capacityFigures", () => {
  // Columns are the capacity kind, the counts, whether French is used, the expected text and
  // whether the row is amber.
  it.each<[BusinessPickerCapacity, Record<string, number>, boolean, string, boolean]>([
    ["articles", { currentNumberOfArticles: 0, numberOfArticles: 0 }, true, "0 / 0 articles", false],
    ["articles", { currentNumberOfArticles: 5, numberOfArticles: 5 }, true, "5 / 5 articles", true],
    ["articles", { currentNumberOfArticles: 7, numberOfArticles: 5 }, false, "7 / 5 articles", true],
    ["articles", { currentNumberOfArticles: 4, numberOfArticles: 5 }, true, "4 / 5 articles", false],
    ["businessAds", { currentNumberOfBusinessAds: 2, numberOfBusinessAds: 3 }, false, "2 / 3 ads", false],
    [
      "businessAds",
      { currentNumberOfBusinessAds: 3, numberOfBusinessAds: 3 },
      true,
      "3 / 3 publicités",
      true,
    ],
  ])("%s with %j (French %s) reads %j, amber: %s", (capacity, counts, fr, text, amber) => {
    const figures = capacityFigures(capacity, business(counts), fr);
    // Narrows the type for the calls below and makes an unexpected null fail with a clear message.
    if (figures === null) throw new Error("no capacity row");
    expect(capacityText(figures)).toBe(text);
    expect(capacityReached(figures)).toBe(amber);
  });

  it("gives no row to the other pickers", () => {
    expect(capacityFigures(null, business({}), true)).toBeNull();
  });
});
