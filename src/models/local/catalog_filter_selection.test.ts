/*
 * Pins the exact "features" text sent for a selection, when a selection counts as active, and how
 * copies and equality behave. Each case starts from the shared empty selection, which is safe to
 * reuse because toggles and copyWith return new objects.
 */
import { describe, expect, it } from "vitest";
import { CatalogFilterSelection } from "./catalog_filter_selection";

const empty = CatalogFilterSelection.empty;

describe("CatalogFilterSelection", () => {
  it.each([
    ["the empty selection", empty, "[]", false],
    ["one price bound", empty.copyWith({ minPrice: 1500 }), "[]", false],
    [
      "both price bounds",
      empty.copyWith({ minPrice: 1500, maxPrice: 20000.5 }),
      '[{"id":"0","minPrice":1500.0,"maxPrice":20000.5}]',
      false,
    ],
    ["new articles", empty.copyWith({ itemStatusValue: 0 }), '[{"id":"-3","value":0}]', true],
    [
      "every kind, in the fixed order",
      empty
        .toggleFeatureValue(9, 4)
        .toggleFeatureValue(2, 7)
        .toggleFeatureValue(2, 3)
        .toggleCategory(5)
        .copyWith({ itemStatusValue: 1, negotiationStatusValue: 0, wholesalePriceValue: 1 }),
      '[{"id":"-1","value":1},{"id":"-2","value":0},{"id":"-3","value":1},{"id":"-4","values":[5]},' +
        '{"id":"9","values":[4]},{"id":"2","values":[7,3]}]',
      true,
    ],
    ["a feature toggled on and off", empty.toggleFeatureValue(2, 7).toggleFeatureValue(2, 7), "[]", false],
  ])("%s", (_name, selection, text, active) => {
    // Compared as text, so entry order and number form count: 1500 must appear as 1500.0.
    expect(selection.toFeaturesJsonParam()).toBe(text);
    expect(selection.isActive).toBe(active);
  });

  it("copyWith keeps a bound that is not given, and equality ignores history", () => {
    const priced = empty.copyWith({ minPrice: 10, maxPrice: 20 });
    expect(priced.copyWith({ maxPrice: null }).maxPrice).toBe(20);
    // Category 8 is added and removed again, leaving [9], and the features are added as 1 then 3
    // against 3 then 1 in b; equality must see through both.
    const a = empty
      .toggleFeatureValue(1, 2)
      .toggleFeatureValue(3, 4)
      .toggleCategory(8)
      .toggleCategory(9)
      .toggleCategory(8);
    const b = empty.toggleFeatureValue(3, 4).toggleFeatureValue(1, 2).toggleCategory(9);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.toggleCategory(8))).toBe(false);
  });
});
