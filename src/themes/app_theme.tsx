import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import {
  alpha,
  createTheme,
  type PaletteColor,
  type PaletteColorOptions,
  type Theme,
} from "@mui/material/styles";
import { type AppLocalizations, resolveAppLocalizations } from "../l10n/app_localizations";
import { muiLocaleFor, pickersLocaleFor } from "../l10n/toolkit_locales";
import { type Color, colorToCss } from "../utility/color_conversion";
import { AppMaterialColor } from "./material_color";
import { colors, cssColorProperties, cssColors } from "./colors";
import { focusRing, focusRingInside, focusRingInsideSelector, focusRingSelector } from "./focus_ring";
import { defaultRootFontSize, relativeFontSize } from "./text_size";

declare module "@mui/material/styles" {
  interface Palette {
    /** The colour scheme's surface (fixed) with its on-surface colour (the brand's third colour). */
    surface: PaletteColor;
  }
  interface PaletteOptions {
    surface?: PaletteColorOptions;
  }
}

/** The three brand colours a theme is made from (the app's or a business's). */
export interface BrandColors {
  readonly primaryColor: Color;
  readonly secondaryColor: Color;
  readonly thirdColor: Color;
}

export const canvasColor: Color = colors.canvas;
const controlGrey = alpha(cssColors.grey, 0.7);
const switchIdle = cssColors.hairline;
const overlayOpacity = 0.08;
const largeTextWrap = { whiteSpace: "normal", overflowWrap: "break-word", textOverflow: "clip" } as const;

// Check boxes are drawn by hand: the toolkit's icon cuts the mark out of the fill, while ours is a
// filled box with a mark of its own colour.
const checkMark = "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z";
const checkboxIcon = <span className="QuorvelCheckbox-box" />;
const checkboxCheckedIcon = (
  <span className="QuorvelCheckbox-box QuorvelCheckbox-checked">
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={checkMark} />
    </svg>
  </span>
);

/**
 * The app-wide MUI theme from the brand colours, with the toolkit's texts (dialogs, pickers) in
 * the app's language. `locale` is a stored locale text ("fr_FR", "en_GB") or a language object.
 */
export function buildAppTheme(brand: BrandColors, locale: string | AppLocalizations): Theme {
  const l10n = typeof locale === "string" ? resolveAppLocalizations(locale) : locale;
  const primary = colorToCss(brand.primaryColor);
  const secondary = colorToCss(brand.secondaryColor);
  const third = colorToCss(brand.thirdColor);
  const surface = colorToCss(AppMaterialColor.instance.value);
  const overlay = alpha(primary, overlayOpacity);

  return createTheme(
    {
      palette: {
        mode: "light",
        primary: { main: primary, contrastText: third },
        secondary: { main: secondary, contrastText: third },
        surface: { main: surface, contrastText: third },
        background: { default: cssColors.white, paper: colorToCss(canvasColor) },
      },
      typography: {
        fontFamily: '"Lato", "Helvetica", "Arial", sans-serif',
        // The toolkit's own sizes are in rem of this root size.
        htmlFontSize: defaultRootFontSize,
      },
      // Font sizes given as numbers (pixels at the default size) follow the reader's text size.
      unstable_sxConfig: { fontSize: { themeKey: "typography", transform: relativeFontSize } },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // The style sheets read the colour tokens from these properties.
            ":root": cssColorProperties,
            // Body text is black; a text inside a strip, chip or button that sets its own colour
            // (white on a navy strip, a chip's label) takes that colour, as it inherits it.
            body: { color: cssColors.black },
            // Large text: one-line texts wrap instead of being cut with an ellipsis.
            "html[data-large-text] .MuiTypography-noWrap": largeTextWrap,
            [focusRingSelector]: focusRing,
            // After the ring, so that it takes the place of its offset and shadow.
            [focusRingInsideSelector]: focusRingInside,
            // Thin scroll bars that stay visible, thumb in the secondary colour.
            "*::-webkit-scrollbar": { width: 5, height: 5 },
            "*::-webkit-scrollbar-track": { backgroundColor: "transparent" },
            "*::-webkit-scrollbar-thumb": { backgroundColor: secondary, borderRadius: 5 },
            "@supports not selector(::-webkit-scrollbar)": {
              "*": { scrollbarWidth: "thin", scrollbarColor: `${secondary} transparent` },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { color: "primary" },
          styleOverrides: { root: { backgroundColor: primary, color: third } },
        },
        MuiRadio: {
          defaultProps: { color: "primary" },
          styleOverrides: {
            root: {
              color: controlGrey,
              "&.Mui-checked": { color: primary },
              "&:hover": { backgroundColor: overlay },
              "& .MuiTouchRipple-root": { color: primary },
            },
          },
        },
        MuiCheckbox: {
          defaultProps: { icon: checkboxIcon, checkedIcon: checkboxCheckedIcon },
          styleOverrides: {
            root: {
              "& .QuorvelCheckbox-box": {
                display: "inline-flex",
                width: 18,
                height: 18,
                boxSizing: "border-box",
                borderRadius: 2,
                border: `2px solid ${controlGrey}`,
                backgroundColor: third,
              },
              "& .QuorvelCheckbox-checked": { backgroundColor: secondary, borderColor: secondary },
              "& .QuorvelCheckbox-checked svg": { width: "100%", height: "100%", fill: third },
              "&:hover": { backgroundColor: overlay },
            },
          },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              color: switchIdle,
              "&:hover": { backgroundColor: overlay },
              "& .MuiTouchRipple-root": { color: primary },
              "&.Mui-checked": { color: primary },
              "&.Mui-checked:hover": { backgroundColor: overlay },
              "&.Mui-checked + .MuiSwitch-track": {
                backgroundColor: third,
                borderColor: primary,
                opacity: 1,
              },
            },
            track: {
              backgroundColor: third,
              border: `1px solid ${switchIdle}`,
              boxSizing: "border-box",
              opacity: 1,
            },
          },
        },
      },
    },
    muiLocaleFor(l10n),
    pickersLocaleFor(l10n),
  );
}
