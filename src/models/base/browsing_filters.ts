// The filter sections of the catalogs and of the business search. Where a section's options come
// from depends on the section: a feature (it has an "id") or its kind.
import { type FieldsOf, field, readFields, recordOf } from "./field_table";
import {
  type JsonMap,
  jsonObject,
  readId,
  readInt,
  readList,
  readOptionalId,
  readText,
} from "./reading_rules";

/** One choice of a catalog filter section: a category or a feature value. */
export class BusinessCatalogFilterOption {
  constructor(
    readonly id: number,
    readonly label: string,
    /** How many items the choice matches. */
    readonly count: number,
  ) {}

  private static read(json: unknown, labelKey: string): BusinessCatalogFilterOption {
    const j = jsonObject(json, "BusinessCatalogFilterOption");
    return new BusinessCatalogFilterOption(readId(j, "id"), readText(j, labelKey), readInt(j, "count"));
  }

  static fromCategoryJson(json: unknown): BusinessCatalogFilterOption {
    return BusinessCatalogFilterOption.read(json, "name");
  }

  static fromFeatureValueJson(json: unknown): BusinessCatalogFilterOption {
    return BusinessCatalogFilterOption.read(json, "value");
  }
}

// A feature section is told apart by the key "id" itself, even when it holds null.
const isFeatureSection = (j: JsonMap) => Object.hasOwn(j, "id");

const businessCatalogFilterFields = {
  type: field.int(),
  id: field.custom((j, k) => (isFeatureSection(j) ? readOptionalId(j, k) : null)),
  name: field.text(),
  minPrice: field.optionalDecimal(),
  maxPrice: field.optionalDecimal(),
  all: field.optionalInt(),
  no: field.optionalInt(),
  yes: field.optionalInt(),
  /** From "values" in a feature section, else from "categories". */
  options: field.custom<readonly BusinessCatalogFilterOption[]>((j) =>
    isFeatureSection(j)
      ? readList(j, "values", BusinessCatalogFilterOption.fromFeatureValueJson)
      : readList(j, "categories", BusinessCatalogFilterOption.fromCategoryJson),
  ),
};

export type BusinessCatalogFilterFields = FieldsOf<typeof businessCatalogFilterFields>;

/**
 * One filter section of a catalog. `type` is negative for the fixed sections (-1 the price range,
 * -2 to -4 all/no/yes choices) and the feature type for a feature section (2 a colour feature).
 */
export class BusinessCatalogFilter extends recordOf(businessCatalogFilterFields) {
  static fromJson(json: unknown): BusinessCatalogFilter {
    return new BusinessCatalogFilter(readFields(json, "BusinessCatalogFilter", businessCatalogFilterFields));
  }

  get isColorFeature(): boolean {
    return this.id !== null && this.type === 2;
  }
}

export class BusinessSearchFilterOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): BusinessSearchFilterOption {
    const j = jsonObject(json, "BusinessSearchFilterOption");
    return new BusinessSearchFilterOption(readId(j, "id"), readText(j, "name"), readInt(j, "count"));
  }
}

const SEARCH_OPTION_KEYS: Readonly<Record<number, string>> = { 1: "cities", 2: "districts", 4: "categories" };

const businessSearchFilterFields = {
  type: field.int(),
  /** Under the key of the section's type. */
  options: field.custom<readonly BusinessSearchFilterOption[]>((j) => {
    const key = SEARCH_OPTION_KEYS[readInt(j, "type")];
    return key === undefined ? [] : readList(j, key, BusinessSearchFilterOption.fromJson);
  }),
  name: field.text(),
  all: field.optionalInt(),
  no: field.optionalInt(),
  yes: field.optionalInt(),
  both: field.optionalInt(),
};

export type BusinessSearchFilterFields = FieldsOf<typeof businessSearchFilterFields>;

/** One filter section of the business search: 1 city, 2 district, 3 wholesaler status, 4 category. */
export class BusinessSearchFilter extends recordOf(businessSearchFilterFields) {
  static fromJson(json: unknown): BusinessSearchFilter {
    return new BusinessSearchFilter(readFields(json, "BusinessSearchFilter", businessSearchFilterFields));
  }
}
