// The price negotiation over a shopper's open basket: the shopper's side under "negotiations/" and
// the business's side under "business-negotiations/". Turns and allowed prices are the server's.
import { ApiClient } from "./base_service";
import { number, text } from "./operation";
import { codeTable, dataAsReceived, standard } from "./reply_mappings";

/** A proposal the server refused for its message (102) reads 202; anything else fails with 201. */
const proposal = () =>
  codeTable({
    success: { code: 200 },
    codes: { 102: { code: 202 } },
    otherwise: { code: 201 },
    error: { code: 201 },
  });

/**
 * The operations are fields, built together with the instance, so a row with an invalid
 * specification throws in the constructor and not at the first call.
 */
export class NegotiationService extends ApiClient {
  /**
   * prices is a text field: the caller writes the JSON itself and so decides how its numbers look.
   * A missing value is refused before sending, but an empty text passes.
   */
  readonly start = this.operation({
    path: "negotiations/start",
    body: { prices: text(), message: text() },
    mapping: proposal(),
  });

  readonly negotiate = this.operation({
    path: "negotiations/negotiate",
    body: { negotiationId: number(), prices: text(), message: text() },
    mapping: proposal(),
  });

  /**
   * standard() knows only success and failure, so the 102 that proposals single out reads 201
   * here.
   */
  readonly abandon = this.operation({
    path: "negotiations/abandon",
    body: { negotiationId: number() },
    mapping: standard(),
  });

  /**
   * Comes before confirmOrder for the same negotiation.
   */
  readonly accept = this.operation({
    path: "negotiations/accept",
    body: { negotiationId: number() },
    mapping: standard(),
  });

  /** 103: the business is closed at the chosen pickup time; the data holds its opening hours. */
  readonly confirmOrder = this.operation({
    path: "negotiations/confirm-order",
    body: {
      negotiationId: number(),
      deliveryStatus: number(),
      pickingDatetime: text().optional(),
      deliveryAddressId: number().optional(),
    },
    mapping: codeTable({
      success: { code: 200 },
      codes: { 103: { code: 202, data: dataAsReceived } },
      otherwise: { code: 201 },
      error: { code: 201 },
    }),
  });

  /**
   * With every field optional, the argument itself may be left out. A null filter is dropped like
   * a missing one, yet an empty text is sent as "", because no when() holds it back.
   */
  readonly list = this.operation({
    path: "negotiations/list",
    body: {
      negotiationNumber: text().optional(),
      business: text().optional(),
      from: text().optional(),
      to: text().optional(),
    },
    mapping: standard({ data: dataAsReceived }),
  });

  /**
   * The data is neither checked nor reshaped, so callers must expect a 200 that has none.
   */
  readonly detail = this.operation({
    path: "negotiations/detail",
    body: { negotiationId: number() },
    mapping: standard({ data: dataAsReceived }),
  });

  /**
   * Filters by customer where the shopper's list filters by business; businessId makes the
   * argument object required.
   */
  readonly listForBusiness = this.operation({
    path: "business-negotiations/list",
    body: {
      businessId: number(),
      negotiationNumber: text().optional(),
      customer: text().optional(),
      from: text().optional(),
      to: text().optional(),
    },
    mapping: standard({ data: dataAsReceived }),
  });

  readonly detailForBusiness = this.operation({
    path: "business-negotiations/detail",
    body: { businessId: number(), negotiationId: number() },
    mapping: standard({ data: dataAsReceived }),
  });

  /**
   * Uses the same proposal() table as the shopper's calls, so a change there reaches both sides.
   */
  readonly negotiateForBusiness = this.operation({
    path: "business-negotiations/negotiate",
    body: { businessId: number(), negotiationId: number(), prices: text(), message: text() },
    mapping: proposal(),
  });

  /**
   * number() takes a finite number and converts nothing: the text "5" as businessId is refused
   * before a request goes out.
   */
  readonly abandonForBusiness = this.operation({
    path: "business-negotiations/abandon",
    body: { businessId: number(), negotiationId: number() },
    mapping: standard(),
  });

  readonly acceptForBusiness = this.operation({
    path: "business-negotiations/accept",
    body: { businessId: number(), negotiationId: number() },
    mapping: standard(),
  });
}
