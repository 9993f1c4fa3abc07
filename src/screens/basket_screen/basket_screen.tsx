/*
 * Draws the shopper's basket from the states of BasketBloc and sends taps back to it as events.
 * The page component picks one body per state: the list, the empty page, the failure with a retry,
 * or loading. The list hands the lines of the summary down to rows, which add quantity and
 * deletion events to the same bloc. No quantity is changed in a component, so what the shopper
 * sees follows the bloc's next state. Ordering and negotiating leave through the navigator, with
 * arguments built from the summary on screen.
 */
import AddIcon from "@mui/icons-material/Add";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DeleteIcon from "@mui/icons-material/Delete";
import HandshakeIcon from "@mui/icons-material/Handshake";
import ImageIcon from "@mui/icons-material/Image";
import RemoveIcon from "@mui/icons-material/Remove";
import ShoppingCartIcon from "@mui/icons-material/ShoppingCart";
import StorefrontIcon from "@mui/icons-material/Storefront";
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { withName } from "../../core/navigation/route";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { BasketDetail, BasketSummary } from "../../models/base/basket";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colors, cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { stockLine } from "../../utility/stock_line";
import { TotalRow } from "../../widgets/cards/total_row";
import { ArticleBadge, ArticleBadges } from "../../widgets/cards/article_badges";
import { ArticleNameButton } from "../../widgets/cards/article_name_button";
import { AttributeChips } from "../../widgets/orders/attribute_chips";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { rowActionName } from "../../widgets/buttons/row_action_name";
import { tapArea, tapAreaClose } from "../../widgets/buttons/tap_area";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { NetworkImage } from "../../widgets/media/network_image";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { CentredFill } from "../../widgets/media/centred_fill";
import { CheckoutScreenArguments } from "../checkout_screen/checkout_screen_arguments";
import { ItemDetailScreenArguments } from "../item_detail_screen/item_detail_screen_arguments";
import { NegotiableItem, NegotiateScreenArguments } from "../negotiate_screen/negotiate_screen_arguments";
import { BasketBloc } from "./bloc/basket_bloc";
import {
  DeleteBasketItem,
  DowngradeBasketItemQuantity,
  LoadBasket,
  UpgradeBasketItemQuantity,
} from "./bloc/basket_event";
import { LoadBasketFailed, LoadBasketSucceed } from "./bloc/basket_state";

const stepOff: Color = colors.idleGrey;
const red: Color = colors.brandRed;
const brandBlue: Color = colors.brandNavy;

/** The argument of "/negotiate" that starts a negotiation of `summary`, lines in the basket's order. */
export function negotiationStartArguments(summary: BasketSummary): NegotiateScreenArguments {
  // Turns a basket line into a negotiation line. The reference and initial price both start at the
  // line's numeric price, so a line at 15300 opens with 15300 in both, while the displayed price
  // is the text that came already formatted.
  const item = (line: BasketDetail) =>
    new NegotiableItem({
      basketDetailId: line.id,
      itemId: line.itemId,
      variationId: line.variationId,
      name: line.name,
      image: line.image,
      quantity: line.quantity,
      displayedPrice: line.priceFormated,
      referencePrice: line.price,
      initialPrice: line.price,
      features: line.details,
    });
  // The first argument is the negotiation id, null because none exists yet. The two filters are
  // exact opposites, so a line lands in one list or the other, never in both or neither, and
  // filter keeps the order: 301, 302 and 303, of which the first two have status 1, give [301,
  // 302] and [303]. A change to one condition must be made to the other as well.
  return new NegotiateScreenArguments(
    null,
    summary.businessId,
    summary.currencySymbol,
    summary.details.filter((l) => l.negociationStatus === 1).map(item),
    summary.details.filter((l) => l.negociationStatus !== 1).map(item),
  );
}

