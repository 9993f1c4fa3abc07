import type { ReactNode } from "react";
import { BlocProvider, useBloc } from "../../core/bloc/bloc_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { CommonRepository } from "../../repository/common_repository";
import { ItemDetailBloc } from "./bloc/item_detail_bloc";
import { LoadItemDetail } from "./bloc/item_detail_event";
import { useFirstReplyHold } from "../../utility/first_reply_hold";
import { ItemDetailFailed, type ItemDetailState, ItemDetailSucceed } from "./bloc/item_detail_state";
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
      <FrameAfterRequest>
        <ItemDetailScreen args={args} />
      </FrameAfterRequest>
    </BlocProvider>
  );
}

const isAwaitingItem = (state: ItemDetailState) =>
  !(state instanceof ItemDetailSucceed || state instanceof ItemDetailFailed);

/**
 * The request goes out before the page's frame is drawn, and a reply that comes back within a
 * moment draws the page once, with its content, instead of a frame of placeholders first.
 */
function FrameAfterRequest({ children }: { children: ReactNode }) {
  const held = useFirstReplyHold(useBloc(ItemDetailBloc), isAwaitingItem);
  return held ? null : children;
}
