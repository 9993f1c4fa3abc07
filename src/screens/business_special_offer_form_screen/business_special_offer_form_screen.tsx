/*
 * Builds and sends a business's promotion: a title, a banner, two days and a list of reduced
 * items. What the user enters lives in the form component's state; the date pickers, the
 * candidates screen and the price dialog each hand back a value, and closing them without one
 * leaves that state alone. Saving passes a list of checks to useSubmit, whose send creates or
 * updates depending on whether a promotion was passed in. For a correction the stored values are
 * fetched first, and the body moves between a loading page, a failure page and the form.
 * hasValidSpecialPrice drives both an item's price colour and the save check.
 */
import AddIcon from "@mui/icons-material/Add";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import { Box, ButtonBase, Typography } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { MyBusiness } from "../../models/base/my_business";
import type { PromotionCandidate, PromotionSummary } from "../../models/base/promotion";
import { PromotionRepository } from "../../repository/promotion_repository";
import { colors, cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { FormSaveButton } from "../../widgets/buttons/circular_unsized_button_with_spinner";
import { IconActionButton } from "../../widgets/buttons/icon_action_button";
import { showAskNumberInput } from "../../widgets/dialogs/number_dialog";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { FieldLabel } from "../../widgets/forms/field_label";
import { condition, field, inputNamed, required } from "../../widgets/forms/form_checks";
import { useSubmit } from "../../widgets/forms/use_submit";
import { dismissKeyboard } from "../../widgets/inputs/dismiss_keyboard";
import { HeightSizedTextField } from "../../widgets/inputs/text_fields";
import { AdvertisementImagePicker } from "../../widgets/media/advertisement_image_picker";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { useLatestReply } from "../../widgets/page_frame/use_record_load";
import { showDatePickerSheet } from "../../widgets/pickers/date_picker_sheet";
import { OfferThumbnail, TintedNotice } from "../../widgets/promotion/offer_banner";
import { BusinessSpecialOfferCandidatesBloc } from "./bloc/business_special_offer_candidates_bloc";
import { LoadCandidates } from "./bloc/business_special_offer_candidates_event";
import { BusinessSpecialOfferCandidatesScreen } from "./business_special_offer_candidates_screen";
import { dayOfServerDate, dayToSend, dayToShow, endChoice, startChoice, withStart } from "./offer_dates";

/**
 * Green and amber colour an item's special price by whether it passes hasValidSpecialPrice; red
 * belongs to the card's remove button.
 */
const green = colors.openGreen;
const amber = colors.warningAmber;
const red = colors.rejectionRed;

/** One variation on offer in the form. */
export interface SelectedOfferItem {
  /**
   * Identity of the item throughout the form: price edits, removal, the filter against duplicates
   * and the React list key all match on it, so the list must hold each id once.
   */
  readonly variationId: number;
  readonly articleName: string;
  readonly image: string;
  /**
   * Regular price, struck through on the card and passed to the price dialog as its upper limit.
   * It stays on the page: the request carries only the variation id and the special price.
   */
  readonly defaultPrice: number;
  /**
   * Equals defaultPrice on an item just added, which fails the strict comparison until someone
   * lowers it: 15000 against 15000 does not pass, 12000 against 15000 does.
   */
  readonly specialPrice: number;
}

/** A special price the server takes: above 0 and below the regular price. */
export const hasValidSpecialPrice = (item: SelectedOfferItem) =>
  item.specialPrice > 0 && item.specialPrice < item.defaultPrice;

/** Two decimals, a space and the currency, without grouping: 15000 → "15000.00 FCFA". */
export const offerPrice = (amount: number, currency: string) => `${amount.toFixed(2)} ${currency}`;

/**
 * Chooses the body of the page. A new promotion starts at "ready" because there is nothing to
 * fetch; a correction starts at "loading" and ends at "ready" or "failed".
 */
type Loaded = "loading" | "failed" | "ready";

export interface BusinessSpecialOfferFormScreenProps {
  /**
   * Its id goes into the repository requests, its currencySymbol only into what the user sees.
   */
  business: MyBusiness;
  /** Given: the rejected promotion being corrected. */
  offer: PromotionSummary | null;
  /**
   * Matters when creating: below 1 the dropdown still lists the yes entry, with a quota note, but
   * choosing it changes nothing. A correction does not show that dropdown.
   */
  mainPromotionsRemaining: number;
}

/**
 * Creates a promotion, or corrects a rejected one; closes with true once the server took it. In
 * edit mode the form shows only after the promotion has loaded: a failed load offers "Réessayer",
 * never an empty form that would overwrite the promotion.
 */
export function BusinessSpecialOfferFormScreen({
  business,
  offer,
  mainPromotionsRemaining,
}: BusinessSpecialOfferFormScreenProps) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  const editing = offer !== null;
  // The initializer function makes one repository for the life of the page. fetchExisting depends
  // on it, so a new instance on each render would change that callback, rerun the effect below and
  // fetch again and again.
  const [repository] = useState(() => new PromotionRepository());
  const [loaded, setLoaded] = useState<Loaded>(editing ? "loading" : "ready");
  const [title, setTitle] = useState("");
  // The newly picked file and the address of the image already in place are held apart. Either one
  // satisfies the banner check, but only the file is sent, so a correction that leaves the image
  // untouched sends banner as null.
  const [banner, setBanner] = useState<File | null>(null);
  const [bannerUrl, setBannerUrl] = useState<string | null>(null);
  // 0 for no and 1 for yes, matching the values of the dropdown entries. Loading a promotion fills
  // it as well, though only createPromotion receives it.
  const [isMain, setIsMain] = useState(0);
  // For both days null means not chosen: the button shows a dash and the date check in submit does
  // not pass.
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [items, setItems] = useState<readonly SelectedOfferItem[]>([]);
  const latest = useLatestReply();

  // Fills the form only once the answer is in: the page starts, and a retry goes, through "loading".
  const fetchExisting = useCallback(
    async (offer: PromotionSummary) => {
      const reading = await latest(() =>
        repository.detailPromotion({ businessId: business.id, promotionId: offer.id }),
      );
      // A null reading is dropped without touching any state, so the page keeps the phase and
      // fields it has. It differs from an answer that is not ok, which brings up the failure page
      // and its retry.
      if (reading === null) return;
      if (!reading.ok) {
        setLoaded("failed");
        return;
      }
      const detail = reading.value;
      setTitle(detail.title);
      setBannerUrl(detail.image === "" ? null : detail.image);
      setIsMain(detail.isMain);
      // Both days come from the summary passed in, not from the detail just fetched. Text that
      // cannot be read as a real day gives null, and the day must then be picked again:
      // "2026-03-15 00:00:00" becomes 15 March, while "2026-02-30 00:00:00" becomes null.
      setStart(dayOfServerDate(offer.startDateFull));
      setEnd(dayOfServerDate(offer.endDateFull));
      // The detail names the reduced price simply price; here it becomes specialPrice, beside the
      // defaultPrice that the price rule compares it with.
      setItems(
        detail.details.map((line) => ({
          variationId: line.variationId,
          articleName: line.articleName,
          image: line.image,
          defaultPrice: line.defaultPrice,
          specialPrice: line.price,
        })),
      );
      setLoaded("ready");
    },
    [repository, business.id, latest],
  );

  // Runs on opening and again whenever offer or fetchExisting changes identity, the latter after a
  // change of business.id. Each successful run overwrites the fields, so a parent that passes a
  // fresh offer object on every render would discard what the user has typed. With no offer it
  // does nothing.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the form is filled only after the answer arrives
    if (offer !== null) void fetchExisting(offer);
  }, [fetchExisting, offer]);

  // Returns to "loading" before asking again, so the failure page gives way at once. The null
  // check is for the type: "failed" is set only by fetchExisting, which needs an offer.
  const retryExisting = () => {
    if (offer === null) return;
    setLoaded("loading");
    void fetchExisting(offer);
  };

  const pickStart = async () => {
    const chosen = await showDatePickerSheet(navigator, {
      ...startChoice(new Date(), start),
      title: fr ? "Date de début" : "Start date",
    });
    if (chosen === null) return;
    // Both days are replaced together, because a later start can invalidate the end. With an end
    // on 4 July, choosing 5 July as the start sets the end to null and the user has to pick it
    // again; an end on 5 July is kept.
    const next = withStart(chosen, end);
    setStart(next.start);
    setEnd(next.end);
  };
  // endChoice sets the first day on offer to the chosen start, or to today when there is none.
  // With a start on 1 July and no end yet, the picker is told to begin and open on 1 July. A
  // dismissed picker keeps the current end.
  const pickEnd = async () => {
    const chosen = await showDatePickerSheet(navigator, {
      ...endChoice(new Date(), start, end),
      title: fr ? "Date de fin" : "End date",
    });
    if (chosen !== null) setEnd(chosen);
  };

  // Opens the candidates screen on top of the form and waits for its result. The bloc made for it
  // shares this form's repository, and the ids already in the list are handed over as exclusions,
  // taken from the items as they were when the button was pressed.
  const openCandidates = async () => {
    const chosen = await navigator.push<readonly PromotionCandidate[]>(() => (
      <BlocProvider
        create={() => new BusinessSpecialOfferCandidatesBloc(repository)}
        onCreate={(bloc) => {
          // Requests candidates as soon as the bloc exists, without waiting for input on the new
          // screen.
          bloc.add(new LoadCandidates(business.id, "", null));
        }}
      >
        <BusinessSpecialOfferCandidatesScreen
          businessId={business.id}
          excludedIds={items.map((item) => item.variationId)}
        />
      </BlocProvider>
    ));
    // Leaving without a result gives undefined; that and an empty choice both keep the list as it
    // is.
    if (chosen === undefined || chosen.length === 0) return;
    // Appends to the latest list rather than to the one captured before the wait, and filters
    // against that same list. If it holds variation 7 and the choice is 7 and 9, only 9 is added
    // and 7 keeps the special price already set.
    setItems((current) => [
      ...current,
      ...chosen
        .filter((c) => !current.some((item) => item.variationId === c.variationId))
        .map((c) => ({
          variationId: c.variationId,
          articleName: c.articleName,
          image: c.image,
          defaultPrice: c.defaultPrice,
          specialPrice: c.defaultPrice,
        })),
    ]);
  };

  // Asks for a whole-number price and writes it to the matching item in the latest list; an item
  // removed in the meantime matches nothing, so it does not come back.
  const editSpecialPrice = async (item: SelectedOfferItem) => {
    const price = await showAskNumberInput(navigator, {
      title: fr ? "Prix spécial" : "Special price",
      errorMessage: fr
        ? "Le prix spécial doit être inférieur au prix normal"
        : "The special price must be lower than the regular price",
      initialValue: item.specialPrice,
      decimalsAllowed: false,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.save,
      currencySymbol: business.currencySymbol,
      upperLimit: item.defaultPrice,
    });
    // Only null means cancelled. A price of 0 is stored like any other, then shows in amber and
    // fails the save check.
    if (price === null) return;
    setItems((current) =>
      current.map((i) => (i.variationId === item.variationId ? { ...i, specialPrice: price } : i)),
    );
  };

  // One text for two cases: the price check made before saving and the server's refusal 102.
  const priceRule = fr
    ? "Le prix spécial doit être inférieur au prix normal"
    : "The special price must be lower than the regular price";
  const quotaReached = fr ? "Quota de promotions principales atteint" : "Main promotions quota reached";

  // send is the single place where the form becomes a request, and both calls share the same base
  // object. A creation adds mainPromotion; an update adds the promotion id instead and leaves the
  // main choice out.
  const save = useSubmit({
    send: () => {
      const form = {
        businessId: business.id,
        title: title.trim(),
        startDate: start === null ? "" : dayToSend(start),
        endDate: end === null ? "" : dayToSend(end),
        details: items.map(({ variationId, specialPrice }) => ({ variationId, specialPrice })),
        banner,
      };
      return offer === null
        ? repository.createPromotion({ ...form, mainPromotion: isMain })
        : repository.updatePromotion({ ...form, promotionId: offer.id });
    },
    successMessage: editing
      ? fr
        ? "Promotion mise à jour avec succès — en attente de validation"
        : "Promotion updated successfully — awaiting validation"
      : fr
        ? "Promotion ajoutée avec succès — en attente de validation"
        : "Promotion added successfully — awaiting validation",
    page: "/business-special-offer-form",
    popWith: () => true,
    backWhileSending: true,
    failureMessages: {
      // An edit cannot use up a main promotion: its 103 is an unexpected error.
      103: editing ? l10n.genericError : quotaReached,
      // Puts the detail of the refusal into the message as the item's name, so the user can tell
      // which item to remove or which dates to move. Without a detail the quotes stay empty.
      101: (refusal) => {
        const name = refusal.detail ?? "";
        return fr
          ? `« ${name} » fait déjà partie d'une autre promotion sur cette période`
          : `"${name}" is already part of another promotion during this period`;
      },
      102: priceRule,
    },
  });

  // Gathers every rule the form needs to satisfy before sending. An empty list passes the price
  // rule, since every is true when there is nothing to test, so the separate length check is what
  // demands at least one item. The title check names its input with the same words as the field's
  // ariaLabel; change the two together.
  const submit = () => {
    dismissKeyboard();
    void save.submit([
      field(title, [required(fr ? "Veuillez saisir un titre" : "Please enter a title")], {
        target: inputNamed(fr ? "Titre" : "Title"),
      }),
      condition(
        banner !== null || (bannerUrl !== null && bannerUrl !== ""),
        fr ? "Veuillez sélectionner une image bannière" : "Please select a banner image",
      ),
      condition(
        start !== null && end !== null,
        fr ? "Veuillez sélectionner une date de début et de fin" : "Please select a start and end date",
      ),
      condition(
        items.length > 0,
        fr ? "Veuillez ajouter au moins un article" : "Please add at least one item",
      ),
      condition(() => items.every(hasValidSpecialPrice), priceRule),
    ]);
  };

  // With no main promotion left, the yes entry stays in the list and carries the reason in its
  // label; the refusal itself happens in the dropdown's onChanged.
  const mainItems = [
    new CustomDropdownItem(fr ? "Non" : "No", 0),
    new CustomDropdownItem(
      mainPromotionsRemaining < 1 ? `${fr ? "Oui" : "Yes"} (${quotaReached})` : fr ? "Oui" : "Yes",
      1,
    ),
  ];

  // Shared by the two day buttons. It is called as a plain function that returns elements, not
  // mounted as a component: a component defined inside the render would be a new type each time
  // and React would remount it.
  const dateField = (label: string, value: Date | null, onOpen: () => void) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldLabel>{label}</FieldLabel>
      <ButtonBase
        aria-label={label}
        onClick={onOpen}
        sx={{
          width: "100%",
          height: 46,
          justifyContent: "flex-start",
          gap: "8px",
          px: "10px",
          borderRadius: "10px",
          bgcolor: cssColors.white,
          border: `1px solid ${cssColors.hairline}`,
          fontSize: 14,
        }}
      >
        <CalendarMonthIcon sx={{ fontSize: 18, color: primary }} />
        <Box component="span" sx={{ color: value === null ? cssColors.disabledGrey : cssColors.darkText }}>
          {value === null ? "—" : dayToShow(value)}
        </Box>
      </ButtonBase>
    </Box>
  );

  // Exactly one of three bodies is built, so the form's inputs do not exist until loading has
  // succeeded.
  let body: ReactNode;
  if (loaded === "loading") body = <LoadingBody />;
  else if (loaded === "failed") body = <LoadFailureBody onRetry={retryExisting} />;
  else {
    // Serves as the visible label and as the field's ariaLabel.
    const titleLabel = fr ? "Titre" : "Title";
    body = (
      <Box
        sx={{ flex: 1, overflowY: "auto", p: "16px", display: "flex", flexDirection: "column", gap: "16px" }}
      >
        <Box>
          <FieldLabel>{titleLabel}</FieldLabel>
          <HeightSizedTextField
            value={title}
            onChanged={setTitle}
            hintText={fr ? "Ex. Soldes d'été" : "E.g. Summer sale"}
            ariaLabel={titleLabel}
            textInputAction="next"
          />
        </Box>
        <Box>
          <FieldLabel>{`${fr ? "Image bannière" : "Banner image"} (1118 × 100)`}</FieldLabel>
          <AdvertisementImagePicker
            imageFile={banner}
            imageUrl={bannerUrl}
            onImageSelected={setBanner}
            onRemove={() => {
              // Both sources must be cleared. If bannerUrl stayed, the old image would still be
              // passed to the picker and would still satisfy the banner check.
              setBanner(null);
              setBannerUrl(null);
            }}
            targetWidth={1118}
            targetHeight={100}
          />
        </Box>
        {!editing && (
          <TintedNotice>
            {fr
              ? "Si vous souhaitez que cette promotion apparaisse sur la page d'accueil de Quorvel vous devez sélectionner Oui comme option pour Promotion principale, ceci consommera un de vos de crédits restants de promotion principale"
              : "If you want this promotion to appear on Quorvel's homepage you must select Yes as the Main Promotion option, this will use up one of your remaining Main Promotion credits"}
          </TintedNotice>
        )}
        <TintedNotice>
          {fr
            ? "Gardez à l'esprit que la validation peut prendre jusqu'à 48h, vous devriez ajuster la date de début par rapport à cela"
            : "Keep in mind that validation can take up to 48 hours, you should adjust the start date considering that"}
        </TintedNotice>
        {!editing && (
          <Box>
            <FieldLabel>{fr ? "Promotion principale ?" : "Main promotion?"}</FieldLabel>
            <CustomDropdown
              sections={[new CustomDropdownSection(mainItems)]}
              value={isMain}
              onChanged={(next) => {
                // No main promotion without one left.
                if (next === null || (next === 1 && mainPromotionsRemaining < 1)) return;
                setIsMain(next);
              }}
            />
          </Box>
        )}
        <Box sx={{ display: "flex", gap: "12px" }}>
          {dateField(fr ? "Date de début" : "Start date", start, () => void pickStart())}
          {dateField(fr ? "Date de fin" : "End date", end, () => void pickEnd())}
        </Box>
        <Box>
          <Box sx={{ display: "flex", alignItems: "center", mb: "8px" }}>
            <Box sx={{ flex: 1 }}>
              <FieldLabel>{fr ? "Articles en promotion" : "Promotional items"}</FieldLabel>
            </Box>
            <ButtonBase
              onClick={() => void openCandidates()}
              sx={{
                gap: "4px",
                px: "8px",
                height: 30,
                borderRadius: "8px",
                color: primary,
                fontSize: 13,
                fontWeight: 700,
              }}
            >
              <AddIcon sx={{ fontSize: 18 }} />
              {fr ? "Ajouter des articles" : "Add items"}
            </ButtonBase>
          </Box>
          {items.length === 0 ? (
            <Box
              sx={{
                p: "16px",
                borderRadius: "10px",
                border: `1px dashed ${cssColors.hairline}`,
                textAlign: "center",
                color: cssColors.grey,
                fontSize: 13,
              }}
            >
              {fr ? "Aucun article sélectionné pour le moment" : "No items selected yet"}
            </Box>
          ) : (
            <Box
              component="ul"
              sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: "8px" }}
            >
              {items.map((item) => (
                <Box component="li" key={item.variationId}>
                  <SelectedItemCard
                    item={item}
                    currency={business.currencySymbol}
                    fr={fr}
                    onEditPrice={() => void editSpecialPrice(item)}
                    onRemove={() => {
                      // Filters the latest list by id, so removing two items in quick succession
                      // drops both.
                      setItems((current) => current.filter((i) => i.variationId !== item.variationId));
                    }}
                  />
                </Box>
              ))}
            </Box>
          )}
        </Box>
        <FormSaveButton busy={save.busy} onPressed={submit} />
      </Box>
    );
  }

  // The frame and its title are present in all phases; only the body inside changes.
  return (
    <PageFrame
      title={
        editing
          ? fr
            ? "Modifier la promotion"
            : "Edit promotion"
          : fr
            ? "Nouvelle promotion"
            : "New promotion"
      }
      background={cssColors.pageBackground}
      body={body}
    />
  );
}

