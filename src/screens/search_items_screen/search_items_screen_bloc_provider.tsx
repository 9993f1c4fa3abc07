import { useLayoutEffect, useRef } from "react";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { BlocProvider, useBloc } from "../../core/bloc/bloc_provider";
import { pageHolder } from "../../core/bloc/page_holder";
import { useRoute } from "../../core/navigation/navigation_context";
import { CommonRepository } from "../../repository/common_repository";
import { ReloadOnPlaceChange } from "../../widgets/catalog_listing/place_reload";
import { SearchItemsBloc } from "./bloc/search_items_bloc";
import { LoadSearchItems } from "./bloc/search_items_event";
import { SearchItemsScreen } from "./search_items_screen";

/** The page of "/search-items": the query's results for the place filter as it stands now. */
export function SearchItemsScreenBlocProvider({ query }: { query: string }) {
  const locationFilter = useBloc(LocationFilterCubit);
  const route = useRoute();
  return (
    <BlocProvider
      create={() =>
        pageHolder(route, () => {
          const bloc = new SearchItemsBloc(new CommonRepository(), locationFilter.state);
          // Asked as the page is built, not once it is drawn: the results are what it is opened for.
          bloc.prefetchFirstPage(query);
          return bloc;
        })
      }
    >
      <FirstLoad query={query} />
      <ReloadOnPlaceChange holder={SearchItemsBloc} />
      <SearchItemsScreen query={query} />
    </BlocProvider>
  );
}

/**
 * Sends the first event as the page is put on screen, before its first frame: the first page,
 * asked while the page was built, has often come back by then and is drawn in that same frame.
 */
function FirstLoad({ query }: { query: string }): null {
  const bloc = useBloc(SearchItemsBloc);
  const sent = useRef(false);
  useLayoutEffect(() => {
    // Once, also under StrictMode's second run of effects.
    if (sent.current) return;
    sent.current = true;
    bloc.add(new LoadSearchItems(query));
  }, [bloc, query]);
  return null;
}
