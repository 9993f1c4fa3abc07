// Where one place lies (a business, an address, a delivery): a read-only map page with an "ICI"
// pin on the point and zoom buttons. It hands nothing back.
import { Box } from "@mui/material";
import type L from "leaflet";
import { useRef, useState } from "react";
import { Marker } from "react-leaflet";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { PageFrame } from "../page_frame/page_header";
import { hereMarker } from "./here_marker";
import { MapBase } from "./map_base";
import { MapControlColumn, MapZoomButtons, zoomMapBy } from "./map_controls";
import { cssColors } from "../../themes/colors";

export interface PointMapViewerProps {
  title: string;
  subtitle: string;
  latitude: number;
  longitude: number;
  /** Test ids: the page, "<testIdPrefix>_zoom_in"/"_zoom_out", and the marker's. */
  testId: string;
  testIdPrefix: string;
  markerTestId: string;
}

/**
 * Feeds both the map and the `zoom` state, so `data-zoom` is right before the first zoomend.
 */
const initialZoom = 15;

export function PointMapViewer(props: PointMapViewerProps) {
  const fr = isFr(useL10n());
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // A ref, because the buttons read it only when tapped and storing the map needs no new render.
  const mapRef = useRef<L.Map | null>(null);
  // Follows Leaflet's zoom for `data-zoom` alone. MapBase keeps receiving `initialZoom`, so a
  // change here never moves the camera.
  const [zoom, setZoom] = useState(initialZoom);
  // The props never change for one page: the point is only the starting camera.
  const [point] = useState(() => ({ lat: props.latitude, lng: props.longitude }));
  // Built on the first render and kept: the same icon object on later renders spares Leaflet from
  // replacing the marker's element at each zoom. The colour and language are therefore those of
  // the first render.
  const [icon] = useState(() =>
    hereMarker({ color: primary, label: fr ? "ICI" : "HERE", testId: props.markerTestId }),
  );
  return (
    <PageFrame
      testId={props.testId}
      title={props.title}
      subtitle={props.subtitle}
      theme={theme}
      body={
        <Box
          data-zoom={zoom}
          sx={{
            flex: 1,
            position: "relative",
            minHeight: 0,
            "& .leaflet-container": { bgcolor: cssColors.mapBackground },
          }}
        >
          <MapBase
            center={point}
            zoom={initialZoom}
            onMap={(map) => {
              // MapBase's ref callback is a new function on each render, so React hands over the
              // same map again after every zoom. Without this check each pass would add another
              // zoomend listener.
              if (mapRef.current === map) return;
              mapRef.current = map;
              // Covers pinches as well as the buttons; since MapBase sets `zoomSnap` to 0, a pinch
              // may leave a fraction such as 15.4.
              map.on("zoomend", () => {
                setZoom(map.getZoom());
              });
            }}
          >
            <Marker position={[point.lat, point.lng]} icon={icon} interactive={false} />
          </MapBase>
          <MapControlColumn>
            <MapZoomButtons
              color={primary}
              testIdPrefix={props.testIdPrefix}
              onZoom={(delta) => {
                // A tap before the map exists does nothing; afterwards a plus at 15 asks for 16,
                // within the map's limits.
                if (mapRef.current !== null) zoomMapBy(mapRef.current, delta);
              }}
            />
          </MapControlColumn>
        </Box>
      }
    />
  );
}
