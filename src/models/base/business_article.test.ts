/*
 * Checks the readers that turn the seller's catalog JSON into typed records: article rows, article
 * details with their versions, the editor's content and the editor's options. Seeded articles from
 * the fake server serve as valid input, while small hand-written objects isolate one rule at a
 * time. Two kinds of outcome are pinned: input that falls back to a default, and input that must
 * raise RecordReadError. The closing table then passes the readers, with their keys, to a shared
 * contract check.
 */
import { describe, expect, it } from "vitest";
import {
  articleCategories,
  articleDetailsById,
  articleEditDataById,
  articleFeatures,
  articlesListByBusiness,
  featureDetails,
} from "../../../fake_server/fixtures/catalog";
import { expectReaderContract } from "../test_support/reader_contract";
import {
  ArticleAssociatedFeature,
  ArticleCategory,
  ArticleDataSheetEntry,
  ArticleEditFeature,
  ArticleEditFeatureValue,
  ArticleFeatureDetail,
  ArticleFeatureOption,
  ArticleFeatureValueOption,
  BusinessArticle,
  BusinessArticleDetail,
  BusinessArticleEditData,
  BusinessArticleTabData,
} from "./business_article";
import { RecordReadError, type Reader } from "./reading_rules";

/**
 * The fixtures are looked up by id: 5 is a business, 105 an article with a pending modification,
 * 101 an article with old values and editor content. Changing those seeds changes what the tests
 * below cover.
 */
const rows = articlesListByBusiness[5]!.articles;
const withPending = articleDetailsById[105]!;
const withPrevious = articleDetailsById[101]!;
const editData = articleEditDataById[101]!;

describe("BusinessArticle", () => {
  // The category id is fed to the reader but left out of the expected object, because the field is
  // declared as dropped. toEqual ignores the class of the result, so a record can be compared with
  // a plain object.
  it("reads every seeded row under its own keys, without the category id", () => {
    for (const { categoryId: _categoryId, ...kept } of rows) {
      expect(BusinessArticle.fromJson({ categoryId: _categoryId, ...kept })).toEqual(kept);
    }
  });

  it("fails on a price that is not a text (it is the displayed price)", () => {
    expect(() => BusinessArticle.fromJson({ price: 15300 })).toThrow(RecordReadError);
  });
});

describe("BusinessArticleDetail", () => {
  // The server object is flat: the pending values sit beside the current ones under "new" keys,
  // and the reader splits them into two nested versions.
  it("reads the current and pending versions of an article under modification", () => {
    const detail = BusinessArticleDetail.fromJson(withPending);
    expect(detail.id).toBe(105);
    expect(detail.current.name).toBe(withPending.name);
    expect(detail.pending?.name).toBe(withPending.newName);
    expect(detail.pending?.priceFormatted).toBe(withPending.newPriceFormatted);
    expect(detail.pending?.images).toHaveLength(2);
    expect(detail.previous).toBeNull();
    expect(detail.isWaitingModificationValidation).toBe(1);
  });

  it("reads the previous version when it has old values", () => {
    const detail = BusinessArticleDetail.fromJson(withPrevious);
    expect(detail.pending).toBeNull();
    expect(detail.previous).toMatchObject({ name: withPrevious.oldName, author: withPrevious.oldAuthor });
    // Each feature is reduced to a name and values pair; the values arrive as objects and come out
    // as bare texts.
    expect(detail.current.associatedFeatures.map((f) => [f.featureName, f.values])).toEqual([
      ["Taille", ["M", "L"]],
      ["Couleur", ["#E65100", "#1565C0"]],
    ]);
    expect(detail.current.productDataSheet[0]).toMatchObject({ feature: "Matière", value: "Coton wax" });
    expect(detail.lastModificationDateFormated).toBe(withPrevious.lastModificationDateFormated);
  });

  // The flags alone decide which versions exist, not the presence of prefixed keys. In the first
  // row oldName is there but hasOldValues is 0, so previous stays null; in the second the text "1"
  // is read as the integer 1; in the third 2 is not 1, so newName is ignored.
  it.each([
    [
      "pending and old keys, no old values",
      { isWaitingModificationValidation: 1, hasOldValues: 0, oldName: "A" },
      true,
      false,
    ],
    ["old values given as a text", { hasOldValues: "1", oldName: "A" }, false, true],
    ["a pending flag that is not 1", { isWaitingModificationValidation: 2, newName: "B" }, false, false],
  ])("with %s", (_name, json, hasPending, hasPrevious) => {
    const detail = BusinessArticleDetail.fromJson(json);
    expect(detail.pending !== null).toBe(hasPending);
    expect(detail.previous !== null).toBe(hasPrevious);
  });

  // A version is read only once its flag equals 1. Without the flag, newName: 5 is never looked
  // at; with hasOldValues at 1, oldImages: "x" reaches the image list reader, which refuses
  // anything but a list.
  it("ignores malformed keys of a version it does not read, and fails on those it reads", () => {
    expect(BusinessArticleDetail.fromJson({ newName: 5, oldImages: "x" }).pending).toBeNull();
    expect(() => BusinessArticleDetail.fromJson({ hasOldValues: 1, oldImages: "x" })).toThrow(
      RecordReadError,
    );
  });
});

