import AddIcon from "@mui/icons-material/Add";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckIcon from "@mui/icons-material/Check";
import DescriptionIcon from "@mui/icons-material/Description";
import ListIcon from "@mui/icons-material/FormatListBulleted";
import RemoveIcon from "@mui/icons-material/Remove";
import ShareIcon from "@mui/icons-material/Share";
import StorefrontIcon from "@mui/icons-material/Storefront";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, Divider, IconButton, Tooltip, Typography } from "@mui/material";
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
import { ItemDetailFailed, ItemDetailSucceed } from "./bloc/item_detail_state";
import { ItemGallery } from "./item_gallery";
import type { ItemDetailScreenArguments } from "./item_detail_screen_arguments";
import { colors, cssColors } from "../../themes/colors";
import { useBelowFirstScreen } from "../../utility/below_first_screen";

const grey = colors.grey;
const hairline = cssColors.hairline;
const stepOff = 0xffb9b9c1;
const red = 0xfff94f4f;
const darkBlue = 0xff253168;

/** Sets the shell's basket count whenever the page's basket appears or its number of lines changes. */
function useBasketCountFollowsPage(bloc: ItemDetailBloc) {
  const basketCount = useBloc(BasketCountCubit);
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous instanceof ItemDetailSucceed ? previous.currentBasket : null;
      previous = next;
      if (!(next instanceof ItemDetailSucceed) || next.currentBasket === null) return;
      if (before === null || before.details.length !== next.currentBasket.details.length) {
        basketCount.setCount(next.currentBasket.details.length);
      }
    });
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

  const reload = () => {
    bloc.add(new LoadItemDetail(args.itemId, args.businessId, args.variationId));
  };

  const loaded = state instanceof ItemDetailSucceed ? state : null;
  const theme = loaded === null ? undefined : CustomTheme.resolveBusinessTheme(loaded.business);

  let body: ReactNode;
  if (loaded !== null && theme !== undefined) {
    body = <LoadedItem state={loaded} theme={theme} fr={fr} />;
  } else if (state instanceof ItemDetailFailed) {
    body = <LoadFailureBody theme={appTheme} onRetry={reload} />;
  } else {
    body = <LoadingBody theme={appTheme} fill={false} />;
  }

  return (
    <PageFrame
      search
      testId="item-detail-page"
      theme={theme}
      onBasketReturn={() => {
        bloc.add(new RefreshCurrentBasket());
      }}
      title={loaded === null || theme === undefined ? null : <TitleLine state={loaded} theme={theme} />}
      body={body}
    />
  );
}

function TitleLine({ state, theme }: { state: ItemDetailSucceed; theme: CustomTheme }) {
  const third = colorToCss(theme.thirdColor);
  return (
    <Box sx={{ minWidth: 0, color: third }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
        <Box
          sx={{
            width: 18,
            height: 18,
            borderRadius: "4px",
            overflow: "hidden",
            flex: "none",
            display: "flex",
          }}
        >
          <NetworkImage url={state.business.logo} fallback={<StorefrontIcon sx={{ fontSize: 18 }} />} />
        </Box>
        <Typography noWrap sx={{ fontSize: 12, opacity: 0.9, color: third }}>
          {state.business.name}
        </Typography>
      </Box>
      <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700, color: third }}>
        {state.item.name}
      </Typography>
    </Box>
  );
}

