/*
 * Checks how sizes written in pixels become sizes relative to the root's, both in the helpers and
 * through the theme's style props, and how the root's size decides the large-text mark and the
 * scale. The cases share one document, so the root's style and mark are reset after each.
 */
import { cleanup, render, screen } from "@testing-library/react";
import Box from "@mui/material/Box";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, describe, expect, it } from "vitest";
import { buildAppTheme } from "./app_theme";
import { isLargeText, markLargeText, relativeFontSize, textScale } from "./text_size";

const brand = { primaryColor: 0xff253168, secondaryColor: 0xfff94f4f, thirdColor: 0xffffffff };

// Without this reset a root size or a mark set by one case would still hold in the next.
afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = "";
  document.documentElement.removeAttribute("data-large-text");
});

describe("text sizes", () => {
  it.each([
    [16, "1rem"],
    [12, "0.75rem"],
    [13, "0.8125rem"],
    ["inherit", "inherit"],
    ["1.2em", "1.2em"],
  ])("a font size of %j is set as %j", (given, set) => {
    expect(relativeFontSize(given)).toBe(set);
  });

  it("turns the style props' pixel font sizes into sizes of the root's", () => {
    render(
      <ThemeProvider theme={buildAppTheme(brand, "fr_FR")}>
        <Box sx={{ fontSize: 12, "& span": { fontSize: 20 } }}>
          outer <span>inner</span>
        </Box>
      </ThemeProvider>,
    );
    // 12 / 16 = 0.75 and 20 / 16 = 1.25; the nested selector's size is converted as well.
    expect(getComputedStyle(screen.getByText(/outer/)).fontSize).toBe("0.75rem");
    expect(getComputedStyle(screen.getByText("inner")).fontSize).toBe("1.25rem");
  });

  // The limit of 24 px is itself large. The size must be set before `markLargeText` runs, since
  // `isLargeText` reads only the mark.
  it.each([
    ["16px", false],
    ["20px", false],
    ["24px", true],
    ["32px", true],
  ])("a root of %s is large text: %s", (size, large) => {
    document.documentElement.style.fontSize = size;
    markLargeText();
    expect(document.documentElement.hasAttribute("data-large-text")).toBe(large);
    expect(isLargeText()).toBe(large);
  });

  it.each([
    ["16px", 1],
    ["32px", 2],
    ["20px", 1.25],
    // A root whose size cannot be read counts as the default.
    ["", 1],
  ])("a root of %j scales heights by %d", (size, scale) => {
    document.documentElement.style.fontSize = size;
    expect(textScale()).toBe(scale);
  });
});
