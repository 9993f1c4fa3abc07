/*
 * Creates the bloc of the order page with its own repository and adds the load event, carrying the
 * order id of the arguments, once that bloc has been created. The same arguments are handed on to
 * the screen.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { OrderDetailBloc } from "./bloc/order_detail_bloc";
import { LoadOrderDetail } from "./bloc/order_detail_event";
import { OrderDetailScreen } from "./order_detail_screen";
import type { OrderDetailScreenArguments } from "./order_detail_screen_arguments";

/** The page of "/order-detail": reads the order as soon as its holder exists. */
export function OrderDetailScreenBlocProvider({ args }: { args: OrderDetailScreenArguments }) {
  return (
    <BlocProvider
      create={() => new OrderDetailBloc(new BasketRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadOrderDetail(args.orderId));
      }}
    >
      <OrderDetailScreen args={args} />
    </BlocProvider>
  );
}
