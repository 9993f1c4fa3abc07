/*
 * Sets up the reviews page from its route arguments by creating the bloc, starting its first load
 * and placing the screen below it. The average and count go to the bloc, and the name, logo and
 * business go to the screen.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { CommonRepository } from "../../repository/common_repository";
import { BusinessReviewsBloc } from "./bloc/business_reviews_bloc";
import { LoadBusinessReviews } from "./bloc/business_reviews_event";
import { BusinessReviewsScreen } from "./business_reviews_screen";
import type { BusinessReviewsScreenArguments } from "./business_reviews_screen_arguments";

/** The page of "/business-reviews". */
export function BusinessReviewsScreenBlocProvider({ args }: { args: BusinessReviewsScreenArguments }) {
  return (
    <BlocProvider
      create={() => new BusinessReviewsBloc(new CommonRepository(), args.averageRating, args.reviewsCount)}
      onCreate={(bloc) => {
        // The screen itself only asks for further pages or a retry, so without this event it would
        // stay on its loading body.
        bloc.add(new LoadBusinessReviews(args.businessId));
      }}
    >
      <BusinessReviewsScreen
        businessName={args.businessName}
        businessLogo={args.businessLogo}
        business={args.business}
      />
    </BlocProvider>
  );
}
