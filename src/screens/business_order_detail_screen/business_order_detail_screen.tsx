/*
 * Draws one received order for the business and lets it accept, reject or mark the order as ready.
 * The provider creates the holder and requests the order; the screen then picks a body from the
 * holder's state, and the action buttons send events back to that same holder. Each move first
 * goes through a dialog, and its result comes back as a new state: a changed order, a failure
 * notice over the unchanged order, or the failed view. Which buttons, reminder and explanation
 * appear is decided by the status functions, not here.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { Basket } from "../../models/base/basket";
import { BasketRepository } from "../../repository/basket_repository";
import { Notifier } from "../../settings/notifier";
import { OrderStatusPresentation } from "../../utility/order_status_presentation";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { showAskTextInput } from "../../widgets/dialogs/text_dialog";
import { DeliverySection } from "../../widgets/orders/delivery_section";
import { OrderItemsSection } from "../../widgets/orders/order_line_row";
import { OrderReviewSection } from "../../widgets/orders/order_review_section";
import { CustomerHeader } from "../../widgets/orders/party_header";
import { StatusBanner } from "../../widgets/orders/status_chip";
import { TotalBar } from "../../widgets/orders/total_bar";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { BusinessOrderDetailBloc } from "./bloc/business_order_detail_bloc";
import {
  AcceptBusinessOrder,
  LoadBusinessOrderDetail,
  MarkBusinessOrderAsReady,
  RejectBusinessOrder,
} from "./bloc/business_order_detail_event";
import {
  BusinessOrderDetailLoadFailed,
  BusinessOrderDetailLoaded,
  type BusinessOrderDetailState,
} from "./bloc/business_order_detail_state";
import type { BusinessOrderDetailScreenArguments } from "./business_order_detail_screen_arguments";
import {
  type BusinessOrderAction,
  actionsFor,
  showsReminder,
  statusInformation,
} from "./business_order_status";
import { colors, cssColors } from "../../themes/colors";

const rejectRed = colors.dangerRed;

/** An order a shopper placed with the business, and the business's next move on it. */
export function BusinessOrderDetailScreen({ args }: { args: BusinessOrderDetailScreenArguments }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const bloc = useBloc(BusinessOrderDetailBloc);
  const state = useBlocState(bloc);

  // A running or refused move is still a loaded state, so the order stays visible through it. The
  // initial state falls through to the loading body along with the loading one.
  let body: ReactNode;
  if (state instanceof BusinessOrderDetailLoaded) body = <OrderBody state={state} />;
  else if (state instanceof BusinessOrderDetailLoadFailed)
    body = (
      <LoadFailureBody
        onRetry={() => {
          // Retrying sends the same load event as opening the page, with ids taken from the route,
          // since a failed state holds no order.
          bloc.add(new LoadBusinessOrderDetail(args.business.id, args.orderId));
        }}
      />
    );
  else body = <LoadingBody />;
  const label = fr ? "Commande" : "Order";

  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(_before: BusinessOrderDetailState, now: BusinessOrderDetailState) =>
        now instanceof BusinessOrderDetailLoaded && now.actionFailed
      }
      listener={() => {
        // Runs on a state change and not on a render, so drawing the page again does not repeat
        // the notice. The order stays below it, ready for another try.
        Notifier.error(l10n.genericError);
      }}
    >
      <PageFrame
        testId="business-order-detail-page"
        // Loaded: "Commande" in small letters over the order's code.
        {...(state instanceof BusinessOrderDetailLoaded
          ? { overline: <Box sx={{ fontSize: 11, opacity: 0.9 }}>{label}</Box>, title: state.basket.code }
          : { title: label })}
        body={body}
      />
    </BlocListener>
  );
}

/**
 * Lays out the loaded order from top to bottom. The status and the delivery flag together choose
 * the banner, its explanation and the reminder: status 7 without delivery shows the pickup text
 * and the reminder, status 7 with delivery shows the delivery text and no reminder.
 */
function OrderBody({ state }: { state: BusinessOrderDetailLoaded }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const { basket: order } = state;
  // The argument order differs here: delivery status comes before status, the reverse of the
  // status functions used below.
  const look = OrderStatusPresentation.resolve(l10n, order.deliveryStatus, order.status);
  return (
    <Box sx={{ flex: 1, overflowY: "auto" }}>
      <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <StatusBanner
          look={look}
          explanation={statusInformation(order.status, order.deliveryStatus, order.reasonForRejection, fr)}
        />
        {showsReminder(order.status, order.deliveryStatus) && <ReminderNotice fr={fr} />}
        <CustomerHeader
          basket={order}
          withAvatar
          secondPhoneCaption={fr ? "Deuxième numéro" : "Second phone"}
        />
        <OrderItemsSection lines={order.details} title={fr ? "Articles" : "Items"} testId="order-items" />
        <DeliverySection order={order} fr={fr} feesLabelEn="Delivery fees" />
        <OrderReviewSection note={order.note} fr={fr} />
        <TotalBar amount={order.totalFormated} />
        <Actions order={order} running={state.actionRunning} />
      </Box>
    </Box>
  );
}

/**
 * Shown when the order is ready for pickup or at status 11, where finishing it is up to the
 * customer.
 */
