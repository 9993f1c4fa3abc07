import type { Navigator } from "../../core/navigation/navigator";
import type { CustomTheme } from "../../models/local/custom_theme";
import { RouteMapViewer } from "./route_map_viewer";

export interface RouteMapTarget {
  lat: number;
  lng: number;
  title: string;
  subtitle: string;
  theme?: CustomTheme | null;
}

/** Pushes the route map as a plain page; it returns nothing. */
export async function openRouteMap(navigator: Navigator, target: RouteMapTarget): Promise<void> {
  await navigator.push(() => <RouteMapViewer {...target} />);
}
