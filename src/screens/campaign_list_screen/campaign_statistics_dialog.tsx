// The daily views and clicks of one campaign: two totals and a bar chart, on which a tapped day
// opens a small card for 5 s. Loaded with the dialog only, so the chart library stays out of the
// list's own code.
import CloseIcon from "@mui/icons-material/Close";
import TouchAppIcon from "@mui/icons-material/TouchApp";
import VisibilityIcon from "@mui/icons-material/Visibility";
import { Box, IconButton, Typography } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CampaignStatistics } from "../../models/base/campaign_statistics";
import { cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { rejectedRed } from "../../widgets/cards/status_badge";
import { GroupedBarChart } from "../../widgets/charts/grouped_bar_chart";
import { useCloseDialog } from "../../widgets/dialogs/dialog_frame";
import { TitledDialogCard } from "../../widgets/dialogs/titled_dialog_card";
import { Spinner } from "../../widgets/spinner";
import type { CampaignListRow } from "./campaign_list_kinds";

/** How long a tapped day's card stays. */
export const dayCardMs = 5_000;
/**
 * Also the height of the empty message, so the dialog's layout is the same with or without days.
 */
const chartHeight = 230;
// The pointer starts under the day card, and only shows for a tap below it.
const pointerTop = 56;
/**
 * Compared with a strict "greater than": a tap at y 66 shows no pointer, one at 67 does. Since the
 * line ends 5 above the tap, at 62 here, it runs downwards from pointerTop.
 */
const pointerMinTapY = 66;

/**
 * Statistics exist only in the loaded variant, so the compiler makes each reader check the phase
 * first.
 */
type Loaded = { readonly phase: "loaded"; readonly statistics: CampaignStatistics };
type Phase = { readonly phase: "loading" } | { readonly phase: "failed" } | Loaded;

/**
 * The index of the tapped day in the loaded days, with the tap's position in the chart area's
 * pixels, which the pointer draws with unchanged.
 */
interface Selection {
  readonly day: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Loads one campaign's statistics when it opens, then shows a spinner, a failure text or the
 * totals with their chart. A tap on the chart selects a day, which draws the day card and the
 * pointer until the timer, the card's close button or another tap replaces that selection.
 */
export function CampaignStatisticsDialog({
  row,
  campaignId,
}: {
  /**
   * This part of a row does not depend on the record type, so unknown accepts the statistics of
   * all three kinds.
   */
  row: CampaignListRow<unknown>["statistics"];
  campaignId: number;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const say = (texts: readonly [string, string]) => (fr ? texts[0] : texts[1]);
  const theme = useAppTheme();
  const close = useCloseDialog();
  const primary = colorToCss(theme.primaryColor);
  const red = colorToCss(rejectedRed);
  const viewsWord = say(row.views);
  const clicksWord = fr ? "Clics" : "Clicks";
  const [phase, setPhase] = useState<Phase>({ phase: "loading" });
  const [selection, setSelection] = useState<Selection | null>(null);
  // A ref and not state: changing the timer must not cause a render, and the callbacks and the
  // cleanup need the current one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs again if the row or the id changes. The rows are module constants, so their identity is
  // stable; a row object built during render would start a new load each time the parent rendered.
  useEffect(() => {
    // Belongs to this run of the effect. Once the cleanup has set it to false, a late reply is
    // dropped instead of overwriting the state of a newer load or of a closed dialog.
    let open = true;
    void row.load(campaignId).then((reading) => {
      if (!open) return;
      // A reading that is not ok becomes the failed phase; its reason is not shown.
      setPhase(reading.ok ? { phase: "loaded", statistics: reading.value } : { phase: "failed" });
    });
    // Ends both pending things, the reply still awaited and the day card's countdown.
    return () => {
      open = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [row, campaignId]);

  // Called before a new countdown starts and when the card is closed by hand. Setting the ref to
  // null marks that no countdown is running.
  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Memoised so that a tap, which changes only the selection, keeps the same array. The labels and
  // series below then keep their identity too, and the chart gets unchanged props.
  const days = useMemo(() => (phase.phase === "loaded" ? phase.statistics.days : []), [phase]);
  const onBarTap = (day: number, point: { x: number; y: number }) => {
    // Rejects an index outside the data: with 3 days, 0 to 2 pass while -1 and 3 are ignored. It
    // comes before stopTimer, so an ignored tap leaves the open card and its countdown alone.
    if (day < 0 || day >= days.length) return;
    // Without this the earlier countdown would close the new card too soon. A second tap 3 s after
    // the first keeps its card until 8 s, not 5 s.
    stopTimer();
    setSelection({ day, ...point });
    // Unmounting clears the timer, so it never fires after the dialog closed.
    timer.current = setTimeout(() => {
      timer.current = null;
      setSelection(null);
    }, dayCardMs);
  };
  // Stopping the countdown first means it cannot later clear a day tapped after this close.
  const closeDayInfo = () => {
    stopTimer();
    setSelection(null);
  };

  const labels = useMemo(() => days.map((d) => d.date), [days]);
  // Views come first and clicks second, the order used by the totals, the legend and the chart's
  // spoken label. The colours are CSS strings, so the dependencies compare by value.
  const series = useMemo(
    () => [
      { label: viewsWord, values: days.map((d) => d.views), color: primary },
      { label: clicksWord, values: days.map((d) => d.clicks), color: red },
    ],
    [days, viewsWord, clicksWord, primary, red],
  );
  // Undefined when nothing is selected, which hides the day card.
  const selected = selection === null ? undefined : days[selection.day];

  // Gives the spinner and the failure text the same fixed height, so the dialog does not jump when
  // loading turns into failure.
  const area = (content: React.ReactNode) => (
    <Box sx={{ height: 160, display: "flex", alignItems: "center", justifyContent: "center" }}>{content}</Box>
  );

  // The chart area is positioned relative, which makes it the frame for the card and the pointer
  // laid over it. The pointer needs a tap low enough, while the card appears for any selected day,
  // so a tap near the top shows the card alone.
  return (
    <TitledDialogCard
      title={say(row.title)}
      testId="campaign-statistics-dialog"
      closeLabel={l10n.close}
      closeTooltip={l10n.cancel}
      closeDisabled={false}
      onClose={() => {
        close();
      }}
    >
      {phase.phase === "loading" &&
        area(
          <Box sx={{ width: 24, height: 24 }}>
            <Spinner color={theme.primaryColor} />
          </Box>,
        )}
      {phase.phase === "failed" &&
        area(<Typography sx={{ fontSize: 13, color: cssColors.grey }}>{l10n.loadFailed}</Typography>)}
      {phase.phase === "loaded" && (
        <>
          <Box sx={{ display: "flex", gap: "10px" }}>
            <TotalTile count={phase.statistics.views} label={viewsWord} color={theme.primaryColor} />
            <TotalTile count={phase.statistics.clicks} label={clicksWord} color={rejectedRed} />
          </Box>
          <Box data-testid="statistics-chart-area" sx={{ position: "relative", height: chartHeight }}>
            {days.length === 0 ? (
              <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
                <Typography sx={{ fontSize: 13, color: cssColors.grey }}>
                  {fr ? "Liste vide" : "Empty list"}
                </Typography>
              </Box>
            ) : (
              <GroupedBarChart
                labels={labels}
                series={series}
                thinLabels={row.thinLabels}
                labelColor={cssColors.grey}
                onBarTap={onBarTap}
                ariaLabel={`${viewsWord}, ${clicksWord}`}
              />
            )}
            {selection !== null && selection.y > pointerMinTapY && (
              <Pointer
                x={selection.x}
                y={selection.y}
                color={colorToCss(withOpacity(theme.primaryColor, 0.7))}
              />
            )}
            {selected !== undefined && (
              <Box
                data-testid="statistics-day-card"
                sx={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  right: 0,
                  display: "flex",
                  alignItems: "flex-start",
                  gap: "8px",
                  p: "6px 8px",
                  bgcolor: cssColors.white,
                  borderRadius: "8px",
                  border: `1px solid ${colorToCss(withOpacity(theme.primaryColor, 0.25))}`,
                  boxShadow: `0 2px 8px ${cssColors.black12}`,
                }}
              >
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 12, fontWeight: 700, color: primary }}>
                    {selected.date}
                  </Typography>
                  <Box sx={{ display: "flex", alignItems: "center", gap: "12px", fontSize: 12 }}>
                    <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: primary }}>
                      <VisibilityIcon sx={{ fontSize: 14 }} />
                      {`${String(selected.views)} ${viewsWord}`}
                    </Box>
                    <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: red }}>
                      <TouchAppIcon sx={{ fontSize: 14 }} />
                      {`${String(selected.clicks)} ${clicksWord}`}
                    </Box>
                  </Box>
                </Box>
                <IconButton
                  size="small"
                  aria-label={fr ? "Fermer le détail du jour" : "Close the day's detail"}
                  onClick={closeDayInfo}
                  sx={{ p: "2px", color: cssColors.grey }}
                >
                  <CloseIcon sx={{ fontSize: 16 }} />
                </IconButton>
              </Box>
            )}
          </Box>
          <Box
            sx={{
              display: "flex",
              justifyContent: "center",
              gap: "16px",
              fontSize: 12,
              color: cssColors.grey,
            }}
          >
            <LegendDot color={primary} label={viewsWord} />
            <LegendDot color={red} label={clicksWord} />
          </Box>
        </>
      )}
    </TitledDialogCard>
  );
}

