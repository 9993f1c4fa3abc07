/*
 * Checks the delivery readers: addresses, the driver's profile, partnerships from both sides, fee
 * statistics and prices. Fake server rows show what a normal reply gives, and small altered
 * objects show which fields fall back to a default and which fail the record with RecordReadError.
 * The flags follow three different rules depending on the record, so each rule has its own table
 * of cases. The last block runs every reader through the shared contract, with keys taken mostly
 * from the fixtures.
 */
import { describe, expect, it } from "vitest";
import {
  businessDeliveryPartners,
  businessDeliveryPartnershipStatistics,
  delivererCandidate,
  deliveryAddresses,
  deliveryPartnerships,
  deliveryPartnershipStatistics,
  deliveryPriceList,
  myDeliveryProfile,
} from "../../../fake_server/fixtures/delivery";
import { jsonDecimal } from "../../utility/json_writer";
import { expectReaderContract } from "../test_support/reader_contract";
import {
  BusinessDeliveryPartnershipStatistics,
  BusinessDeliveryPartnershipSummary,
  DelivererCandidate,
  DeliveryAddress,
  DeliveryPartnershipStatistics,
  DeliveryPartnershipSummary,
  DeliveryPrice,
  MonthlyDeliveryFee,
  MyDeliveryProfile,
} from "./delivery";
import { RecordReadError } from "./reading_rules";

/**
 * The empty object only satisfies the type checker's view of an indexed read; the cases below need
 * a full address to spread.
 */
const home = deliveryAddresses[0] ?? {};
/**
 * The four required ids and nothing else, two of them as numeric texts to show that these are
 * accepted too.
 */
const minimalAddress = { id: "31", country: 1, city: 1, district: "11" };

describe("DeliveryAddress", () => {
  it("reads the seeded address book with its validation flags", () => {
    const book = deliveryAddresses.map((json) => DeliveryAddress.fromJson(json));
    // Address 33 is waiting and 34 is rejected, so two flags swapped in the reader would show up
    // here.
    expect(book.map((a) => [a.id, a.designation, a.isWaitingValidation, a.isRejected])).toEqual([
      [31, "Maison", false, false],
      [32, "Bureau", false, false],
      [33, "Chez ma sœur à Yaoundé", true, false],
      [34, "Boutique de maman", false, true],
    ]);
    expect(book[0]).toMatchObject({ cityName: "Douala", districtName: "Akwa", latitude: 4.0483 });
    expect(book[0]).not.toHaveProperty("countryCode");
  });

  it("reads only its four ids strictly", () => {
    const address = DeliveryAddress.fromJson(minimalAddress);
    // The texts "31" and "11" become numbers, while the absent latitude and country name fall back
    // to 0 and "".
    expect([address.id, address.district, address.latitude, address.countryName]).toEqual([31, 11, 0, ""]);
  });

  // A required id fails when absent, not numeric or given as jsonDecimal(1), although the plain
  // number 1 is accepted. countryCode never reaches the record, yet a number under it still fails.
  it.each([
    ["id", undefined],
    ["country", "cm"],
    ["city", jsonDecimal(1)],
    ["district", undefined],
    ["countryCode", 237],
    ["designation", ["Maison"]],
  ])("is not read when %s is %o", (key, value) => {
    expect(() => DeliveryAddress.fromJson({ ...home, [key]: value })).toThrow(RecordReadError);
  });

  // An address flag is set when its value reads as the integer 1. The value 2 and the unreadable
  // "oui" both mean unset, without failing the address.
  it.each([
    ["1", true],
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
    ["oui", false],
  ])("waits for validation when the flag is %o: %s", (flag, expected) => {
    // Both flags get the same value, so one case covers the two fields.
    const address = DeliveryAddress.fromJson({
      ...minimalAddress,
      isWaitingValidation: flag,
      isRejected: flag,
    });
    expect([address.isWaitingValidation, address.isRejected]).toEqual([expected, expected]);
  });
});

