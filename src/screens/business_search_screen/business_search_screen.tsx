/*
 * Shows the business listing and connects its controls to the bloc. The bloc's state is read into
 * a listing, or into a loading or failed phase, and the listing body draws from that phase. Taps
 * go the other way, as events added to the bloc, whose next state renders the screen again. The
 * filter sheet works on the same bloc, and its result comes back through onApply.
 */
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { HomeBusiness } from "../../models/base/home_cards";
import { useFailureBanner } from "../../widgets/failure_banner";
import { ListingPageFrame } from "../../widgets/catalog_listing/listing_page_frame";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { BusinessCard } from "../../widgets/cards/business_card";
import { showCatalogFilterSheet } from "../../widgets/catalog_listing/catalog_filter_sheet";
import { CatalogListingBody, type ListingPhase } from "../../widgets/catalog_listing/catalog_listing_view";
import { BusinessSearchBloc, readBusinessListing } from "./bloc/business_search_bloc";
import {
  ApplyBusinessSearchFilters,
  LoadBusinessSearchFilters,
  LoadBusinesses,
  LoadMoreBusinesses,
} from "./bloc/business_search_event";
import { BusinessSearchFilterSelection } from "./bloc/business_search_filter_selection";
import { LoadBusinessesFailed } from "./bloc/business_search_state";
import { buildBusinessSearchGroup } from "./business_search_filter_groups";

/** The businesses of the shopper's place, twenty at a time, with the business filter sheet. */
export function BusinessSearchScreen() {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(BusinessSearchBloc);
  const state = useBlocState(bloc);
  useFailureBanner(bloc.failure);
  const listing = readBusinessListing(state);
  // A listing, when there is one, serves as the phase itself. Without one, the failed state shows
  // as "failed" and any other state, the initial one included, as "loading".
  const phase: ListingPhase<HomeBusiness> =
    listing ?? (state instanceof LoadBusinessesFailed ? "failed" : "loading");

  const openFilters = () => {
    // The filter groups are asked for on each opening, before the sheet is shown. The sheet
    // receives the bloc and readListing, so it can follow the groups as they arrive.
    bloc.add(new LoadBusinessSearchFilters());
    // The sheet starts from the selection now in force, or from the empty one if it is opened
    // while there is no listing. Its promise is discarded with void, because the choice is
    // delivered by onApply.
    void showCatalogFilterSheet(navigator, {
      bloc,
      readListing: readBusinessListing,
      selection: listing?.selection ?? BusinessSearchFilterSelection.empty,
      emptySelection: BusinessSearchFilterSelection.empty,
      theme: () => theme,
      buildGroup: buildBusinessSearchGroup,
      onApply: (selection) => {
        // Choices made in the sheet reach the bloc only here; until then the listing keeps its
        // active selection.
        bloc.add(new ApplyBusinessSearchFilters(selection));
      },
    });
  };

  return (
    <ListingPageFrame
      title={fr ? "Commerces" : "Businesses"}
      body={
        <CatalogListingBody
          phase={phase}
          theme={theme}
          cellHeight={230}
          cellKey={(business) => business.id}
          renderCell={(business) => <BusinessCard business={business} theme={theme} />}
          emptyText={
            fr
              ? "Aucun commerce disponible pour le moment à cette localisation"
              : "No businesses available at the moment for this location"
          }
          moreLabel={fr ? "Voir plus de commerces" : "See more businesses"}
          onMore={() => {
            bloc.add(new LoadMoreBusinesses());
          }}
          onOpenFilters={openFilters}
          onReload={() => {
            // Reloading sends the plain load event, not the one for a further page, and carries no
            // filters of its own.
            bloc.add(new LoadBusinesses());
          }}
        />
      }
    />
  );
}