function ReminderNotice({ fr }: { fr: boolean }) {
  return (
    <Box
      data-testid="reminder-notice"
      sx={{
        p: "10px 12px",
        borderRadius: "8px",
        backgroundColor: cssColors.warningNoticeBackground,
        borderLeft: `4px solid ${cssColors.warningNoticeBorder}`,
        color: cssColors.warningNoticeText,
        fontSize: 13,
      }}
    >
      {fr
        ? "N'oubliez pas de rappeler au client de terminer la commande sur son compte et de vous noter, cela influence les recommandations et vos statistiques sur Quorvel"
        : "Don't forget to remind the customer to complete the order on their account and to rate you, as this will influence recommendations and your statistics on Quorvel"}
    </Box>
  );
}

/**
 * Builds the buttons the order's status allows, and nothing when it allows none. Each handler
 * waits for a dialog and sends an event only on a clear yes and if the page is still there; the
 * holder does the rest.
 */
function Actions({ order, running }: { order: Basket; running: boolean }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const bloc = useBloc(BusinessOrderDetailBloc);
  // A page closed while its dialog was open drops the answer.
  const stillShown = () => route.isActive && !bloc.isClosed;

  // The dialog can stay open for any length of time, so both the answer and the page are checked
  // after the wait, not before it.
  const accept = async () => {
    const answer = await showAskConfirmation(navigator, {
      title: fr ? "Acceptation de la commande" : "Order acceptance",
      message: fr
        ? "Confirmez-vous l'acceptation de cette commande? Elle passera en préparation"
        : "Do you confirm accepting this order? It will move to preparation",
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Accepter" : "Accept",
    });
    // Comparing with the confirm answer means that every other way of leaving the dialog counts as
    // a no.
    if (answer === ConfirmationAnswer.confirm && stillShown()) bloc.add(new AcceptBusinessOrder());
  };

  // Asks for the reason in place of a yes or no, so typing one and confirming is itself the
  // confirmation.
  const reject = async () => {
    const reason = await showAskTextInput(navigator, {
      title: fr ? "Motif du rejet" : "Reason for rejection",
      hint: fr
        ? "Expliquez au client pourquoi la commande est rejetée"
        : "Explain to the customer why the order is being rejected",
      errorMessage: fr ? "Le motif du rejet est requis" : "A reason for rejection is required",
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Rejeter" : "Reject",
    });
    // Null means the dialog gave no reason, and then nothing is sent. Any string it does return
    // goes into the event as it is.
    if (reason !== null && stillShown()) bloc.add(new RejectBusinessOrder(reason));
  };

  const markAsReady = async () => {
    // The delivery flag changes only the question's wording, delivery or collection; the event
    // sent is the same in both cases.
    const delivery = order.deliveryStatus === 1;
    const answer = await showAskConfirmation(navigator, {
      title: fr ? "Commande prête" : "Order ready",
      message: fr
        ? delivery
          ? "Confirmez-vous que cette commande est prête et peut être mise en livraison?"
          : "Confirmez-vous que cette commande est prête et peut être récupérée par le client?"
        : delivery
          ? "Do you confirm this order is ready and can be put out for delivery?"
          : "Do you confirm this order is ready and can be collected by the customer?",
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Marquer comme prête" : "Mark as ready",
    });
    if (answer === ConfirmationAnswer.confirm && stillShown()) bloc.add(new MarkBusinessOrderAsReady());
  };

  // Raised in the primary colour, except the red-outlined rejection.
  const buttons: Record<BusinessOrderAction, { label: string; run: () => Promise<void> }> = {
    accept: { label: fr ? "Accepter" : "Accept", run: accept },
    reject: { label: fr ? "Rejeter" : "Reject", run: reject },
    markAsReady: { label: fr ? "Marquer comme prête" : "Mark as ready", run: markAsReady },
  };
  // At status 3 this gives accept then reject, at status 6 only mark as ready, and at status 7 an
  // empty list.
  const shown = actionsFor(order.status);
  // Leaves before the box is drawn, so an order with no next move gets no empty gap in the column.
  if (shown.length === 0) return null;
  return (
    <Box data-testid="order-actions" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      {shown.map((action) => {
        // The record is keyed by the action type, so a new action without an entry here fails to
        // compile.
        const { label, run } = buttons[action];
        // This one flag drives the kind, colours, border and icon together. While a move is
        // running, all the buttons shown are disabled, not just the one pressed.
        const red = action === "reject";
        return (
          <CircularSizedButtonWithIcon
            key={action}
            height={46}
            kind={red ? "flat" : "raised"}
            color={red ? colors.white : theme.primaryColor}
            labelColor={red ? rejectRed : theme.thirdColor}
            borderSide={red ? { color: rejectRed, width: 1 } : null}
            label={label}
            icon={red ? <CloseIcon /> : <CheckCircleIcon />}
            iconSize={16}
            enabled={!running}
            onPressed={() => void run()}
          />
        );
      })}
    </Box>
  );
}

/** The page of "/business-order-detail": reads the order as soon as its holder exists. */
export function BusinessOrderDetailScreenBlocProvider({
  args,
}: {
  args: BusinessOrderDetailScreenArguments;
}) {
  return (
    <BlocProvider
      create={() => new BusinessOrderDetailBloc(new BasketRepository())}
      onCreate={(bloc) => {
        // The same ids are sent again on a retry, so both readings ask for the same order.
        bloc.add(new LoadBusinessOrderDetail(args.business.id, args.orderId));
      }}
    >
      <BusinessOrderDetailScreen args={args} />
    </BlocProvider>
  );
}
