/*
 * Runs the same checks over the four advertising records, then the cases peculiar to one of them.
 * Each family brings its reader, its seeded rows and the keys that the reader checks or ignores
 * but leaves out of the record.
 */
import { describe, expect, it } from "vitest";
import {
  businessAdvertisementsByBusiness,
  flashAdvertisementsData,
  generalNotificationsData,
  mainAdvertisementsData,
} from "../../../fake_server/fixtures/advertising";
import { expectReaderContract } from "../test_support/reader_contract";
import {
  BusinessAdvertisement,
  FlashAdvertisement,
  GeneralNotification,
  MainAdvertisement,
} from "./advertising";
import { RecordReadError, type Reader } from "./reading_rules";

type Row = Record<string, unknown>;

/**
 * Each entry holds the test name, the reader, the seeded rows and the dropped keys. The readers
 * are passed as bare functions, so they must not rely on "this".
 */
const families: [string, Reader<object>, Row[], string[]][] = [
  ["MainAdvertisement", MainAdvertisement.fromJson, mainAdvertisementsData.advertisements, ["countryCode"]],
  [
    "FlashAdvertisement",
    FlashAdvertisement.fromJson,
    flashAdvertisementsData.advertisements,
    ["countryCode"],
  ],
  [
    "GeneralNotification",
    GeneralNotification.fromJson,
    generalNotificationsData.generalNotifications,
    ["countryId", "countryCode"],
  ],
  [
    "BusinessAdvertisement",
    BusinessAdvertisement.fromJson,
    businessAdvertisementsByBusiness[5]!.advertisements,
    [],
  ],
];

describe.each(families)("%s", (_name, reader, rows, dropped) => {
  it("reads every seeded row, keeping each field under its key and dropping the rest", () => {
    for (const json of rows) {
      // The expected record is the row itself without its dropped keys, so a field read from the
      // wrong key or an extra field makes the comparison fail.
      const kept = Object.fromEntries(Object.entries(json).filter(([key]) => !dropped.includes(key)));
      expect(reader(json)).toEqual(kept);
    }
  });

  it("reads an empty object with the defaults", () => {
    const record = reader({}) as Row;
    for (const [key, value] of Object.entries(record)) {
      // The first seeded row tells the expected default: a key holding a text there must default
      // to "", any other to 0.
      expect(value, key).toBe(typeof (rows[0] as Row)[key] === "string" ? "" : 0);
    }
  });

  // A dropped countryCode is still checked as a text, so a number there fails. The filter leaves
  // out countryId, an integer key that tolerates wrong values.
  it.each([...dropped.filter((key) => key === "countryCode"), "image", "reasonForRejection"])(
    "fails when the text key %s holds a number",
    (key) => {
      expect(() => reader({ ...rows[0], [key]: 5 })).toThrow(RecordReadError);
    },
  );

  it("never fails other than by a read error", () => {
    expectReaderContract(reader, Object.keys(rows[0]!));
  });
});

describe("advertising edge cases", () => {
  it("reads a flash advertisement without districtId as district 0 and keeps its title", () => {
    // Taking districtId out by destructuring leaves a row where the key is absent, not one where
    // it is undefined.
    const { districtId: _districtId, ...json } = flashAdvertisementsData.advertisements[0]!;
    const flash = FlashAdvertisement.fromJson(json);
    expect([flash.districtId, flash.title]).toEqual([0, "Nouvelle collection wax"]);
  });

  it("has no title on a main advertisement", () => {
    expect(Object.keys(MainAdvertisement.fromJson({ title: "x" }))).not.toContain("title");
  });

  // Only the key "rejected" counts: isRejected 1 alone gives 0, while rejected "1" beside
  // isRejected 0 gives 1.
  it.each([
    [{ isRejected: 1 }, 0],
    [{ rejected: 1 }, 1],
    [{ rejected: "1", isRejected: 0 }, 1],
  ])("reads the storefront advertisement's rejection from %o as %o", (json, expected) => {
    expect(BusinessAdvertisement.fromJson(json).rejected).toBe(expected);
  });

  it("still lets an unkept integer key pass with any value", () => {
    // The unreadable countryId "abc" doesn't stop the read, and the text "12" still becomes the
    // number 12.
    expect(GeneralNotification.fromJson({ countryId: "abc", sentCount: "12" }).sentCount).toBe(12);
  });
});
