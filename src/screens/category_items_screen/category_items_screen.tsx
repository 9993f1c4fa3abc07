/*
 * Draws one category's listing and turns the shopper's actions into bloc events. The bloc's state
 * comes in through a hook, is narrowed to a listing or null, and goes down to the body; reload,
 * more and filter actions go back as events with the category id. The first load is not requested
 * here but by the provider that creates the bloc.
 */
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { HomeCategory } from "../../models/base/home_cards";
import { CatalogFilterSelection } from "../../models/local/catalog_filter_selection";
import { useFailureBanner } from "../../widgets/failure_banner";
import { ListingPageFrame } from "../../widgets/catalog_listing/listing_page_frame";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { articleFilterGroups } from "../../widgets/catalog_listing/article_filter_groups";
import { CatalogArticleCell, articleCellKey } from "../../widgets/catalog_listing/catalog_article_cell";
import { showCatalogFilterSheet } from "../../widgets/catalog_listing/catalog_filter_sheet";
import { CatalogListingBody } from "../../widgets/catalog_listing/catalog_listing_view";
import { CategoryItemsBloc, categoryItemsListing } from "./bloc/category_items_bloc";
import {
  ApplyCategoryFilters,
  LoadCategoryFilters,
  LoadCategoryItems,
  LoadMoreCategoryItems,
} from "./bloc/category_items_event";
import { LoadCategoryItemsFailed } from "./bloc/category_items_state";

// A category catalog offers no category group.
const categoryGroups = articleFilterGroups({ withCategory: false });

/** The articles of one category in the shopper's place. */
export function CategoryItemsScreen({ category }: { category: HomeCategory }) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(CategoryItemsBloc);
  const state = useBlocState(bloc);
  useFailureBanner(bloc.failure);
  const listing = categoryItemsListing(state);

  const openFilters = () => {
    // The groups are only being requested when the sheet opens, so the sheet is handed the bloc
    // and a reader of its listing rather than the groups themselves. With no listing yet, it
    // starts from the empty selection.
    bloc.add(new LoadCategoryFilters(category.id));
    void showCatalogFilterSheet(navigator, {
      bloc,
      readListing: categoryItemsListing,
      selection: listing?.selection ?? CatalogFilterSelection.empty,
      emptySelection: CatalogFilterSelection.empty,
      // Returns the theme of the render in which the sheet was opened.
      theme: () => theme,
      buildGroup: categoryGroups,
      onApply: (selection) => {
        bloc.add(new ApplyCategoryFilters(category.id, selection));
      },
    });
  };

  // The body gets the listing itself once there is one. Without it, only the failed state gives
  // "failed"; the initial and running states both give "loading", so the moment before the first
  // event is handled looks like a load.
  return (
    <ListingPageFrame
      title={category.name}
      body={
        <CatalogListingBody
          phase={listing ?? (state instanceof LoadCategoryItemsFailed ? "failed" : "loading")}
          theme={theme}
          onReload={() => {
            // The same event the provider adds on creation, so a reload takes the same path as the
            // opening load.
            bloc.add(new LoadCategoryItems(category.id));
          }}
          cellHeight={285}
          cellKey={articleCellKey}
          renderCell={(item) => <CatalogArticleCell item={item} theme={theme} />}
          emptyText={
            fr
              ? "Aucun article disponible pour le moment à cette localisation"
              : "No items available at the moment for this location"
          }
          moreLabel={fr ? "Voir plus d'articles" : "See more items"}
          onMore={() => {
            bloc.add(new LoadMoreCategoryItems(category.id));
          }}
          onOpenFilters={openFilters}
        />
      }
    />
  );
}
