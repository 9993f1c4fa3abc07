/*
 * Draws a promotion as a card whose parts depend on its data, and leads from it to the promotion,
 * its business or one of its articles. The banner and the details button share one handler, which
 * sends the click report and then opens the detail screen without waiting for the answer. The
 * article strip is a carousel that moves on a timer; pressing it sets a flag that pauses the timer
 * until the pointer is released or leaves. The repository for the reports lives at module level
 * and is shared by all blocks.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DiscountIcon from "@mui/icons-material/Discount";
import { Box, ButtonBase, Typography, useMediaQuery } from "@mui/material";
import { useMemo, useState } from "react";
import { rowActionName } from "../buttons/row_action_name";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDetail } from "../../models/base/business_detail";
import type { HomePromotion, HomePromotionItem } from "../../models/base/home_cards";
import type { CustomTheme } from "../../models/local/custom_theme";
import { CommonRepository } from "../../repository/common_repository";
import { PromotionDetailScreenArguments } from "../../screens/promotion_detail_screen/promotion_detail_screen_arguments";
import { colorToCss } from "../../utility/color_conversion";
import { cardStripSlides, useAutoAdvance } from "../cards/banner_carousel";
import { TintedPanel } from "../cards/card_frame";
import { CatalogArticleCell } from "../catalog_listing/catalog_article_cell";
import { NetworkImage } from "../media/network_image";
import { PromotionCountdown } from "./promotion_countdown";
import { useVisibleEmblaCarousel } from "../cards/visible_embla";
import { cssColors } from "../../themes/colors";
import { heightGrowsWithText } from "../../themes/text_size";
import { stripGlide } from "../cards/carousel_glide";

/**
 * Time between two automatic moves of the strip, in milliseconds.
 */
export const PROMOTION_SLIDE_DELAY_MS = 4000;

// One repository for every block, made when a promotion is first opened.
let sharedRepository: CommonRepository | null = null;
function promotionRepository(): CommonRepository {
  sharedRepository ??= new CommonRepository();
  return sharedRepository;
}

/** Records the click without waiting: its outcome never holds up or stops the opening. */
export function registerPromotionClick(promotionId: number): void {
  // A click that could not be recorded is not the shopper's concern.
  void promotionRepository().registerPromotionClick({ promotionId });
}

export interface PromotionBlockProps {
  /**
   * Empty values switch parts off: no banner without an image, no logo without a logo address, no
   * countdown without an end date, and no strip when details is empty.
   */
  promotion: HomePromotion;
  theme: CustomTheme;
  /**
   * Governs only the business button beside the title; it has no effect on what is handed to the
   * detail screen.
   */
  showBusiness: boolean;
  /**
   * Handed on to the detail screen as it is and not drawn here. Left out, it becomes null, which
   * the arguments also accept.
   */
  business?: BusinessDetail | null;
}

/** The strip of the promotion's articles: wraps and slides by itself with two or more. */
function PromotionStrip({ items, theme }: { items: readonly HomePromotionItem[]; theme: CustomTheme }) {
  // A window of 1000 pixels matches both queries, so the wider one has to be tested first when the
  // share is chosen.
  const wide = useMediaQuery("(min-width: 900px)");
  const medium = useMediaQuery("(min-width: 600px)");
  // Part of the strip's width that one card takes, chosen so that the next card peeks in: 0.48
  // shows two cards and 4% of a third, 0.34 two and 32%, 0.26 three and 22%. The same number goes
  // to the slide builder and to the flex basis, and the two must agree.
  const share = wide ? 0.26 : medium ? 0.34 : 0.48;
  // A single article neither loops nor advances, as there is nothing to move on to.
  const moving = items.length >= 2;
  // Embla takes the first child of the viewport element as its track, so the slides must stay
  // wrapped in one box directly under the element that holds this ref.
  const [viewportRef, embla] = useVisibleEmblaCarousel({
    loop: moving,
    align: "start",
    duration: 30,
    watchDrag: true,
  });
  // State and not a ref, because the auto-advance hook only learns of the change through a new
  // render. The memoized slides do not depend on it, so that render leaves the cards alone.
  const [held, setHeld] = useState(false);
  useAutoAdvance(embla, moving && !held, PROMOTION_SLIDE_DELAY_MS, stripGlide);
  // A finger down holds the strip: the cards under it need not be drawn again for that.
  const slides = useMemo(
    () => (
      <Box sx={{ display: "flex", height: "100%" }}>
        {cardStripSlides(items, share, (item) => item.id).map(({ item, key }) => (
          <Box
            key={key}
            data-slide=""
            sx={{ flex: `0 0 ${String(share * 100)}%`, minWidth: 0, boxSizing: "border-box", pr: "8px" }}
          >
            <CatalogArticleCell item={item} theme={theme} />
          </Box>
        ))}
      </Box>
    ),
    [items, share, theme],
  );

  const hold = () => {
    setHeld(true);
  };
  // Bound to up, cancel and leave alike. When the browser takes over a touch for scrolling it
  // sends a cancel and no up, and without that case the strip would stay paused. A mouse that
  // leaves without having pressed sets false on false, which changes nothing.
  const release = () => {
    setHeld(false);
  };

  return (
    <Box
      ref={viewportRef}
      data-testid="promotion-strip"
      onPointerDown={hold}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      sx={{ overflow: "hidden", ...heightGrowsWithText(255) }}
    >
      {slides}
    </Box>
  );
}

