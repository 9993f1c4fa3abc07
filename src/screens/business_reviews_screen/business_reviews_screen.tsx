import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, CircularProgress, IconButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDetail, BusinessReview } from "../../models/base/business_detail";
import { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { averageText } from "./average_text";
import { ButtonKind } from "../../widgets/buttons/button_look";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { StarRatingDisplay } from "../../widgets/cards/star_rating_display";
import { NetworkImage } from "../../widgets/media/network_image";
import { useFailureBanner } from "../../widgets/failure_banner";
import { LoadFailureBody } from "../../widgets/load_failure_body";
import { Spinner } from "../../widgets/spinner";
import { BusinessReviewsBloc } from "./bloc/business_reviews_bloc";
import { LoadMoreBusinessReviews, RetryBusinessReviews } from "./bloc/business_reviews_event";
import {
  BusinessReviewsLoadFailed,
  BusinessReviewsLoaded,
  BusinessReviewsLoadingMore,
} from "./bloc/business_reviews_state";
import { cssColors } from "../../themes/colors";

const grey = cssColors.grey;
const divider = <Box component="hr" sx={{ border: 0, borderTop: "1px solid #E8EAF2", m: 0 }} />;

export interface BusinessReviewsScreenProps {
  businessName: string;
  businessLogo: string;
  business: BusinessDetail;
}

/** What customers wrote about one business, a page at a time. */
export function BusinessReviewsScreen({ businessName, businessLogo, business }: BusinessReviewsScreenProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const bloc = useBloc(BusinessReviewsBloc);
  const state = useBlocState(bloc);
  useFailureBanner(bloc.failure);
  const theme = CustomTheme.resolveBusinessTheme(business);
  const primary = colorToCss(theme.primaryColor);

  let body: ReactNode;
  if (state instanceof BusinessReviewsLoaded) {
    body = (
      <Box sx={{ flex: 1, overflowY: "auto" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "16px", p: "20px 16px" }}>
          <Typography data-testid="reviews-average" sx={{ fontSize: 40, fontWeight: 700, color: grey }}>
            {averageText(state.averageRating)}
          </Typography>
          <Box>
            <StarRatingDisplay rating={state.averageRating} size={16} />
            <Typography sx={{ fontSize: 13, color: grey }}>
              {fr
                ? `Basé sur ${String(state.reviewsCount)} avis`
                : `Based on ${String(state.reviewsCount)} reviews`}
            </Typography>
          </Box>
        </Box>
        {divider}
        {state.reviews.length === 0 ? (
          <Typography sx={{ color: grey, textAlign: "center", p: "32px 16px", fontSize: 14 }}>
            {fr ? "Ce commerce n'a pas encore reçu d'avis" : "This business hasn't received any reviews yet"}
          </Typography>
        ) : (
          <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
            {state.reviews.map((review, index) => (
              <ReviewEntry
                key={`${String(review.id)}-${String(index)}`}
                review={review}
                first={index === 0}
              />
            ))}
          </Box>
        )}
        {state.hasMore && (
          <Box sx={{ display: "flex", justifyContent: "center", p: "12px 16px 24px" }}>
            {state instanceof BusinessReviewsLoadingMore ? (
              <CircularProgress
                size={28}
                sx={{ color: primary }}
                aria-label={fr ? "Chargement" : "Loading"}
              />
            ) : (
              <CircularSizedButtonWithIcon
                height={40}
                kind={ButtonKind.flat}
                color={theme.primaryColor}
                label={fr ? "Charger plus d'avis" : "Load more reviews"}
                icon={<ExpandMoreIcon />}
                iconSize={16}
                onPressed={() => {
                  bloc.add(new LoadMoreBusinessReviews());
                }}
              />
            )}
          </Box>
        )}
      </Box>
    );
  } else if (state instanceof BusinessReviewsLoadFailed) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <LoadFailureBody
          theme={theme}
          onRetry={() => {
            bloc.add(new RetryBusinessReviews());
          }}
        />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Box sx={{ width: 40, height: 40 }}>
          <Spinner />
        </Box>
      </Box>
    );
  }

  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: "100dvh", bgcolor: "#fff" }}
    >
      <Box
        component="header"
        sx={{ bgcolor: primary, display: "flex", alignItems: "center", minHeight: 56, pr: 2 }}
      >
        <IconButton
          aria-label={l10n.back}
          onClick={() => {
            navigator.pop();
          }}
          sx={{ color: "#fff" }}
        >
          <ArrowBackIcon sx={{ fontSize: 18 }} />
        </IconButton>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
            <Box sx={{ width: 18, height: 18, borderRadius: "50%", overflow: "hidden", flexShrink: 0 }}>
              <NetworkImage
                url={businessLogo}
                fallback={<StorefrontIcon sx={{ fontSize: 16, color: "#fff" }} />}
              />
            </Box>
            <Typography noWrap sx={{ color: "#fff", fontSize: 12 }}>
              {businessName}
            </Typography>
          </Box>
          <Typography component="h1" sx={{ color: "#fff", fontSize: 18, fontWeight: 700 }}>
            {fr ? "Avis" : "Reviews"}
          </Typography>
        </Box>
      </Box>
      {body}
    </Box>
  );
}

function ReviewEntry({ review, first }: { review: BusinessReview; first: boolean }) {
  return (
    <Box component="li" data-testid="review-entry">
      {!first && divider}
      <Box sx={{ p: "12px 16px" }}>
        <Box sx={{ display: "flex", alignItems: "baseline", gap: "8px" }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 }}>
            {review.reviewerName}
          </Typography>
          <Typography sx={{ color: grey, fontSize: 12, flexShrink: 0 }}>{review.date}</Typography>
        </Box>
        <StarRatingDisplay rating={review.note} size={12} />
        <Typography sx={{ fontSize: 13, mt: "4px", whiteSpace: "pre-line" }}>{review.advice}</Typography>
      </Box>
    </Box>
  );
}
