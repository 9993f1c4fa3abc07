/*
 * Draws the results of one query and turns the shopper's gestures into events for the search bloc.
 * The bloc's state is reduced to a listing, or to "loading" or "failed" when there is none, and
 * the shared listing body draws that. Reload, "see more" and the filter sheet each send an event
 * with the same query, and the new state comes back through `useBlocState`. The screen does not
 * send the first load on mounting; the events here all start from a callback.
 */
import { Box, Typography } from "@mui/material";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { CatalogFilterSelection } from "../../models/local/catalog_filter_selection";
import { colorToCss } from "../../utility/color_conversion";
import { useFailureBanner } from "../../widgets/failure_banner";
import { ListingPageFrame, ListingPageTitle } from "../../widgets/catalog_listing/listing_page_frame";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { articleFilterGroups } from "../../widgets/catalog_listing/article_filter_groups";
import { CatalogArticleCell, articleCellKey } from "../../widgets/catalog_listing/catalog_article_cell";
import { showCatalogFilterSheet } from "../../widgets/catalog_listing/catalog_filter_sheet";
import { CatalogListingBody } from "../../widgets/catalog_listing/catalog_listing_view";
import { SearchItemsBloc, searchItemsListing } from "./bloc/search_items_bloc";
import {
  ApplySearchItemsFilters,
  LoadMoreSearchItems,
  LoadSearchItems,
  LoadSearchItemsFilters,
} from "./bloc/search_items_event";
import { LoadSearchItemsFailed } from "./bloc/search_items_state";

/**
 * Built once for the module, so every opening of the sheet gets the same group builder.
 */
const searchGroups = articleFilterGroups({ withCategory: true });

/** The articles that match the query in the shopper's place. */
export function SearchItemsScreen({ query }: { query: string }) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(SearchItemsBloc);
  const state = useBlocState(bloc);
  useFailureBanner(bloc.failure);
  // Null in every state but the loaded one. The body then shows "failed" for LoadSearchItemsFailed
  // alone, so the initial state looks the same as a running load.
  const listing = searchItemsListing(state);

  const openFilters = () => {
    // Sent on each opening and not awaited: the sheet opens at once and is handed the bloc, from
    // which it can read the groups when they arrive.
    bloc.add(new LoadSearchItemsFilters(query));
    void showCatalogFilterSheet(navigator, {
      bloc,
      readListing: searchItemsListing,
      selection: listing?.selection ?? CatalogFilterSelection.empty,
      emptySelection: CatalogFilterSelection.empty,
      theme: () => theme,
      buildGroup: searchGroups,
      // The sheet hands back a whole selection, which replaces the applied one for this query.
      onApply: (selection) => {
        bloc.add(new ApplySearchItemsFilters(query, selection));
      },
    });
  };

  return (
    <ListingPageFrame
      title={<ListingPageTitle tight>{fr ? "Résultats de recherche" : "Search results"}</ListingPageTitle>}
      body={
        <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <Typography sx={{ px: "12px", pt: "12px", color: colorToCss(theme.primaryColor), fontSize: 14 }}>
            {fr ? `Résultats pour « ${query} »` : `Results for "${query}"`}
          </Typography>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <CatalogListingBody
              phase={listing ?? (state instanceof LoadSearchItemsFailed ? "failed" : "loading")}
              theme={theme}
              onReload={() => {
                // The first-page event carries no selection, so a reload asks for the query alone.
                bloc.add(new LoadSearchItems(query));
              }}
              cellHeight={285}
              cellKey={articleCellKey}
              renderCell={(item) => <CatalogArticleCell item={item} theme={theme} />}
              emptyText={fr ? "Aucun article ne correspond à votre recherche" : "No items match your search"}
              moreLabel={fr ? "Voir plus d'articles" : "See more items"}
              onMore={() => {
                // No offset is sent from here: the engine behind the bloc works out where the next
                // page starts.
                bloc.add(new LoadMoreSearchItems(query));
              }}
              onOpenFilters={openFilters}
            />
          </Box>
        </Box>
      }
    />
  );
}
