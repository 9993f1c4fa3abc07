/*
 * Checks how a seller's business, its opening hours and the business categories are read from
 * JSON, with seeded fixtures for the normal case and small hand-made objects for defaults and
 * failures. The keys of the first seeded business drive the loops over MyBusiness, so a field is
 * covered once the fixture holds it. Local changes are checked too: a copy must carry the change
 * while the record it came from stays as it was.
 */
import { describe, expect, it } from "vitest";
import {
  businessCategories,
  myBusinesses,
  openingHoursByBusiness,
} from "../../../fake_server/fixtures/business_management";
import { convertHexStringToColor } from "../../utility/color_conversion";
import { expectReaderContract } from "../test_support/reader_contract";
import { BusinessCategory, MyBusiness, OpeningHour } from "./my_business";
import { RecordReadError } from "./reading_rules";

/**
 * These are sent as "#rrggbb" texts but held as numbers, so they can't be compared with the JSON
 * directly.
 */
const COLOUR_KEYS = ["primaryBrandColor", "secondaryBrandColor", "thirdBrandColor"];
const businessKeys = Object.keys(myBusinesses[0]!);

describe("MyBusiness", () => {
  it.each(myBusinesses.map((json) => [json.name, json] as const))("reads every key of %s", (_name, json) => {
    const business = MyBusiness.fromJson(json) as unknown as Record<string, unknown>;
    // Guards the loop below: 45 current fields plus 15 "new…" and 15 "old…" ones make 75. Without
    // it, a key missing from the fixture would just go unchecked.
    expect(businessKeys).toHaveLength(75);
    for (const key of businessKeys) {
      const sent = (json as Record<string, unknown>)[key];
      // A colour sent as null is not converted and is expected back as null.
      const expected =
        COLOUR_KEYS.includes(key) && typeof sent === "string" ? convertHexStringToColor(sent) : sent;
      expect(business[key], key).toEqual(expected);
    }
  });

  it("reads an object holding only the id with every default", () => {
    const business = MyBusiness.fromJson({ id: "3" }) as unknown as Record<string, unknown>;
    expect(business.id).toBe(3);
    for (const key of businessKeys.filter((k) => k !== "id")) {
      // The capital after the prefix limits the match to names such as newName or oldPhone. These
      // keys and the colours default to null, so they are sorted out before the sample's type is
      // looked at.
      const isOptional = /^(new|old)[A-Z]/.test(key) || COLOUR_KEYS.includes(key);
      const sample = (myBusinesses[0] as Record<string, unknown>)[key];
      // The seeded value only tells the kind of field: a text defaults to "", a number to 0.
      const expected = isOptional ? null : typeof sample === "string" ? "" : 0;
      expect(business[key], key).toBe(expected);
    }
  });

  // Numbers that can't be read fall back without an error: "x" gives null in an optional field and
  // 1.5 gives 0 in a plain one. A colour gets an opaque ff in front of its six digits, so
  // "#253168" becomes 0xff253168.
  it.each([
    ["newWholesalerStatus", "1", 1],
    ["newWholesalerStatus", null, null],
    ["oldDeliveryStatus", "x", null],
    ["wholesalerStatus", 1.5, 0],
    ["latitude", "4.05", 4.05],
    ["primaryBrandColor", "#253168", 0xff253168],
    ["thirdBrandColor", null, null],
  ])("reads %s %o as %o", (key, value, expected) => {
    const business = MyBusiness.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    expect(business[key]).toBe(expected);
  });

  // Texts and colours have no such fallback. 0x253168 is refused although it is a valid colour
  // value, because a colour has to arrive as text.
  it.each([
    ["primaryBrandColor", "zz"],
    ["secondaryBrandColor", 0x253168],
    ["name", 5],
    ["newName", true],
    ["oldAccessLink", []],
  ])("fails when %s is %o", (key, value) => {
    expect(() => MyBusiness.fromJson({ id: 1, [key]: value })).toThrow(RecordReadError);
  });

  it("is rebuilt from another one with a local change", () => {
    const business = MyBusiness.fromJson(myBusinesses[0]);
    // The changes are spread after the fields, so they win. Records are frozen, which makes
    // building a new one the way to change a value.
    const changed = new MyBusiness(business, { primaryBrandColor: 0xff000000 });
    expect(changed.primaryBrandColor).toBe(0xff000000);
    expect(business.primaryBrandColor).toBe(0xff7b1e3a);
    const field = (b: MyBusiness, key: string) => (b as unknown as Record<string, unknown>)[key];
    for (const key of businessKeys.filter((k) => k !== "primaryBrandColor")) {
      expect(field(changed, key), key).toEqual(field(business, key));
    }
  });

  it("leaves pending and previous values out when they are not given", () => {
    // The two keys are taken out, not set to undefined: the constructor spreads the given fields
    // over its null defaults, and an undefined key would replace the null.
    const {
      newName: _newName,
      oldName: _oldName,
      ...current
    } = MyBusiness.fromJson({ id: 1, newName: "N", oldName: "O" });
    const business = new MyBusiness(current);
    expect([business.newName, business.oldName, business.id]).toEqual([null, null, 1]);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(MyBusiness.fromJson, businessKeys);
  });
});

