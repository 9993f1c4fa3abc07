// The fees of one partnership month by month, for either side: the business names the driver,
// the driver names the business. Pushed as a plain page by a partnership card.
import { Box, Typography } from "@mui/material";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import type { MonthlyDeliveryFee } from "../../../models/base/delivery";
import type { Reading } from "../../../models/base/reply_reading";
import { cssColors } from "../../../themes/colors";
import { colorToCss } from "../../../utility/color_conversion";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { LoadFailureBody, LoadingBody } from "../../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../../widgets/page_frame/page_header";
import { useRecordLoad } from "../../../widgets/page_frame/use_record_load";
import { PullToRefresh } from "../../../widgets/pull_to_refresh";

/**
 * The content of one successful load, nearly ready to show: the months and both totals are texts
 * already, and only the monthly fees are numbers still to be formatted.
 */
export interface PartnershipStatisticsView {
  readonly partnerName: string;
  readonly firstMonth: string;
  readonly lastMonth: string;
  readonly statistics: readonly MonthlyDeliveryFee[];
  /**
   * Shown as the total from firstMonth to lastMonth, while fees is shown as the overall total.
   * Neither is added up from the statistics here, so the cards match the monthly rows only if the
   * loaded data does.
   */
  readonly feesOnPeriod: string;
  readonly fees: string;
}

export interface PartnershipStatisticsScreenProps {
  /** "business": the heading names the driver; "driver": it names the business. */
  readonly side: "business" | "driver";
  /** Keeps its identity for the page's life. */
  readonly load: () => Promise<Reading<PartnershipStatisticsView>>;
}

/**
 * Maps the phase of the load onto three bodies: waiting, failure with a retry, or the record under
 * a pull gesture. The retry and the pull call the same reload, and the side changes nothing but
 * the heading.
 */
export function PartnershipStatisticsScreen({ side, load }: PartnershipStatisticsScreenProps) {
  const fr = isFr(useL10n());
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const { phase, reload } = useRecordLoad(load);
  // Null both while loading and after a failure, so the body has to test for loading first; in the
  // other order, a load in progress would show the failure body.
  const record = phase.kind === "loaded" ? phase.record : null;

  // Computed in every phase, which is why the name is optional, although only the loaded body
  // displays it.
  const heading =
    side === "business"
      ? `${fr ? "Partenariat avec le livreur " : "Partnership with deliverer "}${record?.partnerName ?? ""}`
      : `${fr ? "Partenariat avec le commerce " : "Partnership with the business "}${record?.partnerName ?? ""}`;

  // The zero minimum width lets the two cards share the row equally, with a long label wrapping
  // instead of widening its card.
  const totalCard = (label: string, value: string) => (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: cssColors.white, borderRadius: "12px", p: "12px" }}>
      <Typography sx={{ color: cssColors.grey, fontSize: 11 }}>{label}</Typography>
      <Typography sx={{ color: primary, fontSize: 18, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );

  const body =
    phase.kind === "loading" ? (
      <LoadingBody />
    ) : record === null ? (
      <LoadFailureBody onRetry={reload} />
    ) : (
      <PullToRefresh color={primary} onRefresh={reload}>
        <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
          <Typography sx={{ fontWeight: 700, color: primary }}>{heading}</Typography>
          <Typography sx={{ color: cssColors.grey }}>
            {`${fr ? "Période" : "Period"} : ${record.firstMonth} — ${record.lastMonth}`}
          </Typography>
          <Box sx={{ display: "flex", gap: "10px" }}>
            {totalCard(
              fr ? "Total des frais de livraison sur la période" : "Total delivery charges for the period",
              record.feesOnPeriod,
            )}
            {totalCard(
              fr ? "Total de frais de livraison global" : "Total global delivery charges",
              record.fees,
            )}
          </Box>
          <Typography sx={{ fontWeight: 700 }}>
            {fr ? "Répartition mensuelle" : "Monthly breakdown"}
          </Typography>
          {record.statistics.length === 0 ? (
            <Typography sx={{ color: cssColors.grey, textAlign: "center" }}>
              {fr ? "Aucune statistique disponible" : "No statistics available"}
            </Typography>
          ) : (
            record.statistics.map((month, index) => (
              <Box
                key={`${month.month}-${String(index)}`}
                data-testid="partnership-month"
                sx={{
                  display: "flex",
                  justifyContent: "space-between",
                  bgcolor: cssColors.white,
                  borderRadius: "8px",
                  p: "10px",
                }}
              >
                <Typography>{month.month}</Typography>
                <Typography sx={{ color: primary, fontWeight: 700 }}>{wholeFees(month.fees)}</Typography>
              </Box>
            ))
          )}
        </Box>
      </PullToRefresh>
    );

  // The page title stays the same in every phase; the partner's name appears only in the heading
  // of the body.
  return <PageFrame title={fr ? "Statistiques du partenariat" : "Partnership statistics"} body={body} />;
}

/** Rounded, no decimals, no grouping; what is not a finite number shows 0. */
export function wholeFees(fees: number): string {
  // 1249.4 gives "1249" and 1234.5 gives "1235", while NaN and the infinities give "0" instead of
  // appearing as words. Math.round sends halves upwards, so -2.5 gives "-2".
  return Number.isFinite(fees) ? String(Math.round(fees)) : "0";
}
