import { collapsedValue, type TextEditingValue, type TextInputFormatter } from "./text_input_formatter";

/**
 * Groups a string of decimal digits by three from the right with one space, without leading
 * zeros ("0001234567" → "1 234 567", "000" → "0"). The digits are never read as a number, so a
 * long amount keeps every digit and never turns into exponent form.
 */
export function groupAmountDigits(digits: string): string {
  const significant = digits.replace(/^0+(?=\d)/, "");
  return significant.replace(/\B(?=(\d{3})+(?!\d))/g, " ");
}

/** The digits an amount field shows, spaces and anything else left out ("1 234 567" → "1234567"). */
export function amountDigits(text: string): string {
  return text.replace(/\D/g, "");
}

/** Why an amount text cannot be sent as it is shown. */
export type AmountFault = "notWhole" | "tooLarge";

export type WholeAmount =
  | { readonly kind: "amount"; readonly value: number }
  /** No digit at all: the empty text, or letters. */
  | { readonly kind: "none" }
  | { readonly kind: "fault"; readonly fault: AmountFault };

/**
 * Reads an amount field's text ("1 500"): digits grouped by spaces, nothing else. A decimal
 * separator is a fault rather than being dropped ("1 500,50" is not 150 050), and so is an amount
 * that a number no longer holds exactly (above 2^53 - 1), so that what is sent is what is shown.
 */
export function readWholeAmount(text: string): WholeAmount {
  const compact = text.replace(/\s/g, "");
  if (/^\d+$/.test(compact)) {
    const value = Number(compact);
    return Number.isSafeInteger(value) ? { kind: "amount", value } : { kind: "fault", fault: "tooLarge" };
  }
  if (/^[\d.,]+$/.test(compact) && /\d/.test(compact)) return { kind: "fault", fault: "notWhole" };
  return { kind: "none" };
}

/** The amount an amount field holds, or null when it holds none that can be sent. */
export function parseAmount(text: string): number | null {
  const read = readWholeAmount(text);
  return read.kind === "amount" ? read.value : null;
}

/** The fault of an amount text, or null when it is a sendable amount or holds no digit. */
export function amountFault(text: string): AmountFault | null {
  const read = readWholeAmount(text);
  return read.kind === "fault" ? read.fault : null;
}

export function amountFaultText(fault: AmountFault, fr: boolean): string {
  switch (fault) {
    case "notWhole":
      return fr ? "Le montant doit être un nombre entier" : "The amount must be a whole number";
    case "tooLarge":
      return fr ? "Le montant est trop grand" : "The amount is too large";
  }
}

const separators = /[.,]/;

// Everything but digits and decimal separators is dropped; digits before the first separator are
// grouped, what follows it is kept as typed so that the field can say the amount is not whole.
function shownAmount(text: string): string {
  const kept = text.replace(/[^\d.,]/g, "");
  const separatorAt = kept.search(separators);
  if (separatorAt < 0) return kept === "" ? "" : groupAmountDigits(kept);
  const whole = kept.slice(0, separatorAt);
  return (whole === "" ? "" : groupAmountDigits(whole)) + kept.slice(separatorAt);
}

const keptCount = (text: string) => text.replace(/[^\d.,]/g, "").length;

/**
 * Shows the digits of an amount field grouped by three while the user types. A comma or point
 * stays visible (amountFault reports it). The caret keeps the digits and separators after it.
 */
export class AmountThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const formatted = shownAmount(newValue.text);
    if (formatted === "") return collapsedValue("");
    const after = keptCount(newValue.text.slice(newValue.selectionEnd));
    let offset = 0;
    while (offset < formatted.length && keptCount(formatted.slice(offset)) > after) offset++;
    return collapsedValue(formatted, offset);
  }
}
