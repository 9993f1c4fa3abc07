import { type ReactNode, startTransition, useEffect, useState } from "react";
import { BlocProvider, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { CommonRepository } from "../../repository/common_repository";
import { ItemDetailBloc } from "./bloc/item_detail_bloc";
import { LoadItemDetail } from "./bloc/item_detail_event";
import { ItemDetailFailed, ItemDetailSucceed } from "./bloc/item_detail_state";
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

/**
 * The request goes out before the page's frame is drawn, and the frame is drawn in a render that
 * gives way: a reply that comes back meanwhile replaces that render with the page and its content,
 * drawn once, instead of waiting behind a frame of placeholders.
 */
function FrameAfterRequest({ children }: { children: ReactNode }) {
  const bloc = useBloc(ItemDetailBloc);
  const answered = useBlocState(
    bloc,
    (state) => state instanceof ItemDetailSucceed || state instanceof ItemDetailFailed,
  );
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    startTransition(() => {
      setFramed(true);
    });
  }, []);
  return framed || answered ? children : null;
}
