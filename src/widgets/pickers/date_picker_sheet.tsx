/*
 * Asks for one calendar day in a bottom sheet and resolves with the answer. The day being
 * considered lives in the sheet's own state and leaves it only through close: confirm passes the
 * picked date, the close mark passes null. askWithPickerSheet turns that, or a dismissal without a
 * value, into a Date or null for the caller.
 */
import { Box } from "@mui/material";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { PickersLocalization } from "../../l10n/pickers_localization";
import { useCloseDialog } from "../dialogs/dialog_frame";
import { PickerSheet, askWithPickerSheet } from "./picker_sheet";

export interface DatePickerSheetOptions {
  initial: Date;
  /** The first and last days that can be chosen. */
  first: Date;
  last: Date;
  title: string;
}

/**
 * An Invalid Date is an object and not null, so its NaN time has to be tested too.
 */
const isValid = (date: Date | null | undefined): date is Date =>
  date != null && !Number.isNaN(date.getTime());

function DateSheet({ initial, first, last, title }: DatePickerSheetOptions) {
  const close = useCloseDialog();
  const [picked, setPicked] = useState<Date | null>(initial);
  return (
    <PickerSheet
      title={title}
      onClose={() => {
        close(null);
      }}
      onConfirm={() => {
        // With no valid day the button does nothing and the sheet stays open, so null keeps
        // meaning "closed without choosing".
        if (isValid(picked)) close(picked);
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <PickersLocalization>
          <StaticDatePicker
            value={picked}
            onChange={(next) => {
              // An invalid date is stored as null, which also replaces the earlier pick: confirm
              // cannot return a stale day.
              setPicked(isValid(next) ? next : null);
            }}
            minDate={first}
            maxDate={last}
            displayStaticWrapperAs="mobile"
            slotProps={{ actionBar: { actions: [] }, toolbar: { hidden: true } }}
            sx={{ backgroundColor: "transparent" }}
          />
        </PickersLocalization>
      </Box>
    </PickerSheet>
  );
}

/** One calendar day chosen in a bottom sheet between `first` and `last`; null when closed without one. */
export async function showDatePickerSheet(
  navigator: Navigator,
  options: DatePickerSheetOptions,
): Promise<Date | null> {
  return askWithPickerSheet<Date>(navigator, () => <DateSheet {...options} />);
}
