/*
 * Asks for an hour and minute in a bottom sheet. The clock widget works on Date objects, so the
 * initial time is placed on today's date, edited as a Date, and reduced to hour and minute again
 * at confirm. Closing without confirming resolves to null.
 */
import { Box } from "@mui/material";
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import { useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { PickersLocalization } from "../../l10n/pickers_localization";
import { useCloseDialog } from "../dialogs/dialog_frame";
import { PickerSheet, askWithPickerSheet } from "./picker_sheet";

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface TimePickerSheetOptions {
  initial: TimeOfDay;
  title: string;
}

/** "07:05". */
export function timeOfDayText({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}

/**
 * The day is only a carrier and never reaches the caller. 7:05 becomes today at 07:05:00.000 local
 * time, and getHours() and getMinutes() read it back in the same local time.
 */
function atTime({ hour, minute }: TimeOfDay): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}

function TimeSheet({ initial, title }: TimePickerSheetOptions) {
  const close = useCloseDialog();
  // Passed as a function so the Date is built once, when the sheet mounts, and not at every
  // render.
  const [picked, setPicked] = useState<Date | null>(() => atTime(initial));
  return (
    <PickerSheet
      title={title}
      onClose={() => {
        close(null);
      }}
      onConfirm={() => {
        // The change handler stores whatever the clock gives, so null and invalid dates are
        // stopped here; the sheet then stays open.
        if (picked !== null && !Number.isNaN(picked.getTime()))
          close({ hour: picked.getHours(), minute: picked.getMinutes() });
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <PickersLocalization>
          <MultiSectionDigitalClock
            value={picked}
            onChange={(next) => {
              setPicked(next);
            }}
            ampm={false}
            timeSteps={{ hours: 1, minutes: 1 }}
            sx={{ width: "fit-content", "& .MuiMultiSectionDigitalClockSection-root": { maxHeight: 240 } }}
          />
        </PickersLocalization>
      </Box>
    </PickerSheet>
  );
}

/** A time of day chosen in a bottom sheet (24-hour wheels); null when closed without one. */
export async function showTimePickerSheet(
  navigator: Navigator,
  options: TimePickerSheetOptions,
): Promise<TimeOfDay | null> {
  return askWithPickerSheet<TimeOfDay>(navigator, () => <TimeSheet {...options} />);
}
