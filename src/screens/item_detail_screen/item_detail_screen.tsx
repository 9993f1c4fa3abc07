/*
 * Draws the page of one item from the state of `ItemDetailBloc` and sends the shopper's choices
 * back to it as events. The screen picks a loading, failure or loaded body, and the loaded body
 * hands the same state and the business's theme down to its parts. A tap on a value or a quantity
 * button adds an event, the bloc emits a new state, and the page is drawn again from that. Adding
 * to the basket may first lead to the sign-in page or to a question about giving up another
 * basket, and the basket count shown elsewhere follows the basket held by this page.
 */
import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import DescriptionIcon from "@mui/icons-material/Description";
import ListIcon from "@mui/icons-material/FormatListBulleted";
import RemoveIcon from "@mui/icons-material/Remove";
import ShareIcon from "@mui/icons-material/Share";
import StorefrontIcon from "@mui/icons-material/Storefront";
import WarningIcon from "@mui/icons-material/Warning";
import { IconButton, Tooltip } from "@mui/material";
import { type ReactNode, useEffect } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { BasketCountCubit } from "../../blocs/basket_count/basket_count_cubit";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator, useRoute } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { platform } from "../../platform/platform";
import type { ItemAssociatedFeature } from "../../models/base/item_detail";
import { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss, featureColor } from "../../utility/color_conversion";
import { ColorNames } from "../../utility/color_names";
import { stockLine } from "../../utility/stock_line";
import { ArticleBadge, ArticleBadges } from "../../widgets/cards/article_badges";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { CircularSizedButtonWithIcon } from "../../widgets/buttons/circular_sized_button_with_icon";
import { CircularSizedButtonWithSpinner } from "../../widgets/buttons/circular_sized_button_with_spinner";
import { tapArea, tapAreaClose } from "../../widgets/buttons/tap_area";
import { ConfirmationAnswer, showAskConfirmation } from "../../widgets/dialogs/ask_confirmation";
import { BusinessFooter } from "../../widgets/footers/business_footer";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { RichTextContent } from "../../widgets/media/rich_text_content";
import { NetworkImage } from "../../widgets/media/network_image";
import { useFailureBanner } from "../../widgets/failure_banner";
import { ItemDetailBloc } from "./bloc/item_detail_bloc";
import {
  AddToCart,
  ChangeQuantity,
  LoadItemDetail,
  RefreshCurrentBasket,
  SelectFeatureValue,
} from "./bloc/item_detail_event";
import { ItemDetailFailed, type ItemDetailState, ItemDetailSucceed } from "./bloc/item_detail_state";
import { ItemGallery } from "./item_gallery";
import type { ItemDetailScreenArguments } from "./item_detail_screen_arguments";
import { useBelowFirstScreen } from "../../utility/below_first_screen";
import "../../widgets/plain_text.css";
import "./item_detail_screen.css";
import { colors } from "../../themes/colors";

/**
 * Kept as colour values like those of the theme and turned into CSS only where they are used, so
 * that one expression can choose between a theme colour and one of these.
 */
const stepOff = colors.idleGrey;
const red = colors.brandRed;
const darkBlue = colors.brandNavy;

/**
 * Sets the shell's basket count whenever the page's basket appears or its number of lines changes.
 * The page is drawn (and this starts listening) once its first reply may already be there, so the
 * state found on subscribing counts as a new one.
 */
function useBasketCountFollowsPage(bloc: ItemDetailBloc) {
  const basketCount = useBloc(BasketCountCubit);
  useEffect(() => {
    // A plain variable of the effect, not React state: only the listener needs it, and changing it
    // must not draw the page again.
    let previous: ItemDetailState | null = null;
    const follow = (next: ItemDetailState) => {
      const before = previous instanceof ItemDetailSucceed ? previous.currentBasket : null;
      previous = next;
      // A state without a basket sets no count, but it has been remembered just above, so the next
      // basket counts as newly appeared even with the same number of lines.
      if (!(next instanceof ItemDetailSucceed) || next.currentBasket === null) return;
      // Lines are counted, not units: going from 2 lines to 3 sets 3, while a larger quantity on
      // an existing line sets nothing.
      if (before === null || before.details.length !== next.currentBasket.details.length) {
        basketCount.setCount(next.currentBasket.details.length);
      }
    };
    const unsubscribe = bloc.subscribe(follow);
    follow(bloc.state);
    // React calls this when the page goes away or the bloc changes; without it the old listener
    // would go on setting the count.
    return unsubscribe;
  }, [bloc, basketCount]);
}

