/*
 * Runs one set of checks over eight summary readers, driven by a table that pairs each reader with
 * its seeded rows and the fields its record keeps. Every reader is fed whole rows, an empty
 * object, bad values in dropped keys and ids that cannot be read exactly; those with a status also
 * get lenient status values. A new kind joins the shared checks by adding an entry to the table,
 * and the last block covers absent optional fields by hand.
 */
import { describe, expect, it } from "vitest";
import {
  abandonedBasketSummaries,
  assignedDeliverySummaries,
  businessAbandonedBasketSummaries,
  businessDeliverySummaries,
  businessNegotiationSummaries,
  businessOrderSummaries,
  negotiationSummaries,
  orderSummaries,
} from "../../../fake_server/fixtures/sales";
import { expectReaderContract } from "../test_support/reader_contract";
import { RecordReadError, type Reader } from "./reading_rules";
import {
  AbandonedBasketSummary,
  AssignedDeliverySummary,
  BusinessAbandonedBasketSummary,
  BusinessDeliverySummary,
  BusinessNegotiationSummary,
  BusinessOrderSummary,
  NegotiationSummary,
  OrderSummary,
} from "./sales_summaries";

// 2^53 + 1 as a reply decodes it: the nearest number, 2^53.
const decodedBeyondSafe = JSON.parse("9007199254740993") as number;

interface RowKind {
  name: string;
  /**
   * Called as a plain function held in the table, so a fromJson must not rely on its class being
   * `this`.
   */
  reader: Reader<object>;
  rows: readonly Readonly<Record<string, unknown>>[];
  /**
   * Compared with Object.keys in order, so the names must stand in the order the record gains its
   * fields.
   */
  kept: readonly string[];
  /** Kept fields that hold no value when absent. */
  optional: readonly string[];
}

const kinds: RowKind[] = [
  {
    name: "OrderSummary",
    reader: OrderSummary.fromJson,
    rows: orderSummaries,
    kept: [
      "id",
      "code",
      "businessName",
      "businessLogo",
      "totalFormated",
      "status",
      "deliveryStatus",
      "orderedAtFormated",
    ],
    optional: [],
  },
  {
    name: "NegotiationSummary",
    reader: NegotiationSummary.fromJson,
    rows: negotiationSummaries,
    kept: ["id", "code", "businessName", "businessLogo", "status", "startedNegociationAtFormated"],
    optional: ["startedNegociationAtFormated"],
  },
  {
    name: "AbandonedBasketSummary",
    reader: AbandonedBasketSummary.fromJson,
    rows: abandonedBasketSummaries,
    kept: ["id", "code", "businessName", "businessLogo", "totalFormated", "abandonedAtFormated"],
    optional: ["abandonedAtFormated"],
  },
  {
    name: "BusinessOrderSummary",
    reader: BusinessOrderSummary.fromJson,
    rows: businessOrderSummaries,
    kept: [
      "id",
      "code",
      "customerFullName",
      "totalFormated",
      "status",
      "deliveryStatus",
      "orderedAtFormated",
    ],
    optional: [],
  },
  {
    name: "BusinessNegotiationSummary",
    reader: BusinessNegotiationSummary.fromJson,
    rows: businessNegotiationSummaries,
    kept: ["id", "code", "customerFullName", "status", "startedNegociationAtFormated"],
    optional: ["startedNegociationAtFormated"],
  },
  {
    name: "BusinessAbandonedBasketSummary",
    reader: BusinessAbandonedBasketSummary.fromJson,
    rows: businessAbandonedBasketSummaries,
    kept: ["id", "code", "customerFullName", "totalFormated", "abandonedAtFormated"],
    optional: ["abandonedAtFormated"],
  },
  {
    name: "BusinessDeliverySummary",
    reader: BusinessDeliverySummary.fromJson,
    rows: businessDeliverySummaries,
    kept: [
      "id",
      "code",
      "customerFullName",
      "status",
      "deliveryFeesFormated",
      "deliveryPartnerFullName",
      "orderedAtFormated",
    ],
    optional: ["deliveryPartnerFullName"],
  },
  {
    name: "AssignedDeliverySummary",
    reader: AssignedDeliverySummary.fromJson,
    rows: assignedDeliverySummaries,
    kept: [
      "id",
      "code",
      "businessName",
      "businessLogo",
      "status",
      "deliveryFeesFormated",
      "orderedAtFormated",
    ],
    optional: [],
  },
];

