// Buying more capacity for an owner (a user or a business) and a scope (businesses, articles,
// advertisements…) with mobile money. The server prices the unit, starts the payment with the
// operator and reports its status; the sheet only asks, then polls until a final status.
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import SpeedIcon from "@mui/icons-material/Speed";
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useBackGuard, useNavigator, useRoute } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { CapacityPurchaseRepository } from "../../repository/capacity_purchase_repository";
import { Notifier } from "../../settings/notifier";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { CircularSizedButton, CircularSizedButtonType } from "../buttons/circular_sized_button";
import { ConfirmationAnswer, showAskConfirmation } from "../dialogs/ask_confirmation";
import { dismissKeyboard } from "../inputs/dismiss_keyboard";
import { PhoneInput } from "../inputs/phone_input";
import { CapacityPurchaseBloc } from "./bloc/capacity_purchase_bloc";
import { InitiateCapacityPurchase } from "./bloc/capacity_purchase_event";
import {
  CapacityPurchaseAwaitingConfirmation,
  CapacityPurchaseFailed,
  type CapacityPurchaseState,
  CapacityPurchaseSubmitFailed,
  CapacityPurchaseSucceeded,
  isPaymentRunning,
} from "./bloc/capacity_purchase_state";
import { type CapacityOwnerType, capacityPrice, capacityPurchaseTitle } from "./capacity_scopes";
import { useMountedRef } from "../page_frame/use_record_load";

/**
 * Lets those who open the sheet take the owner type from here as well.
 */
export type { CapacityOwnerType };

/**
 * The same three values choose the sheet's title, the unit price that is fetched and what the
 * payment buys.
 */
export interface CapacityPurchaseRequest {
  readonly ownerId: number;
  readonly ownerType: CapacityOwnerType;
  readonly scope: number;
}

// Whether a payment was started during this opening: it may still be confirmed after a close.
interface Opening {
  /**
   * Set when the bloc reaches AwaitingConfirmation and not reset during the opening, so a payment
   * that later fails or expires still counts as started.
   */
  paymentStarted: boolean;
}

/** Whether an opener should load its capacity again after the sheet answered `answer`. */
export function capacityMayHaveChanged(answer: boolean | undefined): boolean {
  // False has to count too: it means a payment was started and may yet be confirmed. A plain truth
  // test would skip that reload.
  return answer !== undefined;
}

/**
 * The opening's only entry point. It ties the sheet's route to a bloc of its own and turns the way
 * the sheet closed into one of three answers.
 */
export const CapacityPurchaseSheet = {
  /**
   * Resolves with true after a confirmed payment (the sheet has said so). Closed after a payment
   * was started but not confirmed, it resolves with false: the operator may still confirm it, so
   * what shows the capacity should be loaded again. Closed otherwise, with nothing.
   */
  async show(navigator: Navigator, request: CapacityPurchaseRequest): Promise<boolean | undefined> {
    // Kept outside the builder, so it can still be read after the sheet is gone, and made anew for
    // each call, so openings do not share it.
    const opening: Opening = { paymentStarted: false };
    const answer = await navigator.showModalBottomSheet<boolean>({
      builder: () => (
        <BlocProvider create={() => new CapacityPurchaseBloc(new CapacityPurchaseRepository())}>
          <CapacityPurchaseSheetBody
            request={request}
            onPaymentStarted={() => {
              opening.paymentStarted = true;
            }}
          />
        </BlocProvider>
      ),
      isScrollControlled: true,
      barrierColor: cssColors.black54,
    });
    // Only the success branch of the sheet removes the route with true. Its other closes pass no
    // answer, so the flag decides: a payment that expired before the close gives false, a close
    // before Pay gives undefined.
    if (answer === true) return true;
    return opening.paymentStarted ? false : undefined;
  },
};

/**
 * These values travel unchanged to the server as the payment's medium.
 */
type Medium = "orange" | "mtn";

/**
 * The buttons stand in this order. The image paths are relative to the app's base URL, which is
 * put before them when drawn.
 */
const mediums: readonly { medium: Medium; name: string; image: string }[] = [
  { medium: "orange", name: "Orange Money", image: "assets/images/orange_money.png" },
  { medium: "mtn", name: "MTN Mobile Money", image: "assets/images/mtn_momo.png" },
];

/**
 * The price of one unit as the server gave it. The symbol is an empty string when the server named
 * no currency.
 */
interface Offer {
  readonly unitPrice: number;
  readonly symbol: string;
}

