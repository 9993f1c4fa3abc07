/*
 * Checks the filters text a selection produces, whether it counts as active, and when two
 * selections are equal. Selections are built by chaining from the shared empty one, and since each
 * case starts from it again, a toggle must return a new selection and leave the old one unchanged.
 */
import { describe, expect, it } from "vitest";
import { BusinessSearchFilterSelection } from "./business_search_filter_selection";

const empty = BusinessSearchFilterSelection.empty;

describe("BusinessSearchFilterSelection", () => {
  it.each([
    ["nothing chosen", empty, "[]", false],
    [
      "city 12 and wholesaler",
      empty.toggleCity(12).copyWith({ wholesalerStatusValue: 1 }),
      '[{"type":1,"values":[12]},{"type":3,"value":1}]',
      true,
    ],
    [
      "only retailer and wholesaler",
      empty.copyWith({ wholesalerStatusValue: 2 }),
      '[{"type":3,"value":2}]',
      true,
    ],
    [
      "retailer (0) still counts",
      empty.copyWith({ wholesalerStatusValue: 0 }),
      '[{"type":3,"value":0}]',
      true,
    ],
    [
      "districts in the order chosen",
      empty.toggleDistrict(7).toggleDistrict(3),
      '[{"type":2,"values":[7,3]}]',
      true,
    ],
    ["a city toggled on and off", empty.toggleCity(5).toggleCity(5), "[]", false],
    [
      "all four, in type order",
      empty.toggleCategory(9).toggleDistrict(2).toggleCity(1).copyWith({ wholesalerStatusValue: 0 }),
      '[{"type":1,"values":[1]},{"type":2,"values":[2]},{"type":3,"value":0},{"type":4,"values":[9]}]',
      true,
    ],
  ])("%s", (_name, selection, text, active) => {
    // Entries come in type order whatever the order of the calls, while the values inside an entry
    // keep the order in which they were chosen, such as 7 before 3.
    expect(selection.toFiltersJsonParam()).toBe(text);
    expect(selection.isActive).toBe(active);
  });

  it("choosing All again removes the wholesaler entry", () => {
    // Here -1 stands for no choice and removes the entry, unlike 0, which is sent as a value.
    const selection = empty.copyWith({ wholesalerStatusValue: 2 }).copyWith({ wholesalerStatusValue: -1 });
    expect(selection.toFiltersJsonParam()).toBe("[]");
    expect(selection.isActive).toBe(false);
  });

  it("compares by value, whatever the history", () => {
    // Toggling 4, 8, then 4 again leaves just 8, equal to choosing 8 alone.
    expect(empty.toggleCity(4).toggleCity(8).toggleCity(4).equals(empty.toggleCity(8))).toBe(true);
    // The same cities in another order are not equal.
    expect(empty.toggleCity(1).toggleCity(2).equals(empty.toggleCity(2).toggleCity(1))).toBe(false);
  });
});
