/*
 * Sets up the business search page by creating its bloc, sending the first load and rendering the
 * screen under the provider. ReloadOnPlaceChange stands inside the same provider, since it has to
 * reach this bloc.
 */
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { BlocProvider, useBloc } from "../../core/bloc/bloc_provider";
import { CommonRepository } from "../../repository/common_repository";
import { ReloadOnPlaceChange } from "../../widgets/catalog_listing/place_reload";
import { BusinessSearchBloc } from "./bloc/business_search_bloc";
import { LoadBusinesses } from "./bloc/business_search_event";
import { BusinessSearchScreen } from "./business_search_screen";

/** The page of "/business-search": its first load is for the place filter as it stands now. */
export function BusinessSearchScreenBlocProvider() {
  // The new bloc is given the cubit's state as read when create runs, not the cubit itself.
  const locationFilter = useBloc(LocationFilterCubit);
  return (
    <BlocProvider
      create={() => new BusinessSearchBloc(new CommonRepository(), locationFilter.state)}
      onCreate={(bloc) => {
        bloc.add(new LoadBusinesses());
      }}
    >
      <ReloadOnPlaceChange holder={BusinessSearchBloc} />
      <BusinessSearchScreen />
    </BlocProvider>
  );
}
