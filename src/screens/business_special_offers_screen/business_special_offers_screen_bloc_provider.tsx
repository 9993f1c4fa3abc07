/*
 * Creates the promotions bloc with its repository, starts the first load and places the screen
 * under the provider, where useBloc can find it.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { PromotionRepository } from "../../repository/promotion_repository";
import { BusinessSpecialOffersBloc } from "./bloc/business_special_offers_bloc";
import { LoadSpecialOffers } from "./bloc/business_special_offers_event";
import { BusinessSpecialOffersScreen } from "./business_special_offers_screen";

/** The page of "/business-special-offers": its holder loads the business's promotions at once. */
export function BusinessSpecialOffersScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider
      create={() => new BusinessSpecialOffersBloc(new PromotionRepository())}
      onCreate={(bloc) => {
        // The screen adds a load just on retry, refresh or return from a page, so without this one
        // it would stay in its loading phase.
        bloc.add(new LoadSpecialOffers(business.id));
      }}
    >
      <BusinessSpecialOffersScreen business={business} />
    </BlocProvider>
  );
}