/**
 * Takes a Color rather than a CSS string, because the background is an 8 % tint worked out from it
 * while the number uses it at full strength.
 */
function TotalTile({ count, label, color }: { count: number; label: string; color: Color }) {
  return (
    <Box
      data-testid="statistics-total"
      sx={{
        flex: 1,
        p: "10px",
        borderRadius: "10px",
        textAlign: "center",
        bgcolor: colorToCss(withOpacity(color, 0.08)),
      }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 800, color: colorToCss(color) }}>
        {String(count)}
      </Typography>
      <Typography sx={{ fontSize: 11, color: cssColors.grey }}>{label}</Typography>
    </Box>
  );
}

/**
 * Takes a ready CSS string, the same one given to the chart's series, so dot and bars match.
 */
function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
      <Box sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: color }} />
      {label}
    </Box>
  );
}

/** A line from under the day card down to the tap, ending in a small triangle whose tip is the tap. */
function Pointer({ x, y, color }: { x: number; y: number; color: string }) {
  // The svg covers the chart area without a viewBox, so one unit is one pixel and the tap's
  // coordinates need no scaling. A tap at (100, 120) gives a line from y 56 to 115 and a triangle
  // through (95, 115), (105, 115) and (100, 120). Pointer events are off so that taps still reach
  // the bars underneath.
  return (
    <Box
      component="svg"
      data-testid="statistics-pointer"
      aria-hidden
      sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    >
      <line x1={x} y1={pointerTop} x2={x} y2={y - 5} stroke={color} strokeWidth={1.5} />
      <polygon
        points={`${String(x - 5)},${String(y - 5)} ${String(x + 5)},${String(y - 5)} ${String(x)},${String(y)}`}
        fill={color}
      />
    </Box>
  );
}
