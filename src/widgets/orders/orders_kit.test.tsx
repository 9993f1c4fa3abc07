/*
 * Pins the edge cases of helpers behind the order widgets: contact links, colour swatches and star
 * counts. The helpers are called directly with tables of inputs, and nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { colorToCss } from "../../utility/color_conversion";
import { colors } from "../../themes/colors";
import { fullStarCount } from "../cards/card_texts";
import { swatchColor } from "./attribute_chips";
import { phoneLink, whatsappLink } from "./contact_links";

describe("contact links keep only the digits of a number", () => {
  // The tel link keeps a leading plus, the chat link drops it. Without a single digit both are
  // null, not an empty link.
  it.each([
    ["+237", "699 12 34 56", "tel:+237699123456", "https://wa.me/237699123456"],
    ["00237", "699123456", "tel:00237699123456", "https://wa.me/00237699123456"],
    // Characters that would change where the link leads are dropped.
    ["+237", "699/../?x=1#a@evil.test", "tel:+2376991", "https://wa.me/2376991"],
    ["", "", null, null],
    ["  ", " - ", null, null],
  ])("%j %j", (dialCode, phone, tel, chat) => {
    expect(phoneLink(dialCode, phone)).toBe(tel);
    expect(whatsappLink(dialCode, phone)).toBe(chat);
  });
});

describe("a colour attribute's swatch", () => {
  it("reads three digits as their six-digit form", () => {
    expect(swatchColor("#f0a")).toBe(swatchColor("#ff00aa"));
    expect(swatchColor("FF00AA")).toBe(swatchColor("#ff00aa"));
  });

  // "#12345" has five digits, neither the short nor the full form, so it falls back like a word
  // does.
  it.each(["rouge", "#12345", "", "#ggg"])("is neutral for %j, never an error", (value) => {
    expect(swatchColor(value)).toBe(colorToCss(colors.hairline));
  });
});

describe("the stars of an order's review", () => {
  // Halves round up (3.5 gives 4), results stay within 0 to 5, and NaN counts as 0.
  it.each([
    [3.5, 4],
    [3.4, 3],
    [4.5, 5],
    [7, 5],
    [-1, 0],
    [0, 0],
    [Number.NaN, 0],
  ])("a note of %d fills %d", (note, filled) => {
    expect(fullStarCount(note)).toBe(filled);
  });
});
