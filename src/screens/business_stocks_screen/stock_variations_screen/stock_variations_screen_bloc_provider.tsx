import { BlocProvider } from "../../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../../models/base/my_business";
import { StockRepository } from "../../../repository/stock_repository";
import { StockVariationsBloc } from "./bloc/stock_variations_bloc";
import { StockVariationsScreen } from "./stock_variations_screen";

/** The page the stock list pushes for one article; every opening gets its own holder. */
export function StockVariationsScreenBlocProvider(props: {
  business: MyBusiness;
  itemId: number;
  itemName: string;
}) {
  return (
    <BlocProvider create={() => new StockVariationsBloc(new StockRepository())}>
      <StockVariationsScreen {...props} />
    </BlocProvider>
  );
}
