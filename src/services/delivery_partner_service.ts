// Partnerships between businesses and drivers, seen from the driver ("delivery-partnerships/…")
// and from the business ("business-delivery-partners/…").
import { ApiClient } from "./base_service";
import { placeOrZero, wholeNumber } from "./body_values";
import { BodyValueError, number, text } from "./operation";
import { dataAsReceived, raw, standard } from "./reply_mappings";

/**
 * The values are used as they are as the last part of the list paths, so renaming one changes the
 * address called.
 */
export type PartnershipState = "validated" | "awaiting" | "rejected" | "broken";

/** The filters of a partnership list; a city or district not given goes as 0 (all). */
export interface PartnershipFilters {
  /**
   * Undefined, null and the empty text all mean no filter.
   */
  readonly name?: string | null;
  readonly cityId?: number | null;
  readonly districtId?: number | null;
}

/**
 * Builds the body for both sides; `ownerKey` decides whose list it is. For example,
 * `deliveryProfileId` 3 with an empty name and no places gives `{ deliveryProfileId: 3, city: 0,
 * district: 0 }`.
 */
function listBody(ownerKey: string, ownerId: unknown, filters: PartnershipFilters) {
  const { name } = filters;
  // The type already forbids this, but a value that got past it at run time is stopped here rather
  // than sent.
  if (name !== undefined && name !== null && typeof name !== "string")
    throw new BodyValueError("name", "not a text");
  // The name key is spread in only when there is text to search for, while city and district are
  // present in every body.
  return {
    [ownerKey]: wholeNumber(ownerKey, ownerId),
    ...(name === undefined || name === null || name === "" ? {} : { name }),
    city: placeOrZero("cityId", filters.cityId),
    district: placeOrZero("districtId", filters.districtId),
  };
}

/**
 * The list fields are filled by calling `_list` and `_listForBusiness` while the instance is being
 * built. That works because these are methods on the prototype; turned into arrow function fields
 * further down, they would not exist yet.
 */
export class DeliveryPartnerService extends ApiClient {
  readonly listValidated = this._list("validated");
  readonly listAwaiting = this._list("awaiting");
  readonly listRejected = this._list("rejected");
  readonly listBroken = this._list("broken");

  /**
   * `from` names the argument to read, so callers pass `partnershipId` and the server receives
   * `deliveryPartnerId`.
   */
  readonly accept = this.operation({
    path: "delivery-partnerships/accept",
    body: { deliveryPartnerId: number().from("partnershipId") },
    mapping: standard(),
  });

  readonly reject = this.operation({
    path: "delivery-partnerships/reject",
    body: { deliveryPartnerId: number().from("partnershipId") },
    mapping: standard(),
  });

  readonly breakUp = this.operation({
    path: "delivery-partnerships/break",
    body: { deliveryPartnerId: number().from("partnershipId") },
    mapping: standard(),
  });

  readonly statistics = this.operation({
    path: "delivery-partnerships/statistics",
    body: { deliveryPartnerId: number().from("partnershipId") },
    mapping: standard({ data: dataAsReceived }),
  });

  readonly listValidatedForBusiness = this._listForBusiness("validated");
  readonly listAwaitingForBusiness = this._listForBusiness("awaiting");
  readonly listRejectedForBusiness = this._listForBusiness("rejected");
  readonly listBrokenForBusiness = this._listForBusiness("broken");

  readonly breakUpForBusiness = this.operation({
    path: "business-delivery-partners/break",
    body: { businessId: number(), deliveryPartnerId: number().from("partnershipId") },
    mapping: standard(),
  });

  readonly statisticsForBusiness = this.operation({
    path: "business-delivery-partners/statistics",
    body: { businessId: number(), deliveryPartnerId: number().from("partnershipId") },
    mapping: standard({ data: dataAsReceived }),
  });

  /**
   * `raw` keeps the server's codes, so callers compare with 100 here, not with 200 as after
   * `standard`.
   */
  readonly checkDeliverer = this.operation({
    path: "business-delivery-partners/check-deliverer",
    body: { businessId: number(), delivererEmail: text().from("email") },
    mapping: raw({ withData: true }),
  });

  /**
   * Keeps the codes too, but not the data, which `withData` would have to ask for.
   */
  readonly createPartnership = this.operation({
    path: "business-delivery-partners/create-partnership",
    body: { businessId: number(), deliveryProfileId: number() },
    mapping: raw(),
  });

  private _list(state: PartnershipState) {
    return this.operation({
      path: `delivery-partnerships/${state}`,
      // The body is a function because the name may be absent. The same `args` serve as owner and
      // filters; `listBody` copies only the keys it knows, so extra properties are not sent.
      body: (args: { deliveryProfileId: number } & PartnershipFilters) =>
        listBody("deliveryProfileId", args.deliveryProfileId, args),
      mapping: standard({ data: dataAsReceived }),
    });
  }

  private _listForBusiness(state: PartnershipState) {
    return this.operation({
      path: `business-delivery-partners/${state}`,
      body: (args: { businessId: number } & PartnershipFilters) =>
        listBody("businessId", args.businessId, args),
      mapping: standard({ data: dataAsReceived }),
    });
  }
}
