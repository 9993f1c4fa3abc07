/*
 * Checks the three stock readers against the rows the fake server is seeded with, then against
 * input altered in one place. Reading is compared with the raw JSON, copying with the source
 * record plus the changed fields, and failures with RecordReadError. The seeded rows are shared by
 * the tests, which spread them into new objects instead of changing them.
 */
import { describe, expect, it } from "vitest";
import { stocksListByBusiness, variationsByArticle } from "../../../fake_server/fixtures/catalog";
import { expectReaderContract } from "../test_support/reader_contract";
import { RecordReadError } from "./reading_rules";
import { ArticleImageOption, ArticleVariation, BusinessStock } from "./stock";

const stockRows = stocksListByBusiness[5]!.articles;
const { variations, images } = variationsByArticle[101]!;
const variationJson = variations[0]!;

describe("BusinessStock", () => {
  it("reads every seeded row under its own keys", () => {
    for (const json of stockRows) {
      // toEqual ignores the class of an object, so a record can equal plain JSON. The check holds
      // because the stock table drops no key.
      expect(BusinessStock.fromJson(json)).toEqual(json);
    }
  });

  it("copies with a new visibility and keeps everything else", () => {
    const row = BusinessStock.fromJson(stockRows[0]);
    const hidden = row.copyWith({ isActive: 0 });
    expect(hidden).toEqual(Object.assign({}, row, { isActive: 0 }));
  });

  it("reads an empty object with the defaults and fails on a category that is not a text", () => {
    expect(BusinessStock.fromJson({})).toMatchObject({ id: 0, price: "", isActive: 0, totalQuantity: 0 });
    expect(() => BusinessStock.fromJson({ category: 11 })).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(BusinessStock.fromJson, Object.keys(stockRows[0]!));
  });
});

describe("ArticleVariation", () => {
  it("reads a seeded variation with its attributes", () => {
    const variation = ArticleVariation.fromJson(variationJson);
    // details is taken out because the record holds attribute objects there, not raw JSON; they
    // are compared through toJson below.
    const { details, ...plain } = variationJson;
    expect(variation).toMatchObject(plain);
    expect(variation.details.map((d) => d.toJson())).toEqual(details);
  });

  it.each([
    ["an attribute without valueId", { details: [{ ...variationJson.details[0], valueId: undefined }] }],
    ["an attribute that is null", { details: [null] }],
    ["a price display that is a number", { priceFormatted: 15300 }],
  ])("fails on %s", (_name, json) => {
    // The altered key is laid over a valid variation, so the failure can come from that key alone.
    expect(() => ArticleVariation.fromJson({ ...variationJson, ...json })).toThrow(RecordReadError);
  });

  it.each([
    [{ quantity: 3 }, { quantity: 3 }],
    [
      { imageId: 1011, image: "http://127.0.0.1:8787/media/product-2.jpg" },
      { imageId: 1011, image: "http://127.0.0.1:8787/media/product-2.jpg" },
    ],
    [{ isActive: 0 }, { isActive: 0 }],
    [
      { price: 2500, priceFormatted: "2 500 FCFA" },
      { price: 2500, priceFormatted: "2 500 FCFA" },
    ],
    [{}, {}],
  ])("copies with %o, changing only those fields", (changes, expected) => {
    // The [{}, {}] case shows that an absent value keeps the field: copyWith passes undefined for
    // all six and the copy still equals the source.
    const variation = ArticleVariation.fromJson(variationJson);
    const copy = variation.copyWith(changes);
    expect(copy).toEqual(Object.assign({}, variation, expected));
    // toBe checks identity: the copy shares the attribute list with its source, so that list must
    // not be changed in place.
    expect(copy.details).toBe(variation.details);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(ArticleVariation.fromJson, Object.keys(variationJson));
  });
});

describe("ArticleImageOption", () => {
  it("reads the seeded images of an article", () => {
    expect(images.map(ArticleImageOption.fromJson)).toEqual(images);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(ArticleImageOption.fromJson, ["id", "image"]);
  });
});
