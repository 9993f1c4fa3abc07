// The visits the server counted for the business on each day of a chosen period.
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import InsertDriveFileOutlinedIcon from "@mui/icons-material/InsertDriveFileOutlined";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { format, subSeconds } from "date-fns";
import { type RefObject, useRef, useState } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { dateFnsLocaleFor } from "../../l10n/pickers_localization";
import { parseWrittenDateTime } from "../../models/base/reading_rules";
import type { BusinessRepository, VisitDay } from "../../repository/business_repository";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { EmptyBody, LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { showDateRangeSheet } from "../../widgets/pickers/custom_date_range_picker";

/**
 * Only the calendar days count, since the request and the header both format the dates without a
 * time. Replace a period and never alter it in place: load() tells a new choice from the old one
 * by comparing the objects.
 */
export interface Period {
  readonly from: Date;
  readonly to: Date;
}

/**
 * What the tab draws. The days and total belong to the period only when loaded is true, and
 * VisitsBody tests the flags in a fixed order before it uses them.
 */
interface VisitsState {
  readonly period: Period;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly loaded: boolean;
  readonly days: readonly VisitDay[];
  readonly total: number;
}

/** Six days back from now, at the same time of day. */
const SIX_DAYS_S = 518_400;

/**
 * The day in the device's own time zone, for example 2026-12-18.
 */
const dayText = (date: Date) => format(date, "yyyy-MM-dd");

export interface BusinessVisits {
  readonly state: VisitsState;
  /** Loads the period unless a load is under way (which then ends on the latest period). */
  load(): void;
  /** Loads on the tab's first showing, and after a failure. */
  tabShown(): void;
  /**
   * Settles once the sheet is closed and any new load has been started, without waiting for the
   * figures.
   */
  pickPeriod(navigator: Navigator, title: string): Promise<void>;
}

/**
 * Each load is asked for the period chosen when it starts; a reply for a period no longer chosen
 * is dropped and the current one is asked for instead, so figures never show under other dates.
 */
export function useBusinessVisits({
  businessId,
  repository,
  shown,
}: {
  businessId: number;
  repository: BusinessRepository;
  shown: RefObject<boolean>;
}): BusinessVisits {
  // The initializer runs once, so both ends come from a single reading of the clock. 518,400 is 6
  // × 24 × 3,600, so opening on 18 December gives 12 to 18 December, seven dates with both ends
  // counted.
  const [state, setState] = useState<VisitsState>(() => {
    const now = new Date();
    return {
      period: { from: subSeconds(now, SIX_DAYS_S), to: now },
      loading: false,
      failed: false,
      loaded: false,
      days: [],
      total: 0,
    };
  });
  // These refs hold the present values for code that runs on after a wait, where the state
  // captured by an older render would be out of date. The state carries the same facts for
  // drawing, so both must be updated together.
  const period = useRef(state.period);
  const loading = useRef(false);
  const loaded = useRef(false);

  const load = async () => {
    // Tests the ref, which changes at once, so two calls before the next render still start a
    // single load.
    if (loading.current) return;
    loading.current = true;
    setState((s) => ({ ...s, loading: true, failed: false }));
    // Goes round again only when the period changed during the wait. If A is asked for and B is
    // picked meanwhile, A's reply is dropped and the next round asks for B, all under the one
    // loading flag.
    for (;;) {
      const asked = period.current;
      const reading = await repository.loadBusinessVisits({
        businessId,
        from: dayText(asked.from),
        to: dayText(asked.to),
      });
      // Once shown is false, the reply is dropped and no state is set. loading.current remains
      // true on this way out and blocks further loads, so shown must turn false only for good.
      if (!shown.current) return;
      // Compares the objects, not their dates, so picking the same dates again also causes a fresh
      // request.
      if (period.current !== asked) continue;
      loading.current = false;
      // A failure leaves this false, which is what lets the next tabShown() try again.
      loaded.current = reading.ok;
      // A failed reply keeps the former days and total in the state, but VisitsBody tests failed
      // first and does not draw them.
      setState((s) =>
        reading.ok
          ? { ...s, loading: false, loaded: true, days: reading.value.days, total: reading.value.total }
          : { ...s, loading: false, failed: true },
      );
      return;
    }
  };

  return {
    state,
    load: () => void load(),
    tabShown: () => {
      // Coming back to the tab after a successful load sends no request, and neither does a
      // showing while a load is under way.
      if (!loaded.current && !loading.current) void load();
    },
    pickPeriod: async (navigator, title) => {
      // Read at each opening, so on a dashboard left open past midnight the new day can be chosen
      // too.
      const now = new Date();
      const picked = await showDateRangeSheet(navigator, {
        initial: { start: period.current.from, end: period.current.to },
        first: new Date(2020, 0, 1),
        last: now,
        title,
      });
      // A null pick keeps the period and its figures. shown is checked as well, because the
      // dashboard may have gone while the sheet was open.
      if (picked === null || !shown.current) return;
      // The ref has to change before load() is called: a new load reads it at its start, and a
      // running one compares it when its reply arrives.
      period.current = { from: picked.start, to: picked.end };
      loaded.current = false;
      // Shows the new dates at once and, with loaded false, hides the total that belonged to the
      // old ones.
      setState((s) => ({ ...s, period: period.current, loaded: false }));
      // Returns at once if a load is running, since that loop picks up the new period by itself.
      void load();
    },
  };
}

/** "lun. 21/12", in the active language; a date that does not read stays as received. */
export function visitDayLabel(date: string, locale: Parameters<typeof format>[2]): string {
  // "2026-12-18" gives "ven. 18/12" in French and "Fri 18/12" in English. The locale changes the
  // weekday's name only, as the pattern fixes day before month. Text such as "semaine 52" parses
  // to null and is returned unchanged.
  const parsed = parseWrittenDateTime(date);
  return parsed !== null ? format(parsed, "EEE dd/MM", locale) : date;
}

export function VisitsTab({ visits, navigator }: { visits: BusinessVisits; navigator: Navigator }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const primary = colorToCss(theme.primaryColor);
  const { state } = visits;
  // Built from the chosen period and not from the reply, so it is right while loading and after a
  // failure too.
  const range = `${format(state.period.from, "dd/MM/yyyy")} — ${format(state.period.to, "dd/MM/yyyy")}`;
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", mx: "-16px", my: "-16px" }}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: "8px",
          p: "12px 16px",
        }}
      >
        <ButtonBase
          data-testid="visits-period"
          onClick={() => void visits.pickPeriod(navigator, fr ? "Période" : "Period")}
          sx={{
            display: "flex",
            gap: "6px",
            p: "8px 10px",
            borderRadius: "18px",
            fontFamily: "inherit",
            fontSize: 12,
            fontWeight: 600,
            color: primary,
            bgcolor: colorToCss(withOpacity(theme.primaryColor, 0.08)),
            "& svg": { fontSize: 16 },
          }}
        >
          <CalendarMonthIcon />
          {range}
          <KeyboardArrowDownIcon />
        </ButtonBase>
        {state.loaded && (
          <Box data-testid="visits-total" sx={{ textAlign: "end" }}>
            <Typography sx={{ fontSize: 11, color: cssColors.grey }}>
              {fr ? "Total des visites" : "Total visits"}
            </Typography>
            <Typography sx={{ fontSize: 22, fontWeight: 800, color: primary }}>{state.total}</Typography>
          </Box>
        )}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", p: "16px" }}>
        <VisitsBody visits={visits} />
      </Box>
    </Box>
  );
}

