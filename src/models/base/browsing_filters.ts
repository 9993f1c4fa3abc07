// The filter sections of the catalogs and of the business search. Where a section's options come
// from depends on the section: a feature (it has an "id") or its kind.
import {
  type JsonMap,
  jsonObject,
  readInt,
  readList,
  readOptionalDecimal,
  readOptionalInt,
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
    return new BusinessCatalogFilterOption(readInt(j, "id"), readText(j, labelKey), readInt(j, "count"));
  }

  static fromCategoryJson(json: unknown): BusinessCatalogFilterOption {
    return BusinessCatalogFilterOption.read(json, "name");
  }

  static fromFeatureValueJson(json: unknown): BusinessCatalogFilterOption {
    return BusinessCatalogFilterOption.read(json, "value");
  }
}

/**
 * One filter section of a catalog. `type` is negative for the fixed sections (-1 the price range,
 * -2 to -4 all/no/yes choices) and the feature type for a feature section (2 a colour feature).
 */
export class BusinessCatalogFilter {
  constructor(
    readonly type: number,
    readonly id: number | null,
    readonly name: string,
    readonly minPrice: number | null,
    readonly maxPrice: number | null,
    readonly all: number | null,
    readonly no: number | null,
    readonly yes: number | null,
    readonly options: readonly BusinessCatalogFilterOption[],
  ) {}

  static fromJson(json: unknown): BusinessCatalogFilter {
    const j = jsonObject(json, "BusinessCatalogFilter");
    // A feature section is told apart by the key itself, even when it holds null.
    const isFeature = Object.hasOwn(j, "id");
    const type = readInt(j, "type");
    const id = isFeature ? readOptionalInt(j, "id") : null;
    const name = readText(j, "name");
    const minPrice = readOptionalDecimal(j, "minPrice");
    const maxPrice = readOptionalDecimal(j, "maxPrice");
    const all = readOptionalInt(j, "all");
    const no = readOptionalInt(j, "no");
    const yes = readOptionalInt(j, "yes");
    const options = isFeature
      ? readList(j, "values", BusinessCatalogFilterOption.fromFeatureValueJson)
      : readList(j, "categories", BusinessCatalogFilterOption.fromCategoryJson);
    return new BusinessCatalogFilter(type, id, name, minPrice, maxPrice, all, no, yes, options);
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
    return new BusinessSearchFilterOption(readInt(j, "id"), readText(j, "name"), readInt(j, "count"));
  }
}

const SEARCH_OPTION_KEYS: Readonly<Record<number, string>> = { 1: "cities", 2: "districts", 4: "categories" };

function readSearchOptions(j: JsonMap, type: number): BusinessSearchFilterOption[] {
  const key = SEARCH_OPTION_KEYS[type];
  return key === undefined ? [] : readList(j, key, BusinessSearchFilterOption.fromJson);
}

/** One filter section of the business search: 1 city, 2 district, 3 wholesaler status, 4 category. */
export class BusinessSearchFilter {
  constructor(
    readonly type: number,
    readonly name: string,
    readonly all: number | null,
    readonly no: number | null,
    readonly yes: number | null,
    readonly both: number | null,
    readonly options: readonly BusinessSearchFilterOption[],
  ) {}

  static fromJson(json: unknown): BusinessSearchFilter {
    const j = jsonObject(json, "BusinessSearchFilter");
    const type = readInt(j, "type");
    const options = readSearchOptions(j, type);
    return new BusinessSearchFilter(
      type,
      readText(j, "name"),
      readOptionalInt(j, "all"),
      readOptionalInt(j, "no"),
      readOptionalInt(j, "yes"),
      readOptionalInt(j, "both"),
      options,
    );
  }
}
