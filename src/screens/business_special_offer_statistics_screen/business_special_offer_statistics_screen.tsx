/*
 * Fetches one promotion's figures and shows its title, two totals and a row per day. useRecordLoad
 * owns the request and its phase; the component only turns that phase into a loading page, a
 * failure page or the figures. The same reload function serves the retry button and the pull
 * gesture, so both repeat the identical request.
 */
import AdsClickIcon from "@mui/icons-material/AdsClick";
import VisibilityIcon from "@mui/icons-material/Visibility";
import { Box, Typography } from "@mui/material";
import { type ReactNode, useCallback, useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { PromotionRepository } from "../../repository/promotion_repository";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { useRecordLoad } from "../../widgets/page_frame/use_record_load";

/** A promotion's views and clicks, in total and day by day. */
export function BusinessSpecialOfferStatisticsScreen({
  business,
  promotionId,
}: {
  business: MyBusiness;
  /**
   * Sent together with the business id; the page receives no figures from its caller and gets even
   * the title from the answer.
   */
  promotionId: number;
}) {
  const fr = isFr(useL10n());
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // Created once through the initializer, which keeps the instance, and with it the loader below,
  // the same from one render to the next.
  const [repository] = useState(() => new PromotionRepository());
  // useCallback gives the hook a loader whose identity changes only with the repository, the
  // business or the promotion. An inline function would be new on every render, and a hook that
  // watches its loader would take each one for a new request.
  const { phase, reload: load } = useRecordLoad(
    useCallback(
      () => repository.statisticsPromotion({ businessId: business.id, promotionId }),
      [repository, business.id, promotionId],
    ),
  );

  // Builds one of the two total tiles, which share the row's width equally.
  const total = (label: string, count: number, icon: ReactNode) => (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: "12px",
        borderRadius: "10px",
        bgcolor: cssColors.white,
        border: `1px solid ${cssColors.hairline}`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", color: cssColors.grey, fontSize: 12 }}>
        {icon}
        {label}
      </Box>
      <Typography aria-label={label} sx={{ fontSize: 24, fontWeight: 700, color: primary }}>
        {String(count)}
      </Typography>
    </Box>
  );

  let body: ReactNode;
  // Testing kind in this order also narrows the type: record is read only once loading and failure
  // are ruled out.
  if (phase.kind === "loading") body = <LoadingBody />;
  else if (phase.kind === "failed") body = <LoadFailureBody onRetry={load} />;
  else {
    // The totals are read from the record and are not added up from the days, so they appear even
    // when days is empty and the list gives way to a short notice. Rows keep the order of the
    // answer and are keyed by position, which suits a list that is shown but not edited.
    const figures = phase.record;
    body = (
      <PullToRefresh color={primary} onRefresh={load}>
        <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
          <Typography sx={{ fontSize: 17, fontWeight: 700, color: primary }}>{figures.title}</Typography>
          <Box sx={{ display: "flex", gap: "12px" }}>
            {total(fr ? "Vues" : "Views", figures.views, <VisibilityIcon sx={{ fontSize: 16 }} />)}
            {total(fr ? "Clics" : "Clicks", figures.clicks, <AdsClickIcon sx={{ fontSize: 16 }} />)}
          </Box>
          <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
            {fr ? "Détail par jour" : "Daily breakdown"}
          </Typography>
          {figures.days.length === 0 ? (
            <Typography sx={{ textAlign: "center", color: cssColors.grey, fontSize: 13 }}>
              {fr ? "Aucune donnée disponible" : "No data available"}
            </Typography>
          ) : (
            <Box
              component="ul"
              sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: "6px" }}
            >
              {figures.days.map((day, index) => (
                <Box
                  component="li"
                  key={index}
                  data-testid="statistics-day"
                  sx={{
                    display: "flex",
                    alignItems: "center",
                    gap: "12px",
                    p: "10px 12px",
                    borderRadius: "8px",
                    bgcolor: cssColors.white,
                    border: `1px solid ${cssColors.hairline}`,
                    fontSize: 13,
                  }}
                >
                  <Box sx={{ flex: 1 }}>{day.date}</Box>
                  <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: primary }}>
                    <VisibilityIcon sx={{ fontSize: 14 }} />
                    {String(day.views)}
                  </Box>
                  <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: primary }}>
                    <AdsClickIcon sx={{ fontSize: 14 }} />
                    {String(day.clicks)}
                  </Box>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // Title and background stay in place while the body changes with the phase.
  return (
    <PageFrame title={fr ? "Statistiques" : "Statistics"} background={cssColors.pageBackground} body={body} />
  );
}
