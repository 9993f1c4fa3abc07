/*
 * Checks the reading of special offers: the list rows, the variations that can be put on offer,
 * and a full offer with its lines. Seeded fixtures give the expected values, and the failure cases
 * spread one of them and spoil a single key, so that key alone explains the error. Between them
 * they show which bad values fall back to a default and which fail the whole record.
 */
import { describe, expect, it } from "vitest";
import {
  promotionCandidatesByBusiness,
  promotionDetailsById,
  promotionsListByBusiness,
} from "../../../fake_server/fixtures/promotions";
import { expectReaderContract } from "../test_support/reader_contract";
import { PromotionCandidate, PromotionDetailItem, PromotionFullDetail, PromotionSummary } from "./promotion";
import { RecordReadError } from "./reading_rules";

/**
 * The three seeds are looked up while the file loads, so a missing business 5 or offer 11 stops
 * every test here, not just one.
 */
const summaries = promotionsListByBusiness[5]!.promotions;
const candidate = promotionCandidatesByBusiness[5]!.variations[0]!;
const detail = promotionDetailsById[11]!;
/**
 * A complete attribute; the failing cases below copy it and remove only featureId.
 */
const attribute = { id: 1, featureId: 2, featureName: "Taille", featureType: 1, valueId: 202, value: "M" };

describe("PromotionSummary", () => {
  it("reads every seeded row under its own keys", () => {
    for (const json of summaries) {
      // The row is compared with its own JSON, which works because a summary drops no key and
      // converts no seeded value.
      expect(PromotionSummary.fromJson(json)).toEqual(json);
    }
  });

  it("copies with a new isLive and keeps everything else", () => {
    const waiting = PromotionSummary.fromJson(summaries[1]);
    const live = waiting.copyWith({ isLive: 1 });
    expect(live.isLive).toBe(1);
    // Object.assign gives a plain object, which toEqual accepts since it compares properties and
    // not classes.
    expect(live).toEqual(Object.assign({}, waiting, { isLive: 1 }));
  });

  it("reads an empty object with the defaults and fails on a title that is not a text", () => {
    expect(PromotionSummary.fromJson({})).toMatchObject({ id: 0, title: "", itemsCount: 0, isLive: 0 });
    expect(() => PromotionSummary.fromJson({ title: 3 })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(PromotionSummary.fromJson, Object.keys(summaries[0]!));
  });
});

describe("PromotionCandidate", () => {
  it("reads a seeded candidate and drops the article and category keys", () => {
    const read = PromotionCandidate.fromJson(candidate);
    expect(read).toMatchObject({
      variationId: candidate.variationId,
      articleName: candidate.articleName,
      image: candidate.image,
      defaultPrice: candidate.defaultPrice,
      defaultPriceFormatted: candidate.defaultPriceFormatted,
    });
    expect(read.details.map((d) => d.featureName)).toEqual(candidate.details.map((d) => d.featureName));
    // toMatchObject passes when there are additional properties, so the dropped key needs this
    // check of its own.
    expect(Object.keys(read)).not.toContain("articleId");
  });

  // currencyCode and category are not kept on the record, yet their rules still run, so a number
  // in place of the text fails. The text "[]" is refused as well: this list has to be a real
  // array.
  it.each([
    ["currencyCode", 950],
    ["category", 11],
    ["details", [{ ...attribute, featureId: undefined }]],
    ["details", [1]],
    ["details", "[]"],
  ])("fails when %s is %o", (key, value) => {
    expect(() => PromotionCandidate.fromJson({ ...candidate, [key]: value })).toThrow(RecordReadError);
  });

  it("reads the display price from the key spelt with two t", () => {
    // Both spellings are sent, so reading the wrong one would show up as "x".
    const read = PromotionCandidate.fromJson({
      defaultPriceFormated: "x",
      defaultPriceFormatted: "1 500 FCFA",
    });
    expect(read.defaultPriceFormatted).toBe("1 500 FCFA");
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(PromotionCandidate.fromJson, Object.keys(candidate));
  });
});

describe("PromotionFullDetail and PromotionDetailItem", () => {
  it("reads a seeded offer with its lines", () => {
    const offer = PromotionFullDetail.fromJson(detail);
    expect(offer).toMatchObject({
      title: detail.title,
      image: detail.image,
      isMain: 1,
      startDate: "2026-05-01",
    });
    // Comparing lists of triples checks the order of the lines as well as their values.
    expect(offer.details.map((line) => [line.variationId, line.price, line.discountPercent])).toEqual(
      detail.details.map((line) => [line.variationId, line.price, line.discountPercent]),
    );
    expect(offer.details[0]!.details[0]!.featureName).toBe(detail.details[0]!.details[0]!.featureName);
  });

  it("has no lines when details is absent", () => {
    expect(PromotionFullDetail.fromJson({ title: "Soldes" }).details).toEqual([]);
  });

  it.each([
    [
      "a line whose attribute lacks featureId",
      { details: [{ id: 1, details: [{ ...attribute, featureId: null }] }] },
    ],
    ["a line that is not an object", { details: [null] }],
    ["a dropped date that is not a text", { startDateFull: 20260501 }],
  ])("fails the whole offer for %s", (_name, json) => {
    // The bad part is spread last and so replaces the seeded one. A fault two levels down, in an
    // attribute of a line, is enough to lose the whole offer.
    expect(() => PromotionFullDetail.fromJson({ ...detail, ...json })).toThrow(RecordReadError);
  });

  // An unreadable price gives 0 and no error, so a 0 on a line does not prove that 0 was sent.
  it.each([
    ["2500", 2500],
    [1999.5, 1999.5],
    ["abc", 0],
  ])("reads a line price %o as %o", (price, expected) => {
    expect(PromotionDetailItem.fromJson({ price }).price).toBe(expected);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(PromotionFullDetail.fromJson, Object.keys(detail));
    expectReaderContract(PromotionDetailItem.fromJson, Object.keys(detail.details[0]!));
  });
});
