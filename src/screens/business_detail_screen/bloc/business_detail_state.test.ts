/*
 * Checks that loaded storefront states compare by the business's content and not by its id alone,
 * so that a reload bringing a new name counts as a change.
 */
import { describe, expect, it } from "vitest";
import { businessDetails } from "../../../../fake_server/fixtures/browsing";
import { statesEqual } from "../../../core/bloc/equatable";
import { BusinessDetail } from "../../../models/base/business_detail";
import { LoadBusinessDetailSucceed } from "./business_detail_state";

describe("LoadBusinessDetailSucceed equality", () => {
  it("tells apart two readings of one business whose content differs", () => {
    const json = businessDetails[0]!;
    const before = BusinessDetail.fromJson(json);
    // Same id, other name: only the content can tell the two apart.
    const renamed = BusinessDetail.fromJson({ ...json, name: `${before.name} (nouveau)` });
    expect(renamed.id).toBe(before.id);
    const page = (business: BusinessDetail) => new LoadBusinessDetailSucceed(business, [], [], []);
    expect(statesEqual(page(before), page(renamed))).toBe(false);
    // The counterpart: separate state objects around the same business still count as equal.
    expect(statesEqual(page(before), page(before))).toBe(true);
  });
});
