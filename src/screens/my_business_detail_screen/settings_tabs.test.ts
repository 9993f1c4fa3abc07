/*
 * Checks three helpers of the dashboard's tabs with fixed inputs: reading a stored time, labelling
 * a visit day and writing a colour as text. The helpers are called directly, so nothing is
 * rendered and the cases share no state.
 */
import { enGB, fr } from "date-fns/locale";
import { describe, expect, it } from "vitest";
import { colorToRgbHex } from "../../utility/color_conversion";
import { pickerStart } from "./opening_hours_tab";
import { visitDayLabel } from "./visits_tab";

describe("where the time picker opens", () => {
  // The last two rows differ only in which end is asked for, which proves that the fallback hour
  // depends on it.
  it.each([
    ["07:05", "start", { hour: 7, minute: 5 }],
    ["9", "start", { hour: 9, minute: 0 }],
    ["9:xx", "end", { hour: 9, minute: 0 }],
    ["ab:cd", "start", { hour: 8, minute: 0 }],
    ["ab:cd", "end", { hour: 18, minute: 0 }],
  ] as const)("%s as the %s", (time, which, expected) => {
    expect(pickerStart(time, which)).toEqual(expected);
  });
});

describe("a visit day's label", () => {
  it("is the short weekday, day and month in the active language, or the text as received", () => {
    expect(visitDayLabel("2026-12-18", { locale: fr })).toBe("ven. 18/12");
    expect(visitDayLabel("2026-12-18", { locale: enGB })).toBe("Fri 18/12");
    expect(visitDayLabel("semaine 52", { locale: fr })).toBe("semaine 52");
    expect(visitDayLabel("", { locale: fr })).toBe("");
  });
});

describe("a brand colour as the server keeps it", () => {
  // The first two rows differ only in opacity and must give the same text. The last one checks
  // that leading zeros are kept, so the text has six digits.
  it.each([
    [0xff253168, "#253168"],
    [0x80253168, "#253168"],
    // An opacity below 0x10 must not eat a colour digit.
    [0x05253168, "#253168"],
    [0xff00000f, "#00000f"],
  ])("%i", (color, text) => {
    expect(colorToRgbHex(color)).toBe(text);
  });
});
