import { useMemo } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDetail } from "../../models/base/business_detail";
import type { HomeCategory } from "../../models/base/home_cards";
import { CatalogFilterSelection } from "../../models/local/catalog_filter_selection";
import { CustomTheme } from "../../models/local/custom_theme";
import { BusinessOverline, PageFrame } from "../../widgets/page_frame/page_header";
import { articleFilterGroups } from "../../widgets/catalog_listing/article_filter_groups";
import { CatalogArticleCell, articleCellKey } from "../../widgets/catalog_listing/catalog_article_cell";
import { showCatalogFilterSheet } from "../../widgets/catalog_listing/catalog_filter_sheet";
import { CatalogListingBody } from "../../widgets/catalog_listing/catalog_listing_view";
import { BusinessFooter } from "../../widgets/footers/business_footer";
import { BusinessCategoryItemsBloc, businessCategoryItemsListing } from "./bloc/business_category_items_bloc";
import {
  ApplyBusinessCategoryFilters,
  LoadBusinessCategoryFilters,
  LoadBusinessCategoryItems,
  LoadMoreBusinessCategoryItems,
} from "./bloc/business_category_items_event";
import { LoadBusinessCategoryItemsFailed } from "./bloc/business_category_items_state";

const categoryGroups = articleFilterGroups({ withCategory: false });

/** One category of one business's catalog, in the business's colours. */
export function BusinessCategoryItemsScreen({
  business,
  category,
}: {
  business: BusinessDetail;
  category: HomeCategory;
}) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const theme = useMemo(() => CustomTheme.resolveBusinessTheme(business), [business]);
  const bloc = useBloc(BusinessCategoryItemsBloc);
  const state = useBlocState(bloc);
  const listing = businessCategoryItemsListing(state);
  const [businessId, categoryId] = [business.id, category.id];

  const openFilters = () => {
    bloc.add(new LoadBusinessCategoryFilters(businessId, categoryId));
    void showCatalogFilterSheet(navigator, {
      bloc,
      readListing: businessCategoryItemsListing,
      selection: listing?.selection ?? CatalogFilterSelection.empty,
      emptySelection: CatalogFilterSelection.empty,
      theme: () => theme,
      buildGroup: categoryGroups,
      onApply: (selection) => {
        bloc.add(new ApplyBusinessCategoryFilters(businessId, categoryId, selection));
      },
    });
  };

  return (
    <PageFrame
      search
      theme={theme}
      title={category.name}
      overline={<BusinessOverline name={business.name} logo={business.logo} />}
      body={
        <CatalogListingBody
          phase={listing ?? (state instanceof LoadBusinessCategoryItemsFailed ? "failed" : "loading")}
          theme={theme}
          onReload={() => {
            bloc.add(new LoadBusinessCategoryItems(businessId, categoryId));
          }}
          cellHeight={255}
          cellKey={articleCellKey}
          renderCell={(item) => <CatalogArticleCell item={item} theme={theme} />}
          emptyText={fr ? "Aucun article disponible pour le moment" : "No item available at the moment"}
          moreLabel={fr ? "Voir plus d'articles" : "See more items"}
          onMore={() => {
            bloc.add(new LoadMoreBusinessCategoryItems(businessId, categoryId));
          }}
          onOpenFilters={openFilters}
          footer={<BusinessFooter business={business} theme={theme} />}
        />
      }
    />
  );
}