function LoadedItem({ state, theme, fr }: { state: ItemDetailSucceed; theme: CustomTheme; fr: boolean }) {
  const { item, selectedVariation } = state;
  const primary = colorToCss(theme.primaryColor);
  const initialImage = selectedVariation !== null ? selectedVariation.image : (item.images[0]?.image ?? "");
  // What lies below the first screen (the presentation, the data sheet, the footer) renders just
  // after it: the page's first frame does not wait for a sanitised description and a footer.
  const belowFirstScreen = useBelowFirstScreen();
  return (
    <Box sx={{ backgroundColor: "#fff" }}>
      <Box sx={{ p: "12px" }}>
        <ItemGallery
          key={selectedVariation?.id ?? "none"}
          images={item.images}
          video={item.video}
          initialImage={initialImage}
          theme={theme}
        />
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px", mt: "14px" }}>
          {/* A long unbroken name wraps anywhere rather than push the button off the screen. */}
          <Typography
            component="h2"
            sx={{
              flex: 1,
              minWidth: 0,
              overflowWrap: "anywhere",
              fontSize: 20,
              fontWeight: 700,
              color: "#1D1D1F",
            }}
          >
            {item.name}
          </Typography>
          <Tooltip title={fr ? "Partager" : "Share"}>
            <IconButton
              aria-label={fr ? "Partager" : "Share"}
              onClick={() => {
                // Without a link there is nothing to share.
                if (item.accessLink.trim() !== "") void platform.share.shareLink(item.accessLink);
              }}
              sx={{ border: `1px solid ${hairline}`, color: primary }}
            >
              <ShareIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
        <ArticleBadges
          article={item}
          theme={theme}
          fr={fr}
          negotiableTextColor={theme.thirdColor}
          marginTop="8px"
        />
        {selectedVariation !== null && (
          <Box
            data-testid="item-price"
            sx={{ display: "flex", alignItems: "center", gap: "8px", mt: "10px", flexWrap: "wrap" }}
          >
            <Typography sx={{ fontSize: 22, fontWeight: 800, color: primary }}>
              {selectedVariation.priceFormated}
            </Typography>
            {selectedVariation.oldPrice !== null && (
              <>
                <Typography sx={{ fontSize: 14, color: colorToCss(grey), textDecoration: "line-through" }}>
                  {selectedVariation.oldPriceFormated ?? ""}
                </Typography>
                {selectedVariation.discountPercent !== null && (
                  <ArticleBadge
                    label={`-${String(selectedVariation.discountPercent)}%`}
                    color={theme.secondaryColor}
                    textColor={theme.thirdColor}
                  />
                )}
              </>
            )}
          </Box>
        )}
        {item.associatedFeatures.map((feature) => (
          <FeatureValues key={feature.id} feature={feature} state={state} theme={theme} />
        ))}
        <BasketArea state={state} theme={theme} fr={fr} />
      </Box>
      {belowFirstScreen && <BelowFirstScreen state={state} theme={theme} fr={fr} />}
    </Box>
  );
}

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
  const secondary = colorToCss(theme.secondaryColor);
  return (
    <>
      <Divider sx={{ borderColor: hairline }} />
      <Box sx={{ p: "12px" }}>
        <Heading
          icon={<DescriptionIcon sx={{ color: secondary }} />}
          text={fr ? "Présentation" : "Presentation"}
        />
        <RichTextContent html={item.description} />
        {item.productDataSheet.length > 0 && (
          <>
            <Heading
              icon={<ListIcon sx={{ color: secondary }} />}
              text={fr ? "Fiche technique" : "Technical data"}
            />
            <Box
              component="table"
              sx={{ width: "100%", borderCollapse: "collapse", tableLayout: "fixed", fontSize: 13 }}
            >
              <tbody>
                {item.productDataSheet.map((row) => (
                  <tr key={row.id}>
                    <Box component="td" sx={{ border: `1px solid ${hairline}`, p: "8px" }}>
                      {row.feature}
                    </Box>
                    <Box component="td" sx={{ border: `1px solid ${hairline}`, p: "8px", color: secondary }}>
                      {row.value}
                    </Box>
                  </tr>
                ))}
              </tbody>
            </Box>
          </>
        )}
      </Box>
      <BusinessFooter business={state.business} theme={theme} />
    </>
  );
}

