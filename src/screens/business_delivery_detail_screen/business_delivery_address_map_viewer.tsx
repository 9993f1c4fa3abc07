import { Box } from "@mui/material";
import type L from "leaflet";
import { useState } from "react";
import { Marker } from "react-leaflet";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BasketDeliveryAddress } from "../../models/base/basket";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { MapBase } from "../../widgets/map/map_base";
import { MapTitleBar, MapZoomButtons, hereMarkerIcon } from "../../widgets/map/map_page_parts";

/** Where the order goes: one marker on the address, no route. A plain page, not a named route. */
export function BusinessDeliveryAddressMapViewer({ address }: { address: BasketDeliveryAddress }) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const primary = colorToCss(useAppTheme().primaryColor);
  // Released with the page: the map goes with its container.
  const [holder] = useState<{ map: L.Map | null }>(() => ({ map: null }));
  return (
    <Box
      data-testid="delivery-address-map"
      sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: "100dvh" }}
    >
      <MapTitleBar
        title={fr ? "Adresse de livraison" : "Delivery address"}
        subtitle={`${address.city} — ${address.district}`}
        color={primary}
        onBack={() => {
          navigator.pop();
        }}
      />
      <Box sx={{ flex: 1, position: "relative", minHeight: 0 }}>
        <MapBase
          center={{ lat: address.latitude, lng: address.longitude }}
          zoom={15}
          onMap={(map) => {
            holder.map = map;
          }}
        >
          <Marker
            position={[address.latitude, address.longitude]}
            icon={hereMarkerIcon({ color: primary, fr, testId: "delivery-address-marker" })}
            interactive={false}
          />
        </MapBase>
        <MapZoomButtons
          tags={{ zoomIn: "business_delivery_viewer_zoom_in", zoomOut: "business_delivery_viewer_zoom_out" }}
          color={primary}
          map={() => holder.map}
        />
      </Box>
    </Box>
  );
}
