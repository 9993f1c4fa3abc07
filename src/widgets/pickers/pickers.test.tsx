/*
 * Drives the range, date-time and colour pickers the way a user does: open the sheet, tap, then
 * confirm or close, and look at what was reported and what the field shows. The first two run
 * inside small host components that feed each reported value back as props, so the field's text
 * follows the change. A route count of one after closing shows that the sheet has left the
 * navigator.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Color } from "../../utility/color_conversion";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { CustomColorPicker } from "./custom_color_picker";
import { CustomDateRangePicker } from "./custom_date_range_picker";
import { CustomDatetimePicker } from "./custom_datetime_picker";

beforeEach(async () => {
  // The tests find buttons and days by French text such as "Confirmer", "Fermer" and "janvier", so
  // the locale must be set before each render.
  await openPreferences({ PREFERRED_LOCALE: "fr_FR" });
});

const day = (d: number) => new Date(2026, 0, d);
const periodLabel = "Période";

/**
 * Holds the period as a parent page would and records each report. The defaults replace only
 * undefined, so passing end={null} really gives a period without an end.
 */
function RangeHost({
  report,
  start = day(5),
  end = day(9),
}: {
  report: (s: Date | null, e: Date | null) => void;
  start?: Date | null;
  end?: Date | null;
}) {
  const [range, setRange] = useState({ start, end });
  return (
    <CustomDateRangePicker
      start={range.start}
      end={range.end}
      hintText="Choisir une période"
      labelText={periodLabel}
      title="Période des commandes"
      onChanged={(s, e) => {
        report(s, e);
        setRange({ start: s, end: e });
      }}
    />
  );
}

/**
 * The text field and the button covering it share one label, so the role is what tells them apart.
 */
const fieldText = () => screen.getByRole<HTMLInputElement>("textbox", { name: periodLabel }).value;
/**
 * The word boundary keeps day 2 from also matching "12 janvier 2026".
 */
const dayButton = (d: number) => screen.getByRole("button", { name: new RegExp(`\\b${d} janvier 2026`) });

describe("CustomDateRangePicker", () => {
  it("shows the period in French and clears it with its mark, which then goes away", async () => {
    const report = vi.fn();
    renderKit(<RangeHost report={report} />);
    expect(fieldText()).toBe("Lun. 05 Janv. 2026 - Ven. 09 Janv. 2026");
    await userEvent.click(screen.getByRole("button", { name: "Effacer" }));
    // Clearing reports both ends as null in a single call, not one call for each end.
    expect(report).toHaveBeenCalledExactlyOnceWith(null, null);
    expect(fieldText()).toBe("");
    expect(screen.queryByRole("button", { name: "Effacer" })).not.toBeInTheDocument();
  });

  it("shows no clear mark and no period with only one date", () => {
    renderKit(<RangeHost report={vi.fn()} end={null} />);
    expect(fieldText()).toBe("");
    expect(screen.queryByRole("button", { name: "Effacer" })).not.toBeInTheDocument();
  });

  it("keeps the end on or after the start and reports the confirmed period", async () => {
    const report = vi.fn();
    const { navigator } = renderKit(<RangeHost report={report} />);
    await userEvent.click(screen.getByRole("button", { name: periodLabel }));
    expect(screen.getByText("Période des commandes")).toBeInTheDocument();
    // The period starts full, 5 to 9. Following pickRangeDay, the 20th begins a new one, the 12th
    // replaces that start, and the 14th closes it: 12 to 14.
    await userEvent.click(dayButton(20));
    await userEvent.click(dayButton(12)); // before the start: becomes the start
    await userEvent.click(dayButton(14));
    await userEvent.click(screen.getByRole("button", { name: "Confirmer" }));
    // Exactly one call proves that the three taps stayed inside the sheet and only confirm
    // reported. Dates are compared by value, so fresh Date objects match.
    expect(report).toHaveBeenCalledExactlyOnceWith(day(12), day(14));
    expect(navigator.routes).toHaveLength(1);
    expect(fieldText()).toBe("Lun. 12 Janv. 2026 - Mer. 14 Janv. 2026");
  });

  it("reports a period with only its start as the sheet holds it, and shows no period", async () => {
    const report = vi.fn();
    renderKit(<RangeHost report={report} />);
    await userEvent.click(screen.getByRole("button", { name: periodLabel }));
    // One tap on a full period drops its end, so confirming now gives the 20th with a null end.
    await userEvent.click(dayButton(20));
    await userEvent.click(screen.getByRole("button", { name: "Confirmer" }));
    expect(report).toHaveBeenCalledExactlyOnceWith(day(20), null);
    expect(fieldText()).toBe("");
  });

  it.each([
    ["its close mark", () => userEvent.click(screen.getByRole("button", { name: "Fermer" }))],
    ["a tap outside", () => userEvent.click(document.querySelector("[data-popup='bottomSheet']")!)],
  ])("closed by %s, reports nothing and keeps the text", async (_how, closeIt) => {
    const report = vi.fn();
    const { navigator } = renderKit(<RangeHost report={report} />);
    await userEvent.click(screen.getByRole("button", { name: periodLabel }));
    // This tap makes an unconfirmed change first; without it, closing would have nothing to
    // discard and the test would prove little.
    await userEvent.click(dayButton(20));
    await closeIt();
    expect(navigator.routes).toHaveLength(1);
    expect(report).not.toHaveBeenCalled();
    expect(fieldText()).toBe("Lun. 05 Janv. 2026 - Ven. 09 Janv. 2026");
  });
});

