/*
 * Draws the reviews page from the bloc's current state: a loading body, a failure body with a
 * retry, or the list with its average, rows and paging control. The state comes down through
 * useBlocState, and taps go back up as events on the same bloc, so the screen keeps no state of
 * its own. It does not start the first load; whoever creates the bloc must do that. Texts are
 * French when isFr says so and English for any other language.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import { Box, CircularProgress, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDetail, BusinessReview } from "../../models/base/business_detail";
import { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { averageText } from "./average_text";
import { ButtonKind } from "../../widgets/buttons/button_look";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { StarRatingDisplay } from "../../widgets/cards/star_rating_display";
import { useFailureBanner } from "../../widgets/failure_banner";
import { ListRows } from "../../widgets/page_frame/list_frame";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { BusinessOverline, PageFrame } from "../../widgets/page_frame/page_header";
import { BusinessReviewsBloc } from "./bloc/business_reviews_bloc";
import { LoadMoreBusinessReviews, RetryBusinessReviews } from "./bloc/business_reviews_event";
import {
  BusinessReviewsLoadFailed,
  BusinessReviewsLoaded,
  BusinessReviewsLoadingMore,
} from "./bloc/business_reviews_state";
import { cssColors } from "../../themes/colors";

const grey = cssColors.grey;
/**
 * One element used both under the summary and between the entries.
 */
const divider = (
  <Box component="hr" sx={{ border: 0, borderTop: `1px solid ${cssColors.cardBorder}`, m: 0 }} />
);

/**
 * The name and logo go to the header, while the business itself is used only to work out the
 * theme.
 */
export interface BusinessReviewsScreenProps {
  businessName: string;
  businessLogo: string;
  business: BusinessDetail;
}

/** What customers wrote about one business, a page at a time. */
export function BusinessReviewsScreen({ businessName, businessLogo, business }: BusinessReviewsScreenProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const bloc = useBloc(BusinessReviewsBloc);
  const state = useBlocState(bloc);
  // A failed next page puts the earlier list back, so the body below looks as if nothing had
  // happened. Failures are handed to the banner for that reason.
  useFailureBanner(bloc.failure);
  const theme = CustomTheme.resolveBusinessTheme(business);
  const primary = colorToCss(theme.primaryColor);

  let body: ReactNode;
  // Also true while the next page is being fetched, as that state extends the loaded one. The rows
  // therefore stay on screen and only the button at the end gives way to a spinner.
  if (state instanceof BusinessReviewsLoaded) {
    // The count in the summary is the one given to the bloc, not the number of rows, so it can
    // read 12 while fewer reviews are loaded. A whole average such as 4 reads "4.0". When there
    // are no rows the summary stays and a sentence takes the place of the list. The paging control
    // depends on hasMore alone.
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
          <ListRows
            items={state.reviews}
            rowKey={reviewKey}
            rowGap={0}
            padding="0"
            renderRow={(review, index) => <ReviewEntry review={review} first={index === 0} />}
          />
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
                  // Needs no page number, as the bloc works out the next page from what is loaded.
                  bloc.add(new LoadMoreBusinessReviews());
                }}
              />
            )}
          </Box>
        )}
      </Box>
    );
  } else if (state instanceof BusinessReviewsLoadFailed) {
    // Reached only when a first load fails, since a failed next page returns to the loaded state.
    body = (
      <LoadFailureBody
        theme={theme}
        onRetry={() => {
          bloc.add(new RetryBusinessReviews());
        }}
      />
    );
  } else {
    // Covers both the initial state and the first load, so the page shows loading even if it is
    // drawn before the load event is handled.
    body = <LoadingBody theme={theme} />;
  }

  // The frame is the same for all states, so the title and the business header stay put while the
  // body changes.
  return (
    <PageFrame
      title={fr ? "Avis" : "Reviews"}
      theme={theme}
      background={cssColors.white}
      overline={<BusinessOverline name={businessName} logo={businessLogo} />}
      body={body}
    />
  );
}

/**
 * The index keeps keys unique if an id occurs twice: id 7 at positions 0 and 3 gives "7-0" and
 * "7-3". Further pages are added at the end, so rows already shown keep their keys.
 */
const reviewKey = (review: BusinessReview, index: number) => `${String(review.id)}-${String(index)}`;

/**
 * The divider goes above each entry but the first, because the summary already ends with one. In
 * the top row minWidth 0 lets a long name shrink and be cut off, while the date keeps its full
 * width. The pre-line setting keeps the line breaks of the advice text.
 */
function ReviewEntry({ review, first }: { review: BusinessReview; first: boolean }) {
  return (
    <Box data-testid="review-entry">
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
