/*
 * Lets the user choose a period of two dates in a bottom sheet with a calendar. The field
 * component shows the period and reports changes through a callback, while the function at the end
 * opens the same sheet within given limits and returns the result as a promise. In both cases the
 * sheet edits a draft of its own: taps change only the draft, and the dates leave the sheet on
 * confirm. Closing it in another way drops the draft.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import DateRangeIcon from "@mui/icons-material/DateRange";
import { Box, IconButton } from "@mui/material";
import { useState } from "react";
import { DayPicker } from "react-day-picker";
import { enGB } from "react-day-picker/locale/en-GB";
import { fr } from "react-day-picker/locale/fr";
import "react-day-picker/style.css";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { prettyDatetimeFormat } from "../commons/dates";
import { useCloseDialog } from "../dialogs/dialog_frame";
import { type DateRange, normalizeRange, pickRangeDay } from "./date_range_rule";
import { PickerField } from "./picker_field";
import { dropFocus, PickerSheet, showPickerSheet } from "./picker_sheet";
import { tapArea } from "../buttons/tap_area";

export interface CustomDateRangePickerProps {
  /** Both dates as the sheet held them when confirmed; either may be null. */
  onChanged: (start: Date | null, end: Date | null) => void;
  start: Date | null;
  end: Date | null;
  hintText: string;
  labelText: string;
  title: string;
}

const dayPattern = "ddd DD MMM YYYY";

/** "Lun. 05 Janv. 2026 - Ven. 09 Janv. 2026", in the app's language. */
export function formatRange(start: Date, end: Date): string {
  return `${prettyDatetimeFormat(start, dayPattern)} - ${prettyDatetimeFormat(end, dayPattern)}`;
}

/** The text the field shows: a period only when both dates are set. */
export function rangeFieldText(start: Date | null, end: Date | null): string {
  // The dates pass through the same normalizing as the sheet's starting range, so the field and
  // the calendar agree. With only one date set the text is empty and the hint can show.
  const range = normalizeRange(start, end);
  return range.start !== null && range.end !== null ? formatRange(range.start, range.end) : "";
}

/** A period of two dates chosen in a bottom sheet, with a clear mark once both are set. */
export function CustomDateRangePicker({
  onChanged,
  start,
  end,
  hintText,
  labelText,
  title,
}: CustomDateRangePickerProps) {
  const navigator = useNavigator();
  const l10n = useOptionalL10n();
  const text = rangeFieldText(start, end);

  const selectRange = () => {
    dropFocus();
    // The promise is not awaited because the chosen dates come back through `onChanged`. No limits
    // are passed, so this sheet offers any day.
    void showPickerSheet(navigator, () => (
      <DateRangeSheet initial={normalizeRange(start, end)} title={title} onChanged={onChanged} />
    ));
  };

  const clearPicker = () => {
    // Clearing reports two nulls at once, without opening the sheet.
    onChanged(null, null);
  };

  return (
    <PickerField
      text={text}
      hintText={hintText}
      labelText={labelText}
      height={44}
      fontSize={12}
      icon={<DateRangeIcon fontSize="small" />}
      onOpen={selectRange}
      trailing={
        start !== null && end !== null ? (
          <IconButton
            size="small"
            aria-label={l10n !== null && !isFr(l10n) ? "Clear" : "Effacer"}
            className={tapArea}
            onClick={clearPicker}
          >
            <CancelIcon fontSize="small" />
          </IconButton>
        ) : undefined
      }
    />
  );
}

interface DateRangeSheetProps {
  initial: DateRange;
  title: string;
  onChanged: (start: Date | null, end: Date | null) => void;
  /** The first and last days that can be chosen; any day when absent. */
  first?: Date;
  /**
   * Each limit works alone: it bounds the months that can be reached and disables the days beyond
   * it, while the limit day itself stays selectable.
   */
  last?: Date;
}

function DateRangeSheet({ initial, title, onChanged, first, last }: DateRangeSheetProps) {
  const theme = useAppTheme();
  const l10n = useOptionalL10n();
  const close = useCloseDialog();
  // The draft period, read from `initial` only when the sheet is first built.
  const [range, setRange] = useState<DateRange>(initial);

  const confirm = () => {
    dropFocus();
    // Reports before closing: showDateRangeSheet reads the picked dates once its sheet has ended,
    // so they must be set by then. Either date can still be null here.
    onChanged(range.start, range.end);
    close();
  };

  return (
    <PickerSheet
      title={title}
      onClose={() => {
        close();
      }}
      onConfirm={confirm}
    >
      <Box
        data-testid="date-range-calendar"
        sx={{
          display: "flex",
          justifyContent: "center",
          "--rdp-accent-color": colorToCss(theme.primaryColor),
          "--rdp-accent-background-color": colorToCss(withOpacity(theme.primaryColor, 0.12)),
          "--rdp-range_middle-background-color": colorToCss(withOpacity(theme.primaryColor, 0.12)),
          "--rdp-range_start-date-background-color": colorToCss(theme.primaryColor),
          "--rdp-range_end-date-background-color": colorToCss(theme.primaryColor),
          "--rdp-day-height": "40px",
          "--rdp-day-width": "40px",
          "--rdp-day_button-height": "38px",
          "--rdp-day_button-width": "38px",
        }}
      >
        <DayPicker
          mode="range"
          locale={l10n !== null && !isFr(l10n) ? enGB : fr}
          defaultMonth={range.start ?? range.end ?? new Date()}
          startMonth={first}
          endMonth={last}
          disabled={[
            ...(first === undefined ? [] : [{ before: first }]),
            ...(last === undefined ? [] : [{ after: last }]),
          ]}
          selected={{ from: range.start ?? undefined, to: range.end ?? undefined }}
          onSelect={(_selected, tapped) => {
            // The calendar's own idea of the new range is ignored; the tapped day and the current
            // draft go through pickRangeDay, which decides the next range. The updater form makes
            // each tap build on the latest draft.
            setRange((current) => pickRangeDay(current, tapped));
          }}
        />
      </Box>
    </PickerSheet>
  );
}

export interface DateRangeSheetOptions {
  initial: DateRange;
  first: Date;
  last: Date;
  title: string;
}

/**
 * A period chosen in the range sheet between `first` and `last`: both days when confirmed (a
 * single tapped day is a period of that day), null when closed without confirming.
 */
export async function showDateRangeSheet(
  navigator: Navigator,
  { initial, first, last, title }: DateRangeSheetOptions,
): Promise<{ start: Date; end: Date } | null> {
  dropFocus();
  // Filled in by the callback below and still null if the sheet closes without a confirm.
  let picked: { start: Date; end: Date } | null = null;
  await showPickerSheet(navigator, () => (
    <DateRangeSheet
      initial={normalizeRange(initial.start, initial.end)}
      title={title}
      first={first}
      last={last}
      onChanged={(start, end) => {
        // A confirm with no start leaves the result null, just like closing. A start of 5 January
        // without an end gives 5 January for both.
        if (start !== null) picked = { start, end: end ?? start };
      }}
    />
  ));
  return picked;
}
