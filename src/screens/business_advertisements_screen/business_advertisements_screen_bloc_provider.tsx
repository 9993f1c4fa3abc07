/*
 * Ties the advertisements page to the life of its bloc. The provider builds the bloc with its
 * repository and then sends the first load, and the screen below finds that bloc through the
 * context. The same `business` goes to both, so the list loaded and the business named on the page
 * agree.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { BusinessAdvertisementRepository } from "../../repository/business_advertisement_repository";
import { BusinessAdvertisementsBloc } from "./bloc/business_advertisements_bloc";
import { LoadBusinessAdvertisements } from "./bloc/business_advertisements_event";
import { BusinessAdvertisementsScreen } from "./business_advertisements_screen";

/** The page of "/business-advertisements": its holder loads the business's advertisements at once. */
export function BusinessAdvertisementsScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider
      create={() => new BusinessAdvertisementsBloc(new BusinessAdvertisementRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadBusinessAdvertisements(business.id));
      }}
    >
      <BusinessAdvertisementsScreen business={business} />
    </BlocProvider>
  );
}
