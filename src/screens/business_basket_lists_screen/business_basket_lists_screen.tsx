/*
 * Describes three lists as records and hands each to one shared screen. A page function provides
 * the holder, then passes the matching record, the holder's class and the business name to
 * `BasketListScreen`. The record says how a row looks, which text filters are offered and where
 * opening a row leads, while the request stays with the holder. Records are built from the whole
 * business because the detail pages take it as an argument; the holder needs only its id.
 */
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import PersonIcon from "@mui/icons-material/Person";
import HandshakeOutlined from "@mui/icons-material/HandshakeOutlined";
import RemoveShoppingCartOutlined from "@mui/icons-material/RemoveShoppingCartOutlined";
import { BlocProvider } from "../../core/bloc/bloc_provider";
import type { MyBusiness } from "../../models/base/my_business";
import type {
  BusinessAbandonedBasketSummary,
  BusinessNegotiationSummary,
  BusinessOrderSummary,
} from "../../models/base/sales_summaries";
import { NegotiationStatusPresentation } from "../../utility/negotiation_status_presentation";
import { StatusChip } from "../../widgets/orders/status_chip";
import { BusinessNegotiationDetailScreenArguments } from "../business_negotiation_detail_screen/business_negotiation_detail_screen_arguments";
import {
  type BasketListMember,
  BasketListScreen,
  orderCardLines,
} from "../shared/basket_lists/basket_list_screen";
import { BusinessAbandonedBasketDetailScreenArguments } from "../business_abandoned_basket_detail_screen/business_abandoned_basket_detail_screen_arguments";
import { BusinessOrderDetailScreenArguments } from "../business_order_detail_screen/business_order_detail_screen_arguments";
import {
  BusinessAbandonedBasketsBloc,
  BusinessNegotiationsBloc,
  BusinessOrdersBloc,
  businessAbandonedBasketsBloc,
  businessNegotiationsBloc,
  businessOrdersBloc,
} from "./business_basket_lists";
import { cssColors } from "../../themes/colors";

// The business's lists, one row each. A row's party is its customer, who has no picture here.
const customerParty = (row: { readonly customerFullName: string }) => ({
  name: row.customerFullName,
  image: null,
  fallbackIcon: <PersonIcon sx={{ fontSize: 14, color: cssColors.white }} />,
});

const orders = (business: MyBusiness): BasketListMember<BusinessOrderSummary> => ({
  testId: "business-orders-page",
  title: (fr) => (fr ? "Commandes reçues" : "Received Orders"),
  // One hint for each text key of `BusinessOrdersBloc`, in the same order. Texts reach the request
  // by position, so swapping the hints alone would send a customer's name as `orderNumber`.
  textFilterHints: (fr) => [
    fr ? "Rechercher par numéro de commande" : "Search by order number",
    fr ? "Rechercher par client" : "Search by customer",
  ],
  heading: (fr) => (fr ? "Commande N° " : "Order No. "),
  // The amount arrives already formatted with the row, so nothing is computed or localized here.
  trailing: (row) => row.totalFormated,
  lines: orderCardLines,
  party: customerParty,
  // The detail page gets the row's id, not the row, together with the whole business.
  open: (navigator, row) =>
    navigator.pushNamed("/business-order-detail", new BusinessOrderDetailScreenArguments(business, row.id)),
  // The detail may have moved the order on: the list asks again whatever it returned.
  reloadOnReturn: "always",
  emptyMessage: (fr) => (fr ? "Aucune commande reçue pour le moment" : "No orders received yet"),
  emptyIcon: <ReceiptLongOutlined fontSize="inherit" />,
});

const abandonedBaskets = (business: MyBusiness): BasketListMember<BusinessAbandonedBasketSummary> => ({
  testId: "business-abandoned-baskets-page",
  title: (fr) => (fr ? "Paniers abandonnés" : "Abandoned Baskets"),
  // No text field, in step with the empty key list of `BusinessAbandonedBasketsBloc`; a hint added
  // here alone would offer a text that is never sent.
  textFilterHints: () => [],
  heading: (fr) => (fr ? "Panier N° " : "Basket No. "),
  trailing: (row) => row.totalFormated,
  // A row without a date gives no line at all, instead of an empty one.
  lines: (row) => (row.abandonedAtFormated === null ? [] : [row.abandonedAtFormated]),
  party: customerParty,
  open: (navigator, row) =>
    navigator.pushNamed(
      "/business-abandoned-basket-detail",
      new BusinessAbandonedBasketDetailScreenArguments(business, row.id),
    ),
  reloadOnReturn: "always",
  emptyMessage: (fr) => (fr ? "Aucun panier abandonné pour le moment" : "No abandoned baskets yet"),
  emptyIcon: <RemoveShoppingCartOutlined fontSize="inherit" />,
});

const negotiations = (business: MyBusiness): BasketListMember<BusinessNegotiationSummary> => ({
  testId: "business-negotiations-page",
  title: (fr) => (fr ? "Négociations" : "Negotiations"),
  // Number first, customer second, as in the key list of `BusinessNegotiationsBloc`.
  textFilterHints: (fr) => [
    fr ? "Rechercher par numéro de négociation" : "Search by negotiation number",
    fr ? "Rechercher par client" : "Search by customer",
  ],
  heading: (fr) => (fr ? "Négociation N° " : "Negotiation No. "),
  // Shows the status where the other two lists show an amount. The chip's look is resolved from
  // the row's status and the current language.
  trailing: (row, l10n) => (
    <StatusChip testId="status-chip" look={NegotiationStatusPresentation.resolve(l10n, row.status)} />
  ),
  // The property's spelling is that of the model, so it has to stay as it is here. A null date
  // leaves the card without this line.
  lines: (row) => (row.startedNegociationAtFormated === null ? [] : [row.startedNegociationAtFormated]),
  party: customerParty,
  open: (navigator, row) =>
    navigator.pushNamed(
      "/business-negotiation-detail",
      new BusinessNegotiationDetailScreenArguments(business, row.id),
    ),
  reloadOnReturn: "always",
  emptyMessage: (fr) => (fr ? "Aucune négociation reçue pour le moment" : "No negotiation received yet"),
  emptyIcon: <HandshakeOutlined fontSize="inherit" />,
});

/**
 * The class passed as `holder` has to be the one `create` builds, since it tells the shared screen
 * which holder to use. This is why each list has a subclass of its own, even though they differ
 * only in their request.
 */
export function BusinessNegotiationsScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider create={() => businessNegotiationsBloc(business.id)}>
      <BasketListScreen
        member={negotiations(business)}
        holder={BusinessNegotiationsBloc}
        subtitle={business.name}
      />
    </BlocProvider>
  );
}

/**
 * The record is rebuilt at each render, which is harmless because it holds no state: rows and
 * filters live in the holder.
 */
export function BusinessOrdersScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider create={() => businessOrdersBloc(business.id)}>
      <BasketListScreen member={orders(business)} holder={BusinessOrdersBloc} subtitle={business.name} />
    </BlocProvider>
  );
}

/**
 * The business is used three ways: its id goes to the holder, its name to the subtitle, and the
 * object itself to the detail page's arguments.
 */
export function BusinessAbandonedBasketsScreenBlocProvider({ business }: { business: MyBusiness }) {
  return (
    <BlocProvider create={() => businessAbandonedBasketsBloc(business.id)}>
      <BasketListScreen
        member={abandonedBaskets(business)}
        holder={BusinessAbandonedBasketsBloc}
        subtitle={business.name}
      />
    </BlocProvider>
  );
}
