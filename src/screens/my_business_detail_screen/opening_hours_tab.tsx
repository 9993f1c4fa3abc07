// The dashboard's opening hours: one row per day, each change saved at once.
import { Box, ButtonBase, CircularProgress, Switch, Typography } from "@mui/material";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { OpeningHour } from "../../models/base/my_business";
import { Notifier } from "../../settings/notifier";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { type TimeOfDay, showTimePickerSheet, timeOfDayText } from "../../widgets/pickers/time_picker_sheet";
import { MyBusinessDetailBloc } from "./bloc/my_business_detail_bloc";
import { LoadOpeningHours, SaveOpeningHour } from "./bloc/my_business_detail_event";
import {
  type MyBusinessDetailState,
  OpeningHourSaveFailed,
  OpeningHourSaved,
  OpeningHourSaving,
  OpeningHoursInitial,
  OpeningHoursLoadFailed,
  OpeningHoursLoading,
  hoursOf,
} from "./bloc/my_business_detail_state";

/**
 * Stands in for an empty stored time wherever a row shows, edits or saves it. Switching on a day
 * with no times therefore sends "08:00" and "18:00", not two empty strings.
 */
export const DEFAULT_START = "08:00";
export const DEFAULT_END = "18:00";

/** A row's time, or its default when empty. */
export const startOf = (hour: OpeningHour) => (hour.startHour === "" ? DEFAULT_START : hour.startHour);
/**
 * An empty end time is replaced on its own, so a row storing "09:30" and "" reads as 09:30 to
 * 18:00.
 */
export const endOf = (hour: OpeningHour) => (hour.endHour === "" ? DEFAULT_END : hour.endHour);

/**
 * Gives null for anything but a whole number with an optional sign and surrounding spaces: "07"
 * gives 7, while "xx", "9.5" and undefined give null. The pattern is tested first because
 * Number("") is 0, which would pass for a real hour. Only the form is checked, not the range.
 */
const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : null;

/** Where the picker opens for a stored time: "9" is 9:00; parts that are not numbers give 8:00 or 18:00. */
export function pickerStart(time: string, which: "start" | "end"): TimeOfDay {
  // Each part falls back by itself: "9" has no second part, so the minute becomes 0, and "9:xx"
  // still keeps the hour 9. A third part, as in "08:30:00", is ignored. The ?? below matters for
  // midnight, since || would replace a valid hour 0 with 8 or 18.
  const [hourText, minuteText] = time.split(":");
  return {
    hour: wholeNumber(hourText) ?? (which === "start" ? 8 : 18),
    minute: wholeNumber(minuteText) ?? 0,
  };
}

/** The saves' banners, whatever tab is shown. */
export function OpeningHourBanners({ children }: { children: React.ReactNode }) {
  // The same bloc that OpeningHoursTab adds its events to, so a save started there is reported
  // here even when that tab is no longer drawn.
  const bloc = useBloc(MyBusinessDetailBloc);
  const l10n = useL10n();
  const fr = isFr(l10n);
  // Only the two outcomes of a save raise a banner. Loads, failed loads and the start of a save
  // pass through silently, as the tab draws those itself.
  const onState = (state: MyBusinessDetailState) => {
    if (state instanceof OpeningHourSaved)
      Notifier.success(fr ? "Horaires mis à jour avec succès" : "Opening hours updated successfully");
    else if (state instanceof OpeningHourSaveFailed)
      Notifier.error(fr ? "Échec de la mise à jour des horaires" : "Failed to update opening hours");
  };
  return (
    <BlocListener bloc={bloc} listener={onState}>
      {children}
    </BlocListener>
  );
}

