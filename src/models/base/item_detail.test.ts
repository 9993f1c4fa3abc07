/*
 * Pins down how the item page and its nested parts are read from JSON: the article, its
 * variations, the selling business and the shopper's open basket. Complete fixture pages show the
 * normal result, while tiny hand-made objects isolate one default or one failure at a time.
 * Failures travel upwards, so a bad value deep inside a part rejects the whole page with
 * RecordReadError, whereas lenient numbers and absent optional parts take a default.
 */
import { describe, expect, it } from "vitest";
import { itemDetailPages, sampleCurrentBasket } from "../../../fake_server/fixtures/item_detail";
import { jsonDecimal } from "../../utility/json_writer";
import { expectReaderContract } from "../test_support/reader_contract";
import { BasketSummary } from "./basket";
import { BusinessDetail } from "./business_detail";
import {
  ArticleDetail,
  ArticleImage,
  ArticleProductDataSheetItem,
  ArticleVariationForSale,
  ItemAssociatedFeature,
  ItemAssociatedFeatureValue,
  ItemDetailPageData,
} from "./item_detail";
import { RecordReadError } from "./reading_rules";

const pagne = itemDetailPages[1]!;
/**
 * The least a page can be: item and business must be objects but may be empty, while variations
 * and currentBasket may be absent. Rows that spread it can then fail only through the part they
 * add.
 */
const minimalPage = { item: {}, business: {} };

describe("ItemDetailPageData", () => {
  it("reads every seeded item page", () => {
    // Passing fromJson to map hands it over without its class, so it must not rely on this.
    const pages = Object.values(itemDetailPages).map(ItemDetailPageData.fromJson);
    const page = pages[0]!;
    expect(page.item).toMatchObject({
      id: 1,
      name: "Pagne wax 6 yards",
      negociationStatus: 1,
      orderMinimumQuantity: 1,
    });
    expect(page.item.images.map((i) => i.image)).toEqual([
      "http://127.0.0.1:8787/media/product-1.jpg",
      "http://127.0.0.1:8787/media/product-2.jpg",
    ]);
    expect(page.item.associatedFeatures[0]).toMatchObject({ featureName: "Couleur", featureType: 2 });
    expect(page.item.associatedFeatures[0]!.values.map((v) => v.value)).toEqual([
      "#c0392b",
      "#1f4e79",
      "#f2a541",
    ]);
    expect(page.item.productDataSheet[0]).toEqual(new ArticleProductDataSheetItem(10, "Matière", "Coton"));
    // A variation with a quantity of 0 stays in the list; the reader does not filter out what is
    // sold out.
    expect(page.variations.map((v) => v.quantity)).toEqual([40, 8, 0]);
    expect(page.variations[0]!.details[0]!.isColour).toBe(true);
    expect(page.business).toBeInstanceOf(BusinessDetail);
    expect(page.currentBasket).toBeNull();
    expect(pages[2]!.item).toMatchObject({
      wholesalerStatus: 1,
      orderMinimumQuantity: 10,
      associatedFeatures: [],
    });
  });

  it("reads the shopper's open basket when there is one", () => {
    const page = ItemDetailPageData.fromJson({ ...pagne, currentBasket: sampleCurrentBasket });
    expect(page.currentBasket).toBeInstanceOf(BasketSummary);
    // Checks the lines as well as the type, so a basket read without its details would not pass.
    expect(page.currentBasket?.details.map((d) => d.quantity)).toEqual([2]);
  });

  // The first row really has the key with the value undefined, which must count as absent just
  // like null.
  it.each([
    ["absent", undefined],
    ["null", null],
  ])("has no basket when it is %s", (_name, currentBasket) => {
    const page = ItemDetailPageData.fromJson({ ...minimalPage, currentBasket });
    // The other three values show that a missing basket leaves the rest of the page readable, with
    // an absent list of variations read as an empty one.
    expect([page.currentBasket, page.variations, page.item.name, page.business.name]).toEqual([
      null,
      [],
      "",
      "",
    ]);
  });

  // A list is an object to typeof, so the third row makes sure it is still refused as an item. The
  // last rows put the fault one or two levels down: a basket is optional, but once given it must
  // read completely, and a bad one is not turned into null.
  it.each([
    ["no item", { business: {} }],
    ["no business", { item: {} }],
    ["an item that is a list", { item: [], business: {} }],
    ["an item that fails", { item: { video: 1 }, business: {} }],
    ["a business that fails", { item: {}, business: { primaryBrandColor: "" } }],
    ["a variation that is not an object", { ...minimalPage, variations: [1] }],
    ["a variation whose attribute fails", { ...minimalPage, variations: [{ details: [{ id: 1 }] }] }],
    ["a basket that fails", { ...minimalPage, currentBasket: { details: "x" } }],
    ["a basket line that fails", { ...minimalPage, currentBasket: { details: [{ id: 1 }] } }],
  ])("fails with %s", (_name, json) => {
    expect(() => ItemDetailPageData.fromJson(json)).toThrow(RecordReadError);
  });

  it("never fails other than by a read error", () => {
    expectReaderContract(ItemDetailPageData.fromJson, ["item", "variations", "business", "currentBasket"]);
  });
});

