/*
 * Builds the bloc for the delivery profile screen and sends it the first load on creation. The
 * screen asks only for later loads, so without this event it would stay on its loading page.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { DeliveryProfileRepository } from "../../repository/delivery_profile_repository";
import { MyDeliveryProfileBloc } from "./bloc/my_delivery_profile_bloc";
import { LoadMyDeliveryProfile } from "./bloc/my_delivery_profile_event";
import { MyDeliveryProfileScreen } from "./my_delivery_profile_screen";

/** "/my-delivery-profile": the holder over its own repository, loading at once. */
export function MyDeliveryProfileScreenBlocProvider() {
  return (
    <BlocProvider
      create={() => new MyDeliveryProfileBloc(new DeliveryProfileRepository())}
      onCreate={(bloc) => {
        bloc.add(new LoadMyDeliveryProfile());
      }}
    >
      <MyDeliveryProfileScreen />
    </BlocProvider>
  );
}
