// The daily views and clicks of one account campaign (main or flash advertisement, general
// notification), as its statistics dialog shows them.
import {
  type JsonMap,
  isJsonObject,
  jsonObject,
  parseIntegerText,
  readInt,
  readListValue,
  textForm,
} from "./reading_rules";

/** One day of the chart; a count that is not a whole number reads as 0, a date that is not a text as "". */
export class CampaignDay {
  constructor(
    /** The server's own display form of the day. */
    readonly date: string,
    readonly views: number,
    readonly clicks: number,
  ) {}

  static fromJson(json: JsonMap): CampaignDay {
    const count = (key: string) => Math.max(0, parseIntegerText(textForm(json[key])) ?? 0);
    return new CampaignDay(typeof json.date === "string" ? json.date : "", count("views"), count("clicks"));
  }
}

export class CampaignStatistics {
  constructor(
    readonly days: readonly CampaignDay[],
    readonly views: number,
    readonly clicks: number,
  ) {}

  /** The reply's data; days that are not objects are left out rather than failing the dialog. */
  static fromJson(data: unknown): CampaignStatistics {
    const json = jsonObject(data, "CampaignStatistics");
    const rows = Array.isArray(json.statistics) ? (json.statistics as unknown[]) : [];
    return new CampaignStatistics(
      rows.filter(isJsonObject).map((row) => CampaignDay.fromJson(row)),
      readInt(json, "views"),
      readInt(json, "clicks"),
    );
  }
}

/** A campaign list with what is left of the account's allowance of its kind. */
export interface CampaignList<T> {
  /** In the server's order. */
  readonly campaigns: readonly T[];
  readonly remainingCount: number;
  /** How long a campaign broadcasts; 0 for general notifications, which have none. */
  readonly durationDays: number;
}

/** The data of a campaign list: the records under `key`, the remaining count and the duration. */
export function campaignListReader<T>(key: string, reader: (json: unknown) => T) {
  return (data: unknown): CampaignList<T> => {
    const json = jsonObject(data, "data");
    return {
      campaigns: readListValue(json[key], reader, key),
      remainingCount: readInt(json, "remainingCount"),
      durationDays: readInt(json, "durationDays"),
    };
  };
}