/** The shopper's open basket: its lines with their steppers, the total, ordering and negotiating. */
export function BasketScreen() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const bloc = useBloc(BasketBloc);
  const state = useBlocState(bloc);
  // Shared by the pull gesture and the retry button. The false asks for a visible load: the bloc
  // emits its running state first, so the list gives way to the loading body until the reply
  // comes, and a failure is shown instead of being passed over.
  const reload = () => {
    bloc.add(new LoadBasket(false));
  };

  let body: ReactNode;
  // A null summary is what means an empty basket; an empty details array would still be drawn as a
  // list. This test has to come before the plain success test below, which would otherwise catch
  // loaded baskets too.
  if (state instanceof LoadBasketSucceed && state.summary !== null) {
    body = (
      <PullToRefresh color={colorToCss(theme.primaryColor)} onRefresh={reload}>
        <BasketList summary={state.summary} processingDetailId={state.processingDetailId} theme={theme} />
      </PullToRefresh>
    );
  } else if (state instanceof LoadBasketSucceed) {
    body = <EmptyBasket theme={theme} fr={fr} />;
  } else if (state instanceof LoadBasketFailed) {
    body = <LoadFailureBody theme={theme} onRetry={reload} />;
  } else {
    // Both the initial state and a running load end up here, so the page shows loading from its
    // first render, before the first load event has been handled.
    body = <LoadingBody />;
  }

  // The frame, with its search and title, wraps whichever body was picked, so it stays in place
  // while the states change.
  return <PageFrame search title={fr ? "Panier" : "Cart"} body={body} />;
}

/**
 * Stands in for the list when the server reports no basket, whether on a load or after the last
 * line was removed. It takes no events to the bloc; its one button leads back to the home page.
 */
function EmptyBasket({ theme, fr }: { theme: CustomTheme; fr: boolean }) {
  const navigator = useNavigator();
  // Turns true when the picture cannot be loaded. The cart icon then replaces it for as long as
  // this component stays mounted, as nothing sets the flag back.
  const [assetFailed, setAssetFailed] = useState(false);
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        p: 4,
        gap: "12px",
      }}
    >
      {assetFailed ? (
        <ShoppingCartIcon sx={{ fontSize: 120, color: colorToCss(withOpacity(theme.primaryColor, 0.3)) }} />
      ) : (
        <img
          src={`${import.meta.env.BASE_URL}assets/images/empty_basket_placeholder.png`}
          alt=""
          width={160}
          height={160}
          style={{ opacity: 0.8 }}
          onError={() => {
            setAssetFailed(true);
          }}
        />
      )}
      <Typography
        component="h2"
        sx={{ fontSize: 18, fontWeight: 700, color: colorToCss(theme.primaryColor) }}
      >
        {fr ? "Votre panier est vide pour le moment" : "Your cart is currently empty"}
      </Typography>
      <Typography sx={{ fontSize: 14, color: cssColors.grey }}>
        {fr
          ? "Continuez à faire vos achats sur Quorvel, vous trouverez certainement quelque chose à votre goût 😌"
          : "Keep shopping on Quorvel and you're sure to find something to your taste 😌"}
      </Typography>
      <CircularSizedButtonWithIcon
        height={44}
        kind="raised"
        label={fr ? "Retourner à la page d'accueil" : "Back to homepage"}
        icon={<StorefrontIcon />}
        iconSize={16}
        onPressed={() => {
          // Goes back down the stack to the home page already there instead of pushing a second
          // one, so the basket page does not stay underneath.
          navigator.popUntil(withName("/home"));
        }}
      />
    </Box>
  );
}

/**
 * Lays out the shop's header, the rows, the total and the two actions from a single summary. While
 * a quantity change waits for its answer, the row already shows the new number but the total is
 * still the server's last one: the client does not work out totals itself.
 */