export function ItemDetailScreen({ args }: { args: ItemDetailScreenArguments }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const appTheme = useAppTheme();
  const bloc = useBloc(ItemDetailBloc);
  const state = useBlocState(bloc);
  useFailureBanner(bloc.failure);
  useBasketCountFollowsPage(bloc);

  // Sends the screen's own arguments again, so a retry opens on the variation first asked for.
  const reload = () => {
    bloc.add(new LoadItemDetail(args.itemId, args.businessId, args.variationId));
  };

  const loaded = state instanceof ItemDetailSucceed ? state : null;
  // The theme comes from the business, so there is none before the load succeeds; the loading and
  // failure bodies use the app's theme instead.
  const theme = loaded === null ? undefined : CustomTheme.resolveBusinessTheme(loaded.business);

  let body: ReactNode;
  // The theme is undefined exactly when `loaded` is null or nothing could be resolved, but the
  // type checker does not link the two, so both are tested to narrow both.
  if (loaded !== null && theme !== undefined) {
    body = <LoadedItem state={loaded} theme={theme} fr={fr} />;
  } else if (state instanceof ItemDetailFailed) {
    body = <LoadFailureBody theme={appTheme} onRetry={reload} />;
  } else {
    // `ItemDetailInitial` and `ItemDetailRunning` both end here, so a page whose load has not
    // begun looks the same as one still loading.
    body = <LoadingBody theme={appTheme} fill={false} />;
  }

  return (
    <PageFrame
      search
      testId="item-detail-page"
      theme={theme}
      onBasketReturn={() => {
        // Only the basket is read again, so the chosen values and the quantity stay; a full load
        // would put them back to their starting values.
        bloc.add(new RefreshCurrentBasket());
      }}
      title={loaded === null || theme === undefined ? null : <TitleLine state={loaded} theme={theme} />}
      body={body}
    />
  );
}

function TitleLine({ state, theme }: { state: ItemDetailSucceed; theme: CustomTheme }) {
  const third = { color: colorToCss(theme.thirdColor) };
  return (
    <div className="item-title" style={third}>
      <div className="item-title__business">
        <div className="item-title__logo">
          <NetworkImage url={state.business.logo} fallback={<StorefrontIcon sx={{ fontSize: 18 }} />} />
        </div>
        <p className="plain-text plain-one-line item-title__business-name" style={third}>
          {state.business.name}
        </p>
      </div>
      <h1 className="plain-text plain-one-line item-title__name" style={third}>
        {state.item.name}
      </h1>
    </div>
  );
}

/**
 * Prices belong to the variation, so without a selected one the whole price block is absent. The
 * discount badge sits inside the old price's block: a percentage of 20 shows as "-20%" next to the
 * old price, and does not show at all when there is no old price.
 */
