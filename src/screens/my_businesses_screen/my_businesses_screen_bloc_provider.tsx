/*
 * Gives the businesses screen a bloc of its own, built on a new BusinessRepository, and starts the
 * first load when that bloc is created.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { BusinessRepository } from "../../repository/business_repository";
import { MyBusinessesBloc } from "../shared/my_businesses/bloc/my_businesses_bloc";
import { LoadMyBusinesses } from "../shared/my_businesses/bloc/my_businesses_event";
import { MyBusinessesScreen } from "./my_businesses_screen";

/** The page of "/my-businesses". */
export function MyBusinessesScreenBlocProvider() {
  return (
    <BlocProvider
      create={() => new MyBusinessesBloc(new BusinessRepository())}
      onCreate={(bloc) => {
        // MyBusinessesScreen sends no load event of its own on mounting, so the first request
        // depends on this line.
        bloc.add(new LoadMyBusinesses());
      }}
    >
      <MyBusinessesScreen />
    </BlocProvider>
  );
}
