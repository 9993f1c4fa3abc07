/*
 * Creates the bloc that BusinessPickerScreen reads and sends it the first load, which the screen
 * does not do itself.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { BusinessRepository } from "../../repository/business_repository";
import { BusinessPickerScreen } from "./business_picker_screen";
import { type BusinessPickerRoute, businessPickers } from "./business_pickers";
import { MyBusinessesBloc } from "../shared/my_businesses/bloc/my_businesses_bloc";
import { LoadMyBusinesses } from "../shared/my_businesses/bloc/my_businesses_event";

/** The page of one of the twelve "…-select" routes; it loads its list once, at opening. */
export function BusinessPickerScreenBlocProvider({ route }: { route: BusinessPickerRoute }) {
  const picker = businessPickers[route];
  return (
    <BlocProvider
      create={() => new MyBusinessesBloc(new BusinessRepository())}
      onCreate={(bloc) => {
        // Uses the scope of the same entry that is passed to the screen, so the list and the texts
        // around it belong to one picker.
        bloc.add(new LoadMyBusinesses(picker.scope));
      }}
    >
      <BusinessPickerScreen picker={picker} />
    </BlocProvider>
  );
}
