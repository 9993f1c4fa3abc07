/*
 * Loads one promotion by business and offer id and shows its banner, title, dates and discounted
 * items. The summary passed in supplies the id and the rejection status, while the displayed
 * content comes from the loaded record. useRecordLoad drives the body through loading, failed and
 * loaded, and its reload serves the retry button. For a rejected promotion the header also offers
 * the edit form; once that form reports a save, this page closes and passes the success on to its
 * opener.
 */
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import EditIcon from "@mui/icons-material/Edit";
import { Box, IconButton, Typography } from "@mui/material";
import { type ReactNode, useCallback, useState } from "react";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import type { PromotionDetailItem, PromotionSummary } from "../../models/base/promotion";
import { PromotionRepository } from "../../repository/promotion_repository";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { OfferBanner, OfferThumbnail } from "../../widgets/promotion/offer_banner";
import { useRecordLoad } from "../../widgets/page_frame/use_record_load";

const green = colors.openGreen;
const red = colors.rejectionRed;

/** Two decimals, a space and the currency code, without grouping: "15000.00 XAF". */
const price = (amount: number, currency: string) => `${amount.toFixed(2)} ${currency}`;

/** One promotion as the server holds it; a rejected one leads to the form for correction. */
export function BusinessSpecialOfferDetailScreen({
  business,
  offer,
}: {
  business: MyBusiness;
  offer: PromotionSummary;
}) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // The initialiser function makes useState build the repository once and keep it across renders.
  // It is a dependency of the load callback below, so a new repository on each render would also
  // mean a new callback on each render.
  const [repository] = useState(() => new PromotionRepository());
  // useCallback keeps the same load function until the business or the offer changes. An inline
  // function would look new to the hook at every render, even with the same ids.
  const { phase, reload } = useRecordLoad(
    useCallback(
      () => repository.detailPromotion({ businessId: business.id, promotionId: offer.id }),
      [repository, business.id, offer.id],
    ),
  );

  // Waits for the form to close. Leaving it without saving gives a result other than true, and
  // this page then stays open.
  const goToUpdateForm = async () => {
    const saved = await navigator.pushNamed("/business-special-offer-form", { business, offer });
    // The route is checked again because time passes while the form is open, and this page may no
    // longer be the active one when the result arrives. The page is named in the pop, and true
    // tells the opener that something was saved.
    if (saved === true && route.isActive) navigator.popPage("/business-special-offer-detail", true);
  };

  let body: ReactNode;
  // The order of the branches matters to the types too: with loading and failed ruled out,
  // phase.record is known to exist in the last one.
  if (phase.kind === "loading") body = <LoadingBody />;
  else if (phase.kind === "failed") body = <LoadFailureBody onRetry={reload} />;
  else {
    // The record is the promotion as just fetched, so title, dates and image are taken from it and
    // not from the offer summary.
    const detail = phase.record;
    body = (
      <Box
        sx={{ flex: 1, overflowY: "auto", p: "16px", display: "flex", flexDirection: "column", gap: "10px" }}
      >
        <OfferBanner image={detail.image} radius={10} />
        <Typography sx={{ fontSize: 17, fontWeight: 700, color: primary }}>{detail.title}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", color: cssColors.grey, fontSize: 13 }}>
          <CalendarMonthIcon sx={{ fontSize: 16 }} />
          {`${detail.startDate} — ${detail.endDate}`}
        </Box>
        <Typography component="h2" sx={{ mt: "6px", fontSize: 15, fontWeight: 700 }}>
          {fr ? "Articles en promotion" : "Promotional items"}
        </Typography>
        {detail.details.map((item) => (
          <ItemCard key={item.id} item={item} />
        ))}
      </Box>
    );
  }

  // The edit button depends on the offer summary, not on the loaded record, so a rejected
  // promotion can be edited even while the body is loading or has failed. In other cases the
  // actions property is left out altogether by spreading an empty object.
  return (
    <PageFrame
      title="Promotion"
      background={cssColors.pageBackground}
      {...(offer.isRejected === 1
        ? {
            actions: [
              <IconButton
                key="edit"
                aria-label={fr ? "Modifier" : "Edit"}
                onClick={() => void goToUpdateForm()}
                sx={{ color: cssColors.white }}
              >
                <EditIcon />
              </IconButton>,
            ],
          }
        : {})}
      body={body}
    />
  );
}

/**
 * One discounted item: its picture, name, features, both prices and the discount. The usual price
 * is struck through beside the offer price, and both use the item's own currency code. The
 * discount is printed as it comes, not worked out from the two prices: a discountPercent of 20
 * reads "-20%".
 */
function ItemCard({ item }: { item: PromotionDetailItem }) {
  const theme = useAppTheme();
  // The features share one line that is cut off when too long, as in "Taille: M · Couleur: Rouge";
  // an item without features gets no such line. minWidth 0 on the middle column lets it shrink
  // below its text width, without which the long names could not be shortened.
  return (
    <Box
      data-testid={`offer-line-${String(item.id)}`}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "8px",
        borderRadius: "10px",
        bgcolor: cssColors.white,
        border: `1px solid ${cssColors.hairline}`,
      }}
    >
      <OfferThumbnail image={item.image} size={52} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: colorToCss(theme.primaryColor) }}>
          {item.articleName}
        </Typography>
        {item.details.length > 0 && (
          <Typography noWrap sx={{ fontSize: 11, color: cssColors.grey }}>
            {item.details.map((d) => `${d.featureName}: ${d.value}`).join(" · ")}
          </Typography>
        )}
        <Box sx={{ display: "flex", gap: "8px", fontSize: 13 }}>
          <Box
            component="span"
            data-testid="regular-price"
            sx={{ color: cssColors.grey, textDecoration: "line-through" }}
          >
            {price(item.defaultPrice, item.currencyCode)}
          </Box>
          <Box component="span" data-testid="offer-price" sx={{ fontWeight: 700, color: colorToCss(green) }}>
            {price(item.price, item.currencyCode)}
          </Box>
        </Box>
      </Box>
      <Box
        data-testid="discount"
        sx={{
          px: "6px",
          py: "2px",
          borderRadius: "6px",
          fontSize: 12,
          fontWeight: 700,
          color: colorToCss(red),
          bgcolor: colorToCss(withOpacity(red, 0.1)),
        }}
      >
        {`-${String(item.discountPercent)}%`}
      </Box>
    </Box>
  );
}
