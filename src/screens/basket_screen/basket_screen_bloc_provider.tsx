import { BlocProvider } from "../../core/bloc/bloc_provider";
import { BasketRepository } from "../../repository/basket_repository";
import { BasketScreen } from "./basket_screen";
import { BasketBloc } from "./bloc/basket_bloc";
import { LoadBasket } from "./bloc/basket_event";

/** The page of "/basket": loads the basket as soon as its holder exists. */
export function BasketScreenBlocProvider() {
  return (
    <BlocProvider
      create={() => new BasketBloc(new BasketRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadBasket(false));
      }}
    >
      <BasketScreen />
    </BlocProvider>
  );
}
