/*
 * Creates the bloc of one order page with its own repository and hands it to the screen below
 * through BlocProvider. The first load is added on creation, so the screen itself asks for a load
 * only on retry.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { BusinessDeliveryDetailBloc } from "./bloc/business_delivery_detail_bloc";
import { LoadBusinessDeliveryDetail } from "./bloc/business_delivery_detail_event";
import { BusinessDeliveryDetailScreen } from "./business_delivery_detail_screen";
import type { BusinessDeliveryDetailScreenArguments } from "./business_delivery_detail_screen_arguments";

/** The page of "/business-delivery-detail": reads the order as soon as its holder exists. */
export function BusinessDeliveryDetailScreenBlocProvider({
  args,
}: {
  args: BusinessDeliveryDetailScreenArguments;
}) {
  return (
    <BlocProvider
      create={() => new BusinessDeliveryDetailBloc(new BasketRepository())}
      onCreate={(bloc) => {
        // Must use the same two ids as the screen's retry, since this load sets the key that a
        // later start reuses.
        bloc.add(new LoadBusinessDeliveryDetail(args.business.id, args.orderId));
      }}
    >
      <BusinessDeliveryDetailScreen args={args} />
    </BlocProvider>
  );
}
