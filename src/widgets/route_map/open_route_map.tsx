import type { Navigator } from "../../core/navigation/navigator";
import type { CustomTheme } from "../../models/local/custom_theme";

export interface RouteMapTarget {
  lat: number;
  lng: number;
  title: string;
  subtitle: string;
  theme?: CustomTheme | null;
}

/**
 * Pushes the route map as a plain page; it returns nothing. The map's code (Leaflet) comes when a
 * map is asked for, not with the pages that offer one.
 */
export async function openRouteMap(navigator: Navigator, target: RouteMapTarget): Promise<void> {
  const { RouteMapViewer } = await import("./route_map_viewer");
  await navigator.push(() => <RouteMapViewer {...target} />);
}