describe("BusinessArticleTabData", () => {
  // The static readers are handed over as bare functions, which works because they name their
  // class instead of using "this".
  const readers: [string, Reader<BusinessArticleTabData>, string][] = [
    ["current", BusinessArticleTabData.fromCurrentJson, ""],
    ["pending", BusinessArticleTabData.fromPendingJson, "new"],
    ["previous", BusinessArticleTabData.fromPreviousJson, "old"],
  ];
  // Builds the key a version uses: "new" and "name" give "newName", while an empty prefix leaves
  // the key as it is.
  const prefixed = (prefix: string, key: string) =>
    prefix ? prefix + key[0]!.toUpperCase() + key.slice(1) : key;

  it.each(readers)("the %s reader reads its own prefixed keys", (_name, reader, prefix) => {
    // For the prefixed readers the unprefixed name holds "plain", so a reader that looked at the
    // wrong key would be caught. For the current version the last line overwrites the computed
    // "name" key, hence it must repeat "Robe".
    const version = reader({
      [prefixed(prefix, "name")]: "Robe",
      [prefixed(prefix, "priceFormatted")]: "1 500 FCFA",
      [prefixed(prefix, "negociationStatus")]: "1",
      [prefixed(prefix, "images")]: [{ image: "http://127.0.0.1:8787/media/product-1.jpg" }],
      name: prefix ? "plain" : "Robe",
    });
    expect(version).toMatchObject({ name: "Robe", priceFormatted: "1 500 FCFA", negociationStatus: 1 });
    expect(version.images).toEqual(["http://127.0.0.1:8787/media/product-1.jpg"]);
  });

  // The default here is 1, not 0, so a missing, non-numeric or fractional status must not turn
  // into 0. A real 0, as a number or a text, has to survive.
  it.each([
    [undefined, 1],
    ["neuf", 1],
    [0.5, 1],
    [0, 0],
    ["0", 0],
  ])("reads itemStatus %o as %o, in a version and in the editor's content", (itemStatus, expected) => {
    expect(BusinessArticleTabData.fromCurrentJson({ itemStatus }).itemStatus).toBe(expected);
    // The default must also carry over to the table derived with the "new" prefix.
    expect(BusinessArticleTabData.fromPendingJson({ newItemStatus: itemStatus }).itemStatus).toBe(expected);
    expect(BusinessArticleEditData.fromJson({ itemStatus }).itemStatus).toBe(expected);
  });

  // Elements become texts first and empty ones are filtered afterwards: "b", "" and "a" end as
  // "b", "a". An object without an image therefore leaves no gap.
  it.each([
    ["drops null, missing and empty addresses", [{}, null, { image: "" }, { image: null }], []],
    ["keeps the order", [{ image: "b" }, { id: 1 }, { image: "a" }], ["b", "a"]],
    ["takes a number's text form", [{ image: 5 }], ["5"]],
    ["reads absent as no images", undefined, []],
  ])("an image list %s", (_name, images, expected) => {
    expect(BusinessArticleTabData.fromCurrentJson({ images }).images).toEqual(expected);
    expect(BusinessArticleEditData.fromJson({ images }).images).toEqual(expected);
  });

  // Leniency stops at null elements and absent keys. A text or a nested list is not a JSON object,
  // and a null feature fails although a null image is merely dropped.
  it.each([
    ["a plain string element", { images: ["http://x/a.jpg"] }],
    ["a list element", { images: [[]] }],
    ["images not a list", { images: { image: "a" } }],
    ["a null feature", { associatedFeatures: [null] }],
    ["a data sheet that is not a list", { productDataSheet: "[]" }],
    ["a description that is not a text", { description: 1 }],
  ])("fails on %s", (_name, json) => {
    expect(() => BusinessArticleTabData.fromCurrentJson(json)).toThrow(RecordReadError);
  });
});

describe("ArticleAssociatedFeature", () => {
  // Uses the same element reader as the images but without the filter, so the result has as many
  // texts as the input has elements: four in, four out.
  it("keeps one text per value element, empty ones included", () => {
    const feature = ArticleAssociatedFeature.fromJson({
      values: [{}, { value: "M" }, null, { value: 42 }],
      featureName: "Taille",
    });
    expect(feature.values).toEqual(["", "M", "", "42"]);
  });

  it("fails on a value element that is a text", () => {
    expect(() => ArticleAssociatedFeature.fromJson({ values: ["M"] })).toThrow(RecordReadError);
  });
});

