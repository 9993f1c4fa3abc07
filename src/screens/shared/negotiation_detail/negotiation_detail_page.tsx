/*
 * Shows one negotiation and offers the answers that its status and scope allow. The page picks a
 * loading, failure or loaded body from the bloc's state, and a side object supplies the wording
 * and rules that differ between the two parties. Answers go back as events to the same bloc, whose
 * next loaded state redraws the lines, banner and buttons, while a listener deals with acceptance
 * and failed actions. The page asks for a load only on retry and after a counter-proposal was
 * sent, so the first load has to be requested from outside it.
 */
import CheckIcon from "@mui/icons-material/Check";
import ChatIcon from "@mui/icons-material/Chat";
import HourglassTopIcon from "@mui/icons-material/HourglassTop";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../../core/navigation/navigation_context";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import type { Basket, OrderItemDetail } from "../../../models/base/basket";
import type { CustomTheme } from "../../../models/local/custom_theme";
import { Notifier } from "../../../settings/notifier";
import { colorToCss } from "../../../utility/color_conversion";
import { NegotiationStatusPresentation } from "../../../utility/negotiation_status_presentation";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { ButtonKind } from "../../../widgets/buttons/button_look";
import { CircularSizedButtonWithIcon } from "../../../widgets/buttons/circular_sized_button_with_icon";
import { ConfirmationAnswer, showAskConfirmation } from "../../../widgets/dialogs/ask_confirmation";
import { currentProposalTotal, formatWholeAmount } from "../../../widgets/orders/negotiation_total";
import {
  NegotiatedPriceLines,
  NegotiationContentSection,
  PlainPriceLine,
  ProposalBubble,
  agreedPriceBlue,
  proposedByBusinessGreen,
  proposedByCustomerRed,
  showProposalDetail,
} from "../../../widgets/orders/negotiation_widgets";
import { OrderLineRow } from "../../../widgets/orders/order_line_row";
import { OrderSection } from "../../../widgets/orders/order_section";
import { StatusChip } from "../../../widgets/orders/status_chip";
import { TotalBar } from "../../../widgets/orders/total_bar";
import { LoadFailureBody, LoadingBody } from "../../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../../widgets/page_frame/page_header";
import { ItemDetailScreenArguments } from "../../item_detail_screen/item_detail_screen_arguments";
import { NegotiationOrderScreenArguments } from "../../negotiation_order_screen/negotiation_order_screen_arguments";
import { NegotiationDetailBloc } from "../../../blocs/negotiation_detail/negotiation_detail_bloc";
import {
  AbandonNegotiation,
  AcceptNegotiationProposal,
  LoadNegotiationDetail,
} from "../../../blocs/negotiation_detail/negotiation_detail_event";
import {
  NegotiationDetailAccepted,
  NegotiationDetailLoadFailed,
  NegotiationDetailLoaded,
  type NegotiationDetailState,
} from "../../../blocs/negotiation_detail/negotiation_detail_state";
import {
  type NegotiationActions,
  type NegotiationBanner,
  isOrderPlaced,
} from "../../../widgets/orders/negotiation_panels";
import type { Navigator } from "../../../core/navigation/navigator";
import { colors } from "../../../themes/colors";

/**
 * Used for both the label and the border of the give-up button, whose background is white.
 */
const giveUpRed = colors.brandRed;

/** What differs between the shopper's negotiation page and its business's. */
export interface NegotiationSide {
  readonly testId: string;
  /**
   * Drawn between the status chip and the lines. It receives the navigator so that its content can
   * open other pages.
   */
  readonly header: (basket: Basket, navigator: Navigator) => ReactNode;
  /** The labels of the customer's and the business's prices on a negotiable line. */
  readonly priceLabels: (fr: boolean) => { customer: string; business: string };
  /** Who wrote a message of this scope. */
  readonly fromCustomer: (scope: number) => boolean;
  /**
   * The names shown on the message bubbles; fromCustomer picks which of the two applies to a
   * message.
   */
  readonly authors: (fr: boolean) => { customer: string; business: string };
  /**
   * Chosen from the status and the scope together. A banner without a textColor is written in the
   * theme's secondary colour.
   */
  readonly banner: (status: number, scope: number) => NegotiationBanner;
  /**
   * Selects the set of buttons: "order", "viewOrder" and "answer" each have one, and any other
   * value shows no button at all. A new value therefore needs its own branch in
   * NegotiationActionsBlock.
   */
  readonly actions: (status: number, scope: number) => NegotiationActions;
  /**
   * The label goes on the button, while the title and message fill the question asked before the
   * acceptance is sent.
   */
  readonly accept: (fr: boolean) => { label: string; title: string; message: string };
  /** Opens the counter-proposal form; true when one was sent. */
  readonly counterPropose: (navigator: Navigator, basket: Basket) => Promise<unknown>;
  /**
   * Nothing is awaited here, unlike counterPropose: coming back from the order does not reload the
   * negotiation.
   */
  readonly openOrder: (navigator: Navigator, basket: Basket) => void;
}

