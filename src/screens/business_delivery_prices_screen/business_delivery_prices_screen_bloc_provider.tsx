/*
 * Joins the prices bloc to its screen: BlocProvider creates the bloc, `onCreate` starts the first
 * load, and the screen is rendered below it.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { DeliveryPriceRepository } from "../../repository/delivery_price_repository";
import { BusinessDeliveryPricesBloc } from "./bloc/business_delivery_prices_bloc";
import { LoadDeliveryPrices } from "./bloc/business_delivery_prices_event";
import { BusinessDeliveryPricesScreen } from "./business_delivery_prices_screen";

/** The page of "/business-delivery-prices": its holder loads the business's prices at once. */
export function BusinessDeliveryPricesScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider
      create={() => new BusinessDeliveryPricesBloc(new DeliveryPriceRepository())}
      onCreate={(bloc) => {
        // Without this event the bloc would stay in its initial state, because its constructor
        // loads nothing. Only the id is needed here; the screen gets the whole business.
        bloc.add(new LoadDeliveryPrices(business.id));
      }}
    >
      <BusinessDeliveryPricesScreen business={business} />
    </BlocProvider>
  );
}
