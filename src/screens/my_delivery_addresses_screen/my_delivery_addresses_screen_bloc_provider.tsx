/*
 * Creates the address bloc with a repository of its own and places it above the screen, which
 * looks it up through useBloc.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { DeliveryAddressRepository } from "../../repository/delivery_address_repository";
import { MyDeliveryAddressesBloc } from "./bloc/my_delivery_addresses_bloc";
import { LoadDeliveryAddresses } from "./bloc/my_delivery_addresses_event";
import { MyDeliveryAddressesScreen } from "./my_delivery_addresses_screen";

/** The page of "/my-delivery-addresses": its holder loads the book at once. */
export function MyDeliveryAddressesScreenBlocProvider() {
  return (
    <BlocProvider
      create={() => new MyDeliveryAddressesBloc(new DeliveryAddressRepository())}
      onCreate={(bloc) => {
        // The screen itself sends this event only on retry, on pull or after a saved form, so the
        // first load has to start here.
        bloc.add(new LoadDeliveryAddresses());
      }}
    >
      <MyDeliveryAddressesScreen />
    </BlocProvider>
  );
}
