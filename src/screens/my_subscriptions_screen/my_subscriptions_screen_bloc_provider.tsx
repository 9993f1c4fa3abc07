/*
 * Creates the holder with its repository, starts the first load and puts the subscriptions screen
 * beneath it, where the screen finds that holder.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { CommonRepository } from "../../repository/common_repository";
import { MySubscriptionsBloc } from "./bloc/my_subscriptions_bloc";
import { LoadMySubscriptions } from "./bloc/my_subscriptions_event";
import { MySubscriptionsScreen } from "./my_subscriptions_screen";

/** The page of "/my-subscriptions": its holder loads the subscriptions at once. */
export function MySubscriptionsScreenBlocProvider() {
  return (
    <BlocProvider
      create={() => new MySubscriptionsBloc(new CommonRepository())}
      onCreate={(bloc) => {
        // Without this event the holder stays in its initial state, which the screen draws as
        // loading.
        bloc.add(new LoadMySubscriptions());
      }}
    >
      <MySubscriptionsScreen />
    </BlocProvider>
  );
}
