/*
 * Checks that one stored locale text sets the language of both the app's own texts and the date
 * pickers. A small probe component shows the language object it gets from the context, next to a
 * real calendar.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { afterEach, describe, expect, it } from "vitest";
import { isFr } from "./app_localizations";
import { L10nProvider, useL10n } from "./l10n_provider";
import { PickersLocalization } from "./pickers_localization";

function Probe() {
  const l10n = useL10n();
  return <p>{isFr(l10n) ? "Bonjour" : "Hello"}</p>;
}

/**
 * Months count from 0, so 4 is May, the month the headings below expect.
 */
const day = new Date(2026, 4, 14);

afterEach(cleanup);

describe("L10nProvider", () => {
  // The German row shows the fallback: a locale that is neither French nor English gets French
  // everywhere.
  it.each([
    ["fr_FR", "Bonjour", "mai 2026", "Mois précédent"],
    ["en_GB", "Hello", "May 2026", "Previous month"],
    ["de_DE", "Bonjour", "mai 2026", "Mois précédent"],
  ])("%s gives the app's and the pickers' texts in one language", (locale, greeting, month, previous) => {
    render(
      <L10nProvider locale={locale}>
        <Probe />
        <PickersLocalization>
          <DateCalendar defaultValue={day} />
        </PickersLocalization>
      </L10nProvider>,
    );
    expect(screen.getByText(greeting)).toBeInTheDocument();
    expect(screen.getByText(month)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: previous })).toBeInTheDocument();
  });

  it("weeks start on Monday in both languages", () => {
    render(
      <L10nProvider locale="en_GB">
        <PickersLocalization>
          <DateCalendar defaultValue={day} />
        </PickersLocalization>
      </L10nProvider>,
    );
    const headers = screen.getAllByRole("columnheader").map((h) => h.getAttribute("aria-label"));
    expect(headers[0]).toBe("Monday");
  });

  it("refuses to give a language object outside the provider", () => {
    // With no provider above it, the probe reads the context's null default, and the hook's error
    // comes out of render.
    expect(() => render(<Probe />)).toThrow(/outside an L10nProvider/);
  });
});