/** One negotiation, from either side: where it stands, the thread of proposals and the answers open now. */
export function NegotiationDetailPage({
  args,
  side,
}: {
  /**
   * Serves only to retry a failed load. Once a basket is there, its own id is used for reloads and
   * for the order page.
   */
  args: { readonly negotiationId: number };
  side: NegotiationSide;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const ink = colorToCss(useAppTheme().thirdColor);
  const navigator = useNavigator();
  const bloc = useBloc(NegotiationDetailBloc);
  const state = useBlocState(bloc);

  // A state that is neither loaded nor failed to load gets the loading body, so a new kind of
  // state would look like a load in progress until it has a branch here.
  let body: ReactNode;
  if (state instanceof NegotiationDetailLoaded) body = <NegotiationBody state={state} side={side} />;
  else if (state instanceof NegotiationDetailLoadFailed)
    body = (
      <LoadFailureBody
        onRetry={() => {
          bloc.add(new LoadNegotiationDetail(args.negotiationId));
        }}
      />
    );
  else body = <LoadingBody />;

  const label = fr ? "Négociation" : "Negotiation";
  // Once loaded: the small label over the negotiation's code.
  const title =
    state instanceof NegotiationDetailLoaded
      ? {
          title: state.basket.code,
          overline: (
            <Typography noWrap sx={{ color: ink, opacity: 0.8, fontSize: 11 }}>
              {label}
            </Typography>
          ),
        }
      : { title: label };

  // The filter matters because the listener treats whatever is not an acceptance as a failure:
  // without it, an ordinary load would raise the error notice. Loaded states without actionFailed
  // need no side effect, as the body already draws them.
  return (
    <BlocListener
      bloc={bloc}
      listenWhen={(_before: NegotiationDetailState, now: NegotiationDetailState) =>
        now instanceof NegotiationDetailAccepted ||
        (now instanceof NegotiationDetailLoaded && now.actionFailed)
      }
      listener={(now) => {
        if (now instanceof NegotiationDetailAccepted) {
          // Replaces the page instead of pushing over it, so going back from the order page does
          // not return to the proposal just accepted.
          void navigator.pushReplacementNamed(
            "/negotiation-order",
            new NegotiationOrderScreenArguments(now.negotiationId),
          );
          // Without this return an acceptance would also show the error notice below.
          return;
        }
        // Reached only for a loaded state whose action failed. That state still carries the
        // basket, so the negotiation stays on screen and the user can try again.
        Notifier.error(l10n.genericError);
      }}
    >
      <PageFrame testId={side.testId} {...title} body={body} />
    </BlocListener>
  );
}

/**
 * Keeps no state of its own: all it shows is derived from the basket, the side, the language and
 * the theme, so a new loaded state is enough to refresh the whole body.
 */
function NegotiationBody({ state, side }: { state: NegotiationDetailLoaded; side: NegotiationSide }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const { basket } = state;
  // Decides which prices a negotiable line shows. Once the order is placed there is one agreed
  // price, read from priceFormated; before that, the customer's and the business's proposals
  // appear together.
  const placed = isOrderPlaced(basket.status);
  // A negociationStatus of 1 puts a line in the negotiable section. This test and the next must
  // stay exact opposites, or a line would show twice or not at all: with statuses 1, 0, 1, the
  // first and third lines land here and the second among the fixed ones.
  const negotiable = basket.details.filter((l) => l.negociationStatus === 1);
  const fixed = basket.details.filter((l) => l.negociationStatus !== 1);
  // Bound to its line while rendering and run on press. The business id comes from the basket,
  // which has a single one for all its lines.
  const openItem = (line: OrderItemDetail) => () =>
    void navigator.pushNamed(
      "/item-detail",
      new ItemDetailScreenArguments(line.itemId, basket.businessId, line.variationId),
    );
  const banner = side.banner(basket.status, basket.scope);
  const priceLabels = side.priceLabels(fr);
  const authors = side.authors(fr);
  // One colour for both the hourglass and the text of the banner, resolved once so that the two
  // match when textColor is absent.
  const bannerInk = colorToCss(banner.textColor ?? theme.secondaryColor);

  return (
    <Box sx={{ flex: 1, overflowY: "auto" }}>
      <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <Box>
          <StatusChip
            testId="status-chip"
            look={NegotiationStatusPresentation.resolve(l10n, basket.status)}
          />
        </Box>
        {side.header(basket, navigator)}
        {fixed.length > 0 && (
          <NegotiationContentSection negotiable={false}>
            {fixed.map((line) => (
              <OrderLineRow
                key={line.id}
                line={line}
                onOpenItem={openItem(line)}
                priceLine={<PlainPriceLine text={`${line.priceFormated} ×${String(line.quantity)}`} />}
              />
            ))}
          </NegotiationContentSection>
        )}
        <NegotiationContentSection negotiable>
          {negotiable.map((line) => (
            <OrderLineRow
              key={line.id}
              line={line}
              onOpenItem={openItem(line)}
              priceLine={
                <NegotiatedPriceLines
                  baseLabel={fr ? "Prix de base" : "Base price"}
                  basePrice={line.defaultPriceFormated ?? line.priceFormated}
                  quantity={line.quantity}
                  prices={
                    placed
                      ? [
                          {
                            label: fr ? "Prix convenu" : "Agreed price",
                            value: line.priceFormated,
                            color: agreedPriceBlue,
                          },
                        ]
                      : [
                          {
                            label: priceLabels.customer,
                            value: line.priceByCustomerFormated,
                            color: proposedByCustomerRed,
                          },
                          {
                            label: priceLabels.business,
                            value: line.priceByBusinessFormated,
                            color: proposedByBusinessGreen,
                          },
                        ]
                  }
                />
              }
            />
          ))}
        </NegotiationContentSection>
        <OrderSection icon={<ChatIcon fontSize="inherit" />} title="MESSAGES" testId="negotiation-messages">
          {basket.messages.map((proposal) => {
            // Read from the message's own scope and not the basket's, since one thread can hold
            // messages of both parties. The same answer picks the author and the avatar, so the
            // two cannot disagree.
            const fromCustomer = side.fromCustomer(proposal.scope);
            // The empty string only fills in a missing text; whether a total is shown depends on
            // proposal.total being null. A total of 0 is still displayed.
            const totalFormated = proposal.totalFormated ?? "";
            return (
              <ProposalBubble
                key={proposal.id}
                fromCustomer={fromCustomer}
                author={fromCustomer ? authors.customer : authors.business}
                dateFormated={proposal.dateFormated}
                avatarUrl={fromCustomer ? basket.customerAvatar : basket.businessLogo}
                message={proposal.message}
                total={
                  proposal.total === null
                    ? null
                    : {
                        label: fr ? "Total de la proposition" : "Total of the proposal",
                        amount: totalFormated,
                      }
                }
                detailTooltip={fr ? "Voir le détail de la proposition" : "View proposal detail"}
                {...(proposal.total !== null && proposal.details.length > 0
                  ? {
                      // Present only when the proposal has a total and at least one detail line. A
                      // total of 0 with two lines still gives access to the detail, whereas a null
                      // total or an empty list leaves the property out entirely.
                      onShowDetail: () =>
                        void showProposalDetail(navigator, {
                          title: fr ? "Détails de la proposition" : "Proposal details",
                          total: totalFormated,
                          lines: proposal.details,
                        }),
                    }
                  : {})}
              />
            );
          })}
        </OrderSection>
        <TotalBar
          label={fr ? "Total de la proposition" : "Total of the proposal"}
          amount={formatWholeAmount(
            currentProposalTotal(basket.details, basket.scope),
            basket.currencySymbol,
          )}
          testId="negotiation-total"
        />
        <Box
          role="status"
          data-testid="negotiation-banner"
          sx={{
            display: "flex",
            alignItems: "center",
            gap: "8px",
            p: "12px 14px",
            borderRadius: "10px",
            backgroundColor: colorToCss(banner.backgroundColor),
          }}
        >
          {banner.hourglass && <HourglassTopIcon fontSize="small" sx={{ color: bannerInk }} />}
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: bannerInk }}>
            {fr ? banner.fr : banner.en}
          </Typography>
        </Box>
        <NegotiationActionsBlock basket={basket} running={state.actionRunning} theme={theme} side={side} />
      </Box>
    </Box>
  );
}

