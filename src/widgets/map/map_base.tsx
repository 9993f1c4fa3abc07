// Leaflet reads the global L that leaflet-rotate patches, so leaflet comes first.
import L from "leaflet";
import "leaflet-rotate";
import "leaflet/dist/leaflet.css";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { MapContainer, TileLayer } from "react-leaflet";
import { mapTileSettings } from "../../settings/map_settings";
import type { LatLng } from "./geodesy";
import { cssColors } from "../../themes/colors";

/** A marker drawn by HTML, `width` by `height`, standing wholly above its point and centred on it. */
export function markerAbovePoint(html: string, width: number, height: number): L.DivIcon {
  return L.divIcon({ html, className: "", iconSize: [width, height], iconAnchor: [width / 2, height] });
}

/** A marker drawn by HTML, centred on its point. */
export function markerOnPoint(html: string, width: number, height: number): L.DivIcon {
  return L.divIcon({ html, className: "", iconSize: [width, height], iconAnchor: [width / 2, height / 2] });
}

/** leaflet-rotate has no types: the few calls the app makes. */
export interface RotatableMap extends L.Map {
  setBearing(degrees: number): void;
  getBearing(): number;
}

export function asRotatable(map: L.Map): RotatableMap | null {
  const candidate = map as Partial<RotatableMap> & L.Map;
  return typeof candidate.setBearing === "function" ? (candidate as RotatableMap) : null;
}

export interface MapBaseProps {
  center: LatLng;
  zoom: number;
  /** Receives the Leaflet map once it exists. */
  onMap?: (map: L.Map) => void;
  children?: ReactNode;
  /** Where the attribution sits (CSS offsets inside the map box). */
  attributionRight?: number;
  attributionBottom?: number;
  /** The user may turn the map with two fingers (code alone turns it otherwise). */
  rotateGesture?: boolean;
  /** False: the page follows its own size changes (Leaflet then leaves the camera alone). */
  trackResize?: boolean;
}

/**
 * The tile map under every map of the app: the shared tile settings, rotation that only code can
 * change unless the page allows the gesture (never a rotate control), fractional zoom, and the
 * page's own attribution.
 */
export function MapBase({
  center,
  zoom,
  onMap,
  children,
  attributionRight = 4,
  attributionBottom = 4,
  rotateGesture = false,
  trackResize = true,
}: MapBaseProps) {
  const options = {
    rotate: true,
    touchRotate: rotateGesture,
    trackResize,
    rotateControl: false,
    shiftKeyRotate: false,
    compassBearing: false,
    bearing: 0,
  };
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      <MapContainer
        center={[center.lat, center.lng]}
        zoom={zoom}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        minZoom={mapTileSettings.minZoom}
        maxZoom={mapTileSettings.maxZoom}
        style={{ width: "100%", height: "100%" }}
        ref={(map: L.Map | null) => {
          if (map !== null) onMap?.(map);
        }}
        {...options}
      >
        {/* The tile User-Agent header cannot be set from a page; the native HTTP layer sends it. */}
        <TileLayer
          url={mapTileSettings.urlTemplate}
          tileSize={mapTileSettings.tileSize}
          minZoom={mapTileSettings.minZoom}
          maxZoom={mapTileSettings.maxZoom}
          minNativeZoom={mapTileSettings.minNativeZoom}
          maxNativeZoom={mapTileSettings.maxNativeZoom}
          zoomOffset={mapTileSettings.zoomOffset}
          detectRetina={mapTileSettings.detectRetina}
        />
        {children}
      </MapContainer>
      <Box
        sx={{
          position: "absolute",
          right: attributionRight,
          bottom: attributionBottom,
          zIndex: 1000,
          pointerEvents: "none",
          fontSize: 9,
          color: cssColors.grey,
          bgcolor: cssColors.white75,
          borderRadius: "3px",
          px: "4px",
          py: "2px",
        }}
      >
        © OpenStreetMap contributors
      </Box>
    </Box>
  );
}
