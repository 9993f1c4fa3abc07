/*
 * Builds themes from one set of brand colours and checks them at two levels: the palette values
 * directly, and the styles and texts that toolkit components show when rendered under the theme.
 * The rendered checks are needed because component overrides, default icons and translated texts
 * take effect only there.
 */
import { cleanup, render, screen } from "@testing-library/react";
import AppBar from "@mui/material/AppBar";
import Checkbox from "@mui/material/Checkbox";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import TablePagination from "@mui/material/TablePagination";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { afterEach, describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../l10n/app_localizations";
import { buildAppTheme } from "./app_theme";

/**
 * The values are ARGB: the leading ff is full opacity, so 0xff0a7d3b is expected as #0a7d3b. The
 * three colours differ, so a mix-up between them makes a check fail.
 */
const brand = { primaryColor: 0xff0a7d3b, secondaryColor: 0xfff94f4f, thirdColor: 0xffffee00 };

afterEach(cleanup);

describe("buildAppTheme", () => {
  it("takes primary and secondary from the brand, a fixed surface and on-surface from the third colour", () => {
    const { palette, typography } = buildAppTheme(brand, "fr_FR");
    expect(palette.primary.main).toBe("#0a7d3b");
    expect(palette.primary.contrastText).toBe("#ffee00");
    expect(palette.secondary.main).toBe("#f94f4f");
    // The main colour here matches none of the brand's three, which shows that the surface stays
    // fixed while its contrast text follows the brand.
    expect(palette.surface).toMatchObject({ main: "#253168", contrastText: "#ffee00" });
    expect(palette.background).toMatchObject({ default: "#ffffff", paper: "#fffee5" });
    expect(typography.fontFamily).toMatch(/^"Lato"/);
  });

  it("sets the colour tokens on the document's root for the style sheets", () => {
    // `CssBaseline` is what writes the theme's `:root` rule into the document; with the provider
    // alone the properties would not be set.
    render(
      <ThemeProvider theme={buildAppTheme(brand, "fr_FR")}>
        <CssBaseline />
        <div className="probe" />
      </ThemeProvider>,
    );
    const root = getComputedStyle(document.documentElement);
    expect(root.getPropertyValue("--q-card-border")).toBe("#e8eaf2");
    // Spaces are stripped so that the check does not depend on how the DOM implementation formats
    // the value.
    expect(root.getPropertyValue("--q-black12").replaceAll(" ", "")).toBe("rgba(0,0,0,0.12)");
  });

  it("paints the app bar in the primary colour with third-colour content", () => {
    render(
      <ThemeProvider theme={buildAppTheme(brand, "fr_FR")}>
        <AppBar>Titre</AppBar>
      </ThemeProvider>,
    );
    expect(screen.getByText("Titre")).toHaveStyle({
      backgroundColor: "rgb(10, 125, 59)",
      color: "rgb(255, 238, 0)",
    });
  });

  // One row passes a stored locale text and the other a language object, covering both branches of
  // the `locale` parameter.
  it.each([
    ["fr_FR", "Mois précédent", "Lignes par page :"],
    [lookupAppLocalizations("en_GB"), "Previous month", "Rows per page:"],
  ])("%o carries the toolkit's own texts in that language", (locale, previousMonth, rowsPerPage) => {
    // `LocalizationProvider` gets only a date adapter and no texts, so the French labels can come
    // only from the theme. The English ones equal the toolkit's defaults, so the French row is the
    // stronger proof.
    render(
      <ThemeProvider theme={buildAppTheme(brand, locale)}>
        <LocalizationProvider dateAdapter={AdapterDateFns}>
          <DateCalendar />
        </LocalizationProvider>
        <table>
          <tbody>
            <tr>
              <TablePagination count={0} page={0} rowsPerPage={10} onPageChange={() => undefined} />
            </tr>
          </tbody>
        </table>
      </ThemeProvider>,
    );
    expect(screen.getByRole("button", { name: previousMonth })).toBeInTheDocument();
    expect(screen.getByText(rowsPerPage)).toBeInTheDocument();
  });
});

describe("buildAppTheme controls", () => {
  it("draws check boxes as a third-colour box that fills with the secondary colour when ticked", () => {
    render(
      <ThemeProvider theme={buildAppTheme(brand, "fr_FR")}>
        <Checkbox slotProps={{ input: { "aria-label": "off" } }} />
        <Checkbox defaultChecked slotProps={{ input: { "aria-label": "on" } }} />
      </ThemeProvider>,
    );
    // The toolkit's real input is an invisible overlay and the visible box is its sibling, so the
    // helper finds the input by its label, then goes up to the parent and down to the box.
    const box = (name: string) =>
      screen.getByRole("checkbox", { name }).parentElement!.querySelector(".QuorvelCheckbox-box");
    expect(box("off")).toHaveStyle({ backgroundColor: "rgb(255, 238, 0)" });
    expect(box("on")).toHaveStyle({ backgroundColor: "rgb(249, 79, 79)" });
    expect(box("on")!.querySelector("svg")).toHaveStyle({ fill: "#ffee00" });
  });
});
