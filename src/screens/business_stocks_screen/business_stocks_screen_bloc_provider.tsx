/*
 * Creates the stock list's bloc with its own repository and places it around the screen, which
 * finds it through useBloc and sends its events there.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import { StockRepository } from "../../repository/stock_repository";
import { BusinessStocksBloc } from "./bloc/business_stocks_bloc";
import { BusinessStocksScreen } from "./business_stocks_screen";

/** The page of "/business-stocks": the screen sends its first load itself. */
export function BusinessStocksScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider create={() => new BusinessStocksBloc(new StockRepository())}>
      <BusinessStocksScreen business={business} />
    </BlocProvider>
  );
}
