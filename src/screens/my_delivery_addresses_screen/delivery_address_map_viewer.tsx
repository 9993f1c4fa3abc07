import { Box } from "@mui/material";
import type L from "leaflet";
import { useState } from "react";
import { Marker } from "react-leaflet";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { DeliveryAddress } from "../../models/base/delivery";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { hereMarker } from "../../widgets/map/here_marker";
import { MapBase } from "../../widgets/map/map_base";
import { MapControlColumn, MapZoomButtons } from "../../widgets/map/map_controls";
import { PageFrame } from "../../widgets/page_frame/page_header";

/** Pushes the viewer of one address as a full page; nothing comes back. */
export async function openDeliveryAddressMapViewer(navigator: Navigator, address: DeliveryAddress) {
  await navigator.push(() => <DeliveryAddressMapViewer address={address} />);
}

/** Where one address lies: its point under an "ICI" marker, on a map that does not turn. */
export function DeliveryAddressMapViewer({ address }: { address: DeliveryAddress }) {
  const fr = isFr(useL10n());
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const [map, setMap] = useState<L.Map | null>(null);
  const point = { lat: address.latitude, lng: address.longitude };
  return (
    <PageFrame
      testId="delivery_address_map_viewer"
      title={fr ? "Emplacement de l'adresse" : "Address location"}
      subtitle={address.designation}
      theme={theme}
      body={
        <Box
          sx={{ flex: 1, position: "relative", minHeight: 0, "& .leaflet-container": { bgcolor: "#E0E0E0" } }}
        >
          <MapBase center={point} zoom={15} onMap={setMap}>
            <Marker
              position={[point.lat, point.lng]}
              icon={hereMarker({
                color: primary,
                label: fr ? "ICI" : "HERE",
                testId: "delivery_address_here",
              })}
              interactive={false}
            />
          </MapBase>
          <MapControlColumn>
            <MapZoomButtons
              color={primary}
              testIdPrefix="delivery_address_viewer"
              onZoom={(delta) => {
                if (map !== null) map.setZoom(map.getZoom() + delta);
              }}
            />
          </MapControlColumn>
        </Box>
      }
    />
  );
}
