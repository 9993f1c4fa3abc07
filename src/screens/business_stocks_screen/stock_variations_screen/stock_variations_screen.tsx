/*
 * Shows the variations of one article as cards on which quantity, price, picture, visibility and
 * the default can be changed. A tap on a card opens a dialog or sheet where a value is needed,
 * then sends an event to the bloc; the card changes when the bloc's next state arrives. Failures
 * come back as one-shot states and are shown as error messages. The screen also remembers whether
 * a quantity was entered and hands that to the screen below when it closes, so it must be closed
 * through its own close function.
 */
import CheckIcon from "@mui/icons-material/Check";
import EditIcon from "@mui/icons-material/Edit";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import LayersOutlinedIcon from "@mui/icons-material/LayersOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import StarIcon from "@mui/icons-material/Star";
import { Box, ButtonBase, Divider, Switch, Typography, alpha } from "@mui/material";
import { type ReactNode, useEffect, useRef } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../core/bloc/bloc_provider";
import { useBackGuard, useNavigator } from "../../../core/navigation/navigation_context";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import type { BasketVariationDetail } from "../../../models/base/basket_variation_detail";
import type { MyBusiness } from "../../../models/base/my_business";
import type { ArticleImageOption, ArticleVariation } from "../../../models/base/stock";
import type { CustomTheme } from "../../../models/local/custom_theme";
import { SharedPreferencesRepository } from "../../../repository/shared_preferences_repository";
import { Notifier } from "../../../settings/notifier";
import { colorToCss, strippedHexColor } from "../../../utility/color_conversion";
import { ColorNames } from "../../../utility/color_names";
import { useAppTheme } from "../../../widgets/buttons/app_theme";
import { formatAmount } from "../../../widgets/commons/amounts";
import { showAskNumberInput } from "../../../widgets/dialogs/number_dialog";
import { NetworkImage } from "../../../widgets/media/network_image";
import { ListFrame, type ListPhase } from "../../../widgets/page_frame/list_frame";
import { PageFrame } from "../../../widgets/page_frame/page_header";
import { useMountedRef } from "../../../widgets/page_frame/use_record_load";
import { ArticleImagePlaceholder } from "../../../widgets/seller_catalog/article_pieces";
import { VisibilityLabel, greenSwitch } from "../stock_visibility";
import { StockVariationsBloc } from "./bloc/stock_variations_bloc";
import {
  ChangeVariationImage,
  ChangeVariationPrice,
  ChangeVariationQuantity,
  LoadStockVariations,
  SetDefaultVariation,
  ToggleVariationAccessibility,
} from "./bloc/stock_variations_event";
import {
  StockVariationActionFailed,
  StockVariationPriceBlockedByActivePromotion,
  StockVariationsLoaded,
  StockVariationsLoadFailed,
  type StockVariationsState,
} from "./bloc/stock_variations_state";
import { cssColors } from "../../../themes/colors";

const hairline = cssColors.cardBorder;

/** The language colour names are given in: the stored locale's, else the device's. */
function twoLetterLocale(): string {
  // globalThis.navigator is the browser's object, not the app's navigator that the components
  // below keep under the same name.
  return SharedPreferencesRepository.twoAlphaLocaleCode(
    SharedPreferencesRepository.currentLocaleFromContext(globalThis.navigator.language),
  );
}

