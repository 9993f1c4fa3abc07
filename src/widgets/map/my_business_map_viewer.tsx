// Where one business stands: a read-only map with a "here" pin, opened from the owner's business
// cards and dashboard as a page of its own. It hands nothing back.
import { Box } from "@mui/material";
import type L from "leaflet";
import { useMemo, useRef, useState } from "react";
import { Marker } from "react-leaflet";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { PageFrame } from "../page_frame/page_header";
import { MapBase, markerAbovePoint } from "./map_base";
import { MapZoomButtons } from "./map_zoom_buttons";
import { markerGlyph, markerGlyphs, markupHtml } from "./marker_markup";

export interface MyBusinessMapViewerProps {
  name: string;
  latitude: number;
  longitude: number;
}

const initialZoom = 15;

export function MyBusinessMapViewer({ name, latitude, longitude }: MyBusinessMapViewerProps) {
  const fr = isFr(useL10n());
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const mapRef = useRef<L.Map | null>(null);
  const [zoom, setZoom] = useState(initialZoom);
  // The props never change for one page: the centre is only the starting camera.
  const [center] = useState(() => ({ lat: latitude, lng: longitude }));
  const icon = useMemo(() => hereIcon(fr ? "ICI" : "HERE", primary), [fr, primary]);

  return (
    <PageFrame
      testId="my-business-map-viewer"
      title={fr ? "Emplacement du commerce" : "Business location"}
      subtitle={name}
      body={
        <Box data-zoom={zoom} sx={{ flex: 1, position: "relative", minHeight: 0 }}>
          <MapBase
            center={center}
            zoom={initialZoom}
            onMap={(map) => {
              if (mapRef.current === map) return;
              mapRef.current = map;
              map.on("zoomend", () => {
                setZoom(map.getZoom());
              });
            }}
          >
            <Marker position={[center.lat, center.lng]} icon={icon} interactive={false} />
          </MapBase>
          <MapZoomButtons
            map={() => mapRef.current}
            color={primary}
            tagPrefix="business_map_viewer"
            iconSize={18}
          />
        </Box>
      }
    />
  );
}

/** A "here" pill over a pin, 70 by 60, its bottom centre on the point. */
function hereIcon(label: string, primary: string): L.DivIcon {
  const html = markupHtml({
    attributes: { "data-testid": "business-map-marker" },
    style: { width: 70, height: 60, display: "flex", flexDirection: "column", alignItems: "center" },
    children: [
      {
        tag: "span",
        text: label,
        style: {
          background: primary,
          color: "#fff",
          fontWeight: 700,
          fontSize: 11,
          lineHeight: 1.2,
          padding: "3px 10px",
          borderRadius: 999,
        },
      },
      markerGlyph(markerGlyphs.place, {
        width: 36,
        height: 36,
        color: primary,
        filter: "drop-shadow(0 2px 3px rgba(0,0,0,0.3))",
      }),
    ],
  });
  return markerAbovePoint(html, 70, 60);
}

/** Pushes the viewer as a page of its own; nothing comes back. */
export async function openMyBusinessMap(
  navigator: Navigator,
  business: MyBusinessMapViewerProps,
): Promise<void> {
  await navigator.push(() => (
    <MyBusinessMapViewer name={business.name} latitude={business.latitude} longitude={business.longitude} />
  ));
}
