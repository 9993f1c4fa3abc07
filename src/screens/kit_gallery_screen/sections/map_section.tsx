/*
 * Offers a button that opens the route map through the app's navigator, spreading the exported
 * coordinates into the options so that other code can refer to the same destination.
 */
import { Button } from "@mui/material";
import { useNavigator } from "../../../core/navigation/navigation_context";
import { openRouteMap } from "../../../widgets/route_map/open_route_map";

/** A fixed destination in Akwa, Douala. */
export const galleryDestination = { lat: 4.0483, lng: 9.7043 };

export function MapSection() {
  const navigator = useNavigator();
  return (
    <Button
      variant="outlined"
      onClick={() =>
        void openRouteMap(navigator, {
          ...galleryDestination,
          title: "Itinéraire vers le commerce",
          subtitle: "Boutique Akwa",
        })
      }
    >
      Route map
    </Button>
  );
}
