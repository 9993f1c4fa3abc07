/*
 * Shows a read-only field with a date and time, and lets the user change it in a bottom sheet. A
 * tap opens the sheet on the current value, or on now when there is none, raised to the minimum if
 * needed. The sheet keeps its own draft, so the caller hears nothing until confirm, which reports
 * the draft through onChanged and then closes. Clamping runs at opening, at each change and at
 * confirm.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { Box } from "@mui/material";
import { StaticDateTimePicker } from "@mui/x-date-pickers/StaticDateTimePicker";
import { renderMultiSectionDigitalClockTimeView } from "@mui/x-date-pickers/timeViewRenderers";
import { useState } from "react";
import { useNavigator } from "../../core/navigation/navigation_context";
import { PickersLocalization } from "../../l10n/pickers_localization";
import { prettyDatetimeFormat } from "../commons/dates";
import { useCloseDialog } from "../dialogs/dialog_frame";
import { PickerField } from "./picker_field";
import { dropFocus, PickerSheet, showPickerSheet } from "./picker_sheet";

export interface CustomDatetimePickerProps {
  onChanged: (value: Date) => void;
  /** The earliest moment that can be confirmed. */
  minDateTime: Date;
  value: Date | null;
  hintText: string;
  labelText: string;
  /** The sheet's title; may be empty. */
  title: string;
}

export const datetimePattern = "YYYY-MM-DD HH:mm";

/**
 * Rejects null, undefined and an Invalid Date, whose getTime() is NaN. As a type guard it also
 * lets callers use the value as a Date afterwards.
 */
function isValid(date: Date | null | undefined): date is Date {
  return date != null && !Number.isNaN(date.getTime());
}

/** A moment before the minimum returns to the minimum, as the wheels do when they stop. */
export function clampToMinimum(value: Date, minDateTime: Date): Date {
  // The minimum is copied, so the caller's Date object is not handed on. An invalid minimum
  // switches the clamp off, and a value equal to the minimum comes back as it is.
  return isValid(minDateTime) && value.getTime() < minDateTime.getTime() ? new Date(minDateTime) : value;
}

/** The text the field shows for `value`: "2026-01-05 14:30", or empty. */
export function datetimeFieldText(value: Date | null): string {
  return isValid(value) ? prettyDatetimeFormat(value, datetimePattern) : "";
}

/** One date and time chosen in a bottom sheet, never before `minDateTime`. */
export function CustomDatetimePicker({
  onChanged,
  minDateTime,
  value,
  hintText,
  labelText,
  title,
}: CustomDatetimePickerProps) {
  const navigator = useNavigator();

  const selectDate = () => {
    dropFocus();
    // A missing or invalid value starts from now. With a minimum of 14:30 today and the clock at
    // 14:10, the sheet then opens on 14:30.
    const start = isValid(value) ? value : new Date();
    // The promise is not awaited because it carries no answer: the choice travels through
    // onChanged. The builder keeps the minDateTime and onChanged of the render in which the field
    // was tapped.
    void showPickerSheet(navigator, () => (
      <DatetimeSheet
        initial={clampToMinimum(start, minDateTime)}
        minDateTime={minDateTime}
        title={title}
        onChanged={onChanged}
      />
    ));
  };

  return (
    <PickerField
      text={datetimeFieldText(value)}
      hintText={hintText}
      labelText={labelText}
      height={50}
      fontSize={16}
      icon={<CalendarMonthIcon />}
      onOpen={selectDate}
    />
  );
}

interface DatetimeSheetProps {
  initial: Date;
  minDateTime: Date;
  title: string;
  onChanged: (value: Date) => void;
}

function DatetimeSheet({ initial, minDateTime, title, onChanged }: DatetimeSheetProps) {
  const close = useCloseDialog();
  // Null here means the picker holds no usable date, and confirm then does nothing.
  const [picked, setPicked] = useState<Date | null>(initial);

  const confirm = () => {
    // Without a valid date the sheet stays open and nothing is reported.
    if (!isValid(picked)) return;
    dropFocus();
    onChanged(clampToMinimum(picked, minDateTime));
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
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <PickersLocalization>
          <StaticDateTimePicker
            value={picked}
            onChange={(next) => {
              // An hour and a minute can each be allowed yet give too early a moment together:
              // with a minimum of 14:30, going from 15:10 to hour 14 gives 14:10, which becomes
              // 14:30.
              setPicked(isValid(next) ? clampToMinimum(next, minDateTime) : null);
            }}
            minDateTime={isValid(minDateTime) ? minDateTime : undefined}
            ampm={false}
            displayStaticWrapperAs="mobile"
            viewRenderers={{
              hours: renderMultiSectionDigitalClockTimeView,
              minutes: renderMultiSectionDigitalClockTimeView,
            }}
            slotProps={{ actionBar: { actions: [] } }}
            sx={{ backgroundColor: "transparent" }}
          />
        </PickersLocalization>
      </Box>
    </PickerSheet>
  );
}
