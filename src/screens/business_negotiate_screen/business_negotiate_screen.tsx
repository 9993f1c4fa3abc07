/*
 * Sets up the shared proposal form for the business's side of a negotiation and gives it the
 * holder it works with. The route's arguments supply the lines, the currency and the ids; the form
 * calls back here to check a typed price, to draw an extra line under an item, and once the
 * proposal is sent. The provider has to wrap the screen, since the holder is created there and the
 * screen itself only passes settings down.
 */
import { Typography } from "@mui/material";
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { NegotiationRepository } from "../../repository/negotiation_repository";
import { Notifier } from "../../settings/notifier";
import { colorToCss } from "../../utility/color_conversion";
import { formatAmount } from "../../widgets/commons/amounts";
import { proposedByCustomerRed } from "../../widgets/orders/negotiation_widgets";
import { checkCounterOffer } from "../../widgets/orders/proposal_prices";
import { NegotiateBloc } from "../../blocs/negotiate/negotiate_bloc";
import { ProposalFormScreen } from "../shared/negotiate/proposal_form";
import type { BusinessNegotiateScreenArguments } from "./business_negotiate_screen_arguments";

/** The business's answer to the customer's latest proposal: prices between the customer's and the base. */
export function BusinessNegotiateScreen({ args }: { args: BusinessNegotiateScreenArguments }) {
  const fr = isFr(useL10n());
  const navigator = useNavigator();
  return (
    <ProposalFormScreen
      form={{
        businessId: args.businessId,
        currencySymbol: args.currencySymbol,
        negotiableItems: args.negotiableItems,
        nonNegotiableItems: args.nonNegotiableItems,
        // Only the negotiable lines are handed to the check, because they alone carry a real floor
        // and ceiling.
        check: (priceText, message) => checkCounterOffer(args.negotiableItems, priceText, message),
        extraLine: (item) => (
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: colorToCss(proposedByCustomerRed) }}>
            {`${fr ? "Proposé par le client" : "Proposed by the customer"} : ${formatAmount(item.customerPrice)} ${args.currencySymbol}`}
          </Typography>
        ),
        // Success is announced first, then the page is popped by its own route name with true as
        // the result.
        onSent: () => {
          Notifier.success(
            fr ? "Votre contre-proposition a été envoyée" : "Your counter-offer has been sent",
          );
          navigator.popPage("/business-negotiate", true);
        },
      }}
    />
  );
}

/** The page of "/business-negotiate". */
export function BusinessNegotiateScreenBlocProvider({ args }: { args: BusinessNegotiateScreenArguments }) {
  return (
    <BlocProvider
      create={() => new NegotiateBloc(new NegotiationRepository(), args.negotiationId, args.businessId)}
    >
      <BusinessNegotiateScreen args={args} />
    </BlocProvider>
  );
}
