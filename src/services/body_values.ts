// Checks for the bodies that rows build themselves: a place filter or coverage that is not given
// goes as 0, which the server reads as "all".
import { integerText } from "../utility/json_writer";
import { BodyValueError } from "./operation";

/** The argument when it is an integer; anything else stops the request before it is sent. */
export function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw new BodyValueError(key, "not an integer");
  return value;
}

/** 0 for a place that is not given, else the integer itself. */
export function placeOrZero(key: string, value: unknown): number {
  return value === undefined || value === null ? 0 : wholeNumber(key, value);
}

/** The area of a campaign: a country, and a city and district that stand for "all" when not given. */
export interface CoverageArgs {
  readonly countryId: number;
  readonly cityId?: number | null;
  readonly districtId?: number | null;
}

/** "countryId", "cityId", "districtId" as decimal texts, in that order. */
export function coverageTexts(args: CoverageArgs): { countryId: string; cityId: string; districtId: string } {
  return {
    countryId: integerText(wholeNumber("countryId", args.countryId)),
    cityId: integerText(placeOrZero("cityId", args.cityId)),
    districtId: integerText(placeOrZero("districtId", args.districtId)),
  };
}
