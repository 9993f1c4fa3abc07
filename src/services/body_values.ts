// Checks for the bodies that rows build themselves: a place filter or coverage that is not given
// goes as 0, which the server reads as "all". Also the rows the campaign services share.
import type { CoverageArgs } from "../models/base/place";
import { integerText } from "../utility/json_writer";
import { BodyValueError, file, intText, text } from "./operation";
import { standard } from "./reply_mappings";
import { integerOr0, mapList, shape } from "./reshaping";

/** The argument when it is an integer; anything else stops the request before it is sent. */
export function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw new BodyValueError(key, "not an integer");
  return value;
}

/** 0 for a place that is not given, else the integer itself. */
export function placeOrZero(key: string, value: unknown): number {
  return value === undefined || value === null ? 0 : wholeNumber(key, value);
}

/** "countryId", "cityId", "districtId" as decimal texts, in that order. */
export function coverageTexts(args: CoverageArgs): { countryId: string; cityId: string; districtId: string } {
  return {
    countryId: integerText(wholeNumber("countryId", args.countryId)),
    cityId: integerText(placeOrZero("cityId", args.cityId)),
    districtId: integerText(placeOrZero("districtId", args.districtId)),
  };
}

// Campaigns: flash advertisements, general notifications and main advertisements.

const nonEmpty = (link: string) => link !== "";

/** A campaign's card texts. */
export const campaignTexts = { title: text(), description: text() };

/** Where a campaign leads (one of the user's businesses, or a link when one is given), then its picture. */
export const campaignTarget = {
  business: intText().from("businessId").optional(),
  link: text().optional().when(nonEmpty),
  image: file(),
};

/** A list of advertisements with what is left of the account's allowance. */
export const advertisementList = standard({
  data: (d) => shape(d, { advertisements: mapList, remainingCount: integerOr0, durationDays: integerOr0 }),
});

/** A campaign's daily views and clicks, with their totals. */
export const campaignStatistics = standard({
  failureCode: 202,
  data: (d) => shape(d, { statistics: mapList, views: integerOr0, clicks: integerOr0 }),
});
