// What an owner can buy more of, by owner type and scope, and how amounts read on the capacity
// screens.
import { groupAmountDigits } from "../inputs/amount_formatter";

export type CapacityOwnerType = "user" | "business";

type Label = readonly [fr: string, en: string];

const userScopes: readonly Label[] = [
  ["commerces", "businesses"],
  ["publicités principales", "main advertisements"],
  ["publicités flash", "flash advertisements"],
  ["promotions principales", "main promotions"],
  ["notifications générales", "general notifications"],
];

const businessScopes: readonly Label[] = [
  ["articles", "articles"],
  ["publicités de commerce", "business advertisements"],
];

/** The capacity's name in the sheet's title; any owner type but "business" reads as "user". */
export function capacityScopeLabel(ownerType: string, scope: number, fr: boolean): string {
  const label = (ownerType === "business" ? businessScopes : userScopes)[scope];
  return label === undefined ? "" : fr ? label[0] : label[1];
}

/** The sheet's title: "Augmentation de la capacité de publicités flash". */
export function capacityPurchaseTitle(ownerType: string, scope: number, fr: boolean): string {
  const label = capacityScopeLabel(ownerType, scope, fr);
  return fr ? `Augmentation de la capacité de ${label}` : `Increase in ${label} capacity`;
}

/** A whole amount grouped by three with spaces: 1500000 → "1 500 000". */
export function formatCapacityAmount(amount: number): string {
  const whole = Math.trunc(amount);
  const digits = groupAmountDigits(String(Math.abs(whole)));
  return whole < 0 ? `-${digits}` : digits;
}

/** An amount followed by its currency symbol, when there is one: "7 500 F". */
export function capacityPrice(amount: number, symbol: string | null): string {
  const text = formatCapacityAmount(amount);
  return symbol === null || symbol === "" ? text : `${text} ${symbol}`;
}
