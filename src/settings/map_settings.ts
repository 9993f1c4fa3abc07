import { config } from "./config";

/** The one raster tile layer under every map (Leaflet tile layer options). */
export const mapTileSettings = {
  urlTemplate: config.tileUrlTemplate,
  // Browsers drop a page's own User-Agent; the native HTTP layer sends it on Android.
  headers: { "User-Agent": config.tileUserAgent } as Readonly<Record<string, string>>,
  tileSize: 256,
  minZoom: 0,
  // "No upper bound" for the map; Leaflet needs a finite one. Beyond 19 the level-19 tiles are enlarged.
  maxZoom: 22,
  minNativeZoom: 0,
  maxNativeZoom: 19,
  zoomOffset: 0,
  detectRetina: false,
  fadeInMs: 100,
  fadeInOnReload: true,
  evictFailedTiles: false,
  updateTilesOnTap: false,
} as const;

/** The address of one tile: the template with its zoom level, column and row filled in. */
export function tileAddress(z: number, x: number, y: number): string {
  return mapTileSettings.urlTemplate
    .replace("{z}", String(z))
    .replace("{x}", String(x))
    .replace("{y}", String(y));
}

/** The one-off position request of the radar, the address picker and the route map. */
export const currentPositionSettings = {
  enableHighAccuracy: true,
  distanceFilter: 0,
  /** No time limit. */
  timeoutMs: null,
} as const;
