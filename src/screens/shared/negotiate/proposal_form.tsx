/*
 * Draws a price-proposal form from a description given by its caller and sends the result through
 * the bloc found in context. The caller supplies the lines, the check and the success action,
 * while the screen holds only the texts being typed and handles on their inputs. Pressing the
 * button runs the check on those texts: a ready result becomes a SubmitNegotiation event, and the
 * other results become a notice, with focus moved to the field concerned when there is one. The
 * bloc's state comes back twice, once to disable the button while submitting and once through a
 * listener that reacts to success or failure.
 */
import ChatIcon from "@mui/icons-material/Chat";
import { Box } from "@mui/material";
import { type ReactNode, useRef, useState } from "react";
import type { BasketVariationDetail } from "../../../models/base/basket_variation_detail";
import { BlocListener, useBloc, useBlocState } from "../../../core/bloc/bloc_provider";
import { useNavigator } from "../../../core/navigation/navigation_context";
import { isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import { Notifier } from "../../../settings/notifier";
import { CircularSizedButtonWithSpinner } from "../../../widgets/buttons/circular_sized_button_with_spinner";
import { formatAmount } from "../../../widgets/commons/amounts";
import { AmountTextField } from "../../../widgets/inputs/amount_field";
import { HeightSizedTextArea } from "../../../widgets/inputs/text_fields";
import { OrderLineRow } from "../../../widgets/orders/order_line_row";
import { NegotiationContentSection, PlainPriceLine } from "../../../widgets/orders/negotiation_widgets";
import { OrderSection } from "../../../widgets/orders/order_section";
import type { ProposalCheck } from "../../../widgets/orders/proposal_prices";
import { PageFrame } from "../../../widgets/page_frame/page_header";
import { ItemDetailScreenArguments } from "../../item_detail_screen/item_detail_screen_arguments";
import { NegotiateBloc } from "../../../blocs/negotiate/negotiate_bloc";
import { SubmitNegotiation } from "../../../blocs/negotiate/negotiate_event";
import {
  NegotiateFailed,
  type NegotiateState,
  NegotiateSubmitting,
  NegotiateSucceed,
} from "../../../blocs/negotiate/negotiate_state";

/** A line of a proposal form, from either side. */
export interface ProposalFormItem {
  /**
   * Identifies the line all through the form: typed prices, input elements and row keys are all
   * held under it, so two lines with the same id would share one price.
   */
  readonly basketDetailId: number;
  readonly itemId: number;
  readonly variationId: number;
  readonly name: string;
  readonly image: string;
  readonly quantity: number;
  /** The formatted base unit price. */
  readonly basePriceText: string;
  /**
   * A raw number, formatted once to prefill the price field. A later change of this value does not
   * reach a form already on screen.
   */
  readonly initialPrice: number;
  readonly features: readonly BasketVariationDetail[];
}

/** What differs between the shopper's proposal and the business's counter-offer. */
export interface ProposalForm<I extends ProposalFormItem> {
  /**
   * Goes only into the arguments of the item page; the submitted event does not carry it.
   */
  readonly businessId: number;
  readonly currencySymbol: string;
  /**
   * Each of these gets a price field and a prefilled entry in the price map. The lines of the
   * other list are shown for reading only, and their section is left out when that list is empty.
   */
  readonly negotiableItems: readonly I[];
  readonly nonNegotiableItems: readonly I[];
  /**
   * Gets a reader of the typed texts rather than numbers, so turning text into prices and judging
   * them is left to the implementation. Its result alone decides whether anything is sent.
   */
  readonly check: (priceText: (basketDetailId: number) => string, message: string) => ProposalCheck;
  /** Shown under a negotiable line's base price, above its field. */
  readonly extraLine?: (item: I) => ReactNode;
  /** After the server took the proposal. */
  readonly onSent: () => void;
}

/** A row of the form: the line as the basket shows it (the quoted price is its base price). */
const asOrderLine = (item: ProposalFormItem) => ({
  id: item.basketDetailId,
  name: item.name,
  image: item.image,
  quantity: item.quantity,
  priceFormated: item.basePriceText,
  totalPriceFormated: "",
  details: item.features,
});

/** A price for every negotiable line and a message, checked, then sent through `NegotiateBloc`. */
export function ProposalFormScreen<I extends ProposalFormItem>({ form }: { form: ProposalForm<I> }) {
  const args = form;
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const bloc = useBloc(NegotiateBloc);
  const submitting = useBlocState(bloc) instanceof NegotiateSubmitting;
  // Made once from the arguments; what the user types survives every rebuild.
  const [prices, setPrices] = useState<ReadonlyMap<number, string>>(
    () => new Map(args.negotiableItems.map((item) => [item.basketDetailId, formatAmount(item.initialPrice)])),
  );
  const [message, setMessage] = useState("");
  // A ref and not state, because registering an input must not cause a render. The elements are
  // looked up by basketDetailId when the check names a price.
  const priceFields = useRef(new Map<number, HTMLInputElement | null>());
  const messageField = useRef<HTMLTextAreaElement | HTMLInputElement | null>(null);

  // Takes the item first and returns the press handler, so a row can bind its line while rendering
  // without navigating at that moment.
  const openItem = (item: I) => () =>
    void navigator.pushNamed(
      "/item-detail",
      new ItemDetailScreenArguments(item.itemId, args.businessId, item.variationId),
    );

  // Acts on the single result of the check, so the user meets one problem at a time. With a result
  // of kind "price" and basketDetailId 7, the warning appears, the input registered under 7 takes
  // the focus and no event is added.
  const submit = () => {
    // The price map is filled from the negotiable lines only, so the reader answers an empty
    // string for the id of a fixed line or an unknown one.
    const check = args.check((id) => prices.get(id) ?? "", message);
    switch (check.kind) {
      case "price":
        Notifier.warning(fr ? check.texts.fr : check.texts.en);
        priceFields.current.get(check.basketDetailId)?.focus();
        return;
      // An information and not a warning, with no focus moved, since no single field is the cause.
      case "unchanged":
        Notifier.info(fr ? check.texts.fr : check.texts.en);
        return;
      case "message":
        Notifier.warning(fr ? check.texts.fr : check.texts.en);
        messageField.current?.focus();
        return;
      // Sends the prices and message returned by the check, not the typed texts, so any conversion
      // made there is what reaches the bloc.
      case "ready":
        bloc.add(new SubmitNegotiation(check.prices, check.message));
    }
  };

  // On success the caller decides what comes next; nothing is cleared or closed here. On failure
  // the typed prices and message stay in state, so the user can correct them and send again.
  const onState = (state: NegotiateState) => {
    if (state instanceof NegotiateSucceed) args.onSent();
    else if (state instanceof NegotiateFailed) {
      // A refused message has its own wording because the user can act on it; any other failure
      // gets the generic error.
      if (state.inappropriateMessage)
        Notifier.warning(
          fr
            ? "Votre message ne semble pas adéquat, veuillez le reformuler"
            : "Your message doesn't seem appropriate, please rephrase it",
        );
      else Notifier.error(l10n.genericError);
    }
  };

  const body = (
    <Box sx={{ flex: 1, overflowY: "auto" }}>
      <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "14px" }}>
        {args.nonNegotiableItems.length > 0 && (
          <NegotiationContentSection negotiable={false}>
            {args.nonNegotiableItems.map((item) => (
              <OrderLineRow
                key={item.basketDetailId}
                line={asOrderLine(item)}
                onOpenItem={openItem(item)}
                priceLine={<PlainPriceLine text={`${item.basePriceText} ×${String(item.quantity)}`} />}
              />
            ))}
          </NegotiationContentSection>
        )}
        <NegotiationContentSection negotiable>
          {args.negotiableItems.map((item) => (
            <OrderLineRow
              key={item.basketDetailId}
              line={asOrderLine(item)}
              onOpenItem={openItem(item)}
              priceLine={
                <PlainPriceLine
                  text={`${fr ? "Prix de base" : "Base price"} : ${item.basePriceText} ×${String(item.quantity)}`}
                />
              }
            >
              {args.extraLine?.(item)}
              <Box sx={{ mt: "6px" }}>
                <AmountTextField
                  value={prices.get(item.basketDetailId) ?? ""}
                  onChanged={(text) => {
                    // Copies the map because React compares state by identity, and changing the
                    // held one in place would not redraw the field. Building on the held value
                    // also keeps both edits when two fields change before the next render.
                    setPrices((held) => new Map(held).set(item.basketDetailId, text));
                  }}
                  hintText={fr ? "Prix proposé" : "Proposed price"}
                  labelText={fr ? "Prix proposé" : "Proposed price"}
                  ariaLabel={`${fr ? "Prix proposé" : "Proposed price"} ${item.name}`}
                  suffixText={args.currencySymbol}
                  textInputAction="done"
                  inputRef={(element: HTMLInputElement | null) => {
                    // A ref callback can receive null when its input goes away, so the map may
                    // hold nulls, and submit focuses through an optional call.
                    priceFields.current.set(item.basketDetailId, element);
                  }}
                  testId={`proposed-price-${String(item.basketDetailId)}`}
                  height={46}
                />
              </Box>
            </OrderLineRow>
          ))}
        </NegotiationContentSection>
        <OrderSection icon={<ChatIcon fontSize="inherit" />} title="MESSAGE" testId="proposal-message">
          <HeightSizedTextArea
            value={message}
            onChanged={setMessage}
            inputRef={messageField}
            maxLines={5}
            height={130}
            hintText={
              fr
                ? "Expliquez de façon claire et convaincante pourquoi vous faites cette proposition"
                : "Explain clearly and convincingly why you are making this proposal"
            }
            ariaLabel="Message"
          />
        </OrderSection>
        <CircularSizedButtonWithSpinner
          label={fr ? "Envoyer la proposition" : "Submit proposal"}
          busy={submitting}
          enabled={!submitting}
          onPressed={submit}
        />
      </Box>
    </Box>
  );

  // The notices and onSent run from the listener rather than during rendering, where each
  // keystroke's redraw would repeat them.
  return (
    <BlocListener bloc={bloc} listener={onState}>
      <PageFrame testId="negotiate-page" title={fr ? "Négociation" : "Negotiation"} body={body} />
    </BlocListener>
  );
}