function LoadedItem({ state, theme, fr }: { state: ItemDetailSucceed; theme: CustomTheme; fr: boolean }) {
  const { item, selectedVariation } = state;
  const primary = colorToCss(theme.primaryColor);
  // The selected variation's image comes first. Without a variation the item's first image is
  // used, and the optional chaining covers an item that has no images.
  const initialImage = selectedVariation !== null ? selectedVariation.image : (item.images[0]?.image ?? "");
  // What lies below the first screen (the presentation, the data sheet, the footer) and the share
  // button's tooltip render just after it: the page's first frame does not wait for a sanitised
  // description, a footer and a tooltip.
  const belowFirstScreen = useBelowFirstScreen();
  // The gallery's key follows the variation, so React mounts a new gallery when the variation
  // changes instead of updating the old one, and the new one starts from the new `initialImage`.
  // All unavailable combinations share the key "none", so moving between them keeps the gallery as
  // it is.
  return (
    <div className="item-page">
      <div className="item-page__main">
        <ItemGallery
          key={selectedVariation?.id ?? "none"}
          images={item.images}
          video={item.video}
          initialImage={initialImage}
          theme={theme}
        />
        <div className="item-page__title-row">
          <h2 className="plain-text item-page__name">{item.name}</h2>
          <ShareButton
            link={item.accessLink}
            color={primary}
            label={fr ? "Partager" : "Share"}
            withTooltip={belowFirstScreen}
          />
        </div>
        <ArticleBadges
          article={item}
          theme={theme}
          fr={fr}
          negotiableTextColor={theme.thirdColor}
          marginTop="8px"
        />
        {selectedVariation !== null && (
          <div data-testid="item-price" className="item-page__price">
            <p className="plain-text item-page__price-now" style={{ color: primary }}>
              {selectedVariation.priceFormated}
            </p>
            {selectedVariation.oldPrice !== null && (
              <>
                <p className="plain-text item-page__price-old">{selectedVariation.oldPriceFormated ?? ""}</p>
                {selectedVariation.discountPercent !== null && (
                  <ArticleBadge
                    label={`-${String(selectedVariation.discountPercent)}%`}
                    color={theme.secondaryColor}
                    textColor={theme.thirdColor}
                  />
                )}
              </>
            )}
          </div>
        )}
        {item.associatedFeatures.map((feature) => (
          <FeatureValues key={feature.id} feature={feature} state={state} theme={theme} />
        ))}
        <BasketArea state={state} theme={theme} fr={fr} />
      </div>
      {belowFirstScreen && <BelowFirstScreen state={state} theme={theme} fr={fr} />}
    </div>
  );
}

/**
 * The item's share button. Its tooltip, shown on a long press, is only set up in the render right
 * after the first screen's: the first frame does not wait for it.
 */
function ShareButton({
  link,
  color,
  label,
  withTooltip,
}: {
  /**
   * May be blank: a link made only of spaces counts as none, and the button then stays visible but
   * does nothing.
   */
  link: string;
  color: string;
  label: string;
  /**
   * Follows `belowFirstScreen`, so the button can be used before its tooltip exists.
   */
  withTooltip: boolean;
}) {
  const button = (
    <IconButton
      aria-label={label}
      onClick={() => {
        // Without a link there is nothing to share.
        if (link.trim() !== "") void platform.share.shareLink(link);
      }}
      className={`item-page__share ${tapArea}`}
      style={{ color }}
    >
      <ShareIcon fontSize="small" />
    </IconButton>
  );
  // Wrapping the button changes the element at this place in the tree, so React mounts a new
  // button inside the tooltip and drops the first one. Nothing that must last should be kept in
  // the button itself. The `aria-label` is set on the button, so its name does not depend on the
  // tooltip.
  return withTooltip ? <Tooltip title={label}>{button}</Tooltip> : button;
}

/**
 * The data sheet's heading and table share one condition, so an item with an empty sheet shows no
 * bare heading. The presentation has no such test: its heading appears even when the description
 * is empty.
 */
