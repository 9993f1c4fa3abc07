/*
 * Checks the reader of purchase history rows against the fake server's history, a nearly empty row
 * and broken values. A row needs its reference, although the record doesn't keep it; other absent
 * keys get defaults. An unreadable date becomes null, whereas a text of the wrong kind fails the
 * row.
 */
import { describe, expect, it } from "vitest";
import { capacityHistoryData } from "../../../fake_server/fixtures/business_management";
import { expectReaderContract } from "../test_support/reader_contract";
import { CapacityTransaction } from "./capacity_transaction";
import { RecordReadError } from "./reading_rules";

const seeded = capacityHistoryData.transactions;

describe("CapacityTransaction", () => {
  it("reads the seeded history", () => {
    const rows = seeded.map(CapacityTransaction.fromJson);
    expect(rows.map((r) => r.status)).toEqual(["pending", "successful", "failed", "expired", "successful"]);
    // Months count from 0 in the Date constructor, so this is 4 March 2026, in local time.
    // reference and currencyCode must be missing from the record.
    expect(rows[0]).toEqual({
      scope: 1,
      numberToAdd: 2,
      amount: 10000,
      currencySymbol: "FCFA",
      status: "pending",
      createdAt: new Date(2026, 2, 4, 16, 22, 10),
    });
    expect(rows[3]!.createdAt).toEqual(new Date(2025, 11, 18, 8, 30));
  });

  it("reads a row holding only its reference with the defaults", () => {
    expect(CapacityTransaction.fromJson({ reference: "CP-1" })).toEqual({
      scope: 0,
      numberToAdd: 0,
      amount: 0,
      currencySymbol: null,
      status: "pending",
      createdAt: null,
    });
  });

  // A made-up "now" would show as the purchase time and change on every reload.
  it.each([undefined, null, "x", "", 5])("keeps the date unknown for createdAt %o", (createdAt) => {
    // Even the number 5 gives null here, unlike the text fields, where a number fails the row.
    expect(CapacityTransaction.fromJson({ reference: "CP-1", createdAt }).createdAt).toBeNull();
  });

  // reference and currencyCode are dropped from the record but still checked; the reference must
  // also be present.
  it.each([
    ["reference", undefined],
    ["reference", 123],
    ["currencyCode", 950],
    ["status", 1],
    ["currencySymbol", false],
  ])("fails when %s is %o", (key, value) => {
    expect(() => CapacityTransaction.fromJson({ ...seeded[1], [key]: value })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(CapacityTransaction.fromJson, Object.keys(seeded[0]!));
  });
});