/** One running promotion: banner, title, its articles, the countdown and a way in. */
export function PromotionBlock({ promotion, theme, showBusiness, business = null }: PromotionBlockProps) {
  const navigator = useNavigator();
  const fr = isFr(useL10n());
  const primary = colorToCss(theme.primaryColor);

  // The report goes first but is not awaited, so the push happens in the same turn even when the
  // network is slow or fails.
  const openPromotion = () => {
    registerPromotionClick(promotion.id);
    void navigator.pushNamed("/promotion-detail", new PromotionDetailScreenArguments(promotion, business));
  };
  // Passes only the id, unlike the promotion's own route, and reports no click.
  const openBusiness = () => {
    void navigator.pushNamed("/business-detail", promotion.businessId);
  };

  // The bottom row spreads its children to both edges, so the empty span standing in for a missing
  // countdown is what keeps the details button on the right.
  return (
    <Box
      data-testid={`promotion-${String(promotion.id)}`}
      sx={{
        backgroundColor: cssColors.white,
        p: "10px",
        display: "flex",
        flexDirection: "column",
        gap: "8px",
      }}
    >
      {promotion.image !== "" && (
        <ButtonBase
          onClick={openPromotion}
          aria-label={promotion.title}
          sx={{ display: "block", width: "100%", borderRadius: "10px", overflow: "hidden" }}
        >
          <NetworkImage
            url={promotion.image}
            alt={promotion.title}
            style={{ height: "auto" }}
            fallback={<TintedPanel theme={theme} opacity={0.08} height={75} icon={<DiscountIcon />} />}
          />
        </ButtonBase>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, color: primary, fontWeight: 700 }}>
          {promotion.title}
        </Typography>
        {showBusiness && (
          <ButtonBase
            onClick={openBusiness}
            sx={{ display: "flex", gap: "4px", flex: "none", maxWidth: "45%" }}
          >
            {promotion.businessLogo !== "" && (
              <Box sx={{ width: 18, height: 18, borderRadius: "3px", overflow: "hidden", display: "flex" }}>
                <NetworkImage url={promotion.businessLogo} fallback={<span />} />
              </Box>
            )}
            <Typography noWrap sx={{ color: primary, fontSize: 13 }}>
              {promotion.business}
            </Typography>
          </ButtonBase>
        )}
      </Box>
      {promotion.details.length > 0 && <PromotionStrip items={promotion.details} theme={theme} />}
      {/* At large text the way in goes under the countdown instead of past the block's edge. */}
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          justifyContent: "space-between",
          gap: "8px",
        }}
      >
        {promotion.endDate !== "" ? (
          <PromotionCountdown endDate={promotion.endDate} theme={theme} />
        ) : (
          <span />
        )}
        <ButtonBase
          onClick={openPromotion}
          aria-label={rowActionName(fr ? "Plus de détails" : "More details", promotion.title)}
          sx={{
            display: "flex",
            gap: "2px",
            px: "12px",
            py: "6px",
            borderRadius: "999px",
            color: cssColors.white,
            fontSize: 13,
            fontWeight: 600,
            backgroundColor: colorToCss(theme.secondaryColor),
          }}
        >
          {fr ? "Plus de détails" : "More details"}
          <ChevronRightIcon sx={{ fontSize: 16 }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