describe("MyDeliveryProfile", () => {
  it("reads the seeded driver and an empty object", () => {
    expect(MyDeliveryProfile.fromJson(myDeliveryProfile)).toMatchObject({
      id: 3,
      fullName: "Serge Mbarga",
      isWaitingValidation: false,
      isRejected: false,
    });
    // Unlike an address, a profile has no required id: an empty object gives id 0.
    expect(MyDeliveryProfile.fromJson({})).toMatchObject({ id: 0, email: "", reasonForRejection: "" });
  });

  // A profile flag compares the value's text form with "1" exactly, so "01" and jsonDecimal(1)
  // leave it unset even though they amount to one.
  it.each([
    [1, true],
    ["1", true],
    [true, false],
    [jsonDecimal(1), false],
    ["01", false],
    [undefined, false],
  ])("is rejected when the flag is %o: %s", (flag, expected) => {
    expect(MyDeliveryProfile.fromJson({ isRejected: flag, isWaitingValidation: flag })).toMatchObject({
      isRejected: expected,
      isWaitingValidation: expected,
    });
  });

  it("fails on a dropped text of another kind", () => {
    // reasonForValidation is read and then dropped, so its kind still matters.
    expect(() => MyDeliveryProfile.fromJson({ reasonForValidation: 0 })).toThrow(RecordReadError);
  });
});

describe("partnerships", () => {
  // Object.entries makes one case per partnership state, with the state's name filling the test
  // title.
  it.each(Object.entries(deliveryPartnerships))("reads the driver's %s list", (_state, rows) => {
    for (const json of rows) {
      const read = DeliveryPartnershipSummary.fromJson(json);
      expect(read).toMatchObject({
        id: json.id,
        businessName: json.businessName,
        startDateFormated: json.startDateFormated,
        brokenDateFormated: json.brokenDateFormated,
      });
      // The business's id is read but dropped; the partnership's own id is the one kept.
      expect(read).not.toHaveProperty("businessId");
    }
  });

  it.each(Object.entries(businessDeliveryPartners))("reads the business's %s list", (_state, rows) => {
    for (const json of rows) {
      const read = BusinessDeliveryPartnershipSummary.fromJson(json);
      expect(read).toMatchObject({
        id: json.id,
        delivererFullName: json.delivererFullName,
        requestDateFormated: json.requestDateFormated,
        rejectionDateFormated: json.rejectionDateFormated,
      });
      // The same holds on this side: the record keeps the partnership's id and carries no driver
      // profile id under this name.
      expect(read).not.toHaveProperty("deliveryProfileId");
    }
  });

  it("reads no dates when absent, and fails on a date of another kind", () => {
    // Absent dates are null rather than "", which tells a stage not reached from an empty text.
    expect(DeliveryPartnershipSummary.fromJson({ id: "21" })).toMatchObject({
      id: 21,
      startDateFormated: null,
    });
    expect(() => BusinessDeliveryPartnershipSummary.fromJson({ startDateFormated: 20260202 })).toThrow(
      RecordReadError,
    );
  });

  it("reads both sides' statistics with their monthly breakdown", () => {
    const driver = DeliveryPartnershipStatistics.fromJson(deliveryPartnershipStatistics);
    expect(driver.businessName).toBe(deliveryPartnershipStatistics.businessName);
    // Each month's fees are a number, whereas the period's fees and feesOnPeriod stay texts as the
    // server formatted them.
    expect(driver.statistics.map((m) => [m.month, m.fees])).toEqual(
      deliveryPartnershipStatistics.statistics.map((m) => [m.month, m.fees]),
    );
    const business = BusinessDeliveryPartnershipStatistics.fromJson(businessDeliveryPartnershipStatistics);
    expect([business.deliveryDriverFullName, business.feesOnPeriod]).toEqual([
      "Serge Mbarga",
      businessDeliveryPartnershipStatistics.feesOnPeriod,
    ]);
    // A monthly fee may also come as a numeric text: "6000.5" reads as 6000.5.
    expect(MonthlyDeliveryFee.fromJson({ month: "Mai 2026", fees: "6000.5" }).fees).toBe(6000.5);
  });

  // Both statistics records share the same period fields, so one set of cases serves the two
  // sides.
  it.each([
    ["DeliveryPartnershipStatistics", DeliveryPartnershipStatistics.fromJson],
    ["BusinessDeliveryPartnershipStatistics", BusinessDeliveryPartnershipStatistics.fromJson],
  ] as const)("%s: no breakdown when absent, a failure when it is not a list of objects", (_name, read) => {
    expect(read({ fees: "61 500 FCFA" }).statistics).toEqual([]);
    expect(() => read({ statistics: "[]" })).toThrow(RecordReadError);
    // One element that is not an object fails the whole list. CampaignStatistics, by contrast,
    // skips such rows.
    expect(() => read({ statistics: [{ month: "Mai" }, 3] })).toThrow(RecordReadError);
    // A wrong kind inside a month fails the enclosing record too, since each element goes through
    // MonthlyDeliveryFee.
    expect(() => read({ statistics: [{ month: 5 }] })).toThrow(RecordReadError);
  });

  it("reads the driver found by e-mail", () => {
    expect(DelivererCandidate.fromJson(delivererCandidate)).toMatchObject({
      deliveryProfileId: 8,
      fullName: "Aline Mvondo",
      country: "Cameroun",
    });
    // A phone is a text; a number is refused rather than converted.
    expect(() => DelivererCandidate.fromJson({ phone: 693456701 })).toThrow(RecordReadError);
  });
});

