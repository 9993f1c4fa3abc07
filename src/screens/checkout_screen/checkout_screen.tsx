// The order form of "/checkout" and of "/negotiation-order": one page over `CheckoutBloc`, whatever
// strategy its provider gave the holder.
import ImageIcon from "@mui/icons-material/Image";
import LocalShippingIcon from "@mui/icons-material/LocalShipping";
import PaymentsIcon from "@mui/icons-material/Payments";
import RadioButtonCheckedIcon from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import { Box, ButtonBase, CircularProgress, Divider, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { BasketCountCubit } from "../../blocs/basket_count/basket_count_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { withName } from "../../core/navigation/route";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { Notifier } from "../../settings/notifier";
import { colors, cssColors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { ArticleNameButton } from "../../widgets/cards/article_name_button";
import { TotalRow } from "../../widgets/cards/total_row";
import { PageFrame } from "../../widgets/page_frame/page_header";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { CircularUnsizedButtonWithSpinner } from "../../widgets/buttons/circular_unsized_button_with_spinner";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../widgets/dropdown/custom_dropdown";
import { LoadFailureBody, LoadingBody } from "../../widgets/page_frame/page_bodies";
import { NetworkImage } from "../../widgets/media/network_image";
import { CustomDatetimePicker } from "../../widgets/pickers/custom_datetime_picker";
import { ItemDetailScreenArguments } from "../item_detail_screen/item_detail_screen_arguments";
import { CheckoutBloc } from "./bloc/checkout_bloc";
import {
  LoadCheckoutContext,
  SelectDeliveryAddress,
  SelectDeliveryMethod,
  SelectPickingDatetime,
  SubmitOrder,
} from "./bloc/checkout_event";
import {
  CheckoutContextLoadFailed,
  CheckoutReady,
  type CheckoutState,
  CheckoutSucceed,
  DELIVERY,
  FeePreviewStatus,
  PICKUP,
} from "./bloc/checkout_state";

const red: Color = colors.brandRed;

/**
 * The locale is fixed whatever the page language, because `formatOrderAmount` counts on commas as
 * the group separator.
 */
const amountDigits = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** An amount as the order form writes it: whole units, a half upward, digits grouped by spaces. */
export function formatOrderAmount(amount: number, currencySymbol: string): string {
  // 1 234 567 is first formatted as "1,234,567", then every comma becomes a space, giving "1 234
  // 567 XAF". `replaceAll` matters from a million up, where there is more than one comma.
  return `${amountDigits.format(amount).replaceAll(",", " ")} ${currencySymbol}`;
}

/** The banner of a refused order. */
export function refusalMessage(state: CheckoutReady, fr: boolean, genericError: string): string {
  // The closed flag is tested first, since null hours mean "closed all day" only when it is set;
  // for other refusals they are null as well and say nothing.
  if (!state.businessClosedAtPickupTime) return genericError;
  if (state.businessOpeningHoursOnPickupDay === null) {
    return fr
      ? "Le commerce est fermé ce jour-là. Veuillez choisir une autre date de retrait"
      : "The business is closed on that day. Please choose another pickup date";
  }
  return `${
    fr
      ? "Le commerce est fermé à cette heure-là. Horaires d'ouverture ce jour : "
      : "The business is closed at that time. Opening hours that day: "
  }${state.businessOpeningHoursOnPickupDay}`;
}

/** Banners and navigation, once per new state. */
function useOrderOutcome(bloc: CheckoutBloc) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const basketCount = useBloc(BasketCountCubit);
  // The banners hang on the subscription and not on rendering, so a re-render with an unchanged
  // state doesn't show them again. The arrow returns what `subscribe` gives back, which React uses
  // as the cleanup before subscribing anew when a dependency changes, and on unmount.
  useEffect(
    () =>
      bloc.subscribe((state: CheckoutState) => {
        const fr = isFr(l10n);
        if (state instanceof CheckoutSucceed) {
          basketCount.setCount(0);
          Notifier.success(
            fr
              ? "Commande passée avec succès, le commerce vous contactera bientôt"
              : "Order placed successfully, the shop will contact you soon",
          );
          // Routes are removed down to "/home", so the form of an order already placed doesn't
          // stay behind the list of orders.
          void navigator.pushNamedAndRemoveUntil("/my-orders", withName("/home"));
        } else if (state instanceof CheckoutReady && state.submitFailed) {
          // `submitFailed` is dropped by the next `copyWith`, so a later choice in the form
          // doesn't bring the same banner back.
          Notifier.error(refusalMessage(state, fr, l10n.genericError));
        }
      }),
    [bloc, l10n, navigator, basketCount],
  );
}

/**
 * Chooses the page body from the class of the current state, while `useOrderOutcome` handles
 * banners and leaving the page. Both use the same bloc, so the form needs no callbacks from here.
 */
export function CheckoutScreen() {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const theme = useAppTheme();
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  useOrderOutcome(bloc);

  let body: ReactNode;
  if (state instanceof CheckoutReady) {
    body = <OrderForm state={state} theme={theme} />;
  } else if (state instanceof CheckoutContextLoadFailed) {
    body = (
      <LoadFailureBody
        theme={theme}
        onRetry={() => {
          // The same event that starts the first load, so a retry begins afresh and doesn't resume
          // the failed attempt.
          bloc.add(new LoadCheckoutContext());
        }}
      />
    );
  } else {
    // Covers loading and also `CheckoutSucceed`: once the order is placed, the form gives way to
    // the spinner while the navigation to the orders takes place.
    body = <LoadingBody />;
  }
  return <PageFrame search title={fr ? "Commande" : "Order"} body={body} />;
}

/**
 * A white card with an icon and a heading. The title is also the `aria-label`, which gives the
 * `section` element a name for assistive technology.
 */
function Section({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ backgroundColor: cssColors.white, borderRadius: "10px", p: "12px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
        {icon}
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Keeps no choice of its own: each click or pick is sent to the bloc as an event, and the form
 * shows it once a new ready state comes back through `state`. What is displayed is therefore what
 * will be ordered.
 */
function OrderForm({ state, theme }: { state: CheckoutReady; theme: CustomTheme }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const bloc = useBloc(CheckoutBloc);
  const { summary } = state;
  const primary = colorToCss(theme.primaryColor);
  const secondary = colorToCss(theme.secondaryColor);
  // Both sides must allow delivery. With a business status of 1 and a basket value of 0, only
  // pickup is listed.
  const deliveryOffered = state.businessDeliveryStatus === 1 && summary.canBeDelivered === 1;

  // Builds one radio choice. It is a plain function inside the component, so it reads the current
  // `state` and colours directly; `aria-checked` carries the selection that the border and icon
  // show visually.
  const option = (value: number, label: string) => {
    const selected = state.selectedDeliveryStatus === value;
    return (
      <ButtonBase
        key={value}
        role="radio"
        aria-checked={selected}
        onClick={() => {
          // Sent on every click, including one on the choice already selected, so the handler of
          // this event has to cope with a repeated value.
          bloc.add(new SelectDeliveryMethod(value));
        }}
        sx={{
          display: "flex",
          justifyContent: "flex-start",
          gap: "8px",
          p: "10px",
          borderRadius: "8px",
          border: selected ? `2px solid ${secondary}` : `1px solid ${cssColors.hairline}`,
          textAlign: "left",
        }}
      >
        {selected ? (
          <RadioButtonCheckedIcon sx={{ color: secondary }} />
        ) : (
          <RadioButtonUncheckedIcon sx={{ color: cssColors.grey }} />
        )}
        <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      </ButtonBase>
    );
  };

  // Lines are keyed by the line's own id and not by the item id, which two variations of one item
  // would share. Only one of the two delivery fields is mounted at a time; switching the method
  // unmounts the other and loses its local state, though the date and address live in the bloc's
  // state.
  return (
    <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Section
        icon={<ReceiptLongIcon sx={{ color: primary }} />}
        title={fr ? "Récapitulatif de commande" : "Order summary"}
      >
        <Divider sx={{ mb: "8px" }} />
        {summary.details.map((line) => (
          <Box
            key={line.id}
            data-testid={`order-line-${String(line.id)}`}
            sx={{ display: "flex", alignItems: "center", gap: "10px", py: "6px" }}
          >
            <Box sx={{ width: 44, height: 44, borderRadius: "6px", overflow: "hidden", flex: "none" }}>
              <NetworkImage url={line.image} fallback={<ImageIcon sx={{ color: cssColors.grey }} />} />
            </Box>
            <ArticleNameButton
              name={line.name}
              onOpen={() =>
                void navigator.pushNamed(
                  "/item-detail",
                  new ItemDetailScreenArguments(line.itemId, summary.businessId, line.variationId),
                )
              }
              grow
            />
            <Typography sx={{ fontSize: 13, fontWeight: 700, whiteSpace: "nowrap" }}>
              {`${line.priceFormated} ×${String(line.quantity)}`}
            </Typography>
          </Box>
        ))}
      </Section>

      <Section icon={<LocalShippingIcon sx={{ color: primary }} />} title={fr ? "Livraison" : "Delivery"}>
        <Box role="radiogroup" sx={{ display: "flex", flexDirection: "column", gap: "8px", mb: "12px" }}>
          {option(PICKUP, fr ? "J'irai chercher sur place" : "I'll pick it up on the spot")}
          {deliveryOffered && option(DELIVERY, fr ? "Je souhaite être livré" : "I would like delivery")}
        </Box>
        {state.selectedDeliveryStatus === PICKUP ? (
          <PickupField state={state} />
        ) : (
          <AddressField state={state} />
        )}
      </Section>

      <Section
        icon={<PaymentsIcon sx={{ color: primary }} />}
        title={fr ? "Concernant le paiement" : "Concerning payment"}
      >
        <Typography sx={{ fontSize: 13, color: cssColors.darkText }}>
          {fr
            ? "Aucun paiement pour vos achats n'est effectué sur Quorvel ; vous paierez chez le commerce quand vous irez chercher vos articles ou à la livraison et après vérification de la conformité de votre commande"
            : "No payment for your purchases is made on Quorvel; you pay at the business when you collect your items or on delivery and after checking that your order is correct"}
        </Typography>
      </Section>

      <TotalRow
        amount={formatOrderAmount(state.orderTotal, summary.currencySymbol)}
        color={primary}
        testId="order-total"
      />

      <CircularUnsizedButtonWithSpinner
        color={theme.primaryColor}
        labelColor={theme.thirdColor}
        label={fr ? "Passer la commande" : "Place order"}
        enabled={state.canSubmit()}
        busy={state.submitting}
        onPressed={() => {
          // The event carries nothing: the method, date and address are those already held in the
          // bloc's state. The button is enabled by `canSubmit`, which is also false while an order
          // is being sent.
          bloc.add(new SubmitOrder());
        }}
      />
    </Box>
  );
}

/**
 * The date itself belongs to the bloc's state; only the lower limit is local. The initializer
 * given to `useState` runs once per mount, so the limit stays put across re-renders and starts
 * again when the shopper goes to delivery and back.
 */
function PickupField({ state }: { state: CheckoutReady }) {
  const fr = isFr(useL10n());
  const bloc = useBloc(CheckoutBloc);
  // The earliest moment that can be chosen is when the field appeared.
  const [builtAt] = useState(() => new Date());
  const label = fr ? "Vous passerez quel jour et à quelle heure ?" : "What day and time will you be there?";
  return (
    <CustomDatetimePicker
      value={state.pickingDatetime}
      minDateTime={builtAt}
      labelText={label}
      hintText={label}
      title={label}
      onChanged={(value) => {
        // The event accepts null as well as a date, and without a date a pickup order can't be
        // sent.
        bloc.add(new SelectPickingDatetime(value));
      }}
    />
  );
}

/**
 * Shows either a message with a way to add an address, when there is none to choose from, or the
 * dropdown with the outcome of the fee calculation below it. It asks for no fee itself; it only
 * reports `feePreviewStatus`.
 */
function AddressField({ state }: { state: CheckoutReady }) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const theme = useAppTheme();
  const bloc = useBloc(CheckoutBloc);
  const redCss = colorToCss(red);

  // An empty list has two causes, told apart by `addressListFailed`: a failure shows the generic
  // error in red with the `alert` role, an empty book shows a plain sentence. Both keep the button
  // to the address page.
  if (state.addresses.length === 0) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", alignItems: "flex-start" }}>
        {/* A list that could not be had is not an empty book. */}
        <Typography
          role={state.addressListFailed ? "alert" : undefined}
          sx={{ fontSize: 14, color: state.addressListFailed ? redCss : cssColors.darkText }}
        >
          {state.addressListFailed
            ? l10n.genericError
            : fr
              ? "Vous n'avez pas encore d'adresse de livraison validée"
              : "You don't have any validated delivery address yet"}
        </Typography>
        <CircularUnsizedButtonWithSpinner
          color={theme.secondaryColor}
          labelColor={theme.thirdColor}
          label={fr ? "Ajouter une adresse" : "Add an address"}
          busy={false}
          onPressed={() => void navigator.pushNamed("/my-delivery-addresses")}
        />
      </Box>
    );
  }

  // The address id is the item's value; it is what `onChanged` hands back and what `value` is
  // matched with. City and district go along as a further text, to tell apart addresses with
  // similar names.
  const items = state.addresses.map(
    (a) => new CustomDropdownItem(a.designation, a.id, `${a.cityName}, ${a.districtName}`),
  );
  // Holds either a ready element or a bare string. Strings are the refusals and errors, and they
  // all get the same small red text at the end; elements bring their own style.
  let preview: ReactNode = null;
  switch (state.feePreviewStatus) {
    case FeePreviewStatus.loading:
      preview = (
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <CircularProgress size={16} sx={{ color: colorToCss(theme.primaryColor) }} />
          <Typography sx={{ fontSize: 13 }}>
            {fr ? "Calcul des frais de livraison…" : "Computing delivery fee…"}
          </Typography>
        </Box>
      );
      break;
    // The amount goes through the same formatter as the total, so both round alike: a fee of 1
    // 500.4 reads "1 500 XAF". `?? 0` satisfies the nullable type, as `orderTotal` does.
    case FeePreviewStatus.success:
      preview = (
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: redCss }}>
          {`${fr ? "Frais de livraison" : "Delivery charges"} : ${formatOrderAmount(state.deliveryFee ?? 0, state.summary.currencySymbol)}`}
        </Typography>
      );
      break;
    // Kept apart from `cannotDeliver` so the shopper learns that no charge is configured for the
    // location. Neither status lets the order be sent.
    case FeePreviewStatus.noTariff:
      preview = fr
        ? "Impossible de livrer à cette adresse : aucune configuration de frais de livraison trouvée pour l'emplacement de cette adresse"
        : "Impossible to deliver to this address: no delivery charge settings found for this location";
      break;
    case FeePreviewStatus.cannotDeliver:
      preview = fr ? "Impossible de livrer à cette adresse" : "Impossible to deliver to this address";
      break;
    case FeePreviewStatus.error:
      preview = l10n.genericError;
      break;
    // Nothing to report yet, so `preview` stays null and the box below is rendered empty.
    case FeePreviewStatus.idle:
      break;
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      <CustomDropdown
        sections={[new CustomDropdownSection(items)]}
        value={state.selectedAddress?.id ?? null}
        hintText={fr ? "Aucune adresse sélectionnée" : "No address selected"}
        onChanged={(id) => {
          // The dropdown gives only an id while the event needs the whole address, hence the
          // lookup. An id that matches no address sends nothing and leaves the selection as it
          // was.
          const address = state.addresses.find((a) => a.id === id);
          if (address !== undefined) bloc.add(new SelectDeliveryAddress(address));
        }}
      />
      <Box data-testid="fee-preview">
        {typeof preview === "string" ? (
          <Typography sx={{ fontSize: 13, color: redCss }}>{preview}</Typography>
        ) : (
          preview
        )}
      </Box>
    </Box>
  );
}
