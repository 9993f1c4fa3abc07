/*
 * Shows one assigned order to the driver, drawn from the holder's state: the order once loaded, a
 * retry body on failure, a loading body otherwise. The loaded order feeds the heading as well as
 * the body, where the status comes first, then the business, then the delivery sections. From
 * there the driver can open the business's page or the route map.
 */
import RouteIcon from "@mui/icons-material/Route";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { Basket } from "../../models/base/basket";
import { OrderStatusPresentation } from "../../utility/order_status_presentation";
import { DeliveryOrderSections, DeliveryReminderNotice } from "../../widgets/orders/delivery_order_sections";
import { PartyHeader } from "../../widgets/orders/party_header";
import { deliveryPageHeading } from "../../widgets/orders/delivery_card_parts";
import { StatusBanner } from "../../widgets/orders/status_chip";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { openRouteMap } from "../../widgets/route_map/open_route_map";
import { AssignedDeliveryDetailBloc } from "./bloc/assigned_delivery_detail_bloc";
import { LoadAssignedDeliveryDetail } from "./bloc/assigned_delivery_detail_event";
import {
  AssignedDeliveryDetailLoadFailed,
  AssignedDeliveryDetailLoaded,
} from "./bloc/assigned_delivery_detail_state";
import type { AssignedDeliveryDetailScreenArguments } from "./assigned_delivery_detail_screen_arguments";

/** One order a business handed to the signed-in driver: who, what, where, and the route there. */
export function AssignedDeliveryDetailScreen({ args }: { args: AssignedDeliveryDetailScreenArguments }) {
  const fr = isFr(useL10n());
  const bloc = useBloc(AssignedDeliveryDetailBloc);
  const state = useBlocState(bloc);

  let body: ReactNode;
  // The initial state has no branch of its own and falls through to the loading body.
  if (state instanceof AssignedDeliveryDetailLoaded) body = <DeliveryBody order={state.basket} />;
  else if (state instanceof AssignedDeliveryDetailLoadFailed)
    body = (
      <LoadFailureBody
        onRetry={() => {
          // The id comes from the page's arguments, since no order is at hand after a failure.
          bloc.add(new LoadAssignedDeliveryDetail(args.orderId));
        }}
      />
    );
  else body = <LoadingBody />;

  // The order's code is known only once it is loaded; until then, and after a failure, the heading
  // is built from null.
  const heading = deliveryPageHeading(
    state instanceof AssignedDeliveryDetailLoaded ? state.basket.code : null,
    fr,
  );

  return <PageFrame testId="assigned-delivery-detail-page" {...heading} body={body} />;
}

/**
 * Mounted only with a loaded order, so nothing in here has to handle a missing one.
 */
function DeliveryBody({ order }: { order: Basket }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, overflowY: "auto" }}>
      <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <StatusBanner look={OrderStatusPresentation.resolve(l10n, 1, order.status)} />
        <DeliveryReminderNotice status={order.status} />
        <PartyHeader
          testId="business-row"
          name={order.businessName}
          image={order.businessLogo}
          onOpen={() => {
            // The route's argument is the bare business id, not an arguments object.
            void navigator.pushNamed("/business-detail", order.businessId);
          }}
        />
        <DeliveryOrderSections
          order={order}
          mapLink={{
            label: fr ? "Voir l'itinéraire" : "View route",
            icon: <RouteIcon fontSize="inherit" />,
            // The address is handed in by the sections, and its coordinates go to the map
            // unchanged. City "Lyon" and district "Vaise" give the subtitle "Lyon — Vaise".
            onOpen: (address) => {
              // The app's own colours: no business theme on the driver's route.
              void openRouteMap(navigator, {
                lat: address.latitude,
                lng: address.longitude,
                title: fr ? "Itinéraire de livraison" : "Delivery route",
                subtitle: `${address.city} — ${address.district}`,
                theme: null,
              });
            },
          }}
        />
      </Box>
    </Box>
  );
}