describe("CustomDatetimePicker", () => {
  const question = "Vous passerez quel jour et à quelle heure ?";

  // Plays the parent: a confirmed date is recorded, then stored and passed back as value, which is
  // what makes the field's text change.
  function DatetimeHost({
    report,
    minDateTime,
    initial,
  }: {
    report: (d: Date) => void;
    minDateTime: Date;
    initial: Date | null;
  }) {
    const [value, setValue] = useState(initial);
    return (
      <CustomDatetimePicker
        value={value}
        minDateTime={minDateTime}
        hintText={question}
        labelText={question}
        title={question}
        onChanged={(d) => {
          report(d);
          setValue(d);
        }}
      />
    );
  }

  // Whole minutes a few days ahead, so that "now" is always before it.
  const future = () => {
    // Three days ahead in milliseconds. Being in the future, it forces a start from now to be
    // raised to the minimum.
    const min = new Date(Date.now() + 3 * 24 * 3600 * 1000);
    min.setSeconds(0, 0);
    return min;
  };
  // Builds the expected text by hand, without the picker's own formatter, so a formatting mistake
  // cannot hide on both sides. getMonth() counts from zero, hence the + 1: 5 January 2026 at 9:00
  // gives "2026-01-05 09:00".
  const text = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")} ` +
    `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;

  // Both rows open the sheet on a moment before the minimum, now or 2020, which clampToMinimum
  // replaces. Confirming without touching the picker must then report the minimum itself.
  it.each([
    ["no value (the sheet starts now)", null],
    ["a value before the minimum", new Date(2020, 0, 1, 9, 0)],
  ])("with %s, confirming gives the minimum and writes it in the field", async (_case, initial) => {
    const report = vi.fn();
    const min = future();
    const { navigator } = renderKit(<DatetimeHost report={report} minDateTime={min} initial={initial} />);
    await userEvent.click(screen.getByRole("button", { name: question }));
    // The search for the confirm button is limited to the sheet's own frame.
    const sheet = document.querySelector<HTMLElement>("[data-picker-sheet]")!;
    await userEvent.click(within(sheet).getByRole("button", { name: "Confirmer" }));
    expect(report).toHaveBeenCalledExactlyOnceWith(min);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole("textbox", { name: question })).toHaveValue(text(min));
  });

  it("closed by its close mark, reports nothing and leaves the field as it was", async () => {
    const report = vi.fn();
    const min = future();
    const { navigator } = renderKit(<DatetimeHost report={report} minDateTime={min} initial={null} />);
    await userEvent.click(screen.getByRole("button", { name: question }));
    await userEvent.click(screen.getByRole("button", { name: "Fermer" }));
    expect(navigator.routes).toHaveLength(1);
    expect(report).not.toHaveBeenCalled();
    // The sheet opened on the minimum, but that was only its draft, so the field stays empty.
    expect(screen.getByRole("textbox", { name: question })).toHaveValue("");
  });
});

describe("CustomColorPicker", () => {
  it("reports every move of the palette at once and nothing more after Fermer", async () => {
    const report = vi.fn<(c: Color) => void>();
    const { navigator } = renderKit(<CustomColorPicker color={0xff253168} onChanged={report} />);
    await userEvent.click(screen.getByText("Appuyer pour sélectionner la couleur"));
    // The colour is packed as alpha, red, green, blue: 0x25, 0x31 and 0x68 are 37, 49 and 104.
    expect(screen.getByText("RGB 37, 49, 104")).toBeInTheDocument();
    const [hue, alpha] = [
      screen.getByRole("slider", { name: "Hue" }),
      screen.getByRole("slider", { name: "Alpha" }),
    ];
    // Each key press has its own act, so React applies the hue change before the alpha key is
    // sent.
    act(() => {
      fireEvent.keyDown(hue, { key: "ArrowRight", keyCode: 39 });
    });
    act(() => {
      fireEvent.keyDown(alpha, { key: "ArrowLeft", keyCode: 37 });
    });
    expect(report).toHaveBeenCalledTimes(2);
    const [first, second] = report.mock.calls.map(([c]) => c);
    expect(first).not.toBe(0xff253168);
    // The unsigned shift matters: the top byte 0xff comes out as 255, where >> would give -1.
    // Moving the hue must leave the colour opaque.
    expect(first! >>> 24).toBe(0xff);
    expect(second! >>> 24).toBeLessThan(0xff); // the opacity slider lowers the alpha
    await userEvent.click(screen.getByRole("button", { name: "Fermer" }));
    expect(navigator.routes).toHaveLength(1);
    // Still two calls: closing does not send the last colour again.
    expect(report).toHaveBeenCalledTimes(2);
  });
});