describe("OpeningHour", () => {
  it("reads a seeded week", () => {
    // map also passes an index and the array, which fromJson ignores as it takes one parameter.
    const hours = openingHoursByBusiness[5]!.map(OpeningHour.fromJson);
    expect(hours.map((h) => h.dayLabel)).toEqual([
      "Lundi",
      "Mardi",
      "Mercredi",
      "Jeudi",
      "Vendredi",
      "Samedi",
      "Dimanche",
    ]);
    expect(hours[0]).toMatchObject({
      id: 501,
      day: 1,
      openingStatus: 1,
      startHour: "08:30",
      endHour: "19:00",
    });
    expect(hours[6]!.openingStatus).toBe(0);
  });

  it.each([
    ["", null],
    [null, null],
    ["12", 12],
  ])("reads the id %o as %o", (id, expected) => {
    expect(OpeningHour.fromJson({ id, day: 2 }).id).toBe(expected);
  });

  it("copies the id only when one is given and carries the day over", () => {
    const unsaved = OpeningHour.fromJson({ id: "", day: 3, dayLabel: "Mercredi" });
    // No id is given, so `id ?? this.id` keeps the null of a day not yet saved. Once 77 is set
    // below, a later copy without an id keeps 77 in the same way.
    const opened = unsaved.copyWith({ openingStatus: 1, startHour: "08:00", endHour: "18:00" });
    expect(opened).toMatchObject({
      id: null,
      day: 3,
      dayLabel: "Mercredi",
      openingStatus: 1,
      startHour: "08:00",
    });
    const saved = opened.copyWith({ id: 77, openingStatus: 0, startHour: "", endHour: "" });
    expect(saved).toMatchObject({ id: 77, day: 3, openingStatus: 0, startHour: "", endHour: "" });
    expect(saved.copyWith({ openingStatus: 1, startHour: "09:00", endHour: "17:00" }).id).toBe(77);
  });

  it("fails on a day label that is not a text", () => {
    expect(() => OpeningHour.fromJson({ dayLabel: 1 })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(OpeningHour.fromJson, [
      "id",
      "day",
      "dayLabel",
      "openingStatus",
      "startHour",
      "endHour",
    ]);
  });
});

describe("BusinessCategory", () => {
  it("reads the seeded categories without keeping the image", () => {
    const category = BusinessCategory.fromJson(businessCategories[2]);
    // toEqual ignores the class but not additional properties, so an image kept on the record
    // would fail here.
    expect(category).toEqual({ id: 3, name: "Alimentation" });
  });

  it("still fails on an image that is not a text", () => {
    expect(() => BusinessCategory.fromJson({ id: 1, name: "Mode", image: 4 })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(BusinessCategory.fromJson, ["id", "name", "image"]);
  });
});