export function OpeningHoursTab({ businessId }: { businessId: number }) {
  const bloc = useBloc(MyBusinessDetailBloc);
  // Rows are drawn from this state alone and no copy of the hours is kept, so a changed switch or
  // time appears only once the bloc emits a state holding it.
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const primary = colorToCss(theme.primaryColor);

  // The early returns stay below the hooks, because React needs the same hooks called in the same
  // order on each render.
  if (state instanceof OpeningHoursLoadFailed) {
    return (
      <LoadFailureBody
        onRetry={() => {
          // The only place in this component that asks for a load. The first one has to be started
          // elsewhere, otherwise the loading body below stays up.
          bloc.add(new LoadOpeningHours(businessId));
        }}
      />
    );
  }
  // The state before any load counts as loading too. The states of a save fall through to the
  // rows, so the list stays on screen while one day is saved and after it succeeds or fails.
  if (state instanceof OpeningHoursLoading || state instanceof OpeningHoursInitial) return <LoadingBody />;

  // The state carries the day being saved, so only that row swaps its switch for a spinner. It is
  // null in the other states, and then no row matches.
  const savingDay = state instanceof OpeningHourSaving ? state.day : null;
  // A save sends the whole row, so the caller must also pass the values it does not change.
  const save = (hour: OpeningHour, openingStatus: number, startHour: string, endHour: string) => {
    bloc.add(new SaveOpeningHour(businessId, hour.id, hour.day, openingStatus, startHour, endHour));
  };
  // Opens the picker on the time shown in the chip, then saves the row with that one end replaced.
  const pickTime = async (hour: OpeningHour, which: "start" | "end") => {
    const current = which === "start" ? startOf(hour) : endOf(hour);
    const picked = await showTimePickerSheet(navigator, {
      initial: pickerStart(current, which),
      title: which === "start" ? (fr ? "De" : "From") : fr ? "À" : "To",
    });
    // A null pick saves nothing. The bloc is checked after the wait because the dashboard may have
    // closed it while the sheet was open, and a closed bloc must get no event.
    if (picked === null || bloc.isClosed) return;
    const text = timeOfDayText(picked);
    // The end left alone goes through its default as well: picking a start of 09:30 on a row whose
    // end is empty saves 18:00 as its end.
    if (which === "start") save(hour, hour.openingStatus, text, endOf(hour));
    else save(hour, hour.openingStatus, startOf(hour), text);
  };

  // Rows are keyed by day and matched with savingDay by day, so each day is expected once in the
  // list.
  return (
    <Box data-testid="opening-hours" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      {hoursOf(state).map((hour) => (
        <Box
          key={hour.day}
          data-testid="opening-hour-row"
          data-day={hour.day}
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "8px",
            minHeight: 56,
            px: "10px",
            borderRadius: "10px",
            bgcolor: cssColors.white,
            border: `1px solid ${cssColors.cardBorder}`,
          }}
        >
          <Typography
            sx={{ width: 84, flex: "none", fontWeight: 700, fontSize: 13, color: cssColors.labelSlate }}
          >
            {hour.dayLabel}
          </Typography>
          <Box sx={{ width: 58, flex: "none", display: "flex", justifyContent: "center" }}>
            {savingDay === hour.day ? (
              <CircularProgress
                size={20}
                aria-label={fr ? "Enregistrement" : "Saving"}
                sx={{ color: primary }}
              />
            ) : (
              <Switch
                checked={hour.openingStatus === 1}
                onChange={(_event, on) => {
                  // Status 1 is open, and a row with another value is drawn as closed. Closing a
                  // day still sends its times along with the 0, so the request does not blank
                  // them.
                  save(hour, on ? 1 : 0, startOf(hour), endOf(hour));
                }}
                slotProps={{ input: { "aria-label": hour.dayLabel } }}
                sx={{
                  "& .MuiSwitch-switchBase.Mui-checked": { color: primary },
                  "& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track": { bgcolor: primary },
                }}
              />
            )}
          </Box>
          {hour.openingStatus === 1 ? (
            <Box
              sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "flex-end", gap: "6px" }}
            >
              <TimeChip
                label={fr ? "De" : "From"}
                time={startOf(hour)}
                color={primary}
                onPress={() => void pickTime(hour, "start")}
              />
              <Typography sx={{ color: cssColors.grey }}>—</Typography>
              <TimeChip
                label={fr ? "À" : "To"}
                time={endOf(hour)}
                color={primary}
                onPress={() => void pickTime(hour, "end")}
              />
            </Box>
          ) : (
            <Typography
              sx={{ flex: 1, textAlign: "end", fontStyle: "italic", fontSize: 13, color: cssColors.grey }}
            >
              {fr ? "Fermé" : "Closed"}
            </Typography>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * A small button with a caption above a time. The aria-label joins both, so a screen reader says
 * "From 08:00" as one name, and the press is only passed on to the row.
 */
function TimeChip({
  label,
  time,
  color,
  onPress,
}: {
  label: string;
  time: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      aria-label={`${label} ${time}`}
      sx={{
        display: "flex",
        flexDirection: "column",
        px: "10px",
        py: "4px",
        borderRadius: "8px",
        bgcolor: cssColors.tabFill,
        fontFamily: "inherit",
      }}
    >
      <Typography sx={{ fontSize: 10, color: cssColors.tabText }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color }}>{time}</Typography>
    </ButtonBase>
  );
}
