/*
 * Shows the storefront's catalog and connects its buttons to the bloc. The listing is read from
 * the loaded page state, and requests for more articles or for filters go back to the bloc as
 * events. The filter sheet gets the bloc itself and the same listing reader, so it can follow the
 * state while it is open over the page.
 */
import InventoryIcon from "@mui/icons-material/Inventory2";
import { Box, Typography } from "@mui/material";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { CustomTheme } from "../../models/local/custom_theme";
import { CatalogFilterSelection } from "../../models/local/catalog_filter_selection";
import { colorToCss } from "../../utility/color_conversion";
import { articleFilterGroups } from "../../widgets/catalog_listing/article_filter_groups";
import { CatalogArticleCell } from "../../widgets/catalog_listing/catalog_article_cell";
import { showCatalogFilterSheet } from "../../widgets/catalog_listing/catalog_filter_sheet";
import { CatalogSection } from "../../widgets/catalog_listing/catalog_listing_view";
import { type BusinessDetailBloc, readStorefrontListing } from "./bloc/business_detail_bloc";
import { ApplyCatalogFilters, LoadCatalogFilters, LoadMoreCatalogItems } from "./bloc/business_detail_event";
import { type BusinessDetailState, LoadBusinessDetailSucceed } from "./bloc/business_detail_state";
import { cssColors } from "../../themes/colors";

// The storefront offers every fixed group, the category one included.
const buildGroup = articleFilterGroups({ withCategory: true });

/** The business's colours while it is loaded; the sheet shows nothing otherwise. */
function sheetTheme(state: BusinessDetailState): CustomTheme {
  // The sheet is given this function and not a fixed theme, so the colours can be worked out from
  // whichever state the bloc is in. The defaults cover the states that hold no business.
  return state instanceof LoadBusinessDetailSucceed
    ? CustomTheme.resolveBusinessTheme(state.business)
    : CustomTheme.defaults;
}

/** Asks for the filter groups (once loaded they are kept), then opens the sheet over the page. */
function showCatalogFilters(
  navigator: Navigator,
  bloc: BusinessDetailBloc,
  businessId: number,
  selection: CatalogFilterSelection,
): Promise<void> {
  // The request goes out before the sheet opens and is not awaited, so the sheet can appear while
  // the groups are still loading.
  bloc.add(new LoadCatalogFilters(businessId));
  return showCatalogFilterSheet(navigator, {
    bloc,
    readListing: readStorefrontListing,
    selection,
    emptySelection: CatalogFilterSelection.empty,
    theme: sheetTheme,
    buildGroup,
    // The sheet only hands back the chosen selection; the request for filtered articles starts
    // with this event. The business id comes from the page that opened the sheet.
    onApply: (chosen) => {
      bloc.add(new ApplyCatalogFilters(businessId, chosen));
    },
  });
}

/** The storefront's articles, twelve at a time, with their total and filters. */
export function BusinessCatalogSection({
  state,
  theme,
  fr,
  businessId,
  bloc,
}: {
  state: LoadBusinessDetailSucceed;
  theme: CustomTheme;
  fr: boolean;
  businessId: number;
  bloc: BusinessDetailBloc;
}) {
  // A hook, so it has to stay above the early return below: React needs the same hooks in the same
  // order on each render.
  const navigator = useNavigator();
  const listing = readStorefrontListing(state);
  // The reader accepts any page state and is therefore typed to return null. The state prop is
  // already a loaded one, so this check mainly narrows the type.
  if (listing === null) return null;
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box sx={{ bgcolor: cssColors.white, px: "12px", pt: "10px", pb: "12px" }}>
      <CatalogSection
        listing={listing}
        theme={theme}
        cellHeight={255}
        cellKey={(item) => item.id}
        renderCell={(item) => <CatalogArticleCell item={item} theme={theme} />}
        emptyText={fr ? "Aucun article disponible pour le moment" : "No item available at the moment"}
        moreLabel={fr ? "Voir plus d'articles" : "See more items"}
        onMore={() => {
          // Only the business is named; which articles come next is worked out on the bloc's side
          // from the current listing.
          bloc.add(new LoadMoreCatalogItems(businessId));
        }}
        onOpenFilters={() => void showCatalogFilters(navigator, bloc, businessId, state.activeCatalogFilters)}
        heading={
          <Box
            sx={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: "6px", color: primary }}
          >
            <InventoryIcon sx={{ fontSize: 14 }} />
            <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: primary }}>
              {fr ? "Catalogue" : "Catalog"}
            </Typography>
          </Box>
        }
      />
    </Box>
  );
}
