import type { Navigator } from "../../core/navigation/navigator";
import type { BasketDeliveryAddress } from "../../models/base/basket";
import { openPointMapViewer } from "../../widgets/map/open_point_map_viewer";

/** Where the order goes: the address under an "ICI" pin, as a plain page (not a named route). */
export async function openBusinessDeliveryAddressMapViewer(
  navigator: Navigator,
  address: BasketDeliveryAddress,
  fr: boolean,
): Promise<void> {
  await openPointMapViewer(navigator, {
    title: fr ? "Adresse de livraison" : "Delivery address",
    subtitle: `${address.city} — ${address.district}`,
    latitude: address.latitude,
    longitude: address.longitude,
    testId: "delivery-address-map",
    testIdPrefix: "business_delivery_viewer",
    markerTestId: "delivery-address-marker",
  });
}
