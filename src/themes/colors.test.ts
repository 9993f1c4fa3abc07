/*
 * Checks how colour tokens are written as CSS, then scans the style sheets on disk to hold them to
 * those tokens. The scan walks `src` recursively, leaves out the `themes` folder and compares each
 * `--q-` name used in a `var()` with `cssColorProperties`.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { colors, cssColorProperties, cssColors, translucentCss } from "./colors";

// Vitest runs from the project folder.
const srcDir = path.resolve("src");

function styleSheets(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(file);
    return entry.name.endsWith(".css") ? [file] : [];
  });
}

describe("colour tokens", () => {
  it("writes opaque colours as hex and translucent ones with their exact opacity", () => {
    expect(cssColors.brandNavy).toBe("#253168");
    // The opacity comes from the alpha byte: 0xd9 is 217, and 217 / 255 rounds to 0.851.
    expect(cssColors.dialogBackground).toBe("rgba(0, 0, 0, 0.851)");
    expect(cssColors.black54).toBe("rgba(0, 0, 0, 0.54)");
    expect(cssColors.outlineGrey).toBe("rgba(129, 129, 137, 0.2)");
    expect(translucentCss(colors.white, 0.7)).toBe("rgba(255, 255, 255, 0.7)");
  });

  it("gives every colour a custom property for the style sheets", () => {
    expect(cssColorProperties).toMatchObject({
      "--q-white": "#ffffff",
      "--q-card-border": "#e8eaf2",
      "--q-black12": "rgba(0, 0, 0, 0.12)",
    });
    // Equal counts prove that no two colour names turn into the same property name, where one
    // would silently replace the other.
    expect(Object.keys(cssColorProperties)).toHaveLength(Object.keys(cssColors).length);
  });

  // The lint rule covers the scripts; the style sheets are held here.
  it("keeps colour literals out of the style sheets, which name only existing tokens", () => {
    const sheets = styleSheets(srcDir).filter((file) => !file.startsWith(path.join(srcDir, "themes")));
    // Without this, a wrong folder would give an empty list and the loop would pass without
    // checking anything.
    expect(sheets.length).toBeGreaterThan(0);
    for (const sheet of sheets) {
      const text = fs.readFileSync(sheet, "utf8");
      const name = path.relative(srcDir, sheet);
      // `match` gives null when nothing is found. The sheet's name is compared along with it only
      // so that a failure shows which file is concerned.
      expect({ name, literals: text.match(/#[0-9a-fA-F]{3,8}\b|rgba?\(\s*[0-9.]|hsla?\(/g) }).toEqual({
        name,
        literals: null,
      });
      for (const [, property = ""] of text.matchAll(/var\((--q-[\w-]+)/g)) {
        expect({ name, property, known: property in cssColorProperties }).toEqual({
          name,
          property,
          known: true,
        });
      }
    }
  });
});