describe("DeliveryPrice", () => {
  it("reads the seeded price list", () => {
    const prices = deliveryPriceList.deliveryPrices.map((json) => DeliveryPrice.fromJson(json));
    expect(prices.map((p) => [p.destinationName, p.routeType, p.isOriginDistrict, p.fees])).toEqual(
      deliveryPriceList.deliveryPrices.map((p) => [
        p.destinationName,
        p.routeType,
        p.isOriginDistrict,
        p.fees,
      ]),
    );
    expect(prices[0]).not.toHaveProperty("currencyCode");
  });

  // A third flag rule: only the boolean true counts, so 1, which would set an address or profile
  // flag, reads as false here.
  it.each([
    [true, true],
    [1, false],
    ["true", false],
    [undefined, false],
  ])("is an origin-district price when the flag is %o: %s", (flag, expected) => {
    expect(DeliveryPrice.fromJson({ isOriginDistrict: flag }).isOriginDistrict).toBe(expected);
  });

  it("fails on a dropped currency code of another kind", () => {
    expect(() => DeliveryPrice.fromJson({ currencyCode: 950 })).toThrow(RecordReadError);
    // Numbers are lenient where texts are strict: "x" as a destination id and "abc" as fees don't
    // fail, and the fees read as 0.
    expect(DeliveryPrice.fromJson({ destinationId: "x", fees: "abc" }).fees).toBe(0);
  });
});

describe("delivery readers", () => {
  const statistics = deliveryPartnershipStatistics;
  it.each([
    ["DeliveryAddress", DeliveryAddress.fromJson, Object.keys(home)],
    ["MyDeliveryProfile", MyDeliveryProfile.fromJson, Object.keys(myDeliveryProfile)],
    [
      "DeliveryPartnershipSummary",
      DeliveryPartnershipSummary.fromJson,
      Object.keys(deliveryPartnerships.validated[0] ?? {}),
    ],
    [
      "BusinessDeliveryPartnershipSummary",
      BusinessDeliveryPartnershipSummary.fromJson,
      Object.keys(businessDeliveryPartners.validated[0] ?? {}),
    ],
    ["DeliveryPartnershipStatistics", DeliveryPartnershipStatistics.fromJson, Object.keys(statistics)],
    [
      "BusinessDeliveryPartnershipStatistics",
      BusinessDeliveryPartnershipStatistics.fromJson,
      Object.keys(businessDeliveryPartnershipStatistics),
    ],
    ["MonthlyDeliveryFee", MonthlyDeliveryFee.fromJson, ["month", "fees"]],
    ["DelivererCandidate", DelivererCandidate.fromJson, Object.keys(delivererCandidate)],
    ["DeliveryPrice", DeliveryPrice.fromJson, Object.keys(deliveryPriceList.deliveryPrices[0] ?? {})],
  ])("%s never fails other than by a read error", (_name, reader, keys) => {
    // The fallbacks to an empty object above would give no keys if a fixture list were emptied,
    // and the contract would then have no field to try. Two keys, as for MonthlyDeliveryFee, are
    // the fewest that pass.
    expect(keys.length).toBeGreaterThan(1);
    // The explicit type argument lets readers that return different classes share this one call.
    expectReaderContract<object>(reader, keys);
  });
});
