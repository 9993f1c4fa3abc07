// One row of the capacity purchase history.
import { jsonObject, readDateTimeOrNow, readInt, readOptionalText, readRequiredText } from "./reading_rules";

// Stands in for "now" so that a missing or unreadable date stays unknown instead of showing the
// time of reading as the purchase time.
const UNKNOWN_DATE = new Date(Number.NaN);

export class CapacityTransaction {
  constructor(
    /** What was bought: 0 businesses, 1 main advertisements, 2 flash advertisements, 3 main promotions, 4 general notifications. */
    readonly scope: number,
    /** Units bought. */
    readonly numberToAdd: number,
    /** The price paid. */
    readonly amount: number,
    readonly currencySymbol: string | null,
    /** "pending", "successful", "failed" or "expired". */
    readonly status: string,
    /** None when the server sent no readable date. */
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: unknown): CapacityTransaction {
    const j = jsonObject(json, "CapacityTransaction");
    readRequiredText(j, "reference");
    const scope = readInt(j, "scope");
    const numberToAdd = readInt(j, "numberToAdd");
    const amount = readInt(j, "amount");
    readOptionalText(j, "currencyCode");
    const currencySymbol = readOptionalText(j, "currencySymbol");
    const status = readOptionalText(j, "status") ?? "pending";
    const createdAt = readDateTimeOrNow(j, "createdAt", () => UNKNOWN_DATE);
    return new CapacityTransaction(
      scope,
      numberToAdd,
      amount,
      currencySymbol,
      status,
      createdAt === UNKNOWN_DATE ? null : createdAt,
    );
  }
}
