import type { Navigator } from "../../core/navigation/navigator";
import type { PointMapViewerProps } from "./point_map_viewer";

/**
 * Pushes the viewer as a page of its own; nothing comes back. The map's code (Leaflet) comes when
 * the map is asked for, not with the pages that offer one.
 */
export async function openPointMapViewer(navigator: Navigator, props: PointMapViewerProps): Promise<void> {
  const { PointMapViewer } = await import("./point_map_viewer");
  await navigator.push(() => <PointMapViewer {...props} />);
}
