/*
 * Checks the storefront reader along with the opening hours and reviews that go with it. Seeded
 * storefronts give the expected values, and single-key patches over one of them show which odd
 * inputs fall back to a default and which raise RecordReadError. The contract check at the end of
 * each block covers the readers key by key.
 */
import { describe, expect, it } from "vitest";
import { businessDetails, businessHomeData, businessReviews } from "../../../fake_server/fixtures/browsing";
import { expectReaderContract } from "../test_support/reader_contract";
import { BusinessDetail, BusinessOpeningHour, BusinessReview } from "./business_detail";
import { RecordReadError } from "./reading_rules";

/**
 * A complete storefront used as the base for patches, so that each case differs from valid input
 * by one or two keys.
 */
const mamaNgo = businessDetails[0]!;

describe("BusinessDetail", () => {
  it("reads every seeded storefront with its hours and colours", () => {
    const all = businessDetails.map(BusinessDetail.fromJson);
    const first = all[0]!;
    expect(first).toMatchObject({
      name: "Boutique Mama Ngo",
      districtName: "Akwa",
      isOpenNow: true,
      reviewsCount: 3,
    });
    // Seven days in order, the last one, Sunday, closed.
    expect(first.openingHours.map((h) => h.openingStatus)).toEqual([1, 1, 1, 1, 1, 1, 0]);
    // Colours are held as numbers with a leading ff byte before the six hexadecimal digits.
    expect(first.primaryBrandColor).toBe(0xff7b1e3a);
    expect(all[5]!.primaryBrandColor).toBe(0xff253168);
    // The home data nests a business object that the same reader accepts.
    expect(BusinessDetail.fromJson(businessHomeData[3]!.business).latitude).toBe(3.8953);
  });

  it("reads an empty object with the defaults", () => {
    const empty = BusinessDetail.fromJson({});
    expect(empty).toMatchObject({ id: 0, name: "", latitude: 0, openingHours: [], isOpenNow: false });
    // These are the fallbacks for the three brand colours when no key is given.
    expect([empty.primaryBrandColor, empty.secondaryBrandColor, empty.thirdBrandColor]).toEqual([
      0xff253168, 0xfff94f4f, 0xffffffff,
    ]);
  });

  // isOpenNow accepts only the boolean true: 1 and "true" both read as false. A null colour takes
  // its default, and numeric texts are converted.
  it.each([
    [{ isOpenNow: true }, { isOpenNow: true }],
    [{ isOpenNow: 1 }, { isOpenNow: false }],
    [{ isOpenNow: "true" }, { isOpenNow: false }],
    [{ primaryBrandColor: null }, { primaryBrandColor: 0xff253168 }],
    [{ secondaryBrandColor: "#ABCDEF" }, { secondaryBrandColor: 0xffabcdef }],
    [
      { latitude: "4.05", reviewsCount: "12" },
      { latitude: 4.05, reviewsCount: 12 },
    ],
  ])("with %o reads %o", (patch, expected) => {
    expect(BusinessDetail.fromJson({ ...mamaNgo, ...patch })).toMatchObject(expected);
  });

  // An empty colour text fails, whereas a null one falls back. The currency symbol is checked
  // although it is dropped from the record, and one bad opening hour fails the whole storefront.
  it.each([
    ["an empty brand colour", { primaryBrandColor: "" }],
    ["a colour that is not hexadecimal", { thirdBrandColor: "blanc" }],
    ["a colour that is a number", { secondaryBrandColor: 0xffffff }],
    ["a currency symbol that is a number, though not kept", { currencySymbol: 5 }],
    ["a text key holding a list", { slogan: [] }],
    ["opening hours that are not a list", { openingHours: {} }],
    ["an opening hour that is not an object", { openingHours: ["Lundi"] }],
    ["an opening hour that fails", { openingHours: [{ dayLabel: 1 }] }],
  ])("fails with %s", (_name, patch) => {
    expect(() => BusinessDetail.fromJson({ ...mamaNgo, ...patch })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(BusinessDetail.fromJson, Object.keys(mamaNgo));
  });
});

describe("BusinessOpeningHour and BusinessReview", () => {
  it("read the seeded rows and an empty object", () => {
    expect(BusinessOpeningHour.fromJson(mamaNgo.openingHours[6])).toMatchObject({
      dayLabel: "Dimanche",
      openingStatus: 0,
      startHour: "",
    });
    // The day is read as an integer and discarded, so the word "lundi" neither fails nor fills
    // dayLabel.
    expect(BusinessOpeningHour.fromJson({ day: "lundi" })).toMatchObject({
      dayLabel: "",
      openingStatus: 0,
      endHour: "",
    });
    expect(businessReviews[1]!.map(BusinessReview.fromJson)[1]).toMatchObject({
      note: 4.5,
      reviewerName: "Jean-Paul Mbarga",
    });
    expect(BusinessReview.fromJson({ note: "3.5" })).toMatchObject({
      id: 0,
      note: 3.5,
      advice: "",
      date: "",
    });
  });

  // Text keys are strict: neither a number nor a boolean is turned into text.
  it.each([
    [BusinessOpeningHour.fromJson, { startHour: 8 }],
    [BusinessReview.fromJson, { advice: true }],
  ])("fail on a text key of another kind", (reader, json) => {
    expect(() => reader(json)).toThrow(RecordReadError);
  });

  it("never fail other than by a read error", () => {
    // "day" is listed because the reader touches it, even though the record has no such property.
    expectReaderContract(BusinessOpeningHour.fromJson, [
      "day",
      "dayLabel",
      "openingStatus",
      "startHour",
      "endHour",
    ]);
    expectReaderContract(BusinessReview.fromJson, ["id", "reviewerName", "note", "advice", "date"]);
  });
});