/**
 * Turns the side's decision into buttons and their effects. Accepting and giving up go through a
 * confirmation and then an event; the other buttons open a page. The decision is taken again on
 * each render, so the buttons follow the basket as soon as it is reloaded.
 */
function NegotiationActionsBlock({
  basket,
  running,
  theme,
  side,
}: {
  basket: Basket;
  /**
   * Disables the three answer buttons while an action is under way, which prevents a second answer
   * from being sent over the first. The two order buttons ignore it.
   */
  running: boolean;
  theme: CustomTheme;
  side: NegotiationSide;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  // Needed after the wait in confirmThen, to tell whether this page is still the active one.
  const route = useRoute();
  const bloc = useBloc(NegotiationDetailBloc);
  const actions = side.actions(basket.status, basket.scope);
  const accept = side.accept(fr);

  // Sends an event only on an explicit confirmation; any other outcome of the dialog ends here
  // without a notice. The event comes as a function so that it is created after the answer, not
  // when the question opens.
  const confirmThen = async (
    question: { title: string; message: string; confirmLabel: string },
    event: () => AcceptNegotiationProposal | AbandonNegotiation,
  ) => {
    const answer = await showAskConfirmation(navigator, {
      ...question,
      cancelLabel: l10n.cancel,
    });
    // A page left while the question was open drops the answer.
    if (answer !== ConfirmationAnswer.confirm || !route.isActive || bloc.isClosed) return;
    bloc.add(event());
  };

  // Compares with true strictly because the result is typed unknown: leaving the form without
  // sending must not cause a load. The reload brings in the new proposal with its status and
  // scope, and so the banner and buttons that go with them. The bloc may have closed while the
  // form was open, hence the second test.
  const counterPropose = async () => {
    const sent = await side.counterPropose(navigator, basket);
    if (sent === true && !bloc.isClosed) bloc.add(new LoadNegotiationDetail(basket.id));
  };

  // Gives the buttons a common height and look. The label doubles as the React key, so two buttons
  // of the same set must not share one.
  const full = (props: {
    label: string;
    icon?: ReactNode;
    enabled?: boolean;
    color: number;
    labelColor: number;
    /**
     * Only undefined means no border; the borderSide property is then left out instead of being
     * passed empty.
     */
    border?: number;
    onPressed: () => void;
  }) => (
    <CircularSizedButtonWithIcon
      key={props.label}
      height={46}
      kind={ButtonKind.raised}
      color={props.color}
      labelColor={props.labelColor}
      {...(props.border === undefined ? {} : { borderSide: { color: props.border, width: 1 } })}
      label={props.label}
      icon={props.icon ?? null}
      iconSize={16}
      enabled={props.enabled ?? true}
      onPressed={props.onPressed}
    />
  );

  // Stays empty when no branch below matches, which is how an action without buttons is expressed.
  let buttons: ReactNode[] = [];
  if (actions === "order")
    buttons = [
      full({
        label: fr ? "Commander" : "Order",
        icon: <ShoppingBagIcon />,
        color: theme.primaryColor,
        labelColor: theme.thirdColor,
        // Leads to the same page as the listener does after an acceptance, with the basket's id
        // serving as the negotiation id.
        onPressed: () =>
          void navigator.pushReplacementNamed(
            "/negotiation-order",
            new NegotiationOrderScreenArguments(basket.id),
          ),
      }),
    ];
  else if (actions === "viewOrder")
    buttons = [
      full({
        label: fr ? "Voir la commande" : "View order",
        icon: <ShoppingBagIcon />,
        color: theme.primaryColor,
        labelColor: theme.thirdColor,
        // The page to open differs by side, so no route is named here.
        onPressed: () => {
          side.openOrder(navigator, basket);
        },
      }),
    ];
  else if (actions === "answer")
    buttons = [
      full({
        label: accept.label,
        icon: <CheckIcon />,
        enabled: !running,
        color: theme.primaryColor,
        labelColor: theme.thirdColor,
        // The event carries neither an id nor a price: the bloc applies it to the negotiation it
        // already holds.
        onPressed: () =>
          void confirmThen(
            {
              title: accept.title,
              message: accept.message,
              confirmLabel: fr ? "Accepter" : "Accept",
            },
            () => new AcceptNegotiationProposal(),
          ),
      }),
      full({
        label: fr ? "Faire une contre-proposition" : "Make a counter-proposal",
        enabled: !running,
        color: theme.secondaryColor,
        labelColor: theme.thirdColor,
        // Asks no confirmation, since opening the form does not answer the negotiation by itself.
        onPressed: () => void counterPropose(),
      }),
      full({
        label: fr ? "Abandonner la négociation" : "Give up negotiation",
        enabled: !running,
        color: colors.white,
        labelColor: giveUpRed,
        border: giveUpRed,
        // Follows the same path as the acceptance, with its own question, so cancelling leaves the
        // negotiation as it was.
        onPressed: () =>
          void confirmThen(
            {
              title: fr ? "Abandon de la négociation" : "Give up negotiating",
              message: fr
                ? "Confirmez-vous l'abandon de cette négociation?"
                : "Do you confirm that this negotiation has been abandoned?",
              confirmLabel: fr ? "Abandonner" : "Give up",
            },
            () => new AbandonNegotiation(),
          ),
      }),
    ];
  // Returning null rather than an empty box matters for the layout: an empty child would still add
  // the parent column's 12px gap under the banner.
  if (buttons.length === 0) return null;
  return (
    <Box
      data-testid="negotiation-actions"
      sx={{ display: "flex", flexDirection: "column", gap: "10px", "& > *": { width: "100%" } }}
    >
      {buttons}
    </Box>
  );
}
