/*
 * Builds the holder for one assigned order and starts its first load at creation, with the order
 * id taken from the page's arguments.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { AssignedDeliveryDetailBloc } from "./bloc/assigned_delivery_detail_bloc";
import { LoadAssignedDeliveryDetail } from "./bloc/assigned_delivery_detail_event";
import { AssignedDeliveryDetailScreen } from "./assigned_delivery_detail_screen";
import type { AssignedDeliveryDetailScreenArguments } from "./assigned_delivery_detail_screen_arguments";

/** The page of "/assigned-delivery-detail": reads the order as soon as its holder exists. */
export function AssignedDeliveryDetailScreenBlocProvider({
  args,
}: {
  args: AssignedDeliveryDetailScreenArguments;
}) {
  return (
    <BlocProvider
      create={() => new AssignedDeliveryDetailBloc(new BasketRepository())}
      onCreate={(bloc) => {
        // The screen gets the same arguments, because its retry must send this event again with
        // the same id.
        bloc.add(new LoadAssignedDeliveryDetail(args.orderId));
      }}
    >
      <AssignedDeliveryDetailScreen args={args} />
    </BlocProvider>
  );
}
