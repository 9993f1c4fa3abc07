// The two entries of the order form: the open basket ("/checkout") and an agreed negotiation
// ("/negotiation-order"). They differ only in the strategy given to the holder.
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { CommonRepository } from "../../repository/common_repository";
import { DeliveryAddressRepository } from "../../repository/delivery_address_repository";
import { DeliveryPriceRepository } from "../../repository/delivery_price_repository";
import { NegotiationRepository } from "../../repository/negotiation_repository";
import type { NegotiationOrderScreenArguments } from "../negotiation_order_screen/negotiation_order_screen_arguments";
import { CheckoutBloc } from "./bloc/checkout_bloc";
import { LoadCheckoutContext } from "./bloc/checkout_event";
import { basketOrder, negotiationOrder, type OrderStrategy } from "./bloc/order_strategies";
import { CheckoutScreen } from "./checkout_screen";
import type { CheckoutScreenArguments } from "./checkout_screen_arguments";

/**
 * Shared by both entries. `strategy` is a function and not a ready object, so the strategy and its
 * repository are built inside `create`, together with the bloc, and not on each render of the
 * entry.
 */
function OrderFormBlocProvider({ strategy }: { strategy: () => OrderStrategy }) {
  return (
    <BlocProvider
      create={() =>
        new CheckoutBloc(strategy(), {
          common: new CommonRepository(),
          deliveryAddresses: new DeliveryAddressRepository(),
          deliveryPrices: new DeliveryPriceRepository(),
        })
      }
      onCreate={(bloc) => {
        // Starts the first load. Without it the form would have nothing to show, since the only
        // other sender of this event is the retry button, which appears after a failure.
        bloc.add(new LoadCheckoutContext());
      }}
    >
      <CheckoutScreen />
    </BlocProvider>
  );
}

/**
 * The basket comes complete in the arguments, so loading it involves no request.
 */
export function CheckoutScreenBlocProvider({ args }: { args: CheckoutScreenArguments }) {
  return <OrderFormBlocProvider strategy={() => basketOrder(args.summary, new BasketRepository())} />;
}

/**
 * Only the negotiation id is handed over; the basket is fetched through the strategy, and the same
 * id goes with the confirmed order.
 */
export function NegotiationOrderScreenBlocProvider({ args }: { args: NegotiationOrderScreenArguments }) {
  return (
    <OrderFormBlocProvider
      strategy={() => negotiationOrder(args.negotiationId, new NegotiationRepository())}
    />
  );
}
