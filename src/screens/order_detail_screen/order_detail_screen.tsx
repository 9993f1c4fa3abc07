/*
 * Draws one order from the bloc's state and sends the declaration that closes it.
 * OrderDetailScreen picks title and body by the class of the state, OrderBody lays out a loaded
 * order, and DeclarationBlock appears under it when the order's statuses allow. A button there
 * opens the rating dialog, whose answer becomes an event for the bloc, and the outcome goes back
 * to the dialog as a boolean. After a success the bloc reads the order again, and the new state
 * redraws the page.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import WarningIcon from "@mui/icons-material/Warning";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { sendRecordAction } from "../../blocs/screen_holder/record_action";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { Notifier } from "../../settings/notifier";
import { OrderStatusPresentation } from "../../utility/order_status_presentation";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { showAskRatingAndComment } from "../../widgets/dialogs/rating_dialog";
import { CopyableCodeTitle } from "../../widgets/orders/copyable_code_title";
import { DeliverySection } from "../../widgets/orders/delivery_section";
import { OrderItemsSection } from "../../widgets/orders/order_line_row";
import { OrderReviewSection } from "../../widgets/orders/order_review_section";
import { BusinessHeader } from "../../widgets/orders/party_header";
import { StatusBanner } from "../../widgets/orders/status_chip";
import { TotalBar } from "../../widgets/orders/total_bar";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { ItemDetailScreenArguments } from "../item_detail_screen/item_detail_screen_arguments";
import { colors } from "../../themes/colors";
import { OrderDetailBloc } from "./bloc/order_detail_bloc";
import { LoadOrderDetail } from "./bloc/order_detail_event";
import { OrderDetailLoadFailed, OrderDetailLoaded, type OrderDetailState } from "./bloc/order_detail_state";
import {
  type DeclarationButton,
  declarationButtons,
  showsDeclarations,
  statusExplanation,
} from "./declaration_block";
import type { OrderDetailScreenArguments } from "./order_detail_screen_arguments";

/** One of the shopper's orders, and the declarations that close it. */
export function OrderDetailScreen({ args }: { args: OrderDetailScreenArguments }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const bloc = useBloc(OrderDetailBloc);
  const state = useBlocState(bloc);

  let body: ReactNode;
  // A running or refused declaration is still a loaded state, so the order stays on screen during
  // both. The initial state and the loading state share the last branch.
  if (state instanceof OrderDetailLoaded) body = <OrderBody state={state} theme={theme} />;
  else if (state instanceof OrderDetailLoadFailed)
    body = (
      <LoadFailureBody
        onRetry={() => {
          // The id comes from the route argument because a failed state holds no order to take it
          // from.
          bloc.add(new LoadOrderDetail(args.orderId));
        }}
      />
    );
  else body = <LoadingBody />;

  // The order code is known only after a load, so a general title stands in until then and after a
  // failure.
  const title =
    state instanceof OrderDetailLoaded ? (
      <CopyableCodeTitle
        label={fr ? "Commande" : "Order"}
        code={state.order.code}
        copiedMessage={
          fr ? "Numéro de commande copié dans le presse-papiers" : "Order number copied to clipboard"
        }
      />
    ) : fr ? (
      "Mes commandes"
    ) : (
      "My orders"
    );

  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(_before: OrderDetailState, now: OrderDetailState) =>
        now instanceof OrderDetailLoaded && now.actionFailed
      }
      listener={() => {
        // The failure mark lasts for one state, so each refused declaration gives one message. The
        // previous state is ignored when listening, so a second refusal is reported like the
        // first.
        Notifier.error(l10n.genericError);
      }}
    >
      <PageFrame testId="order-detail-page" title={title} body={body} />
    </BlocListener>
  );
}

/**
 * Takes the loaded state and not the general one, so the order is there without a check; the
 * running flag is passed down from the same state.
 */
