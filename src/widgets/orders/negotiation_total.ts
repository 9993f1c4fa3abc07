// The total of a negotiation's current proposal, as both sides' detail pages show it.

/** What the total needs of a negotiation line. */
export interface NegotiatedLineTotals {
  readonly negociationStatus: number;
  readonly totalPrice: number;
  readonly totalPriceByCustomer: number | null;
  readonly totalPriceByBusiness: number | null;
}

/**
 * The business's sum when it made the last proposal (`scope` not 0), else the shopper's. A line
 * the business has not priced counts at the shopper's price; every other line (whatever its
 * "negociationStatus" other than 1, as the pages list it) at its own total on both sides.
 */
export function currentProposalTotal(lines: readonly NegotiatedLineTotals[], scope: number): number {
  let shopper = 0;
  let business = 0;
  for (const line of lines) {
    if (line.negociationStatus === 1) {
      shopper += line.totalPriceByCustomer ?? 0;
      business += line.totalPriceByBusiness ?? line.totalPriceByCustomer ?? 0;
    } else {
      shopper += line.totalPrice;
      business += line.totalPrice;
    }
  }
  return scope !== 0 ? business : shopper;
}

/** "12 346 FCFA": rounded to whole units (halves away from zero), grouped by three with spaces. */
export function formatWholeAmount(amount: number, currencySymbol: string): string {
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = Math.abs(whole)
    .toFixed(0)
    .replace(/\B(?=(\d{3})+(?!\d))/g, " ");
  return `${whole < 0 ? "-" : ""}${digits} ${currencySymbol}`;
}
