/*
 * Checks the naming of colours from the text to the English or French name: exact and nearest
 * entries, ties, texts that are no colour, and the translation. It also checks the loaded list
 * itself, because the search relies on the channel values stored in each entry.
 */
import { describe, expect, it } from "vitest";
import ntc from "ntcjs";
import { ColorNames, rgbToHsl } from "./color_names";

describe("ColorNames.colorName", () => {
  // For "#2150B2" the RGB part and the doubled HSL part add up to 245 + 572 for "Fun Blue" and 229
  // + 588 for "Cerulean Blue", 817 each.
  it.each([
    // exact entries, any case, with or without "#"
    ["#000080", "Navy Blue", "Bleu Marine"],
    ["000080", "Navy Blue", "Bleu Marine"],
    ["#000080".toLowerCase(), "Navy Blue", "Bleu Marine"],
    ["#FFFFFF", "White", "Blanc"],
    ["000741", "Stratos", "Stratos"],
    ["#00FFFF", "Cyan / Aqua", "Cyan / Aqua"],
    // three digits are doubled
    ["#00F", "Blue", "Bleu"],
    ["fff", "White", "Blanc"],
    // nearest entry
    ["#000081", "Navy Blue", "Bleu Marine"],
    ["#FF00FE", "Magenta / Fuchsia", "Magenta / Fuchsia"],
    ["#6195ED", "Cornflower Blue", "Bleuet"],
    // equidistant from "Blue Zodiac" (13264D) and "Bunting" (151F4C), from "Fun Blue" (1959A8)
    // and "Cerulean Blue" (2A52BE): the earlier entry wins
    ["#132149", "Blue Zodiac", "Bleu Zodiac"],
    ["#2150B2", "Fun Blue", "Fun Bleu"],
    // word by word when the whole name is not in the table
    ["#003532", "Deep Teal", "Profond Sarcelle"],
  ])("%s", (text, english, french) => {
    expect(ColorNames.colorName(text, "en")).toBe(english);
    expect(ColorNames.colorName(text, "fr")).toBe(french);
  });

  // Only one leading "#" is removed, so "##000080" fails, and eight digits are refused rather than
  // read with an alpha.
  it.each([["80FF0000"], ["12345"], [""], ["##000080"], ["#GGGGGG"], ["Red"]])(
    "gives the invalid text %j back unchanged",
    (text) => {
      expect(ColorNames.nameThatColor(text)).toBe(text);
    },
  );

  it("translates an invalid text like a name in French", () => {
    expect(ColorNames.colorName("Red", "fr")).toBe("Rouge");
    expect(ColorNames.colorName("#12345", "fr")).toBe("#12345");
  });

  it.each([["FR"], ["fr_FR"], ["en"], [""]])("answers in English for the language code %j", (code) => {
    expect(ColorNames.colorName("#000080", code)).toBe("Navy Blue");
  });
});

describe("the colour list as loaded", () => {
  it("carries each colour's channels as the search reads them", () => {
    const entries = ntc.names as unknown as (string | number)[][];
    // An empty list would let the loop below pass without checking anything.
    expect(entries.length).toBeGreaterThan(1000);
    for (const [hex, , ...channels] of entries) {
      const rgb = Number.parseInt(String(hex), 16);
      const [r, g, b] = [rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff];
      expect(channels, String(hex)).toEqual([r, g, b, ...rgbToHsl(r, g, b)]);
    }
  });
});

// "Sea Green" is in the whole-name table, but "Dark Sea Green" is not: parts of a name are not
// looked up as phrases, so each word is translated alone.
describe("ColorNames.translateToFrench", () => {
  it.each([
    ["Navy Blue", "Bleu Marine"],
    ["Goldenrod", "Verge d'or"],
    ["Dark Sea Green", "Foncé Mer Vert"],
    ["Robin's Egg Blue", "Robin's Egg Bleu"],
    ["Stratos", "Stratos"],
  ])("%s gives %s", (english, french) => {
    expect(ColorNames.translateToFrench(english)).toBe(french);
  });
});
