// The storefront advertisements of one business, each reply read here. Creation and update fail
// with 201 when the business's limit is reached, 202 otherwise.
import "./api_request_context";
import { BusinessAdvertisement } from "../models/base/advertising";
import { nothing, readReply } from "../models/base/reply_reading";
import { jsonObject, readInt, readListValue } from "../models/base/reading_rules";
import { BusinessAdvertisementService } from "../services/business_advertisement_service";

/**
 * Takes the argument type from the service method itself, so a change to its signature shows up
 * here at compile time; a member that is not a function gives never.
 */
type Args<K extends keyof BusinessAdvertisementService> = BusinessAdvertisementService[K] extends (
  args: infer A,
) => unknown
  ? A
  : never;

export interface BusinessAdvertisementList {
  /** In the server's order. */
  readonly advertisements: readonly BusinessAdvertisement[];
  /** Advertisements counted against the business, and allowed. */
  readonly currentCount: number;
  readonly maxCount: number;
}

/**
 * The counts are passed on as the server sent them, not compared with each other or with the list:
 * two advertisements with counts 2 and 5 give currentCount 2 and maxCount 5.
 */
function readList(data: unknown): BusinessAdvertisementList {
  const list = jsonObject(data, "data");
  return {
    advertisements: readListValue(list.advertisements, BusinessAdvertisement.fromJson, "advertisements"),
    currentCount: readInt(list, "currentCount"),
    maxCount: readInt(list, "maxCount"),
  };
}

/**
 * The operations are arrow function fields, so they keep their `this` when handed over detached,
 * as a callback for instance.
 */
export class BusinessAdvertisementRepository {
  private readonly service = new BusinessAdvertisementService();

  readonly listBusinessAdvertisements = (args: Args<"listBusinessAdvertisements">) =>
    readReply(this.service.listBusinessAdvertisements(args), readList);

  /**
   * No reader is given for a failure code, and success yields no record, so a caller that wants
   * the new counts has to list again.
   */
  readonly createBusinessAdvertisement = (args: Args<"createBusinessAdvertisement">) =>
    readReply(this.service.createBusinessAdvertisement(args), nothing);

  readonly updateBusinessAdvertisement = (args: Args<"updateBusinessAdvertisement">) =>
    readReply(this.service.updateBusinessAdvertisement(args), nothing);

  readonly deleteBusinessAdvertisement = (args: Args<"deleteBusinessAdvertisement">) =>
    readReply(this.service.deleteBusinessAdvertisement(args), nothing);
}
