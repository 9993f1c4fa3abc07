/*
 * Opens the shared point map viewer on one delivery address, with a title in the app's language
 * and the address's designation as subtitle; the promise settles when the viewer's own does.
 */
import type { Navigator } from "../../core/navigation/navigator";
import { type AppLocalizations, isFr } from "../../l10n/app_localizations";
import type { DeliveryAddress } from "../../models/base/delivery";
import { openPointMapViewer } from "../../widgets/map/open_point_map_viewer";

/** Pushes the viewer of one address as a full page; nothing comes back. */
export async function openDeliveryAddressMapViewer(
  navigator: Navigator,
  address: DeliveryAddress,
  l10n: AppLocalizations,
): Promise<void> {
  // The coordinates go in as numbers straight from the address, without the text form used by the
  // address form.
  await openPointMapViewer(navigator, {
    title: isFr(l10n) ? "Emplacement de l'adresse" : "Address location",
    subtitle: address.designation,
    latitude: address.latitude,
    longitude: address.longitude,
    testId: "delivery_address_map_viewer",
    testIdPrefix: "delivery_address_viewer",
    markerTestId: "delivery_address_here",
  });
}
