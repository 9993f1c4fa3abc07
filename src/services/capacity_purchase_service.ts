// Buying extra capacity with mobile money: the server prices it, starts the payment with the
// operator and reports its status; the app only asks.
import { CapacityTransaction } from "../models/base/capacity_transaction";
import { RecordReadError, readListValue } from "../models/base/reading_rules";
import { ApiClient } from "./base_service";
import { fixed, number, text } from "./operation";
import { standard } from "./reply_mappings";
import { type Rule, integerOr0, shape, strictFlag } from "./reshaping";

/**
 * Absent and null both become null, and an empty text passes unchanged. Another type throws, which
 * the mapping turns into 201 for the whole reply instead of dropping the one field.
 */
const optionalText: Rule<string | null> = (value) => {
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new RecordReadError("(text)", "not a text");
  return value;
};

/**
 * Null and absent throw here, but an empty text is accepted.
 */
const requiredText: Rule<string> = (value) => {
  if (typeof value !== "string") throw new RecordReadError("(text)", "missing or not a text");
  return value;
};

/**
 * One row that CapacityTransaction.fromJson cannot read fails the whole list, so a page is never
 * handed back with rows left out.
 */
const transactions: Rule<CapacityTransaction[]> = (value) =>
  readListValue(value, CapacityTransaction.fromJson, "transactions");

/**
 * A purchase runs through initiatePurchase and then checkStatus, repeated with the returned
 * reference until the status is final. The service keeps no reference itself; the caller must hold
 * it.
 */
export class CapacityPurchaseService extends ApiClient {
  readonly fetchOffer = this.operation({
    path: "capacity-purchases/offer",
    body: { ownerType: text(), ownerId: number(), scope: number() },
    mapping: standard({
      data: (d) =>
        shape(d, { unitPrice: integerOr0, currencyCode: optionalText, currencySymbol: optionalText }),
    }),
  });

  readonly initiatePurchase = this.operation({
    path: "capacity-purchases/initiate",
    body: {
      ownerType: text(),
      ownerId: number(),
      scope: number(),
      numberToAdd: number(),
      channel: fixed("mobile"),
      phone: text(),
      medium: text(),
    },
    mapping: standard({ data: (d) => shape(d, { reference: requiredText, amount: integerOr0 }) }),
  });

  /**
   * Any text counts as a status, so callers must read data.status and not take code 200 as a paid
   * purchase.
   */
  readonly checkStatus = this.operation({
    path: "capacity-purchases/status",
    body: { reference: text() },
    mapping: standard({ data: (d) => shape(d, { status: requiredText }) }),
  });

  readonly fetchHistory = this.operation({
    path: "capacity-purchases/history",
    body: { ownerType: text(), ownerId: number(), page: number() },
    mapping: standard({ data: (d) => shape(d, { transactions, hasMore: strictFlag }) }),
  });
}
