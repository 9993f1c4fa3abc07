/*
 * Adapts the shared negotiation page to the shopper: shopperSide holds the wording, the header and
 * the navigation, and NegotiationDetailPage receives it together with the route argument. Texts
 * take a French flag and navigation entries take the navigator as parameters, because the object
 * is built once at module level, where no hook can run.
 */
import type { ReactNode } from "react";
import { BusinessHeader } from "../../widgets/orders/party_header";
import {
  NegotiationDetailPage,
  type NegotiationSide,
} from "../shared/negotiation_detail/negotiation_detail_page";
import { negotiationActions, negotiationBanner } from "../../widgets/orders/negotiation_panels";
import { OrderDetailScreenArguments } from "../order_detail_screen/order_detail_screen_arguments";
import { counterProposalArguments } from "./counter_proposal_arguments";
import type { NegotiationDetailScreenArguments } from "./negotiation_detail_screen_arguments";

const shopperSide: NegotiationSide = {
  testId: "negotiation-detail-page",
  header: (basket, navigator) => (
    <BusinessHeader
      basket={basket}
      onOpen={() => void navigator.pushNamed("/business-detail", basket.businessId)}
    />
  ),
  priceLabels: (fr) => ({
    customer: fr ? "Proposé par vous" : "Proposed by you",
    business: fr ? "Proposé par le commerce" : "Proposed by business",
  }),
  // Scope 0 marks a proposal as the customer's; for any other value the answer is false.
  fromCustomer: (scope) => scope === 0,
  authors: (fr) => ({
    customer: fr ? "Par vous" : "By you",
    business: fr ? "Par le commerce" : "By the business",
  }),
  banner: negotiationBanner,
  actions: negotiationActions,
  accept: (fr) => ({
    label: fr ? "Accepter la proposition et commander" : "Accept proposal and order",
    title: fr ? "Acceptation de la proposition" : "Acceptance of proposal",
    message: fr
      ? "Confirmez-vous l'acceptation de la proposition du commerce? Cela signifie que les prix proposés par le commerce seront utilisés pour chaque article négociable"
      : "Do you confirm acceptance of the business proposal? This means that the prices proposed by the business will be used for each negotiable item",
  }),
  // Returns the result of pushNamed, where openOrder discards it: the form pops with true after a
  // counter-proposal is sent, so the caller can tell that from a page left without sending.
  counterPropose: (navigator, basket) => navigator.pushNamed("/negotiate", counterProposalArguments(basket)),
  openOrder: (navigator, basket) =>
    void navigator.pushNamed("/order-detail", new OrderDetailScreenArguments(basket.id)),
};

/** One negotiation of the shopper: where it stands, the thread of proposals and the answers open now. */
export function NegotiationDetailScreen({ args }: { args: NegotiationDetailScreenArguments }): ReactNode {
  return <NegotiationDetailPage args={args} side={shopperSide} />;
}
