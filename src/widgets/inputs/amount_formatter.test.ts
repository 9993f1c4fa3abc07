/*
 * Pins down how an amount is grouped while it is typed and how the grouped text is read back. The
 * formatter cases compare text and caret after a single edit. The later cases check that
 * amountDigits undoes the grouping, and that readWholeAmount separates an amount, a named fault
 * and no amount at all. Digits are handled as text up to that last reading, where the limit of
 * exact numbers applies.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  AmountThousandsSeparatorInputFormatter,
  amountDigits,
  groupAmountDigits,
  parseAmount,
  readWholeAmount,
  type WholeAmount,
} from "./amount_formatter";
import { collapsedValue, type TextEditingValue } from "./text_input_formatter";

const formatter = new AmountThousandsSeparatorInputFormatter();
/**
 * The value as the edit leaves it, before regrouping: raw text with the caret just behind the
 * change.
 */
const edit = (text: string, caret: number): TextEditingValue => collapsedValue(text, caret);
const shown = (value: TextEditingValue) => [value.text, value.selectionEnd];

describe("AmountThousandsSeparatorInputFormatter", () => {
  // The caret keeps the same digits and separators on its left, whatever happens to the spaces. In
  // "1500 000" with caret 2, the digits 1 and 5 stand before it; in "1 500 000" they end at
  // position 3.
  it.each([
    ["typing 1 at the end", "1", 1, "1", 1],
    ["typing 2 at the end", "12", 2, "12", 2],
    ["typing 4 at the end of 123", "1234", 4, "1 234", 5],
    ["typing 9 after the 12 of 12 345", "129 345", 3, "129 345", 3],
    ["deleting the last digit of 1 234", "1 23", 4, "123", 3],
    ["typing 7 after a lone 0", "07", 2, "7", 1],
    ["a lone 0", "0", 1, "0", 1],
    ["pasting 12a3 4", "12a3 4", 6, "1 234", 5],
    ["pasting only letters", "abc", 3, "", 0],
    ["typing 5 after the first digit of 100 000", "1500 000", 2, "1 500 000", 3],
    ["deleting the first digit of 1 000", " 000", 0, "0", 0],
    // A separator stays where it was typed, so that the field can say the amount is not whole.
    ["typing a comma after 1 500", "1 500,", 6, "1 500,", 6],
    ["typing 5 after the comma of 1 500,", "1 500,5", 7, "1 500,5", 7],
    ["typing 2 after 1 500,5", "1 500,50", 8, "1 500,50", 8],
    ["typing a comma after the 1 of 1 500", "1, 500", 2, "1,500", 2],
    ["pasting 1500.50", "1500.50", 7, "1 500.50", 8],
    ["pasting 1.500.000", "1.500.000", 9, "1.500.000", 9],
    ["deleting the comma of 1 500,50", "1 50050", 5, "150 050", 5],
  ])("%s shows %j", (_case, text, caret, expectedText, expectedCaret) => {
    // The old value is empty in each row, so the result has to follow from the new text and caret
    // alone.
    const result = formatter.formatEditUpdate(collapsedValue(""), edit(text, caret));
    expect(shown(result)).toEqual([expectedText, expectedCaret]);
    expect(result.selectionStart).toBe(result.selectionEnd);
  });

  it("keeps every digit of a long amount and never writes exponent form", () => {
    // 25 digits are more than a number holds exactly. Going through Number would change the last
    // digits and print an exponent, so this passes only if the formatter works on the text.
    const digits = "1234567890123456789012345";
    const result = formatter.formatEditUpdate(collapsedValue(""), edit(digits, digits.length));
    expect(result.text).toBe("1 234 567 890 123 456 789 012 345");
    expect(result.text).not.toMatch(/e|\./i);
    // The next edit reads back exactly the same digits.
    const again = formatter.formatEditUpdate(result, edit(`${result.text}6`, result.text.length + 1));
    expect(amountDigits(again.text)).toBe(`${digits}6`);
  });
});

describe("the amount's digits", () => {
  it("are given back by the inverse of the grouping, without leading zeros", () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\d{1,40}$/), (digits) => {
        const grouped = groupAmountDigits(digits);
        expect(grouped).toMatch(/^\d{1,3}( \d{3})*$/);
        // The lookahead strips zeros only while another digit follows: "007" becomes "7", but
        // "000" keeps one "0".
        expect(amountDigits(grouped)).toBe(digits.replace(/^0+(?=\d)/, ""));
      }),
    );
  });

  // The limit is tested on both sides: MAX_SAFE_INTEGER is still an amount, one more is
  // "tooLarge". A separator is a fault only beside a digit, so ",5" is "notWhole" while a lone ","
  // is "none".
  it.each<[string, WholeAmount]>([
    ["1 234 567", { kind: "amount", value: 1234567 }],
    ["0", { kind: "amount", value: 0 }],
    ["9 007 199 254 740 991", { kind: "amount", value: Number.MAX_SAFE_INTEGER }],
    ["9 007 199 254 740 992", { kind: "fault", fault: "tooLarge" }],
    ["12 345 678 901 234 567 890", { kind: "fault", fault: "tooLarge" }],
    ["1 500,50", { kind: "fault", fault: "notWhole" }],
    ["1 500.", { kind: "fault", fault: "notWhole" }],
    [",5", { kind: "fault", fault: "notWhole" }],
    ["", { kind: "none" }],
    [",", { kind: "none" }],
    ["FCFA", { kind: "none" }],
    ["-5", { kind: "none" }],
  ])("%j reads as %o", (text, read) => {
    expect(readWholeAmount(text)).toEqual(read);
    // parseAmount gives null for a fault and for no amount alike; only readWholeAmount tells them
    // apart.
    expect(parseAmount(text)).toBe(read.kind === "amount" ? read.value : null);
  });
});
