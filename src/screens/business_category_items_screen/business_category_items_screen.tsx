/*
 * Draws one category's articles and turns taps into bloc events. The bloc's state is read as a
 * listing and passed to the shared listing body, while reload, show more and filter choices go
 * back as events carrying the business and category ids. Filters are chosen in a sheet that reads
 * the same bloc. The screen adds no first load when it appears, so whoever mounts it has to do
 * that.
 */
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, Typography } from "@mui/material";
import { useMemo } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BusinessDetail } from "../../models/base/business_detail";
import type { HomeCategory } from "../../models/base/home_cards";
import { CatalogFilterSelection } from "../../models/local/catalog_filter_selection";
import { CustomTheme } from "../../models/local/custom_theme";
import { useFailureBanner } from "../../widgets/failure_banner";
import { ListingPageFrame } from "../../widgets/catalog_listing/listing_page_frame";
import { articleFilterGroups } from "../../widgets/catalog_listing/article_filter_groups";
import { CatalogArticleCell, articleCellKey } from "../../widgets/catalog_listing/catalog_article_cell";
import { showCatalogFilterSheet } from "../../widgets/catalog_listing/catalog_filter_sheet";
import { CatalogListingBody } from "../../widgets/catalog_listing/catalog_listing_view";
import { BusinessFooter } from "../../widgets/footers/business_footer";
import { NetworkImage } from "../../widgets/media/network_image";
import { BusinessCategoryItemsBloc, businessCategoryItemsListing } from "./bloc/business_category_items_bloc";
import {
  ApplyBusinessCategoryFilters,
  LoadBusinessCategoryFilters,
  LoadBusinessCategoryItems,
  LoadMoreBusinessCategoryItems,
} from "./bloc/business_category_items_event";
import { LoadBusinessCategoryItemsFailed } from "./bloc/business_category_items_state";

/**
 * Made once outside the component, so each render passes the same value; the category is left out
 * of the groups, as the page is already bound to one.
 */
const categoryGroups = articleFilterGroups({ withCategory: false });

/** One category of one business's catalog, in the business's colours. */
export function BusinessCategoryItemsScreen({
  business,
  category,
}: {
  business: BusinessDetail;
  /**
   * Only the id and the name are read: the id goes into the events, the name into the heading.
   */
  category: HomeCategory;
}) {
  // Any language other than French gets the English texts below.
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  // Resolved again only when another business object is passed; an equal copy counts as another
  // one.
  const theme = useMemo(() => CustomTheme.resolveBusinessTheme(business), [business]);
  const bloc = useBloc(BusinessCategoryItemsBloc);
  const state = useBlocState(bloc);
  useFailureBanner(bloc.failure);
  // Null in the initial, running and failed states, which is why the selection and the phase below
  // need fallbacks.
  const listing = businessCategoryItemsListing(state);
  const [businessId, categoryId] = [business.id, category.id];

  const openFilters = () => {
    // Added before the sheet opens and not waited for. The sheet is given the bloc and the reader,
    // so it can find the groups in the state when they arrive.
    bloc.add(new LoadBusinessCategoryFilters(businessId, categoryId));
    // The choice comes back through onApply, so the returned promise is not needed. Without a
    // loaded listing the sheet starts from the empty selection.
    void showCatalogFilterSheet(navigator, {
      bloc,
      readListing: businessCategoryItemsListing,
      selection: listing?.selection ?? CatalogFilterSelection.empty,
      emptySelection: CatalogFilterSelection.empty,
      // Returns the theme of the render that opened the sheet.
      theme: () => theme,
      buildGroup: categoryGroups,
      onApply: (selection) => {
        // The ids are likewise those of the render that opened the sheet, so the selection goes to
        // the category it was chosen for.
        bloc.add(new ApplyBusinessCategoryFilters(businessId, categoryId, selection));
      },
    });
  };

  // Shared by the business name and the fallback icon, so both stand back behind the full white of
  // the category name.
  const dimmed = "rgba(255, 255, 255, 0.85)";
  // The body's phase is the listing itself once loaded, "failed" after a failure and "loading"
  // otherwise, so the initial state already shows as loading.
  return (
    <ListingPageFrame
      theme={theme}
      title={
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "5px", minWidth: 0 }}>
            <Box sx={{ width: 13, height: 13, flex: "none", borderRadius: "3px", overflow: "hidden" }}>
              <NetworkImage
                url={business.logo}
                alt=""
                style={{ width: 13, height: 13 }}
                fallback={<StorefrontIcon sx={{ fontSize: 11, color: dimmed, display: "block" }} />}
              />
            </Box>
            <Typography noWrap sx={{ color: dimmed, fontSize: 10, fontWeight: 600 }}>
              {business.name}
            </Typography>
          </Box>
          <Typography
            component="h1"
            noWrap
            sx={{ mt: "1px", color: "#fff", fontSize: 16, fontWeight: 700, letterSpacing: "0.3px" }}
          >
            {category.name}
          </Typography>
        </Box>
      }
      body={
        <CatalogListingBody
          phase={listing ?? (state instanceof LoadBusinessCategoryItemsFailed ? "failed" : "loading")}
          theme={theme}
          onReload={() => {
            // The same event that starts the page, so a retry begins again with the first page.
            bloc.add(new LoadBusinessCategoryItems(businessId, categoryId));
          }}
          cellHeight={255}
          cellKey={articleCellKey}
          renderCell={(item) => <CatalogArticleCell item={item} theme={theme} />}
          emptyText={fr ? "Aucun article disponible pour le moment" : "No item available at the moment"}
          moreLabel={fr ? "Voir plus d'articles" : "See more items"}
          onMore={() => {
            // Sends no offset, because the bloc knows how many articles it holds.
            bloc.add(new LoadMoreBusinessCategoryItems(businessId, categoryId));
          }}
          onOpenFilters={openFilters}
          footer={<BusinessFooter business={business} theme={theme} />}
        />
      }
    />
  );
}
