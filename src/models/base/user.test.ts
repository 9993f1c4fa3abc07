/*
 * Exercises the readers and writers of users, general settings and places. Most checks run in a
 * circle: JSON is read, written, and read again, and the two records must be equal. Others pin the
 * lenient conversions, the defaults and the inputs that must be refused with RecordReadError.
 */
import { describe, expect, it } from "vitest";
import { expectReaderContract } from "../test_support/reader_contract";
import { GeneralSettings } from "./general_settings";
import { City, Country, District } from "./place";
import { RecordReadError } from "./reading_rules";
import { Menu, User } from "./user";

/**
 * Mixes the forms the reader has to accept: an id as text, an id that is null, and menus as a JSON
 * text inside the JSON.
 */
const fullUser = {
  id: 41,
  lastName: "Ngo",
  firstName: "Awa",
  email: "awa@example.cm",
  token: "tok-1",
  countryId: "12",
  cityId: null,
  districtId: 4,
  profile: {
    id: 2,
    name: "Client",
    code: "CUSTOMER",
    menus: '[{"id":1,"identifier":"orders","parentId":null}]',
  },
  userType: 1,
  doubleAuthentication: 0,
  profileImage: "https://cdn.example/a.png",
};

/**
 * Colours in mixed case, a flag as text and a phone number as a number, so one object covers
 * several conversions.
 */
const settings = {
  appPrimaryBrand: "#0A7D3B",
  appSecondaryBrand: "#f94f4f",
  appThirdBrand: "#ffffff",
  appNotificationWithSound: 1,
  appBackgroundWithAnimation: "0",
  appFacebookPage: "https://facebook.example/quorvel",
  appEmailAddress: "contact@quorvel.example",
  appPhoneNumber: 237600000000,
  appWhatsappNumber: "+237 6 00 00 00 00",
};

describe("User", () => {
  it("reads a full user leniently and keeps its menus through the writer", () => {
    const user = User.fromJson(fullUser);
    expect(user.countryId).toBe(12);
    expect(user.cityId).toBeNull();
    expect(user.profile.menus.map((m) => m.identifier)).toEqual(["orders"]);
    const written = user.toJson();
    // The written order differs from the reading table, where lastName comes before firstName.
    expect(Object.keys(written).slice(0, 3)).toEqual(["id", "firstName", "lastName"]);
    expect((written.profile as { menus: string }).menus.startsWith("[")).toBe(true);
    // Passing through real JSON text proves that the written map holds nothing JSON would lose,
    // such as a class instance or undefined.
    const again = User.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again).toEqual(user);
  });

  // Most user fields are optional, but a profile and its menus text are not: an empty array in
  // place of the text "[]" fails too.
  it.each([
    ["no profile", { ...fullUser, profile: undefined }],
    ["menus not a JSON text", { ...fullUser, profile: { menus: [] } }],
    ["menus missing", { ...fullUser, profile: { id: 1 } }],
    ["token not a text", { ...fullUser, token: 5 }],
  ])("fails with %s", (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(RecordReadError);
  });

  it("copyWith replaces both names", () => {
    // The null last name must replace "Ngo" and not count as "keep the current one", while the
    // token stays.
    const user = User.fromJson(fullUser).copyWith({ firstName: "Béa", lastName: null });
    expect([user.firstName, user.lastName, user.token]).toEqual(["Béa", null, "tok-1"]);
  });

  it("reads a menu without identifier as the text null", () => {
    expect(Menu.fromJson({ id: 1 }).identifier).toBe("null");
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(User.fromJson, Object.keys(fullUser));
  });
});

describe("GeneralSettings", () => {
  it.each([
    [undefined, 6],
    ["4", 4],
    [8, 8],
    ["x", 6],
  ])("defaultOtpLength %o gives %i", (otp, expected) => {
    // An absent length and an unreadable one both fall back to 6, while "4" is converted to 4.
    expect(GeneralSettings.fromJson({ ...settings, defaultOtpLength: otp }).defaultOtpLength).toBe(expected);
  });

  it("reads contact texts of any value and writes colours back as lower-case hex", () => {
    const read = GeneralSettings.fromJson(settings);
    // Contact texts take a number as well: 237600000000 becomes its digits as text.
    expect(read.appPhoneNumber).toBe("237600000000");
    expect(read.appBackgroundWithAnimation).toBe(0);
    const written = read.toJson();
    expect(written.appPrimaryBrand).toBe("#0a7d3b");
    expect(GeneralSettings.fromJson(written)).toEqual(read);
  });

  // Colours have no default, so an absent key fails just as a word that is not a hex colour does.
  it.each([["appPrimaryBrand"], ["appSecondaryBrand"], ["appThirdBrand"]])("fails without %s", (key) => {
    expect(() => GeneralSettings.fromJson({ ...settings, [key]: undefined })).toThrow(RecordReadError);
    expect(() => GeneralSettings.fromJson({ ...settings, [key]: "red" })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(GeneralSettings.fromJson, Object.keys(settings));
  });
});

describe("places", () => {
  it("round-trip through their writers", () => {
    // The id is given as text on purpose; the last check of this test expects the number 3.
    const country = Country.fromJson({ id: "3", name: "Cameroun", code: "cm", dialCode: "+237" });
    expect(Country.fromJson(country.toJson())).toEqual(country);
    const city = City.fromJson({ id: 1, name: "Douala", countryId: 3 });
    expect(City.fromJson(city.toJson())).toEqual(city);
    const district = District.fromJson({ id: 9, name: "Akwa", cityId: 1 });
    expect(District.fromJson(district.toJson())).toEqual(district);
    expect(country.id).toBe(3);
  });

  it("never fail other than by a read error", () => {
    expectReaderContract(Country.fromJson, ["id", "name", "code", "dialCode"]);
    expectReaderContract(City.fromJson, ["id", "name", "countryId"]);
    expectReaderContract(District.fromJson, ["id", "name", "cityId"]);
  });
});
