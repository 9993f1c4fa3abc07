/*
 * Builds the shopper's three list pages from one shared screen. Each page is described by a
 * constant holding its titles, filter hints, row content and the route a row opens. The exported
 * components pair that constant with a provider creating the matching bloc, and a small generic
 * component between them hands both to the shared screen along with the way back.
 */
import HandshakeOutlined from "@mui/icons-material/HandshakeOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RemoveShoppingCartOutlined from "@mui/icons-material/RemoveShoppingCartOutlined";
import type { FilteredListBloc } from "../../blocs/filtered_list/filtered_list_bloc";
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import type {
  AbandonedBasketSummary,
  NegotiationSummary,
  OrderSummary,
} from "../../models/base/sales_summaries";
import { NegotiationStatusPresentation } from "../../utility/negotiation_status_presentation";
import {
  type BasketListMember,
  type BasketListRow,
  BasketListScreen,
  orderCardLines,
} from "../shared/basket_lists/basket_list_screen";
import { StatusChip } from "../../widgets/orders/status_chip";
import { AbandonedBasketDetailScreenArguments } from "../abandoned_basket_detail_screen/abandoned_basket_detail_screen_arguments";
import { NegotiationDetailScreenArguments } from "../negotiation_detail_screen/negotiation_detail_screen_arguments";
import { OrderDetailScreenArguments } from "../order_detail_screen/order_detail_screen_arguments";
import {
  MyAbandonedBasketsBloc,
  MyNegotiationsBloc,
  MyOrdersBloc,
  myAbandonedBasketsBloc,
  myNegotiationsBloc,
  myOrdersBloc,
} from "./my_basket_lists";

/**
 * What the three summaries have in common beyond a basic row, so one function can name the
 * business for all of them.
 */
interface Row extends BasketListRow {
  readonly businessName: string;
  readonly businessLogo: string;
}

const businessParty = (row: Row) => ({ name: row.businessName, image: row.businessLogo });

const businessHint = (fr: boolean) => (fr ? "Rechercher par commerce" : "Search by business");
/**
 * A missing date gives no line at all rather than an empty one.
 */
const dateLine = (text: string | null) => (text === null ? [] : [text]);

const orders: BasketListMember<OrderSummary> = {
  testId: "my-orders-page",
  title: (fr) => (fr ? "Mes commandes" : "My orders"),
  // The hints stand in the same order as the keys MyOrdersBloc gives to filterBody, order number
  // and then business. Texts are matched to keys by position, so changing one order without the
  // other would send a text under the wrong key.
  textFilterHints: (fr) => [
    fr ? "Rechercher par numéro de commande" : "Search by order number",
    businessHint(fr),
  ],
  heading: (fr) => (fr ? "Commande N° " : "Order No. "),
  trailing: (row) => row.totalFormated,
  lines: orderCardLines,
  // Only the row's id travels to the detail route, not the summary itself.
  open: (navigator, row) => navigator.pushNamed("/order-detail", new OrderDetailScreenArguments(row.id)),
  party: businessParty,
  reloadOnReturn: "never",
  emptyMessage: (fr) =>
    fr ? "Vous n'avez pas encore passé de commande" : "You haven't placed any orders yet",
  emptyIcon: <ReceiptLongOutlined fontSize="inherit" />,
};

/**
 * Differs from the other two in its trailing part, a status chip instead of a total, and in its
 * reload rule on coming back from a detail page.
 */
const negotiations: BasketListMember<NegotiationSummary> = {
  testId: "my-negotiations-page",
  title: (fr) => (fr ? "Mes négociations" : "My negotiations"),
  // Same order as the keys in MyNegotiationsBloc: negotiation number, then business.
  textFilterHints: (fr) => [
    fr ? "Rechercher par numéro de négociation" : "Search by negotiation number",
    businessHint(fr),
  ],
  heading: (fr) => (fr ? "Négociation N° " : "Negotiation No. "),
  trailing: (row, l10n) => (
    <StatusChip testId="status-chip" look={NegotiationStatusPresentation.resolve(l10n, row.status)} />
  ),
  lines: (row) => dateLine(row.startedNegociationAtFormated),
  open: (navigator, row) =>
    navigator.pushNamed("/negotiation-detail", new NegotiationDetailScreenArguments(row.id)),
  party: businessParty,
  reloadOnReturn: "whileRowShown",
  emptyMessage: (fr) =>
    fr ? "Vous n'avez encore lancé aucune négociation" : "You haven't started any negotiation yet",
  emptyIcon: <HandshakeOutlined fontSize="inherit" />,
};

const abandonedBaskets: BasketListMember<AbandonedBasketSummary> = {
  testId: "my-abandoned-baskets-page",
  title: (fr) => (fr ? "Mes paniers abandonnés" : "My abandoned carts"),
  // No text fields here, matching the empty key list in MyAbandonedBasketsBloc; a hint added here
  // alone would have no key to be sent under.
  textFilterHints: () => [],
  heading: (fr) => (fr ? "Panier N° " : "Cart No. "),
  trailing: (row) => row.totalFormated,
  lines: (row) => dateLine(row.abandonedAtFormated),
  open: (navigator, row) =>
    navigator.pushNamed("/abandoned-basket-detail", new AbandonedBasketDetailScreenArguments(row.id)),
  party: businessParty,
  reloadOnReturn: "never",
  emptyMessage: (fr) => (fr ? "Vous n'avez aucun panier abandonné" : "You don't have any abandoned cart"),
  emptyIcon: <RemoveShoppingCartOutlined fontSize="inherit" />,
};

// Whatever opened a list, its back leads to the hub.
const backToHub = (navigator: Navigator) => () => void navigator.pushReplacementNamed("/my-space");

/**
 * The type parameter ties the description and the holder to one row type. It is a component of its
 * own because it is rendered below the BlocProvider that creates the bloc.
 */
function MyBasketListScreen<T extends Row>({
  member,
  holder,
}: {
  member: BasketListMember<T>;
  /**
   * The class itself is passed, not an instance, and an abstract constructor type cannot be called
   * with new, so nothing is created through it. The never[] parameters let classes with different
   * constructor arguments fit, such as one taking a BasketRepository and one taking a
   * NegotiationRepository.
   */
  holder: abstract new (...args: never[]) => FilteredListBloc<T>;
}) {
  const navigator = useNavigator();
  return <BasketListScreen member={member} holder={holder} onBack={backToHub(navigator)} />;
}

/**
 * The class given as holder has to be the one the create function returns, here MyOrdersBloc from
 * myOrdersBloc; the same pairing holds for the two components below.
 */
export function MyOrdersScreenBlocProvider() {
  return (
    <BlocProvider create={myOrdersBloc}>
      <MyBasketListScreen member={orders} holder={MyOrdersBloc} />
    </BlocProvider>
  );
}

export function MyNegotiationsScreenBlocProvider() {
  return (
    <BlocProvider create={myNegotiationsBloc}>
      <MyBasketListScreen member={negotiations} holder={MyNegotiationsBloc} />
    </BlocProvider>
  );
}

export function MyAbandonedBasketsScreenBlocProvider() {
  return (
    <BlocProvider create={myAbandonedBasketsBloc}>
      <MyBasketListScreen member={abandonedBaskets} holder={MyAbandonedBasketsBloc} />
    </BlocProvider>
  );
}