function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", my: "12px" }}>
      {icon}
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
        {text}
      </Typography>
    </Box>
  );
}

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
  const languageCode = locale.split("_")[0] ?? "fr";
  const chosenValue = state.selectedFeatureValueIdByFeatureId.get(feature.featureId);
  const secondary = theme.secondaryColor;
  return (
    <Box role="group" aria-label={feature.featureName} sx={{ mt: "14px" }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: colorToCss(grey), mb: "6px" }}>
        {feature.featureName.toUpperCase()}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {feature.values.map((value) => {
          const chosen = chosenValue === value.valueId;
          const colour = feature.featureType === 2 ? featureColor(value.value) : null;
          const label =
            feature.featureType === 2 && colour !== null
              ? ColorNames.colorName(value.value, languageCode)
              : value.value;
          return (
            <Box
              key={value.id}
              component="button"
              type="button"
              aria-pressed={chosen}
              onClick={() => {
                if (!chosen) bloc.add(new SelectFeatureValue(feature.featureId, value.valueId));
              }}
              sx={{
                display: "inline-flex",
                alignItems: "center",
                gap: "6px",
                px: "10px",
                py: "6px",
                borderRadius: "8px",
                fontSize: 13,
                cursor: chosen ? "default" : "pointer",
                border: `1.5px solid ${chosen ? colorToCss(secondary) : hairline}`,
                color: chosen ? colorToCss(secondary) : "#333",
                backgroundColor: chosen ? colorToCss(withOpacity(secondary, 0.08)) : "#F4F4F7",
              }}
            >
              {feature.featureType === 2 && (
                <Box
                  component="span"
                  sx={{
                    width: 14,
                    height: 14,
                    borderRadius: "3px",
                    border: `1px solid ${hairline}`,
                    // An unreadable colour shows an empty square.
                    backgroundColor: colour === null ? "transparent" : colorToCss(colour),
                  }}
                />
              )}
              {label}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function BasketArea({ state, theme, fr }: { state: ItemDetailSucceed; theme: CustomTheme; fr: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(ItemDetailBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const authentication = useBloc(AuthenticationCubit);
  const variation = state.selectedVariation;
  const box = (content: ReactNode) => <Box sx={{ mt: "18px" }}>{content}</Box>;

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
  if (state.currentBasket?.details.some((line) => line.articleVariationId === variation.id) === true) {
    return box(
      <CircularSizedButtonWithIcon
        height={46}
        kind="raised"
        enabled={false}
        color={0xff000000}
        labelColor={0xffffffff}
        label={fr ? "Présent dans votre panier" : "In your shopping cart"}
        icon={<CheckIcon />}
        iconSize={16}
        onPressed={() => undefined}
      />,
    );
  }

  const addToCart = async () => {
    if (authentication.state.user === null) {
      void navigator.pushNamed("/sign-in");
      return;
    }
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
    if (answer === ConfirmationAnswer.confirm && route.isActive && !bloc.isClosed) bloc.add(new AddToCart(1));
  };

  const minimum = state.item.orderMinimumQuantity;
  const canLower = minimum < state.quantity;
  const canRaise = state.quantity < variation.quantity;
  const stock = stockLine(state.item.stockWarning, variation.quantity, fr);
  const step = (enabled: boolean, label: string, icon: ReactNode, quantity: number) => (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={() => {
        bloc.add(new ChangeQuantity(quantity));
      }}
      sx={{
        color: colorToCss(enabled ? theme.primaryColor : stepOff),
        "&.Mui-disabled": { color: colorToCss(stepOff) },
      }}
    >
      {icon}
    </IconButton>
  );
  return box(
    <>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", flexWrap: "wrap" }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{fr ? "Quantité" : "Quantity"}</Typography>
        <Box
          sx={{ display: "flex", alignItems: "center", border: `1px solid ${hairline}`, borderRadius: "8px" }}
        >
          {step(canLower, fr ? "Diminuer" : "Decrease", <RemoveIcon fontSize="small" />, state.quantity - 1)}
          <Typography data-testid="item-quantity" sx={{ minWidth: 28, textAlign: "center", fontWeight: 700 }}>
            {state.quantity}
          </Typography>
          {step(canRaise, fr ? "Augmenter" : "Increase", <AddIcon fontSize="small" />, state.quantity + 1)}
        </Box>
        <Typography
          data-testid="item-stock"
          sx={{ fontSize: 13, fontWeight: 600, color: colorToCss(stock.warning ? red : darkBlue) }}
        >
          {stock.text}
        </Typography>
      </Box>
      <Box sx={{ mt: "12px" }}>
        <CircularSizedButtonWithSpinner
          color={theme.primaryColor}
          label={fr ? "Ajouter au panier" : "Add to cart"}
          busy={state.isAddingToCart}
          onPressed={() => void addToCart()}
        />
      </Box>
    </>,
  );
}
