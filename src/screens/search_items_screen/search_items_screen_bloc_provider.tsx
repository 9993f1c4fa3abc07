import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { BlocProvider, useBloc } from "../../core/bloc/bloc_provider";
import { CommonRepository } from "../../repository/common_repository";
import { ReloadOnPlaceChange } from "../../widgets/catalog_listing/place_reload";
import { SearchItemsBloc } from "./bloc/search_items_bloc";
import { LoadSearchItems } from "./bloc/search_items_event";
import { SearchItemsScreen } from "./search_items_screen";

/** The page of "/search-items": the query's results for the place filter as it stands now. */
export function SearchItemsScreenBlocProvider({ query }: { query: string }) {
  const locationFilter = useBloc(LocationFilterCubit);
  return (
    <BlocProvider
      create={() => new SearchItemsBloc(new CommonRepository(), locationFilter.state)}
      onCreate={(bloc) => {
        bloc.add(new LoadSearchItems(query));
      }}
    >
      <ReloadOnPlaceChange holder={SearchItemsBloc} />
      <SearchItemsScreen query={query} />
    </BlocProvider>
  );
}