function BasketList({
  summary,
  processingDetailId,
  theme,
}: {
  summary: BasketSummary;
  /**
   * Id of the line whose deletion is under way, or null. It is compared with the line ids below,
   * so at most the row with that id shows the spinner.
   */
  processingDetailId: number | null;
  theme: CustomTheme;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const primary = colorToCss(theme.primaryColor);
  return (
    <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "10px" }}>
      <ButtonBase
        onClick={() => void navigator.pushNamed("/business-detail", summary.businessId)}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "10px",
          p: "10px",
          borderRadius: "10px",
          backgroundColor: cssColors.white,
          justifyContent: "flex-start",
          textAlign: "left",
        }}
      >
        <Box sx={{ width: 38, height: 38, borderRadius: "8px", overflow: "hidden", flex: "none" }}>
          <NetworkImage
            url={summary.businessLogo}
            fallback={
              <CentredFill background={primary}>
                <StorefrontIcon fontSize="small" sx={{ color: cssColors.white }} />
              </CentredFill>
            }
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: cssColors.grey }}>
            {fr ? "Votre panier est constitué d'articles de chez" : "Your cart contains items from"}
          </Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: primary }}>
            {summary.businessName}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: cssColors.grey }} />
      </ButtonBase>
      {summary.details.map((line) => (
        <BasketLineRow
          key={line.id}
          line={line}
          businessId={summary.businessId}
          deleting={processingDetailId === line.id}
          theme={theme}
        />
      ))}
      <TotalRow amount={summary.totalFormated} color={primary} testId="basket-total" />
      <Box sx={{ display: "flex", gap: "8px" }}>
        <Box sx={{ flex: 1 }}>
          <CircularSizedButtonWithIcon
            height={46}
            kind="raised"
            label={fr ? "Commander" : "Order"}
            icon={<ShoppingCartIcon />}
            iconSize={16}
            onPressed={() => void navigator.pushNamed("/checkout", new CheckoutScreenArguments(summary))}
          />
        </Box>
        {summary.canBeNegociated === 1 && (
          <Box sx={{ flex: 1 }}>
            <CircularSizedButtonWithIcon
              height={46}
              kind="raised"
              color={theme.secondaryColor}
              label={fr ? "Négocier" : "Negotiate"}
              icon={<HandshakeIcon />}
              iconSize={16}
              onPressed={() => void navigator.pushNamed("/negotiate", negotiationStartArguments(summary))}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws one basket line with its stepper and delete button. The row keeps no state of its own: the
 * quantity and the deletion mark arrive as props, and its events name the line by id, so the bloc
 * finds the line in its current basket and not in a copy held here.
 */
function BasketLineRow({
  line,
  businessId,
  deleting,
  theme,
}: {
  line: BasketDetail;
  /**
   * Comes from the summary, as the basket belongs to one shop; the row needs it to open the
   * article page.
   */
  businessId: number;
  /**
   * True while this line's deletion waits for its answer. A spinner then replaces the stepper, so
   * the quantity cannot be changed, and the delete button is disabled.
   */
  deleting: boolean;
  theme: CustomTheme;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  // Read again after the confirmation dialog closes, to learn whether this page is still the
  // active one.
  const route = useRoute();
  // Taken for adding events alone; the state this row draws reaches it through its props.
  const bloc = useBloc(BasketBloc);
  const primary = colorToCss(theme.primaryColor);
  // Shared by the picture and the name. The variation id goes along with the item id, so the
  // article page is told which variation this line holds.
  const openItem = () =>
    void navigator.pushNamed(
      "/item-detail",
      new ItemDetailScreenArguments(line.itemId, businessId, line.variationId),
    );
  // Gives the text of the stock line and a warning flag, which further down chooses red over navy.
  const stock = stockLine(line.stockWarning, line.remainingQuantity, fr);

  // Asks the shopper first and deletes nothing by itself: a confirmed answer becomes an event, and
  // the line stays in the list, marked, until the server has answered.
  const confirmDelete = async () => {
    const answer = await showAskConfirmation(navigator, {
      title: fr ? "Supprimer" : "Delete",
      message: fr
        ? `Confirmez-vous la suppression de ${line.name} de votre panier ?`
        : `Do you confirm the removal of ${line.name} from your cart?`,
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Supprimer" : "Delete",
    });
    // The dialog may stay open for any length of time, and meanwhile the page can be left and its
    // bloc closed. Both are therefore checked after the await, before the event is added. An
    // answer other than confirm leaves the basket as it is.
    if (answer === ConfirmationAnswer.confirm && route.isActive && !bloc.isClosed)
      bloc.add(new DeleteBasketItem(line.id));
  };

  // Builds the minus or the plus button. The off colour is given twice because MUI's own disabled
  // style is more specific than a plain color and would win over it; the nested rule keeps the
  // grey of this page.
  const step = (enabled: boolean, label: string, icon: ReactNode, event: () => void) => (
    <IconButton
      size="small"
      aria-label={label}
      className={tapArea}
      disabled={!enabled}
      onClick={event}
      sx={{
        color: enabled ? primary : colorToCss(stepOff),
        "&.Mui-disabled": { color: colorToCss(stepOff) },
      }}
    >
      {icon}
    </IconButton>
  );

  return (
    <Box
      data-testid={`basket-line-${String(line.id)}`}
      sx={{ display: "flex", gap: "10px", p: "10px", borderRadius: "10px", backgroundColor: cssColors.white }}
    >
      {/* A tap on the picture opens the article as its name does; the name is the one control. */}
      <Box
        onClick={openItem}
        data-testid="basket-line-picture"
        sx={{
          width: 78,
          height: 78,
          borderRadius: "8px",
          overflow: "hidden",
          flex: "none",
          cursor: "pointer",
        }}
      >
        <NetworkImage
          url={line.image}
          fallback={
            <CentredFill background={colorToCss(withOpacity(theme.primaryColor, 0.1))}>
              <ImageIcon sx={{ color: primary }} />
            </CentredFill>
          }
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <ArticleNameButton name={line.name} onOpen={openItem} bold />
        <AttributeChips attributes={line.details} />
        <ArticleBadges article={line} theme={theme} fr={fr} size="compact" />
        <Box
          data-testid="basket-line-price"
          sx={{ display: "flex", alignItems: "center", gap: "6px", flexWrap: "wrap" }}
        >
          <Typography sx={{ fontWeight: 800, color: primary }}>{line.priceFormated}</Typography>
          {line.oldPrice !== null && (
            <>
              <Typography sx={{ fontSize: 12, color: cssColors.grey, textDecoration: "line-through" }}>
                {line.oldPriceFormated ?? ""}
              </Typography>
              <ArticleBadge
                label={`-${String(Math.trunc(line.discountPercent))}%`}
                color={theme.secondaryColor}
                size="compact"
              />
            </>
          )}
        </Box>
        <Typography
          data-testid="basket-line-stock"
          sx={{ fontSize: 12, fontWeight: 600, color: colorToCss(stock.warning ? red : brandBlue) }}
        >
          {stock.text}
        </Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        {deleting ? (
          <Box sx={{ width: 24, height: 24, m: "6px" }}>
            <CircularProgress
              size={24}
              aria-label={fr ? "Suppression" : "Deleting"}
              sx={{ color: primary }}
            />
          </Box>
        ) : (
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              border: `1px solid ${cssColors.hairline}`,
              borderRadius: "8px",
            }}
          >
            {step(
              line.quantity > 1,
              rowActionName(fr ? "Diminuer" : "Decrease", line.name),
              <RemoveIcon fontSize="small" />,
              () => {
                // The bloc shows the quantity less one at once and puts it back if the request
                // fails. The button is off at quantity 1, so stepping down ends there and removing
                // the line is left to the delete button, which asks first.
                bloc.add(new DowngradeBasketItemQuantity(line.id));
              },
            )}
            <Typography
              data-testid="basket-line-quantity"
              sx={{ minWidth: 22, textAlign: "center", fontWeight: 700 }}
            >
              {line.quantity}
            </Typography>
            {step(
              line.quantity < line.remainingQuantity,
              rowActionName(fr ? "Augmenter" : "Increase", line.name),
              <AddIcon fontSize="small" />,
              () => {
                // Enabled while the quantity is below the remaining stock: with 1 in the basket
                // and 3 remaining it works, at 3 of 3 it is off. A second tap before the answer is
                // dropped by the bloc, not by this button.
                bloc.add(new UpgradeBasketItemQuantity(line.id));
              },
            )}
          </Box>
        )}
        <IconButton
          aria-label={rowActionName(fr ? "Supprimer" : "Delete", line.name)}
          disabled={deleting}
          onClick={() => void confirmDelete()}
          className={tapAreaClose}
          sx={{
            color: colorToCss(red),
            backgroundColor: colorToCss(withOpacity(red, 0.1)),
            "&.Mui-disabled": { opacity: 0.4, color: colorToCss(red) },
          }}
        >
          <DeleteIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}
