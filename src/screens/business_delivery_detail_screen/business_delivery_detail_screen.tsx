/*
 * Draws the order page from the bloc's state: a spinner, a failure body with retry, or the order
 * with its banner, driver, sections and start button. The status decides what can be done, as 7
 * brings both the explanation and the button. Pressing the button opens the driver dialog, whose
 * choice goes to the bloc as a start event; the bloc then reads the order again and the page
 * redraws from that reading. A refused start comes back as a one-off state that the listener turns
 * into an error message.
 */
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import MapIcon from "@mui/icons-material/Map";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { sendRecordAction } from "../../blocs/screen_holder/record_action";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { Notifier } from "../../settings/notifier";
import { OrderStatusPresentation } from "../../utility/order_status_presentation";
import { pickValidatedDeliveryPartner } from "../../widgets/ask_delivery_partner_selection";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { DelivererCard } from "../../widgets/orders/deliverer_card";
import { DeliveryOrderSections, DeliveryReminderNotice } from "../../widgets/orders/delivery_order_sections";
import { deliveryPageHeading } from "../../widgets/orders/delivery_card_parts";
import { StatusBanner } from "../../widgets/orders/status_chip";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { openBusinessDeliveryAddressMapViewer } from "./business_delivery_address_map_viewer";
import { BusinessDeliveryDetailBloc } from "./bloc/business_delivery_detail_bloc";
import { LoadBusinessDeliveryDetail, StartBusinessDelivery } from "./bloc/business_delivery_detail_event";
import {
  BusinessDeliveryDetailLoadFailed,
  BusinessDeliveryDetailLoaded,
  type BusinessDeliveryDetailState,
} from "./bloc/business_delivery_detail_state";
import type { BusinessDeliveryDetailScreenArguments } from "./business_delivery_detail_screen_arguments";

/** One delivery order of a business, and the start of its delivery while it is ready (status 7). */
export function BusinessDeliveryDetailScreen({ args }: { args: BusinessDeliveryDetailScreenArguments }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const bloc = useBloc(BusinessDeliveryDetailBloc);
  const state = useBlocState(bloc);

  // Initial and Loading share the last branch, so the spinner is there from the first frame,
  // before the load has been taken up.
  let body: ReactNode;
  if (state instanceof BusinessDeliveryDetailLoaded) body = <DeliveryBody state={state} args={args} />;
  else if (state instanceof BusinessDeliveryDetailLoadFailed)
    body = (
      <LoadFailureBody
        onRetry={() => {
          // Sends the same ids as the first load, since they come from the page arguments and not
          // from the state, which holds no order after a failure.
          bloc.add(new LoadBusinessDeliveryDetail(args.business.id, args.orderId));
        }}
      />
    );
  else body = <LoadingBody />;

  // The order code is known only once loaded; until then, and after a failure, the heading is
  // built from null.
  const heading = deliveryPageHeading(
    state instanceof BusinessDeliveryDetailLoaded ? state.order.code : null,
    fr,
  );

  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(_before: BusinessDeliveryDetailState, now: BusinessDeliveryDetailState) =>
        now instanceof BusinessDeliveryDetailLoaded && now.actionFailed
      }
      listener={() => {
        // Runs on the state change and not while drawing, so a redraw of the same failed state
        // does not repeat the message.
        Notifier.error(l10n.genericError);
      }}
    >
      <PageFrame testId="business-delivery-detail-page" {...heading} body={body} />
    </BlocListener>
  );
}

function DeliveryBody({
  state,
  args,
}: {
  /**
   * Already narrowed by the caller, so the order can be read here without a check for loading or
   * failure.
   */
  state: BusinessDeliveryDetailLoaded;
  args: BusinessDeliveryDetailScreenArguments;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const { order } = state;
  return (
    <Box sx={{ flex: 1, overflowY: "auto" }}>
      <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <StatusBanner
          look={OrderStatusPresentation.resolve(l10n, 1, order.status)}
          explanation={
            order.status !== 7
              ? null
              : fr
                ? "La commande est prête pour la livraison, le client attend impatiemment que vous la déclenchiez"
                : "The order is ready for delivery and the customer is waiting impatiently for you to trigger it"
          }
        />
        <DeliveryReminderNotice status={order.status} />
        {order.deliveryPartner !== null && (
          <DelivererCard
            profile={order.deliveryPartner.deliveryProfile}
            caption={fr ? "Livreur assigné" : "Assigned deliverer"}
          />
        )}
        <DeliveryOrderSections
          order={order}
          mapLink={{
            label: fr ? "Voir sur la carte" : "View on map",
            icon: <MapIcon fontSize="inherit" />,
            // The handler returns nothing to wait for; void marks the promise of the opened map
            // page as deliberately not awaited.
            onOpen: (address) => {
              void openBusinessDeliveryAddressMapViewer(navigator, address, fr);
            },
          }}
        />
        {order.status === 7 && <StartDeliveryButton starting={state.starting} args={args} />}
      </Box>
    </Box>
  );
}

/**
 * Drawn only for status 7. Once a start is accepted and the new reading brings another status,
 * such as 11, the button leaves the page by itself.
 */
function StartDeliveryButton({
  starting,
  args,
}: {
  /**
   * True from the moment a start is sent until the order has been read again; it disables the
   * button so that the dialog cannot be opened a second time meanwhile.
   */
  starting: boolean;
  args: BusinessDeliveryDetailScreenArguments;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(BusinessDeliveryDetailBloc);
  // A function and not a value, because it must be asked again after each wait: the page may have
  // been left or the bloc closed while the dialog was open. Adding an event then would address a
  // page that is gone.
  const stillShown = () => route.isActive && !bloc.isClosed;

  const start = async () => {
    // The dialog calls send with the chosen partnership. While the page is still shown, send adds
    // the start event and returns the promise of its outcome; otherwise it answers false and no
    // event reaches the bloc. It is the partnership id that is sent, not an id of the driver's
    // profile.
    await pickValidatedDeliveryPartner(navigator, {
      businessId: args.business.id,
      stillShown,
      failureMessage: l10n.genericError,
      // The dialog stays until the start went through, so a failure keeps the chosen driver.
      send: (partnership) =>
        stillShown()
          ? sendRecordAction(bloc, new StartBusinessDelivery(partnership.id))
          : Promise.resolve(false),
      texts: {
        title: fr ? "Commencer la livraison" : "Start delivery",
        description: fr
          ? "Dans l'idéal choisissez un livreur disponible et en mesure de livrer la commande du client le plus rapidement possible"
          : "Ideally, choose a delivery driver who is available and able to deliver the customer's order as quickly as possible",
        fieldLabel: fr ? "Livreur assigné" : "Assigned deliverer",
        placeholder: fr ? "Aucun livreur assigné" : "No deliverer assigned",
        emptyText: fr
          ? "Vous n'avez encore aucun livreur partenaire validé"
          : "You don't have any validated delivery partner yet",
        requiredError: fr
          ? "Veuillez sélectionner un livreur assigné"
          : "Please select an assigned deliverer",
        cancelLabel: l10n.cancel,
        confirmLabel: fr ? "Assigner" : "Assign",
      },
    });
  };

  // The button reads enabled from the bloc's state and keeps no busy flag of its own, so it comes
  // back after a refused start without any reset here.
  return (
    <CircularSizedButtonWithIcon
      height={46}
      kind="raised"
      color={theme.primaryColor}
      labelColor={theme.thirdColor}
      label={fr ? "Commencer la livraison" : "Start delivery"}
      icon={<LocalShippingIcon />}
      iconSize={16}
      enabled={!starting}
      onPressed={() => void start()}
    />
  );
}