/**
 * Taken from the first row only: a key that appears just in later rows is not covered by the tests
 * using this.
 */
const allKeys = (kind: RowKind) => Object.keys(kind.rows[0] ?? {});
/**
 * A key missing from the value comes out as undefined, which toEqual tells apart from null. A
 * seeded row must therefore carry an explicit null where the reader gives null.
 */
const pick = (value: object, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, (value as Record<string, unknown>)[key]]));

describe.each(kinds)("$name", (kind) => {
  it("keeps exactly the card's fields of every seeded row", () => {
    // Without rows the loop below would pass while checking nothing.
    expect(kind.rows.length).toBeGreaterThan(1);
    for (const row of kind.rows) {
      const record = kind.reader(row);
      expect(Object.keys(record)).toEqual(kind.kept);
      expect(pick(record, kind.kept)).toEqual(pick(row, kind.kept));
    }
  });

  it("reads an empty object as id 0, empty texts, codes 0 and no optional dates", () => {
    const record = kind.reader({});
    for (const key of kind.kept) {
      // The optional list is looked at first, then the numeric names; whatever is left must read
      // as an empty text.
      const expected = kind.optional.includes(key) ? null : /^(id|status|deliveryStatus)$/.test(key) ? 0 : "";
      expect(pick(record, [key])).toEqual({ [key]: expected });
    }
  });

  it("fails on a dropped text key of another kind, not on a dropped number", () => {
    // No kind keeps currencyCode, yet a number there must still fail: a reader checks text keys it
    // drops.
    expect(() => kind.reader({ currencyCode: 950 })).toThrow(RecordReadError);
    // The pattern is case-sensitive, so "customerId" would match but plain "id" does not; "n/a" in
    // "id" would make the read throw.
    const droppedNumbers = allKeys(kind).filter((key) =>
      /Id$|^total$|^deliveryFees$|^lastActor$|^scope$/.test(key),
    );
    const dropped = droppedNumbers.filter((key) => !kind.kept.includes(key));
    expect(dropped.length).toBeGreaterThan(0);
    expect(() => kind.reader(Object.fromEntries(dropped.map((key) => [key, "n/a"])))).not.toThrow();
  });

  it.each([decodedBeyondSafe, "9007199254740993", 1.5, "abc"])(
    "refuses a row whose id %o does not read exactly, rather than naming another",
    (id) => {
      // Only the id differs from a row that reads well, so the error can come from nothing else.
      // The text "9007199254740993" matches the integer pattern but Number rounds it to 2^53, one
      // past the largest safe integer, and 1.5 fails the pattern at its point.
      expect(() => kind.reader({ ...kind.rows[0], id })).toThrow(RecordReadError);
    },
  );

  it("never fails other than by a read error", () => {
    expectReaderContract(kind.reader, allKeys(kind));
  });
});

describe.each(kinds.filter((kind) => kind.kept.includes("status")))("$name status", (kind) => {
  // Unlike an id, a status that is no integer falls back to 0 instead of failing the row.
  it.each([
    ["7", 7],
    ["en cours", 0],
    [7, 7],
  ])("reads %o as %i", (status, expected) => {
    expect(pick(kind.reader({ status }), ["status"])).toEqual({ status: expected });
  });
});

describe("rows with optional fields", () => {
  it("keeps no driver name or start date when the server sends none", () => {
    const delivery = BusinessDeliverySummary.fromJson({ id: 1209, code: "CMD-2026-0009", status: 7 });
    expect(delivery.deliveryPartnerFullName).toBeNull();
    expect(
      BusinessDeliverySummary.fromJson({ deliveryPartnerFullName: "Serge Mbarga" }).deliveryPartnerFullName,
    ).toBe("Serge Mbarga");
    // Null, not the empty text other absent texts give, so a caller can tell that there is no
    // date.
    expect(NegotiationSummary.fromJson({ code: "NEG-1" }).startedNegociationAtFormated).toBeNull();
  });
});
