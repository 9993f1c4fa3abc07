// One row of the capacity purchase history.
import { type FieldsOf, dropped, field, readFields, recordOf } from "./field_table";
import { readDateTimeOrNow, readOptionalText } from "./reading_rules";

// Stands in for "now" so that a missing or unreadable date stays unknown instead of showing the
// time of reading as the purchase time.
const UNKNOWN_DATE = new Date(Number.NaN);

const capacityTransactionFields = {
  reference: dropped(field.requiredText()),
  /** What was bought: 0 businesses, 1 main advertisements, 2 flash advertisements, 3 main promotions, 4 general notifications. */
  scope: field.int(),
  /** Units bought. */
  numberToAdd: field.int(),
  /** The price paid. */
  amount: field.int(),
  currencyCode: dropped(field.optionalText()),
  currencySymbol: field.optionalText(),
  /** "pending", "successful", "failed" or "expired". */
  status: field.custom((j, k) => readOptionalText(j, k) ?? "pending"),
  /** None when the server sent no readable date. */
  createdAt: field.custom((j, k) => {
    const date = readDateTimeOrNow(j, k, () => UNKNOWN_DATE);
    return date === UNKNOWN_DATE ? null : date;
  }),
};

export type CapacityTransactionFields = FieldsOf<typeof capacityTransactionFields>;

export class CapacityTransaction extends recordOf(capacityTransactionFields) {
  static fromJson(json: unknown): CapacityTransaction {
    return new CapacityTransaction(readFields(json, "CapacityTransaction", capacityTransactionFields));
  }
}