/**
 * Card for one chosen item, holding no data of its own: both buttons call back to the form, which
 * changes the list and renders the card again with the new price.
 */
function SelectedItemCard({
  item,
  currency,
  fr,
  onEditPrice,
  onRemove,
}: {
  item: SelectedOfferItem;
  currency: string;
  fr: boolean;
  onEditPrice: () => void;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  const primary = colorToCss(theme.primaryColor);
  // Recomputed on each render and used twice, for the colour and for data-valid. With a regular
  // price of 15000, a special price of 12000 is green, while 15000 or 0 is amber.
  const valid = hasValidSpecialPrice(item);
  return (
    <Box
      data-testid={`offer-item-${String(item.variationId)}`}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "8px",
        borderRadius: "10px",
        bgcolor: cssColors.white,
        border: `1px solid ${cssColors.hairline}`,
      }}
    >
      <OfferThumbnail image={item.image} size={48} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: primary }}>
          {item.articleName}
        </Typography>
        <Typography sx={{ fontSize: 12, color: cssColors.grey, textDecoration: "line-through" }}>
          {offerPrice(item.defaultPrice, currency)}
        </Typography>
        <ButtonBase
          aria-label={fr ? "Prix spécial" : "Special price"}
          onClick={onEditPrice}
          sx={{ gap: "4px", fontSize: 13, fontWeight: 700 }}
        >
          <Box
            component="span"
            data-testid="special-price"
            data-valid={valid}
            sx={{ color: colorToCss(valid ? green : amber) }}
          >
            {offerPrice(item.specialPrice, currency)}
          </Box>
          <EditIcon sx={{ fontSize: 14, color: cssColors.grey }} />
        </ButtonBase>
      </Box>
      <IconActionButton
        label={fr ? "Retirer l'article" : "Remove the item"}
        icon={<DeleteIcon />}
        iconColor={red}
        backgroundColor={withOpacity(red, 0.08)}
        iconSize={16}
        radius={8}
        width={34}
        height={34}
        onTap={onRemove}
      />
    </Box>
  );
}
