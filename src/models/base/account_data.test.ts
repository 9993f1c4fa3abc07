/*
 * Checks how account JSON becomes records: the seeded accounts, the defaults for missing keys, and
 * which wrong types are refused and which are tolerated. Text and nested record fields are strict,
 * while the capability counts fall back to 0.
 */
import { describe, expect, it } from "vitest";
import { accountData, googleAccountData } from "../../../fake_server/fixtures/account";
import { expectReaderContract } from "../test_support/reader_contract";
import { AccountCapability, AccountData } from "./account_data";
import { RecordReadError } from "./reading_rules";

describe("AccountData", () => {
  it("reads the seeded accounts", () => {
    const full = AccountData.fromJson(accountData);
    expect([full.firstName, full.districtId, full.hasPassword]).toEqual(["Awa", 5, true]);
    expect(full.capability?.businessesCount).toBe(2);
    const google = AccountData.fromJson(googleAccountData);
    expect([google.hasPassword, google.secondPhone, google.capability]).toEqual([false, null, null]);
  });

  it("reads an empty object with the defaults", () => {
    const empty = AccountData.fromJson({});
    expect(empty).toMatchObject({ lastName: "", phone: "", secondDialCode: null, countryId: null });
    // A missing hasPassword reads as true, so an incomplete reply doesn't mark the account as
    // having no password.
    expect([empty.doubleAuthentication, empty.hasPassword, empty.capability]).toEqual([0, true, null]);
  });

  // Only the boolean false gives false; 0 and the text "false" still read as true.
  it.each([
    [undefined, true],
    [0, true],
    ["false", true],
    [false, false],
    [true, true],
  ])("hasPassword %o gives %o", (hasPassword, expected) => {
    expect(AccountData.fromJson({ hasPassword }).hasPassword).toBe(expected);
  });

  // An optional field may be absent, but a present value of the wrong type still fails.
  it.each([
    ["a text key holding a number", { phone: 677889900 }],
    ["an optional text holding a boolean", { preferredLanguage: true }],
    ["a capability that is a list", { capability: [] }],
    ["a capability that is a text", { capability: "3" }],
  ])("fails with %s", (_name, json) => {
    expect(() => AccountData.fromJson(json)).toThrow(RecordReadError);
  });

  it("reads capability counts leniently", () => {
    // The text "3" is read as 3, the fraction 2.5 gives 0 rather than 2, and the missing
    // businessesCount gives 0.
    const capability = AccountCapability.fromJson({ flashAdsCount: "3", mainAdsCount: 2.5 });
    expect([capability.flashAdsCount, capability.mainAdsCount, capability.businessesCount]).toEqual([
      3, 0, 0,
    ]);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(AccountData.fromJson, Object.keys(accountData));
    expectReaderContract(AccountCapability.fromJson, Object.keys(accountData.capability));
  });
});
