/*
 * Reads one valid attribute and then breaks it key by key, since the reader is strict and must
 * answer each missing or mistyped value with a `RecordReadError`.
 */
import { describe, expect, it } from "vitest";
import { expectReaderContract } from "../test_support/reader_contract";
import { BasketVariationDetail } from "./basket_variation_detail";
import { RecordReadError } from "./reading_rules";

/**
 * `valueId` is a text on purpose, to show that digits are accepted for an id, and `featureType` 2
 * is what makes `isColour` true.
 */
const red = { id: 1, featureId: 4, featureName: "Couleur", featureType: 2, valueId: "7", value: "#FF0000" };

describe("BasketVariationDetail", () => {
  it("reads ids given as text and round-trips", () => {
    const detail = BasketVariationDetail.fromJson(red);
    expect(detail.valueId).toBe(7);
    expect(detail.isColour).toBe(true);
    expect(BasketVariationDetail.fromJson(detail.toJson())).toEqual(detail);
  });

  it.each(Object.keys(red))("fails without %s", (key) => {
    expect(() => BasketVariationDetail.fromJson({ ...red, [key]: undefined })).toThrow(RecordReadError);
  });

  it.each([
    ["id", "x"],
    ["featureType", 2.5],
    ["featureName", 3],
    ["value", true],
  ])("fails when %s is %o", (key, value) => {
    expect(() => BasketVariationDetail.fromJson({ ...red, [key]: value })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(BasketVariationDetail.fromJson, Object.keys(red));
  });
});
