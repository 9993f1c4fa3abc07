// The flash-advertisement overlay as the root creates it: its holder over its own repository and
// the place filter, the route observer that feeds it, and the card view stacked over the routes.
import { FlashAdvertisementOverlayCubit } from "../blocs/flash_advertisement_overlay/flash_advertisement_overlay_cubit";
import type { Cubit } from "../core/bloc/cubit";
import type { LocationFilterCubit } from "../blocs/location_filter/location_filter_cubit";
import { FlashAdvertisementDisplayRepository } from "../repository/flash_advertisement_display_repository";
import { FlashAdvertisementRouteObserver } from "../utility/flash_advertisement_route_observer";
import { FlashAdvertisementOverlay } from "../widgets/flash_advertisement_overlay/flash_advertisement_overlay";
import type { OverlaySlot } from "./app_holders";

export function createFlashAdvertisementOverlay(locationFilter: LocationFilterCubit): OverlaySlot {
  const holder = new FlashAdvertisementOverlayCubit(
    new FlashAdvertisementDisplayRepository(),
    locationFilter,
  );
  return {
    // The root only provides and closes it.
    holder: holder as unknown as Cubit<unknown>,
    observer: new FlashAdvertisementRouteObserver(),
    view: <FlashAdvertisementOverlay holder={holder} />,
  };
}
