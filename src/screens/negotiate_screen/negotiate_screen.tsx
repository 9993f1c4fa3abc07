/*
 * Builds the form object that the shared proposal form renders, from the basket lines handed over
 * in the route argument. The same mapped list of negotiable lines goes to the form and to the
 * price check, so a proposal is checked against the lines on screen. Once the form reports a sent
 * proposal, the negotiation id decides which message appears and where the navigator goes.
 */
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { Notifier } from "../../settings/notifier";
import { checkProposal } from "../../widgets/orders/proposal_prices";
import { ProposalFormScreen } from "../shared/negotiate/proposal_form";
import type { NegotiateScreenArguments } from "./negotiate_screen_arguments";

/** The shopper's proposal: a price for every negotiable line and a message to the business. */
export function NegotiateScreen({ args }: { args: NegotiateScreenArguments }) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  const asFormItem = (item: NegotiateScreenArguments["negotiableItems"][number]) => ({
    basketDetailId: item.basketDetailId,
    itemId: item.itemId,
    variationId: item.variationId,
    name: item.name,
    image: item.image,
    quantity: item.quantity,
    basePriceText: item.displayedPrice,
    referencePrice: item.referencePrice,
    initialPrice: item.initialPrice,
    features: item.features,
  });
  const negotiableItems = args.negotiableItems.map(asFormItem);
  return (
    <ProposalFormScreen
      form={{
        businessId: args.businessId,
        currencySymbol: args.currencySymbol,
        negotiableItems,
        nonNegotiableItems: args.nonNegotiableItems.map(asFormItem),
        check: (priceText, message) => checkProposal(negotiableItems, priceText, message),
        onSent: () => {
          // Without an id the form is replaced by the list of negotiations, so going back does not
          // return to a proposal already sent. With an id the page is popped with true, which goes
          // back to the page that opened it.
          if (args.negotiationId === null) {
            Notifier.success(
              fr
                ? "Négociation lancée avec succès, vous aurez bientôt une réponse du commerce"
                : "Negotiation successfully started, you will soon have an answer from the business",
            );
            void navigator.pushReplacementNamed("/my-negotiations");
          } else {
            Notifier.success(
              fr ? "Votre contre-proposition a été envoyée" : "Your counter-offer has been sent",
            );
            navigator.popPage("/negotiate", true);
          }
        },
      }}
    />
  );
}
