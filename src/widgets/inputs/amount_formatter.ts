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
  return text.replaceAll(" ", "").replace(/\D/g, "");
}

/** The amount an amount field holds, or null when it holds no digit. */
export function parseAmount(text: string): number | null {
  const digits = amountDigits(text);
  return digits === "" ? null : Number(digits);
}

/** Keeps only the digits of an amount field and shows them grouped by three while the user types. */
export class AmountThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = amountDigits(newValue.text);
    if (digits === "") return collapsedValue("");
    const formatted = groupAmountDigits(digits);
    const offset = newValue.selectionEnd + formatted.length - newValue.text.length;
    return collapsedValue(formatted, Math.min(Math.max(offset, 0), formatted.length));
  }
}
