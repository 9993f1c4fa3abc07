/*
 * Shows a promotion: heading, countdown, business line, picture and a two-column grid of its
 * articles. The promotion itself arrives complete in the arguments, so the page draws at once. The
 * business may be missing there; an effect then fetches it and stores it in state, and the next
 * render takes its theme from it. Until then, or if the fetch gives null, the page stays in the
 * app's theme, without the business overline and footer.
 */
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDetail } from "../../models/base/business_detail";
import type { HomePromotion } from "../../models/base/home_cards";
import { CustomTheme } from "../../models/local/custom_theme";
import { CommonRepository } from "../../repository/common_repository";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { TintedPanel } from "../../widgets/cards/card_frame";
import { CatalogArticleCell } from "../../widgets/catalog_listing/catalog_article_cell";
import { BusinessFooter } from "../../widgets/footers/business_footer";
import { NetworkImage } from "../../widgets/media/network_image";
import { CampaignPageFrame } from "../../widgets/promotion/campaign_page_frame";
import { PromotionCountdown } from "../../widgets/promotion/promotion_countdown";
import type { PromotionDetailScreenArguments } from "./promotion_detail_screen_arguments";
import { colors } from "../../themes/colors";

/**
 * Taken out here because both components below use the name colors for a theme, which hides the
 * imported palette inside them.
 */
const grey = colors.grey;
const css = colorToCss;

/** The business of a promotion, or null when it cannot be loaded or read. */
async function fetchPromotionBusiness(businessId: number): Promise<BusinessDetail | null> {
  // A reply that is not ok becomes null, the same value as "not known yet", so the page shows no
  // error for it and simply stays in the app's theme.
  const reading = await new CommonRepository().loadBusinessHomeData({ businessId });
  return reading.ok ? reading.value.business : null;
}

/** A running promotion with its articles, in its business's colours once the business is known. */
export function PromotionDetailScreen({ args }: { args: PromotionDetailScreenArguments }) {
  const fr = isFr(useL10n());
  const appTheme = useAppTheme();
  const { promotion } = args;
  const [fetched, setFetched] = useState<BusinessDetail | null>(null);
  // A business given by the caller wins. The effect below does not fetch in that case, so the page
  // has its final colours from the first render.
  const business = args.business ?? fetched;
  // Kept null without a business, since the frame and the footer must tell "no business theme"
  // from a real one. The body needs a full theme at any time and uses colors, which falls back to
  // the app's.
  const theme = business === null ? null : CustomTheme.resolveBusinessTheme(business);
  const colors = theme ?? appTheme;

  useEffect(() => {
    // With the business at hand there is nothing to fetch, and no cleanup is needed either.
    if (args.business !== null) return;
    // Belongs to this one run of the effect. The cleanup sets it to false when the page closes or
    // the business id changes, so a reply that comes late for an earlier promotion is dropped
    // instead of colouring the page with the wrong business.
    let open = true;
    void fetchPromotionBusiness(promotion.businessId).then((loaded) => {
      if (open && loaded !== null) setFetched(loaded);
    });
    return () => {
      open = false;
    };
  }, [args.business, promotion.businessId]);

  // An empty details list gives a centred sentence instead of the grid. The grid's rows have a
  // fixed height of 270px, so cells line up whatever their content. The footer needs both business
  // and theme; they are null together, but the check on each narrows its type.
  return (
    <CampaignPageFrame
      heading={fr ? "Détails de la promotion" : "Promotion details"}
      theme={theme ?? undefined}
      overline={
        business !== null && (
          <Box
            data-testid="promotion-business-line"
            sx={{ display: "flex", alignItems: "center", gap: "5px" }}
          >
            <Box sx={{ width: 13, height: 13, flex: "none", borderRadius: "3px", overflow: "hidden" }}>
              <NetworkImage
                url={business.logo}
                fallback={<StorefrontIcon sx={{ fontSize: 11, color: "rgba(255,255,255,0.85)" }} />}
              />
            </Box>
            <Typography noWrap sx={{ color: "rgba(255,255,255,0.85)", fontSize: 10, fontWeight: 600 }}>
              {business.name}
            </Typography>
          </Box>
        )
      }
      body={
        <Box>
          <PromotionHeader promotion={promotion} colors={colors} />
          <Box sx={{ px: "12px", py: "16px" }}>
            {promotion.details.length === 0 ? (
              <Typography sx={{ py: "32px", fontSize: 13, color: css(grey), textAlign: "center" }}>
                {fr ? "Aucun article dans cette promotion" : "No items in this promotion"}
              </Typography>
            ) : (
              <Box
                sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "12px", gridAutoRows: "270px" }}
              >
                {promotion.details.map((item) => (
                  <CatalogArticleCell key={item.id} item={item} theme={colors} />
                ))}
              </Box>
            )}
          </Box>
          {business !== null && theme !== null && <BusinessFooter business={business} theme={theme} />}
        </Box>
      }
    />
  );
}

/**
 * An empty string marks a missing value here, and the part that would show it is left out: no end
 * date gives no countdown, no business name drops the whole line including its logo. That name and
 * logo come from the promotion itself, so this line does not wait for the fetched business. A
 * picture that cannot be shown is replaced by a tinted panel.
 */
function PromotionHeader({ promotion, colors }: { promotion: HomePromotion; colors: CustomTheme }) {
  const primary = css(colors.primaryColor);
  return (
    <>
      <Box sx={{ px: "12px", pt: "12px" }}>
        <Typography component="h2" sx={{ color: primary, fontSize: 16, fontWeight: 700 }}>
          {promotion.title}
        </Typography>
        {promotion.endDate !== "" && (
          <Box data-testid="promotion-countdown" sx={{ mt: "8px" }}>
            <PromotionCountdown endDate={promotion.endDate} theme={colors} />
          </Box>
        )}
      </Box>
      {promotion.business !== "" && (
        <Box sx={{ mt: "6px", px: "12px", display: "flex", alignItems: "center", gap: "5px" }}>
          {promotion.businessLogo !== "" && (
            <Box sx={{ width: 16, height: 16, flex: "none", borderRadius: "3px", overflow: "hidden" }}>
              <NetworkImage url={promotion.businessLogo} fallback={null} />
            </Box>
          )}
          <Typography sx={{ color: primary, fontSize: 11, fontWeight: 600 }}>{promotion.business}</Typography>
        </Box>
      )}
      {promotion.image !== "" && (
        <Box sx={{ mt: "12px", mx: "12px", borderRadius: "10px", overflow: "hidden" }}>
          <NetworkImage
            url={promotion.image}
            alt={promotion.title}
            style={{ height: "auto" }}
            fallback={
              <TintedPanel
                theme={colors}
                opacity={0.08}
                height={100}
                icon={<BrokenImageIcon sx={{ fontSize: 32 }} />}
              />
            }
          />
        </Box>
      )}
    </>
  );
}
