/*
 * Shows one negotiation from the business's side by filling in the settings of a shared detail
 * page: wording, banner, actions and where its buttons lead. The provider creates the holder, asks
 * for the negotiation at once, and the page then calls back into the side object with the basket
 * it has loaded. That basket is also the source of the counter-offer form's arguments, built when
 * the form is opened, so the form starts from the prices on display.
 */
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { Basket, OrderItemDetail } from "../../models/base/basket";
import { NegotiationRepository } from "../../repository/negotiation_repository";
import { CustomerHeader } from "../../widgets/orders/party_header";
import {
  BusinessNegotiableItem,
  BusinessNegotiateScreenArguments,
} from "../business_negotiate_screen/business_negotiate_screen_arguments";
import { BusinessOrderDetailScreenArguments } from "../business_order_detail_screen/business_order_detail_screen_arguments";
import { NegotiationDetailBloc } from "../../blocs/negotiation_detail/negotiation_detail_bloc";
import { LoadNegotiationDetail } from "../../blocs/negotiation_detail/negotiation_detail_event";
import {
  NegotiationDetailPage,
  type NegotiationSide,
} from "../shared/negotiation_detail/negotiation_detail_page";
import {
  businessNegotiationActions,
  businessNegotiationBanner,
} from "../../widgets/orders/negotiation_panels";
import type { BusinessNegotiationDetailScreenArguments } from "./business_negotiation_detail_screen_arguments";

/**
 * The argument of "/business-negotiate": each negotiable line starts from the customer's price,
 * which it may not go below, and may not go above its base price.
 */
export function businessCounterOfferArguments(basket: Basket): BusinessNegotiateScreenArguments {
  // Turns one order line into a form line. With a customer price of 4000 and a default price of
  // 5000, a negotiable line gets floor 4000, ceiling 5000 and opens at 4000. With no customer
  // price the floor is 0 and the field opens at the line's current price. A line that is not
  // negotiable takes its current price for all three.
  const item = (line: OrderItemDetail, negotiable: boolean) =>
    new BusinessNegotiableItem({
      basketDetailId: line.id,
      itemId: line.itemId,
      variationId: line.variationId,
      name: line.name,
      image: line.image,
      quantity: line.quantity,
      basePriceText: negotiable ? (line.defaultPriceFormated ?? line.priceFormated) : line.priceFormated,
      customerPrice: negotiable ? (line.priceByCustomer ?? 0) : line.price,
      referencePrice: negotiable ? (line.defaultPrice ?? line.price) : line.price,
      initialPrice: negotiable ? (line.priceByCustomer ?? line.price) : line.price,
      features: line.details,
    });
  // Status 1 alone makes a line negotiable; the two filters are exact opposites, so each line
  // lands in one list and keeps its order there. The basket's own id serves as the negotiation id.
  return new BusinessNegotiateScreenArguments(
    basket.businessId,
    basket.id,
    basket.currencySymbol,
    basket.details.filter((l) => l.negociationStatus === 1).map((l) => item(l, true)),
    basket.details.filter((l) => l.negociationStatus !== 1).map((l) => item(l, false)),
  );
}

/**
 * Takes the route's arguments because opening the order needs the whole business, which the basket
 * does not supply here.
 */
const businessSide = (args: BusinessNegotiationDetailScreenArguments): NegotiationSide => ({
  testId: "business-negotiation-detail-page",
  header: (basket) => <CustomerHeader basket={basket} withAvatar />,
  priceLabels: (fr) => ({
    customer: fr ? "Proposé par le client" : "Proposed by the customer",
    business: fr ? "Proposé par vous" : "Proposed by you",
  }),
  // Any scope other than 1 counts as the customer's, so an unknown value is credited to the
  // customer too.
  fromCustomer: (scope) => scope !== 1,
  authors: (fr) => ({
    customer: fr ? "Par le client" : "By the customer",
    business: fr ? "Par vous" : "By you",
  }),
  banner: businessNegotiationBanner,
  actions: businessNegotiationActions,
  accept: (fr) => ({
    label: fr ? "Accepter la proposition" : "Accept proposal",
    title: fr ? "Acceptation de la proposition" : "Acceptance of proposal",
    message: fr
      ? "Confirmez-vous l'acceptation de la proposition du client? Cela signifie que les prix proposés par le client seront utilisés pour chaque article négociable"
      : "Do you confirm acceptance of the customer's proposal? This means that the prices proposed by the customer will be used for each negotiable item",
  }),
  counterPropose: (navigator, basket) =>
    navigator.pushNamed("/business-negotiate", businessCounterOfferArguments(basket)),
  // The order page is opened with the basket's id as its order id; the result of that navigation
  // is dropped.
  openOrder: (navigator, basket) =>
    void navigator.pushNamed(
      "/business-order-detail",
      new BusinessOrderDetailScreenArguments(args.business, basket.id),
    ),
});

/** The page of "/business-negotiation-detail": the negotiation as its business answers it. */
export function BusinessNegotiationDetailScreenBlocProvider({
  args,
}: {
  args: BusinessNegotiationDetailScreenArguments;
}) {
  // The holder is given the business id when it is made, while the negotiation id arrives with the
  // load event.
  return (
    <BlocProvider
      create={() => new NegotiationDetailBloc(new NegotiationRepository(), args.business.id)}
      onCreate={(bloc) => {
        bloc.add(new LoadNegotiationDetail(args.negotiationId));
      }}
    >
      <NegotiationDetailPage args={args} side={businessSide(args)} />
    </BlocProvider>
  );
}
