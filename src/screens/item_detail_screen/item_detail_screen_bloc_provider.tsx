import { BlocProvider } from "../../core/bloc/bloc_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { CommonRepository } from "../../repository/common_repository";
import { ItemDetailBloc } from "./bloc/item_detail_bloc";
import { LoadItemDetail } from "./bloc/item_detail_event";
import { ItemDetailScreen } from "./item_detail_screen";
import type { ItemDetailScreenArguments } from "./item_detail_screen_arguments";

/** The page of "/item-detail": loads the item as soon as its holder exists. */
export function ItemDetailScreenBlocProvider({ args }: { args: ItemDetailScreenArguments }) {
  return (
    <BlocProvider
      create={() => new ItemDetailBloc(new CommonRepository(), new BasketRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadItemDetail(args.itemId, args.businessId, args.variationId));
      }}
    >
      <ItemDetailScreen args={args} />
    </BlocProvider>
  );
}
