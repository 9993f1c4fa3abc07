/*
 * Checks how filter sections find their options, first on the seeded sections and then on small
 * hand-made ones. A catalog section is steered by the presence of the key "id", a search section
 * by its `type`. Several cases supply more than one list at once, so that reading from the wrong
 * one would show. Lists that a section does not use must be ignored even when they are malformed.
 */
import { describe, expect, it } from "vitest";
import { catalogFilters, searchBusinessesFilters } from "../../../fake_server/fixtures/browsing";
import { expectReaderContract } from "../test_support/reader_contract";
import {
  BusinessCatalogFilter,
  BusinessCatalogFilterOption,
  BusinessSearchFilter,
  BusinessSearchFilterOption,
} from "./browsing_filters";
import { RecordReadError } from "./reading_rules";

/**
 * Catalog options carry a `label` and search options a `name`, so one helper serves both. `??`
 * moves on only when the label is missing, so an empty label stays visible as an empty text.
 */
const options = (filter: { options: readonly { label?: string; name?: string }[] }) =>
  filter.options.map((o) => o.label ?? o.name);

describe("BusinessCatalogFilter", () => {
  it("reads the seeded sections: fixed ones, categories and features", () => {
    // The two gaps skip the third and fourth seeded sections, which keeps the later names lined up
    // with their positions.
    const [price, negotiable, , , categories, colour, size] = catalogFilters.map(
      BusinessCatalogFilter.fromJson,
    );
    expect(price).toMatchObject({ type: -1, id: null, minPrice: 1500, maxPrice: 185000, options: [] });
    expect(negotiable).toMatchObject({ all: 12, no: 6, yes: 6 });
    expect(options(categories!)).toEqual([
      "Mode & Vêtements",
      "Alimentation",
      "Maison & Bricolage",
      "Livres & Papeterie",
    ]);
    expect(colour).toMatchObject({ id: 1, isColorFeature: true });
    expect(colour!.options[0]).toEqual(new BusinessCatalogFilterOption(1, "#c0392b", 2));
    expect(size).toMatchObject({ id: 2, isColorFeature: false });
    expect(options(size!)).toEqual(["M", "L", "XL"]);
  });

  const values = [{ id: 3, value: "Rouge", count: 4 }];
  const cats = [{ id: 8, name: "Sport", count: 1 }];
  // Most rows offer both lists, so the labels show which one was read. A key "id" holding null
  // still selects the values, yet the section is no colour feature, because that needs a type of 2
  // and an id that is not null. The third row has type 2 but no id, and so takes "Sport" from the
  // categories.
  it.each([
    ["an id reads the values", { type: 1, id: 5, values, categories: cats }, 5, ["Rouge"], false],
    [
      "an id of null still reads the values",
      { type: 2, id: null, values, categories: cats },
      null,
      ["Rouge"],
      false,
    ],
    ["no id reads the categories", { type: 2, values, categories: cats }, null, ["Sport"], false],
    ["an id given as text", { type: "2", id: "9", values }, 9, ["Rouge"], true],
    ["an id without values", { type: 2, id: 4 }, 4, [], true],
  ])("a section with %s", (_name, json, id, labels, colour) => {
    const filter = BusinessCatalogFilter.fromJson(json);
    expect([filter.id, options(filter), filter.isColorFeature]).toEqual([id, labels, colour]);
  });

  it("reads an empty object with the defaults", () => {
    expect(BusinessCatalogFilter.fromJson({})).toMatchObject({
      type: 0,
      id: null,
      name: "",
      minPrice: null,
      all: null,
      options: [],
    });
  });

  // Rows with an "id" go through the values and the others through the categories, so both label
  // keys are tried with a number, which is refused.
  it.each([
    ["a value that is not an object", { id: 1, values: ["Rouge"] }],
    ["a value label that is a number", { id: 1, values: [{ value: 3 }] }],
    ["a category name that is a number", { categories: [{ name: 3 }] }],
    ["categories that are not a list", { categories: {} }],
    ["a name that is a number", { name: 1 }],
  ])("fails with %s", (_name, json) => {
    expect(() => BusinessCatalogFilter.fromJson(json)).toThrow(RecordReadError);
  });

  it("ignores the list it does not read", () => {
    // The number 5 would fail as a list if it were read. With an id only the values matter, and
    // without one only the categories, so each read gives an empty list.
    expect(BusinessCatalogFilter.fromJson({ id: 1, categories: 5 }).options).toEqual([]);
    expect(BusinessCatalogFilter.fromJson({ values: 5 }).options).toEqual([]);
  });
});

describe("BusinessSearchFilter", () => {
  it("reads the seeded sections", () => {
    const [cities, districts, wholesale, categories] = searchBusinessesFilters.map(
      BusinessSearchFilter.fromJson,
    );
    expect(options(cities!)).toEqual(["Douala", "Yaoundé"]);
    expect(districts!.options).toHaveLength(5);
    expect(wholesale).toMatchObject({ type: 3, all: 6, no: 4, yes: 1, both: 1, options: [] });
    expect(categories!.options[0]).toEqual(new BusinessSearchFilterOption(1, "Mode & Vêtements", 2));
  });

  // Filled for every kind of section at once, so each type has two wrong lists it could pick by
  // mistake.
  const all = {
    cities: [{ id: 1, name: "Douala" }],
    districts: [{ id: 2, name: "Akwa" }],
    categories: [{ id: 3, name: "Mode" }],
  };
  // Types 3 and 0 have no list of their own and must end up empty, although three filled lists are
  // on offer.
  it.each([
    [1, ["Douala"]],
    [2, ["Akwa"]],
    [3, []],
    [4, ["Mode"]],
    [0, []],
  ])("of type %i takes its options from its own list", (type, labels) => {
    expect(options(BusinessSearchFilter.fromJson({ type, ...all }))).toEqual(labels);
  });

  // Each bad list sits under the key that its type reads; the same list under another type would
  // go unnoticed, as the next test shows for type 3.
  it.each([
    [1, { cities: [1] }],
    [4, { categories: "Mode" }],
    [2, { districts: [{ count: 1, name: {} }] }],
  ])("of type %i fails on a bad option list %o", (type, json) => {
    expect(() => BusinessSearchFilter.fromJson({ type, ...json })).toThrow(RecordReadError);
  });

  it("of type 3 reads no list, whatever it holds", () => {
    expect(BusinessSearchFilter.fromJson({ type: 3, cities: [1] }).options).toEqual([]);
  });
});

describe("filter readers", () => {
  it("never fail other than by a read error", () => {
    // Names both "values" and "categories", although a single section reads only one of them,
    // depending on whether "id" is there.
    const catalogKeys = [
      "type",
      "id",
      "name",
      "minPrice",
      "maxPrice",
      "all",
      "no",
      "yes",
      "values",
      "categories",
    ];
    expectReaderContract(BusinessCatalogFilter.fromJson, catalogKeys);
    // The two option readers share their code and differ only in the key of the label, "name" here
    // and "value" below, so each needs its own key list.
    expectReaderContract(BusinessCatalogFilterOption.fromCategoryJson, ["id", "name", "count"]);
    expectReaderContract(BusinessCatalogFilterOption.fromFeatureValueJson, ["id", "value", "count"]);
    const searchKeys = ["type", "name", "all", "no", "yes", "both", "cities", "districts", "categories"];
    expectReaderContract(BusinessSearchFilter.fromJson, searchKeys);
    expectReaderContract(BusinessSearchFilterOption.fromJson, ["id", "name", "count"]);
  });
});
