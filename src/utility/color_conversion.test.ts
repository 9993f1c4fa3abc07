/*
 * Checks which variation colour texts give a swatch, and that the naming of colours follows
 * separate rules for the same texts.
 */
import { describe, expect, it } from "vitest";
import { colorToCss, strippedHexColor } from "./color_conversion";
import { ColorNames } from "./color_names";

describe("strippedHexColor", () => {
  // Spaces around the text and every "#" are dropped, then exactly 6 or 8 digits are needed. Alpha
  // 80 is 128 / 255, written as 0.502.
  it.each([
    { value: "#FF0000", css: "#ff0000" },
    { value: " ff0000 ", css: "#ff0000" },
    { value: "##00ff00", css: "#00ff00" },
    { value: "80FF0000", css: "rgba(255, 0, 0, 0.502)" },
    { value: "#FFF", css: null },
    { value: "red", css: null },
    { value: "#GG0000", css: null },
  ])("reads $value as $css", ({ value, css }) => {
    const color = strippedHexColor(value);
    expect(color === null ? null : colorToCss(color)).toBe(css);
  });

  // The name beside the swatch follows its own reading: 8 digits are not a colour to it.
  it("leaves the naming to the colour names, which keep what they cannot read", () => {
    expect(ColorNames.colorName("80FF0000", "fr")).toBe("80FF0000");
    expect(ColorNames.colorName("red", "en")).toBe("red");
    // Three digits are doubled for the name, though the same text gives no swatch above.
    expect(ColorNames.colorName("#FFF", "en")).toBe("White");
  });
});
