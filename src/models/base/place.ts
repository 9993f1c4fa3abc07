/*
 * Holds countries, cities and districts read from JSON and writes them back under the same keys. A
 * district points to its city by cityId and a city to its country by countryId; these are plain
 * ids, and no parent is looked up here. Each field may be null, which is what an absent key reads
 * as, while an id that is not an exact integer throws.
 */
import { type JsonMap, jsonObject, readOptionalId, readOptionalText } from "./reading_rules";

export class Country {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly code: string | null,
    readonly dialCode: string | null,
  ) {}

  static fromJson(json: unknown): Country {
    const j = jsonObject(json, "Country");
    return new Country(
      readOptionalId(j, "id"),
      readOptionalText(j, "name"),
      readOptionalText(j, "code"),
      readOptionalText(j, "dialCode"),
    );
  }

  /**
   * Null fields are written out as explicit nulls, so a country read from {} gives an object with
   * all four keys.
   */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code, dialCode: this.dialCode };
  }
}

export class City {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly countryId: number | null,
  ) {}

  static fromJson(json: unknown): City {
    const j = jsonObject(json, "City");
    return new City(readOptionalId(j, "id"), readOptionalText(j, "name"), readOptionalId(j, "countryId"));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, countryId: this.countryId };
  }
}

export class District {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly cityId: number | null,
  ) {}

  static fromJson(json: unknown): District {
    const j = jsonObject(json, "District");
    return new District(readOptionalId(j, "id"), readOptionalText(j, "name"), readOptionalId(j, "cityId"));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, cityId: this.cityId };
  }
}

/** The area of a campaign: a country, and a city and district that stand for "all" when not given. */
export interface CoverageArgs {
  readonly countryId: number;
  readonly cityId?: number | null;
  readonly districtId?: number | null;
}