describe("BusinessArticleEditData", () => {
  // Unlike a list row, the editor's content keeps categoryId and holds the price as a number,
  // 15300, not as displayed text.
  it("reads the seeded content of the editor", () => {
    const data = BusinessArticleEditData.fromJson(editData);
    expect(data).toMatchObject({ id: 101, name: editData.name, categoryId: 11, price: 15300, itemStatus: 0 });
    expect(data.images).toEqual(editData.images.map((i) => i.image));
    // Comparing ids only, in nested order, shows that features and their chosen values keep the
    // server's sequence.
    expect(data.associatedFeatures.map((f) => [f.featureId, f.values.map((v) => v.valueId)])).toEqual(
      editData.associatedFeatures.map((f) => [f.featureId, f.values.map((v) => v.valueId)]),
    );
    expect(data.productDataSheet.map((e) => e.feature)).toEqual(["Matière", "Entretien"]);
  });

  // Numeric texts are converted, and a price that cannot be parsed becomes 0 instead of failing
  // the read.
  it.each([
    ["price", "15300.50", 15300.5],
    ["price", "abc", 0],
    ["orderMinimumQuantity", "6", 6],
  ])("reads %s %o as %o", (key, value, expected) => {
    // The key is known only at run time and the class has no index signature, so the cast goes
    // through unknown.
    expect(
      (BusinessArticleEditData.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key],
    ).toBe(expected);
  });

  it.each([
    ["a chosen value that is not an object", { associatedFeatures: [{ values: [3] }] }],
    ["a data sheet entry that is null", { productDataSheet: [null] }],
    ["a video that is not a text", { video: false }],
  ])("fails on %s", (_name, json) => {
    // The bad key is spread last over valid editor content, so it replaces the seeded value and is
    // the only cause of the failure.
    expect(() => BusinessArticleEditData.fromJson({ ...editData, ...json })).toThrow(RecordReadError);
  });
});

describe("editor options", () => {
  it("reads the seeded features, categories and a feature's values", () => {
    expect(articleFeatures.map(ArticleFeatureOption.fromJson).map((f) => f.name)).toEqual(
      articleFeatures.map((f) => f.name),
    );
    // The exact match also shows that the category's image is read but not kept; the same holds
    // for unitId in the value below.
    expect(ArticleCategory.fromJson(articleCategories[0])).toEqual({ id: 11, name: "Robes" });
    const size = ArticleFeatureDetail.fromJson(featureDetails[3]);
    expect(size).toMatchObject({ id: 3, name: "Contenance", type: 1 });
    expect(size.values[2]).toEqual({ id: 303, value: "1", unitName: "kg" });
  });

  // Code and name default to empty texts in the constructor.
  it("builds a feature option from its id alone", () => {
    expect(new ArticleFeatureOption(9)).toEqual({ id: 9, code: "", name: "" });
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is being built. The category image is checked even though the record does not keep it.
  it.each<[string, () => unknown]>([
    ["a category image", () => ArticleCategory.fromJson({ image: 1 })],
    ["a value element that is not an object", () => ArticleFeatureDetail.fromJson({ values: ["S"] })],
    ["a unit name", () => ArticleFeatureValueOption.fromJson({ unitName: 2 })],
  ])("fails on %s of the wrong kind", (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

describe("readers of the catalog", () => {
  const tabKeys = Object.keys(articleDetailsById[101]!);
  // Larger readers take their keys from seeded objects, so a key added to a seed joins the check
  // by itself. Hand-written lists also name keys that are read but not kept, such as unitId and
  // the category's image. The pending reader uses article 105, whose object carries the "new"
  // keys.
  it.each<[string, Reader<object>, string[]]>([
    ["BusinessArticle", BusinessArticle.fromJson, Object.keys(rows[0]!)],
    ["BusinessArticleDetail", BusinessArticleDetail.fromJson, Object.keys(withPending)],
    ["fromCurrentJson", BusinessArticleTabData.fromCurrentJson, tabKeys],
    ["fromPendingJson", BusinessArticleTabData.fromPendingJson, Object.keys(withPending)],
    ["fromPreviousJson", BusinessArticleTabData.fromPreviousJson, tabKeys],
    ["ArticleAssociatedFeature", ArticleAssociatedFeature.fromJson, ["values", "featureName"]],
    ["ArticleDataSheetEntry", ArticleDataSheetEntry.fromJson, ["feature", "value"]],
    ["BusinessArticleEditData", BusinessArticleEditData.fromJson, Object.keys(editData)],
    ["ArticleEditFeature", ArticleEditFeature.fromJson, ["values", "featureId", "featureName"]],
    ["ArticleEditFeatureValue", ArticleEditFeatureValue.fromJson, ["valueId", "value"]],
    ["ArticleFeatureOption", ArticleFeatureOption.fromJson, ["id", "code", "name"]],
    ["ArticleFeatureDetail", ArticleFeatureDetail.fromJson, ["values", "id", "name", "type"]],
    ["ArticleFeatureValueOption", ArticleFeatureValueOption.fromJson, ["id", "value", "unitId", "unitName"]],
    ["ArticleCategory", ArticleCategory.fromJson, ["id", "name", "image"]],
  ])("%s never fails other than by a read error", (_name, reader, keys) => {
    expectReaderContract(reader, keys);
  });
});
