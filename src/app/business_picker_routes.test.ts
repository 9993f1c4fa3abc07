/*
 * Holds the picker table and the scope table together: the sorted keys reveal a route present in
 * only one of them, the loop a picker with another route's scope.
 */
import { describe, expect, it } from "vitest";
import { businessPickers } from "../screens/business_picker_screen/business_pickers";
import { businessPickerScopes } from "./route_arguments";

describe("the business pickers", () => {
  it("are the routes that send a scope, each asking for its own", () => {
    expect(Object.keys(businessPickers).sort()).toEqual(Object.keys(businessPickerScopes).sort());
    for (const [route, scope] of Object.entries(businessPickerScopes)) {
      expect(businessPickers[route as keyof typeof businessPickerScopes].scope).toBe(scope);
    }
  });
});