function VisitsBody({ visits }: { visits: BusinessVisits }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const { state } = visits;
  const primary = colorToCss(theme.primaryColor);
  // Loading comes first, so a retry replaces the failure at once. Failed must come before the test
  // of loaded: after a failed first load both would apply, and the loading body would hide the
  // retry button.
  if (state.loading) return <LoadingBody />;
  if (state.failed) return <LoadFailureBody onRetry={visits.load} />;
  // Covers the moment before tabShown() has started the first load, when no flag is set yet.
  if (!state.loaded) return <LoadingBody />;
  // every() is true for an empty list, so a reply without days shows this message as well. The
  // code below can then count on at least one day, without which Math.max would give -Infinity.
  if (state.days.every((d) => d.visits === 0)) {
    return (
      <EmptyBody
        icon={<InsertDriveFileOutlinedIcon fontSize="inherit" />}
        message={fr ? "Aucune visite sur cette période" : "No visits for this period"}
      />
    );
  }
  // The busiest day sets the scale, so its bar is full and the others are drawn in proportion to
  // it.
  const largest = Math.max(...state.days.map((d) => d.visits));
  const locale = { locale: dateFnsLocaleFor(l10n) };
  return (
    <Box data-testid="visit-days" sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {state.days.map((day, index) => {
        // The bar's filled part, from 0 to 1. With visits of 4, 10 and 0 the largest is 10, so the
        // shares are 0.4, 1 and 0, drawn as 40%, 100% and no fill. The test on largest also rules
        // out a division by zero.
        const share = largest >= 1 && day.visits > 0 ? Math.min(1, day.visits / largest) : 0;
        return (
          <Box
            key={index}
            data-testid="visit-day"
            sx={{ display: "flex", alignItems: "center", gap: "10px" }}
          >
            <Typography sx={{ width: 76, flex: "none", fontSize: 12, color: cssColors.labelSlate }}>
              {visitDayLabel(day.date, locale)}
            </Typography>
            <Box
              data-testid="visit-bar"
              sx={{
                flex: 1,
                height: 12,
                borderRadius: "6px",
                bgcolor: cssColors.barTrack,
                overflow: "hidden",
              }}
            >
              {share > 0 && (
                <Box
                  data-testid="visit-bar-fill"
                  sx={{
                    width: `${String(share * 100)}%`,
                    height: "100%",
                    borderRadius: "6px",
                    bgcolor: primary,
                  }}
                />
              )}
            </Box>
            <Typography
              sx={{
                width: 40,
                flex: "none",
                textAlign: "end",
                fontWeight: 700,
                fontSize: 13,
                color: day.visits === 0 ? colorToCss(withOpacity(colors.grey, 0.35)) : primary,
              }}
            >
              {day.visits}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