describe("ArticleDetail", () => {
  // The fallback here is 1, not the 0 of other whole numbers. The text "3" is accepted as 3, but
  // jsonDecimal(2) is not taken as 2 and gives 1, as does the unreadable "deux".
  it.each([
    [undefined, 1],
    ["3", 3],
    [4, 4],
    [jsonDecimal(2), 1],
    ["deux", 1],
  ])("an orderMinimumQuantity of %o gives %i", (orderMinimumQuantity, expected) => {
    expect(ArticleDetail.fromJson({ orderMinimumQuantity }).orderMinimumQuantity).toBe(expected);
  });

  it("reads an empty object with the defaults", () => {
    expect(ArticleDetail.fromJson({})).toMatchObject({
      id: 0,
      description: "",
      stockWarning: 0,
      itemStatus: 0,
      images: [],
      video: "",
      productDataSheet: [],
      accessLink: "",
    });
  });

  // The category is checked although the record does not keep it. The null row matters because
  // typeof null is also "object", so a reader testing only that would go on to read keys from
  // null.
  it.each([
    ["a category that is a number, though not kept", { category: 3 }],
    ["images that are not a list", { images: "product-1.jpg" }],
    ["an image whose address is a number", { images: [{ image: 1 }] }],
    ["a feature value that fails", { associatedFeatures: [{ values: [{ value: false }] }] }],
    ["a data sheet row that is not an object", { productDataSheet: [null] }],
  ])("fails with %s", (_name, json) => {
    expect(() => ArticleDetail.fromJson(json)).toThrow(RecordReadError);
  });

  // The reader neither strips nor escapes markup, so callers receive the seller's raw HTML. The
  // unreadable categoryId in the same object must not fail the read.
  it("keeps the seller's description as sent", () => {
    const description = '<p onclick="x()">Pagne</p>';
    expect(ArticleDetail.fromJson({ description, categoryId: "x" }).description).toBe(description);
  });
});

describe("ArticleVariationForSale", () => {
  // Unlike orderMinimumQuantity, oldPrice accepts a decimal: jsonDecimal(1500) reads as 1500.
  // Unreadable optional numbers become null, and in the last row the odd price, isDefault and
  // imageId must not stop quantity from reading as 15.
  it.each([
    [{}, { oldPrice: null, oldPriceFormated: null, discountPercent: null }],
    [{ oldPrice: "1500" }, { oldPrice: 1500 }],
    [
      { oldPrice: jsonDecimal(1500), discountPercent: "10" },
      { oldPrice: 1500, discountPercent: 10 },
    ],
    [
      { oldPrice: "abc", discountPercent: "" },
      { oldPrice: null, discountPercent: null },
    ],
    [
      { quantity: "15", price: "x", isDefault: [], imageId: {} },
      { quantity: 15, priceFormated: "", details: [] },
    ],
  ])("with %o reads %o", (json, expected) => {
    expect(ArticleVariationForSale.fromJson(json)).toMatchObject(expected);
  });

  // A variation's attribute needs its value, so leaving it out fails the read.
  // ItemAssociatedFeatureValue is more lenient and reads a missing value as empty text, as the
  // defaults test below shows.
  it.each([
    [
      "an attribute without its value",
      { details: [{ id: 1, featureId: 1, featureName: "Couleur", featureType: 2, valueId: 1 }] },
    ],
    ["an old price display that is a number", { oldPriceFormated: 1500 }],
    ["an image that is a number", { image: 7 }],
  ])("fails with %s", (_name, json) => {
    expect(() => ArticleVariationForSale.fromJson(json)).toThrow(RecordReadError);
  });
});

describe("item page parts", () => {
  it("read an empty object with the defaults", () => {
    expect(ArticleImage.fromJson({})).toEqual(new ArticleImage(0, ""));
    // The id and the valueId are separate numbers: only valueId is given, as text, so it reads as
    // 4 while id stays 0.
    expect(ItemAssociatedFeatureValue.fromJson({ valueId: "4" })).toEqual(
      new ItemAssociatedFeatureValue(0, 4, ""),
    );
    expect(ItemAssociatedFeature.fromJson({})).toMatchObject({ featureType: 0, values: [] });
  });

  // The two large readers take their keys from the fixture, so keys added there are covered
  // without editing this list; the small ones name theirs by hand.
  it.each([
    ["ArticleDetail", ArticleDetail.fromJson, Object.keys(pagne.item)],
    ["ArticleImage", ArticleImage.fromJson, ["id", "image"]],
    ["ArticleProductDataSheetItem", ArticleProductDataSheetItem.fromJson, ["id", "feature", "value"]],
    [
      "ItemAssociatedFeature",
      ItemAssociatedFeature.fromJson,
      ["values", "id", "featureId", "featureName", "featureType"],
    ],
    ["ItemAssociatedFeatureValue", ItemAssociatedFeatureValue.fromJson, ["id", "valueId", "value"]],
    ["ArticleVariationForSale", ArticleVariationForSale.fromJson, Object.keys(pagne.variations[0]!)],
  ] as const)("%s never fails other than by a read error", (_name, reader, keys) => {
    // The rows hold readers of different record types, so the cast brings them to the one
    // signature the helper is called with.
    expectReaderContract(reader as (json: unknown) => object, keys);
  });
});