function BelowFirstScreen({
  state,
  theme,
  fr,
}: {
  state: ItemDetailSucceed;
  theme: CustomTheme;
  fr: boolean;
}) {
  const { item } = state;
  const secondary = { color: colorToCss(theme.secondaryColor) };
  return (
    <>
      <hr className="item-page__divider" />
      <div className="item-page__main">
        <Heading icon={<DescriptionIcon style={secondary} />} text={fr ? "Présentation" : "Presentation"} />
        <RichTextContent html={item.description} />
        {item.productDataSheet.length > 0 && (
          <>
            <Heading icon={<ListIcon style={secondary} />} text={fr ? "Fiche technique" : "Technical data"} />
            <table className="item-page__sheet">
              <tbody>
                {item.productDataSheet.map((row) => (
                  <tr key={row.id}>
                    <td>{row.feature}</td>
                    <td style={secondary}>{row.value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </>
        )}
      </div>
      <BusinessFooter business={state.business} theme={theme} />
    </>
  );
}

/**
 * Level 3 places these sections under the item's name, a level 2 heading in the body, which itself
 * follows the level 1 heading of the title line. Screen readers use these levels to move through
 * the page.
 */
function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className="item-page__heading">
      {icon}
      <h3 className="plain-text item-page__heading-text">{text}</h3>
    </div>
  );
}

/**
 * Behaves as a single choice among buttons. The chosen value is read from the bloc's state and not
 * kept here, so a tap shows once the bloc has emitted. Values stay enabled even when they lead to
 * no variation; the basket area then says that the combination is unavailable.
 */
function FeatureValues({
  feature,
  state,
  theme,
}: {
  feature: ItemAssociatedFeature;
  state: ItemDetailSucceed;
  theme: CustomTheme;
}) {
  const bloc = useBloc(ItemDetailBloc);
  const locale = useBlocState(useBloc(LocalizationCubit)).locale;
  // A locale such as `fr_CA` becomes `fr`, and one without an underscore is kept whole. `split`
  // gives at least one part here, so the fallback only satisfies the type checker.
  const languageCode = locale.split("_")[0] ?? "fr";
  // Looked up by `featureId`, the id that variation details and events use; `feature.id` serves
  // only as the list key, and the two must not be exchanged. Undefined when nothing is chosen for
  // this feature, which leaves all its buttons unpressed.
  const chosenValue = state.selectedFeatureValueIdByFeatureId.get(feature.featureId);
  const secondary = theme.secondaryColor;
  // Border, text and background share the theme's second colour; the background takes it at 0.08
  // opacity so that the text of the same colour remains readable on it.
  const chosenLook = {
    border: `1.5px solid ${colorToCss(secondary)}`,
    color: colorToCss(secondary),
    backgroundColor: colorToCss(withOpacity(secondary, 0.08)),
  };
  return (
    <div role="group" aria-label={feature.featureName} className="item-page__feature">
      <p className="plain-text item-page__feature-name">{feature.featureName.toUpperCase()}</p>
      <div className="item-page__values">
        {feature.values.map((value) => {
          const chosen = chosenValue === value.valueId;
          // For feature type 2 the value's text is read as a colour: "#abc" gives 0xffaabbcc and
          // is labelled with a colour name, while "bleu" gives null and is labelled with its own
          // text. Other types are not read as colours, so a text that happens to look like one
          // stays plain.
          const colour = feature.featureType === 2 ? featureColor(value.value) : null;
          const label =
            feature.featureType === 2 && colour !== null
              ? ColorNames.colorName(value.value, languageCode)
              : value.value;
          return (
            <button
              key={value.id}
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                // Pressing the chosen value again sends nothing, so a feature can move from one
                // value to another but cannot go back to having none.
                if (!chosen) bloc.add(new SelectFeatureValue(feature.featureId, value.valueId));
              }}
              className={`item-page__value ${tapAreaClose}`}
              style={chosen ? chosenLook : undefined}
            >
              {feature.featureType === 2 && (
                <span
                  className="item-page__swatch"
                  // An unreadable colour shows an empty square.
                  style={{ backgroundColor: colour === null ? "transparent" : colorToCss(colour) }}
                />
              )}
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the first case that applies: no variation, no stock, already in the basket, or the
 * quantity buttons with the add button. The order matters: the later tests need a variation, and
 * one that is sold out is announced as such even when the basket holds it. The hooks stand above
 * these returns because React needs the same hooks to run in each render.
 */
function BasketArea({ state, theme, fr }: { state: ItemDetailSucceed; theme: CustomTheme; fr: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(ItemDetailBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const authentication = useBloc(AuthenticationCubit);
  const variation = state.selectedVariation;
  const box = (content: ReactNode) => <div className="item-page__basket">{content}</div>;

  if (variation === null) {
    return box(
      <CircularSizedButtonWithIcon
        height={46}
        kind="raised"
        enabled={false}
        label={fr ? "Déclinaison indisponible" : "Unavailable variation"}
        icon={<WarningIcon />}
        iconSize={16}
        onPressed={() => undefined}
      />,
    );
  }
  if (variation.quantity === 0) {
    return box(
      <CircularSizedButtonWithIcon
        height={46}
        kind="raised"
        enabled={false}
        label={fr ? "Rupture de stock" : "Out of stock"}
        icon={<CancelIcon />}
        iconSize={16}
        onPressed={() => undefined}
      />,
    );
  }
  // Variation ids are compared, so the same item in another variation can still be added. With no
  // basket the chain gives undefined, which `=== true` turns into false.
  if (state.currentBasket?.details.some((line) => line.articleVariationId === variation.id) === true) {
    return box(
      <CircularSizedButtonWithIcon
        height={46}
        kind="raised"
        enabled={false}
        color={colors.black}
        labelColor={colors.white}
        label={fr ? "Présent dans votre panier" : "In your shopping cart"}
        icon={<CheckIcon />}
        iconSize={16}
        onPressed={() => undefined}
      />,
    );
  }

  // Checks the sign-in first, then whose basket is held. `AddToCart(0)` goes out at once when
  // there is no basket or it belongs to this business; `AddToCart(1)` goes out only after the
  // shopper agrees to give up the other one.
  const addToCart = async () => {
    // The press is not remembered across the sign-in: the function ends here, and the shopper
    // presses the button again afterwards.
    if (authentication.state.user === null) {
      void navigator.pushNamed("/sign-in");
      return;
    }
    // Taken from the bloc and not from the `state` of the last render, so that the question is
    // decided on the basket held at this moment.
    const now = bloc.state;
    if (!(now instanceof ItemDetailSucceed)) return;
    const basket = now.currentBasket;
    if (basket === null || basket.businessId === now.business.id) {
      bloc.add(new AddToCart(0));
      return;
    }
    const answer = await showAskConfirmation(navigator, {
      theme,
      title: fr ? "Abandon de panier" : "Cart abandonment",
      message: fr
        ? `Votre panier est actuellement constitué d'articles de chez ${basket.businessName}, voulez-vous l'abandonner et commencer un nouveau panier chez ${now.business.name} ?`
        : `Your cart currently contains items from ${basket.businessName}, do you want to abandon it and start a new basket at ${now.business.name}?`,
      cancelLabel: l10n.cancel,
      confirmLabel: fr ? "Continuer" : "Continue",
    });
    // The question can stay open for a long time. When the answer comes, the page may no longer be
    // the active one or its bloc may be closed, so both are tested before an event is added. Any
    // answer other than confirm leaves the basket as it is.
    if (answer === ConfirmationAnswer.confirm && route.isActive && !bloc.isClosed) bloc.add(new AddToCart(1));
  };

  const minimum = state.item.orderMinimumQuantity;
  // With a minimum of 2 and a stock of 5, a quantity of 2 can only rise, 3 can go both ways and 5
  // can only fall. With a minimum of 2 and a stock of 1, the quantity is 2 and neither button is
  // enabled.
  const canLower = minimum < state.quantity;
  const canRaise = state.quantity < variation.quantity;
  // Text and warning flag come from one call, so the words and their colour agree: with a warning
  // value of 1, a stock of 15 gives "Out of stock soon" in English and 16 gives the number
  // available.
  const stock = stockLine(state.item.stockWarning, variation.quantity, fr);
  // Builds either button of the stepper. `quantity` is the total to reach, worked out when the
  // page is drawn, so two quick presses before a new drawing ask for the same total rather than
  // adding up.
  const step = (enabled: boolean, label: string, icon: ReactNode, quantity: number) => (
    <IconButton
      aria-label={label}
      className={tapArea}
      disabled={!enabled}
      onClick={() => {
        bloc.add(new ChangeQuantity(quantity));
      }}
      style={{ color: colorToCss(enabled ? theme.primaryColor : stepOff) }}
    >
      {icon}
    </IconButton>
  );
  // Only the add button receives the busy flag: the quantity can still be changed while the basket
  // request runs, and the bloc keeps that change when the reply arrives.
  return box(
    <>
      <div className="item-page__quantity-row">
        <p className="plain-text item-page__quantity-label">{fr ? "Quantité" : "Quantity"}</p>
        <div className="item-page__stepper">
          {step(canLower, fr ? "Diminuer" : "Decrease", <RemoveIcon fontSize="small" />, state.quantity - 1)}
          <p data-testid="item-quantity" className="plain-text item-page__quantity">
            {state.quantity}
          </p>
          {step(canRaise, fr ? "Augmenter" : "Increase", <AddIcon fontSize="small" />, state.quantity + 1)}
        </div>
        <p
          data-testid="item-stock"
          className="plain-text item-page__stock"
          style={{ color: colorToCss(stock.warning ? red : darkBlue) }}
        >
          {stock.text}
        </p>
      </div>
      <div className="item-page__add">
        <CircularSizedButtonWithSpinner
          color={theme.primaryColor}
          label={fr ? "Ajouter au panier" : "Add to cart"}
          busy={state.isAddingToCart}
          onPressed={() => void addToCart()}
        />
      </div>
    </>,
  );
}
