// Where one business stands, opened from the owner's business cards and dashboard.
import type { Navigator } from "../../core/navigation/navigator";
import { type AppLocalizations, isFr } from "../../l10n/app_localizations";
import { openPointMapViewer } from "./open_point_map_viewer";

export interface MyBusinessMapViewerProps {
  /**
   * Shown as the page's subtitle; the title is a fixed phrase chosen by language.
   */
  name: string;
  latitude: number;
  longitude: number;
}

/**
 * Settles only once the viewer's push has settled, and rejects if the map's code cannot be loaded,
 * so a caller that doesn't await it must still handle the failure.
 */
export async function openMyBusinessMap(
  navigator: Navigator,
  business: MyBusinessMapViewerProps,
  l10n: AppLocalizations,
): Promise<void> {
  await openPointMapViewer(navigator, {
    title: isFr(l10n) ? "Emplacement du commerce" : "Business location",
    subtitle: business.name,
    latitude: business.latitude,
    longitude: business.longitude,
    testId: "my-business-map-viewer",
    testIdPrefix: "business_map_viewer",
    markerTestId: "business-map-marker",
  });
}