/** The stock of one article, variation by variation; closes with whether a quantity was entered. */
export function StockVariationsScreen({
  business,
  itemId,
  itemName,
}: {
  business: MyBusiness;
  itemId: number;
  itemName: string;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const bloc = useBloc(StockVariationsBloc);
  const state = useBlocState(bloc);
  const mounted = useMountedRef();
  // A ref and not state: setting it needs no redraw, and close reads the value of that moment,
  // even when the function was made in an earlier render.
  const changed = useRef(false);

  // Used for retry and refresh. It sends the same event as the first load, so the list is asked
  // for again in full.
  const triggerLoad = () => {
    bloc.add(new LoadStockVariations(business.id, itemId, itemName));
  };
  // The event is written out here instead of calling triggerLoad, which is a new function on each
  // render: as a dependency it would start a load after every render.
  useEffect(() => {
    bloc.add(new LoadStockVariations(business.id, itemId, itemName));
  }, [bloc, business.id, itemId, itemName]);

  // Every way back answers the changed flag, so the stock list knows whether to refresh.
  const close = () => {
    navigator.pop(changed.current);
  };
  // The device's or browser's way back runs the same close as the header's arrow; a plain pop
  // would lose the flag.
  useBackGuard(true, close);

  // Receives the states as they are emitted. Only the two one-shot refusals give a message; loads
  // and lists pass without one.
  const onBanner = (s: StockVariationsState) => {
    if (s instanceof StockVariationActionFailed) Notifier.error(l10n.genericError);
    else if (s instanceof StockVariationPriceBlockedByActivePromotion)
      Notifier.error(
        `${
          fr
            ? "Ce prix est inférieur au prix d'une promotion en cours sur cette déclinaison ("
            : "This price is lower than the price of an active promotion currently running on this variation ("
        }${formatAmount(s.promotionPrice)} ${business.currencySymbol})`,
      );
  };

  // Shared by the quantity and price dialogs, which add their own title, start value and decimal
  // rule.
  const dialogTexts = {
    errorMessage: fr ? "Veuillez saisir une valeur valide" : "Please enter a valid value",
    cancelLabel: l10n.cancel,
    confirmLabel: l10n.save,
  };

  // Asks for the new stock, starting from the quantity the card shows, and sends it as a full
  // replacement.
  const editQuantity = async (variation: ArticleVariation) => {
    const quantity = await showAskNumberInput(navigator, {
      ...dialogTexts,
      title: fr ? "Modifier la quantité" : "Edit quantity",
      initialValue: variation.quantity,
      decimalsAllowed: false,
    });
    // Null means that no value was given. The mounted flag is read after the dialog, because the
    // screen may have gone while it was open.
    if (quantity === null || !mounted.current) return;
    // Set before the server answers, so a refused quantity also makes the stock list refresh; that
    // costs one extra refresh and cannot miss a change. Price, picture, visibility and default
    // edits leave the flag alone.
    changed.current = true;
    // The event must carry a whole number; trunc drops any fraction, so 5.9 would be sent as 5.
    bloc.add(new ChangeVariationQuantity(business.id, variation.id, Math.trunc(quantity)));
  };

  // Works like the quantity edit, but allows decimals and does not mark the stock list for a
  // refresh.
  const editPrice = async (variation: ArticleVariation) => {
    const price = await showAskNumberInput(navigator, {
      ...dialogTexts,
      title: fr ? "Modifier le prix" : "Edit price",
      initialValue: variation.price,
      decimalsAllowed: true,
      currencySymbol: business.currencySymbol,
    });
    if (price === null || !mounted.current) return;
    // The text is built here because the server's own formatted price comes only with the next
    // load. Until then the card shows this one, made of the amount, a space and the currency
    // symbol.
    bloc.add(
      new ChangeVariationPrice(
        business.id,
        variation.id,
        price,
        `${formatAmount(price)} ${business.currencySymbol}`,
      ),
    );
  };

  // Opens the sheet with the pictures known at the time of the tap and waits for the one that is
  // chosen.
  const pickImage = async (variation: ArticleVariation, images: readonly ArticleImageOption[]) => {
    const chosen = await navigator.showModalBottomSheet<ArticleImageOption>({
      isScrollControlled: true,
      // The sheet gets the variation's present picture id so that it can mark it.
      builder: () => <ImageChoiceSheet fr={fr} theme={theme} images={images} currentId={variation.imageId} />,
    });
    // Undefined means that the sheet closed without a choice. Choosing the picture already in use
    // also ends here, so no request is sent for a change that changes nothing.
    if (chosen === undefined || chosen.id === variation.imageId || !mounted.current) return;
    bloc.add(new ChangeVariationImage(business.id, variation.id, chosen));
  };

  // Null in every state but the loaded one; rows and pictures then fall back to empty lists.
  const loaded = state instanceof StockVariationsLoaded ? state : null;
  // The initial state has no phase of its own and shows as loading.
  let phase: ListPhase = "loading";
  if (state instanceof StockVariationsLoadFailed) phase = "failed";
  else if (loaded !== null) phase = "loaded";
  const variations = loaded?.variations ?? [];
  // The pictures belong to the article and are shared by all its cards. With none, the cards offer
  // no picture button.
  const images = loaded?.images ?? [];
  // Worked out once for each render and passed down, so the badges of one render name their
  // colours in the same language.
  const language = twoLetterLocale();

  return (
    <BlocListener bloc={bloc} listener={onBanner}>
      <PageFrame
        testId="stock-variations-screen"
        title={fr ? "Déclinaisons" : "Variations"}
        subtitle={itemName}
        onBack={close}
        background={cssColors.pageBackground}
        body={
          <ListFrame
            phase={phase}
            items={variations}
            rowKey={(v) => v.id}
            rowGap={12}
            emptyIcon={<Inventory2OutlinedIcon />}
            emptyMessage={fr ? "Cet article n'a pas de déclinaisons" : "This article has no variations"}
            onRetry={triggerLoad}
            onRefresh={variations.length === 0 ? undefined : triggerLoad}
            renderRow={(variation, index) => (
              <VariationCard
                variation={variation}
                position={index + 1}
                fr={fr}
                theme={theme}
                language={language}
                hasImages={images.length > 0}
                onPickImage={() => void pickImage(variation, images)}
                onEditQuantity={() => void editQuantity(variation)}
                onEditPrice={() => void editPrice(variation)}
                onToggle={(on) => {
                  // The event takes a number, so on is sent as 1 and off as 0.
                  bloc.add(new ToggleVariationAccessibility(business.id, variation.id, on ? 1 : 0));
                }}
                onSetDefault={() => {
                  // Nothing moves on the cards yet: the bloc waits for the server's answer and
                  // then loads the list again.
                  bloc.add(new SetDefaultVariation(business.id, variation.id));
                }}
              />
            )}
          />
        }
      />
    </BlocListener>
  );
}

/**
 * Draws one variation from its props and keeps no state of its own. Taps go up through the
 * callbacks, and a value on the card changes only when a new variation is passed in. The default
 * variation is treated apart: it has a tinted border and a pill, its visibility switch is locked,
 * and the button that would make it the default is left out.
 */
function VariationCard({
  variation,
  position,
  fr,
  theme,
  language,
  hasImages,
  onPickImage,
  onEditQuantity,
  onEditPrice,
  onToggle,
  onSetDefault,
}: {
  variation: ArticleVariation;
  /**
   * Counted from 1 in the order of the list, so it is a place and not an id; it can change when
   * the order does.
   */
  position: number;
  fr: boolean;
  theme: CustomTheme;
  /**
   * Used only for naming colours; the card's own labels follow fr.
   */
  language: string;
  /**
   * Decides between a picture button with a pen and a plain picture that cannot be tapped.
   */
  hasImages: boolean;
  onPickImage: () => void;
  onEditQuantity: () => void;
  onEditPrice: () => void;
  onToggle: (on: boolean) => void;
  onSetDefault: () => void;
}) {
  const primary = colorToCss(theme.primaryColor);
  // The flag is a number, and only 1 marks the default.
  const isDefault = variation.isDefault === 1;
  // Read from the variation at each render, so a refused change turns the switch back without any
  // work here.
  const visible = variation.isActive === 1;
  // One element for two cases: a variation without a picture, and a picture that cannot be shown.
  const placeholder = <ArticleImagePlaceholder theme={theme} />;
  // Built once and placed in either branch below, so the picture looks the same with and without
  // the button. An empty address goes straight to the placeholder and asks for no image.
  const picture = (
    <Box sx={{ width: 64, height: 64, borderRadius: "10px", overflow: "hidden" }}>
      {variation.image === "" ? placeholder : <NetworkImage url={variation.image} fallback={placeholder} />}
    </Box>
  );
  return (
    <Box
      data-testid="variation-card"
      sx={{
        backgroundColor: cssColors.white,
        borderRadius: "12px",
        p: "12px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
        border: `1px solid ${isDefault ? alpha(primary, 0.4) : hairline}`,
      }}
    >
      <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}>
        {hasImages ? (
          <ButtonBase
            aria-label={fr ? "Changer l'image" : "Change the picture"}
            onClick={onPickImage}
            sx={{ position: "relative", flexShrink: 0, borderRadius: "10px" }}
          >
            {picture}
            <Box
              data-testid="variation-image-pen"
              sx={{
                position: "absolute",
                right: -4,
                bottom: -4,
                width: 20,
                height: 20,
                borderRadius: "50%",
                backgroundColor: primary,
                color: cssColors.white,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <EditIcon sx={{ fontSize: 12 }} />
            </Box>
          </ButtonBase>
        ) : (
          <Box data-testid="variation-image" sx={{ flexShrink: 0 }}>
            {picture}
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "8px", flexWrap: "wrap" }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, color: primary }}>
              {`${fr ? "Déclinaison N°" : "Variation N°"}${String(position)}`}
            </Typography>
            {isDefault && (
              <Box
                data-testid="default-pill"
                sx={{
                  display: "inline-flex",
                  alignItems: "center",
                  gap: "3px",
                  px: "8px",
                  py: "2px",
                  borderRadius: "10px",
                  backgroundColor: primary,
                  color: cssColors.white,
                  fontSize: 11,
                  fontWeight: 700,
                }}
              >
                <StarIcon sx={{ fontSize: 12 }} />
                {fr ? "Par défaut" : "Default"}
              </Box>
            )}
          </Box>
          {variation.details.length > 0 && (
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
              {variation.details.map((detail, index) => (
                <FeatureBadge key={index} detail={detail} language={language} />
              ))}
            </Box>
          )}
        </Box>
      </Box>
      <Divider sx={{ borderColor: hairline }} />
      <Box sx={{ display: "flex", gap: "10px" }}>
        <EditableField
          icon={<LayersOutlinedIcon sx={{ fontSize: 16 }} />}
          label={fr ? "Quantité" : "Quantity"}
          value={String(variation.quantity)}
          primary={primary}
          onTap={onEditQuantity}
        />
        <EditableField
          icon={<PaymentsOutlinedIcon sx={{ fontSize: 16 }} />}
          label={fr ? "Prix" : "Price"}
          value={variation.priceFormatted}
          primary={primary}
          onTap={onEditPrice}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <VisibilityLabel visible={visible} fr={fr} />
        <Switch
          checked={visible}
          disabled={isDefault}
          onChange={(_event, checked) => {
            // Cannot be reached for the default variation, whose switch is disabled; another
            // variation has to become the default before this one can be hidden here.
            onToggle(checked);
          }}
          slotProps={{ input: { "aria-label": fr ? "Visible aux clients" : "Visible to shoppers" } }}
          sx={greenSwitch}
        />
        <Box sx={{ flex: 1 }} />
        {!isDefault && (
          <ButtonBase
            onClick={onSetDefault}
            sx={{
              display: "flex",
              gap: "4px",
              px: "8px",
              py: "4px",
              borderRadius: "8px",
              color: primary,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <StarIcon sx={{ fontSize: 14 }} />
            {fr ? "Définir par défaut" : "Set as default"}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

/**
 * A tappable box that shows a value and opens its editor. It does no editing itself: the value is
 * ready-made text, and the tap is passed on to the card's owner.
 */
function EditableField({
  icon,
  label,
  value,
  primary,
  onTap,
}: {
  icon: ReactNode;
  /**
   * Serves both as the visible caption and as the button's accessible name.
   */
  label: string;
  /**
   * The quantity arrives as a plain number in text, the price already formatted with its currency.
   * Text too long for the box is cut on one line.
   */
  value: string;
  primary: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="editable-field"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: "4px",
        p: "8px 10px",
        borderRadius: "10px",
        backgroundColor: cssColors.badgeFill,
        border: `1px solid ${hairline}`,
        textAlign: "left",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", color: cssColors.grey, fontSize: 12 }}>
        {icon}
        <span>{label}</span>
        <Box sx={{ flex: 1 }} />
        <EditIcon sx={{ fontSize: 12 }} />
      </Box>
      <Typography data-testid="field-value" noWrap sx={{ fontWeight: 700, fontSize: 14, color: primary }}>
        {value}
      </Typography>
    </ButtonBase>
  );
}

/** "Couleur : ● Rouge" for a colour, "Taille : M" otherwise. */
function FeatureBadge({ detail, language }: { detail: BasketVariationDetail; language: string }) {
  // For this type the value is a colour code that has to be turned into a name; for other types
  // the value is shown as it stands, as with "Taille" and "M".
  const isColour = detail.featureType === 2;
  // Null for a feature that is not a colour, or when the helper gives no colour for the value. No
  // dot is drawn then, but the badge keeps its text.
  const swatch = isColour ? strippedHexColor(detail.value) : null;
  return (
    <Box
      component="span"
      data-testid="feature-badge"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "3px",
        borderRadius: "8px",
        fontSize: 11,
        backgroundColor: cssColors.badgeFill,
        border: `1px solid ${hairline}`,
      }}
    >
      {`${detail.featureName}: `}
      {swatch !== null && (
        <Box
          component="span"
          data-testid="feature-swatch"
          data-colour={colorToCss(swatch)}
          sx={{
            width: 10,
            height: 10,
            borderRadius: "50%",
            backgroundColor: colorToCss(swatch),
            border: `1px solid ${hairline}`,
          }}
        />
      )}
      {isColour ? ColorNames.colorName(detail.value, language) : detail.value}
    </Box>
  );
}

/**
 * Shows the article's pictures in rows of four and closes with the one tapped. It sends no event
 * itself: the choice goes back through the navigator to pickImage, which decides whether there is
 * anything to change. The grid scrolls inside the sheet, whose height stops at 70% of the window.
 */
function ImageChoiceSheet({
  fr,
  theme,
  images,
  currentId,
}: {
  fr: boolean;
  theme: CustomTheme;
  images: readonly ArticleImageOption[];
  /**
   * When no picture has this id, none is marked and each one can be chosen.
   */
  currentId: number;
}) {
  // The same navigator that opened the sheet, so the pop below answers the call waiting in
  // pickImage.
  const navigator = useNavigator();
  const primary = colorToCss(theme.primaryColor);
  const placeholder = <ArticleImagePlaceholder theme={theme} />;
  return (
    <Box
      data-testid="variation-image-sheet"
      sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px", maxHeight: "70vh" }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 15 }}>
        {fr ? "Image représentative de la déclinaison" : "Variation's representative image"}
      </Typography>
      <Box sx={{ overflowY: "auto", display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: "8px" }}>
        {images.map((image, index) => {
          // Sets the border, the check mark and aria-pressed together, so the mark is not given by
          // colour alone.
          const current = image.id === currentId;
          return (
            <ButtonBase
              key={image.id}
              aria-label={`${fr ? "Image" : "Picture"} ${String(index + 1)}`}
              aria-pressed={current}
              onClick={() => {
                // Passes the whole picture and not only its id, since the card needs the address
                // to show it at once. The present picture can be tapped too; pickImage then drops
                // it.
                navigator.pop(image);
              }}
              sx={{
                position: "relative",
                aspectRatio: "1 / 1",
                borderRadius: "8px",
                overflow: "hidden",
                border: `2px solid ${current ? primary : hairline}`,
              }}
            >
              {image.image === "" ? placeholder : <NetworkImage url={image.image} fallback={placeholder} />}
              {current && (
                <Box
                  data-testid="current-image-check"
                  sx={{
                    position: "absolute",
                    top: 4,
                    right: 4,
                    width: 16,
                    height: 16,
                    borderRadius: "50%",
                    backgroundColor: primary,
                    color: cssColors.white,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <CheckIcon sx={{ fontSize: 12 }} />
                </Box>
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