/** How far the on-screen keyboard covers the page, from the visual viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without a visual viewport the inset stays 0 and the form keeps its plain bottom padding.
    if (viewport === null) return;
    const update = () => {
      // With a window 800 high, a visible part of 500 and an offset of 0, the inset is 300; an
      // offset of 20 makes it 280. The lower bound keeps a viewport taller than the window from
      // giving a negative padding.
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    };
    // The first measurement comes with the first resize event; until then the inset is 0.
    viewport.addEventListener("resize", update);
    return () => {
      viewport.removeEventListener("resize", update);
    };
  }, []);
  return inset;
}

/**
 * What the user enters lives here in local state, the progress of the payment in the bloc.
 * `submit` checks the entries and adds the event, `onState` answers the states that come back, and
 * `running` locks both Pay and the way out in between.
 */
function CapacityPurchaseSheetBody({
  request,
  onPaymentStarted,
}: {
  request: CapacityPurchaseRequest;
  onPaymentStarted: () => void;
}) {
  const bloc = useBloc(CapacityPurchaseBloc);
  // True from Submitting until a final state. After a failure it turns false and the form is
  // usable again with its entries still there, as they are not kept in the bloc.
  const running = useBlocState(bloc, isPaymentRunning);
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useAppTheme();
  const l10n = useL10n();
  const fr = isFr(l10n);
  const primary = colorToCss(theme.primaryColor);
  const keyboard = useKeyboardInset();

  const [offer, setOffer] = useState<Offer | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [medium, setMedium] = useState<Medium | null>(null);
  // Kept apart from the number and joined to it only in `submit`.
  const [dialCode, setDialCode] = useState("+237");
  const [phone, setPhone] = useState("");
  // A ref and not state: a second back must see the change at once, without waiting for a render.
  const asking = useRef(false);
  const initiateFailed = fr
    ? "Une erreur est survenue lors de l'initialisation du paiement"
    : "An error occurred while initiating the payment";

  const mounted = useMountedRef();

  // Asked once per opening, even when a development build mounts the sheet twice.
  const offerAsked = useRef(false);
  // The effect has no dependency list and so runs after every render; the ref turns each run but
  // the first into a plain return.
  useEffect(() => {
    if (offerAsked.current) return;
    offerAsked.current = true;
    void new CapacityPurchaseRepository()
      .fetchOffer({ ownerId: request.ownerId, ownerType: request.ownerType, scope: request.scope })
      .then((reading) => {
        // A reply that comes after the sheet has gone is dropped. Otherwise a failed one would
        // show an error for a sheet the user has already left.
        if (!mounted.current) return;
        if (reading.ok) {
          setOffer({ unitPrice: reading.value.unitPrice, symbol: reading.value.currencySymbol ?? "" });
        } else {
          // Without a price there is nothing to buy, so the sheet closes itself. No payment was
          // started, so `show` resolves with undefined.
          navigator.removeRoute(route);
          Notifier.error(initiateFailed);
        }
      });
  });

  // A payment on its way is not dropped by a stray back: the user confirms leaving it first.
  useBackGuard(running, () => {
    // A further back while the question is open would put a second dialog on top of the first.
    if (asking.current) return;
    asking.current = true;
    void showAskConfirmation(navigator, {
      title: fr ? "Paiement en cours" : "Payment in progress",
      message: fr
        ? "Le paiement est en cours. Si vous fermez, vous ne serez pas averti de sa confirmation. Fermer quand même ?"
        : "The payment is in progress. If you close, you will not be told when it is confirmed. Close anyway?",
      cancelLabel: fr ? "Rester" : "Stay",
      confirmLabel: l10n.close,
    }).then((answer) => {
      // Cleared whatever the answer was, so after a choice to stay the next back asks again.
      asking.current = false;
      // Names the sheet's own route and gives no answer. Once the payment was awaiting
      // confirmation, `show` turns this close into false and the opener loads its capacity again.
      if (answer === ConfirmationAnswer.confirm) navigator.removeRoute(route);
    });
  });

  // Runs once for a state that arrives, which is why messages and closing belong here and not in
  // the render, which may be repeated. Initial and Submitting need no reaction.
  const onState = (state: CapacityPurchaseState) => {
    if (state instanceof CapacityPurchaseAwaitingConfirmation) {
      // Reported as soon as the server has given a reference, so the flag is already set if the
      // user leaves during the polling.
      onPaymentStarted();
    } else if (state instanceof CapacityPurchaseSucceeded) {
      Notifier.success(
        fr
          ? "Paiement confirmé, votre capacité a été augmentée"
          : "Payment confirmed, your capacity has been increased",
      );
      // This true is what `show` returns to the opener. The success message comes first because
      // the route, and this body with it, goes away here.
      navigator.removeRoute(route, true);
    } else if (state instanceof CapacityPurchaseSubmitFailed) {
      // Neither this failure nor the one below closes the sheet, so the user can press Pay again
      // and start a new payment.
      Notifier.error(initiateFailed);
    } else if (state instanceof CapacityPurchaseFailed) {
      // The flag separates the server's two bad endings: true for "expired", false for "failed".
      Notifier.error(
        state.expired
          ? fr
            ? "Le paiement a expiré"
            : "The payment expired"
          : fr
            ? "Le paiement a échoué"
            : "The payment failed",
      );
    }
  };

  const chooseMedium = (chosen: Medium) => {
    setMedium(chosen);
    // The number was typed for the other operator, so it does not carry over. Tapping the method
    // that is already chosen empties the field too.
    setPhone("");
  };

  // The checks run in order and stop at the first one that fails, so the user sees one warning at
  // a time and nothing reaches the bloc until all have passed.
  const submit = () => {
    dismissKeyboard();
    // Repeats what the disabled button and the bloc's own check enforce, before any warning could
    // appear over a running payment.
    if (running) return;
    if (quantity <= 0) {
      Notifier.warning(fr ? "Veuillez saisir une quantité valide" : "Please enter a valid quantity");
      return;
    }
    // Also narrows the type: past this point `medium` is one of the two names and can go into the
    // event.
    if (medium === null) {
      Notifier.warning(fr ? "Veuillez sélectionner un moyen de paiement" : "Please select a payment method");
      return;
    }
    // Drops everything that is not a digit: "6 71 23 45 67" becomes "671234567", and with the dial
    // code "+237" the event carries "+237671234567".
    const digits = phone.replace(/\D/g, "");
    // Text without a single digit, such as "--", is refused like an empty field. The length of the
    // number is not checked here.
    if (phone.trim() === "" || digits === "") {
      Notifier.warning(
        fr ? "Veuillez saisir un numéro de téléphone valide" : "Please enter a valid phone number",
      );
      return;
    }
    // The operator gets the number as dial code and digits, without the input's spacing.
    bloc.add(
      new InitiateCapacityPurchase(
        request.ownerType,
        request.ownerId,
        request.scope,
        quantity,
        `${dialCode}${digits}`,
        medium,
      ),
    );
  };

  // Adds the red star that marks a required field. A plain function rather than a component, since
  // it only builds an element from the text.
  const label = (text: string) => (
    <Typography sx={{ fontSize: 14, fontWeight: 600, color: cssColors.darkText, mb: "8px" }}>
      {text}
      <Box component="span" sx={{ color: cssColors.pureRed }}>
        {" *"}
      </Box>
    </Typography>
  );

  let form: ReactNode;
  // Until the offer arrives a spinner stands in the form's place, below the title, so Pay cannot
  // be pressed without a known price. In the other branch `offer` is no longer null for the type
  // checker.
  if (offer === null) {
    form = (
      <Box sx={{ display: "flex", justifyContent: "center", py: "16px" }}>
        <CircularProgress size={24} aria-label={fr ? "Chargement" : "Loading"} sx={{ color: primary }} />
      </Box>
    );
  } else {
    // The bottom padding lifts the last fields above the on-screen keyboard: an inset of 300 gives
    // 320px, none gives 20px. The price box appends two hex digits of opacity to `primary`, which
    // works only while that is a six-digit hex colour.
    form = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "16px", pb: `${keyboard + 20}px` }}>
        <Box
          data-testid="capacity-unit-price"
          sx={{ bgcolor: `${primary}14`, borderRadius: "10px", px: "14px", py: "12px" }}
        >
          <Typography sx={{ fontSize: 15, color: primary, fontWeight: 600 }}>
            {`${fr ? "Prix unitaire" : "Unit price"} : ${capacityPrice(offer.unitPrice, offer.symbol)}`}
          </Typography>
        </Box>
        <Box>
          {label(fr ? "Quantité" : "Quantity")}
          <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
            <IconButton
              aria-label={fr ? "Diminuer la quantité" : "Decrease the quantity"}
              aria-disabled={quantity <= 1}
              onClick={() => {
                // The button is only marked aria-disabled and still receives clicks, so this test
                // is what keeps the quantity from falling below 1.
                if (quantity > 1) setQuantity(quantity - 1);
              }}
              sx={{
                border: `1px solid ${quantity > 1 ? primary : cssColors.hairline}`,
                color: quantity > 1 ? primary : cssColors.disabledGrey,
              }}
            >
              <RemoveIcon />
            </IconButton>
            <Typography
              data-testid="capacity-quantity"
              sx={{ fontSize: 20, fontWeight: 700, minWidth: 32, textAlign: "center" }}
            >
              {quantity}
            </Typography>
            <IconButton
              aria-label={fr ? "Augmenter la quantité" : "Increase the quantity"}
              onClick={() => {
                // The total further down follows at the next render: 3 units at 1500 show 4500.
                setQuantity(quantity + 1);
              }}
              sx={{ border: `1px solid ${primary}`, color: primary }}
            >
              <AddIcon />
            </IconButton>
          </Box>
        </Box>
        <Box>
          {label(fr ? "Moyen de paiement" : "Payment method")}
          <Box role="radiogroup" sx={{ display: "flex", gap: "12px" }}>
            {mediums.map((m) => {
              // `medium` starts as null, so neither button is checked at first and the phone field
              // stays hidden until one is.
              const chosen = medium === m.medium;
              return (
                <ButtonBase
                  key={m.medium}
                  role="radio"
                  aria-checked={chosen}
                  onClick={() => {
                    // Goes through `chooseMedium` and not the bare setter, so the phone number is
                    // emptied along with the change.
                    chooseMedium(m.medium);
                  }}
                  sx={{
                    flex: 1,
                    flexDirection: "column",
                    gap: "6px",
                    py: "12px",
                    borderRadius: "10px",
                    border: `1px solid ${chosen ? primary : cssColors.hairline}`,
                    bgcolor: chosen ? primary : cssColors.white,
                    color: chosen ? cssColors.white : cssColors.darkText,
                  }}
                >
                  <Box
                    component="img"
                    src={`${import.meta.env.BASE_URL}${m.image}`}
                    alt=""
                    sx={{ width: 40, height: 40 }}
                  />
                  <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{m.name}</Typography>
                </ButtonBase>
              );
            })}
          </Box>
        </Box>
        {medium !== null && (
          <Box>
            {label(fr ? "Numéro de téléphone de paiement" : "Payment phone number")}
            <Box data-testid="capacity-phone">
              <PhoneInput
                value={phone}
                onChanged={setPhone}
                dialCode={dialCode}
                onDialCodeChanged={(code) => {
                  setDialCode(code);
                  // The digits belonged to the former dial code, so they are asked for again.
                  setPhone("");
                }}
              />
            </Box>
          </Box>
        )}
        <Box sx={{ borderTop: `1px solid ${cssColors.hairline}` }} />
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>Total</Typography>
          <Typography data-testid="capacity-total" sx={{ fontSize: 18, fontWeight: 700, color: primary }}>
            {capacityPrice(offer.unitPrice * quantity, offer.symbol)}
          </Typography>
        </Box>
        <CircularSizedButton
          height={50}
          kind={CircularSizedButtonType.raised}
          color={theme.primaryColor}
          label={fr ? "Payer" : "Pay"}
          labelColor={theme.thirdColor}
          fontWeight={700}
          radius={10}
          enabled={!running}
          onPressed={submit}
        />
      </Box>
    );
  }

  // The listener wraps the spinner and the form alike. While a payment runs, the last child is
  // laid over the whole sheet and takes the taps meant for the form, which stays mounted beneath
  // it.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <Box
        data-testid="capacity-purchase-sheet"
        sx={{
          position: "relative",
          bgcolor: cssColors.white,
          borderTopLeftRadius: "16px",
          borderTopRightRadius: "16px",
          px: "20px",
          pt: "10px",
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 4,
            borderRadius: "2px",
            bgcolor: cssColors.hairline,
            mx: "auto",
            mb: "14px",
          }}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "16px" }}>
          <SpeedIcon sx={{ color: primary }} />
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: primary }}>
            {capacityPurchaseTitle(request.ownerType, request.scope, fr)}
          </Typography>
        </Box>
        {form}
        {running && (
          <Box
            role="status"
            sx={{
              position: "absolute",
              inset: 0,
              bgcolor: cssColors.white94,
              borderTopLeftRadius: "16px",
              borderTopRightRadius: "16px",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: "16px",
              px: "24px",
            }}
          >
            <CircularProgress size={36} sx={{ color: primary }} />
            <Typography sx={{ fontSize: 15, textAlign: "center", color: cssColors.darkText }}>
              {fr ? "En attente de la confirmation du paiement..." : "Waiting for payment confirmation..."}
            </Typography>
          </Box>
        )}
      </Box>
    </BlocListener>
  );
}