function OrderBody({ state, theme }: { state: OrderDetailLoaded; theme: CustomTheme }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const { order } = state;
  const look = OrderStatusPresentation.resolve(l10n, order.deliveryStatus, order.status);
  return (
    <Box sx={{ flex: 1, overflowY: "auto" }}>
      <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <StatusBanner
          look={look}
          explanation={statusExplanation(order.status, order.deliveryStatus, order.reasonForRejection, fr)}
        />
        <BusinessHeader
          basket={order}
          onOpen={() => void navigator.pushNamed("/business-detail", order.businessId)}
        />
        <OrderItemsSection
          lines={order.details}
          title={fr ? "Articles" : "Items"}
          testId="order-items"
          onOpenItem={(line) =>
            void navigator.pushNamed(
              "/item-detail",
              new ItemDetailScreenArguments(line.itemId, order.businessId, line.variationId),
            )
          }
        />
        <DeliverySection order={order} fr={fr} feesLabelEn="Delivery charges" />
        <OrderReviewSection note={order.note} fr={fr} />
        <TotalBar amount={order.totalFormated} />
        {showsDeclarations(order.status, order.deliveryStatus) && (
          <DeclarationBlock running={state.actionRunning} theme={theme} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Needs an entry for every DeclarationLook, since the buttons look their icon up by that value.
 */
const declarationIcons = {
  primary: <CheckCircleIcon />,
  secondary: <WarningIcon />,
  returned: <CloseIcon />,
} as const;

function DeclarationBlock({ running, theme }: { running: boolean; theme: CustomTheme }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  // Taken at render, but its isActive is read only when the dialog sends, which may be much later.
  const route = useRoute();
  const bloc = useBloc(OrderDetailBloc);

  const declare = async (button: DeclarationButton) => {
    // The dialog of a returned order is accented in red, while its button is white with a red
    // label and border; that is why the colour is chosen again for the buttons below.
    const accent =
      button.look === "primary"
        ? theme.primaryColor
        : button.look === "secondary"
          ? theme.secondaryColor
          : colors.errorRed;
    // The send callback decides whether the dialog ends: false keeps it open with the rating and
    // comment still in it, true lets it close. For a compliant order it opens with 4 stars, and an
    // answer of 5 and "Parfait" becomes a DeclareOrderCompliant with those two values.
    await showAskRatingAndComment(navigator, {
      title: fr ? button.fr : button.en,
      description: fr ? button.descriptionFr : button.descriptionEn,
      accentColor: accent,
      initialRating: button.initialRating,
      commentHint: fr ? "Votre commentaire" : "Your comment",
      errorMessage: fr
        ? "Veuillez saisir votre commentaire sur la commande"
        : "Please enter your comments on the order",
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.save,
      // The dialog stays until the declaration went through, so a failure keeps what was entered.
      send: (answer) =>
        // A page closed while the dialog was open drops the answer.
        !route.isActive || bloc.isClosed
          ? Promise.resolve(false)
          : sendRecordAction(bloc, new button.event(answer.rating, answer.comment)),
    });
  };

  // One running declaration disables all the buttons, because the bloc does not take a second one
  // meanwhile. They come back after a refusal; after a success the order read again decides
  // whether the block is still drawn, and with status 8 it is not.
  return (
    <Box data-testid="declaration-block" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      {declarationButtons.map((button) => (
        <CircularSizedButtonWithIcon
          key={button.fr}
          height={46}
          kind={button.look === "returned" ? "flat" : "raised"}
          color={
            button.look === "primary"
              ? theme.primaryColor
              : button.look === "secondary"
                ? theme.secondaryColor
                : colors.white
          }
          labelColor={button.look === "returned" ? colors.errorRed : theme.thirdColor}
          {...(button.look === "returned" ? { borderSide: { color: colors.errorRed, width: 1 } } : {})}
          label={fr ? button.fr : button.en}
          icon={declarationIcons[button.look]}
          iconSize={16}
          enabled={!running}
          onPressed={() => void declare(button)}
        />
      ))}
    </Box>
  );
}
