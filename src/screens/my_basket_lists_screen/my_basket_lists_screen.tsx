import HandshakeOutlined from "@mui/icons-material/HandshakeOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import RemoveShoppingCartOutlined from "@mui/icons-material/RemoveShoppingCartOutlined";
import type { ReactNode } from "react";
import {
  type FilteredListBloc,
  FilteredListLoaded,
  LoadFilteredList,
} from "../../blocs/filtered_list/filtered_list_bloc";
import { BlocProvider, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useNavigator } from "../../core/navigation/navigation_context";
import type { Navigator } from "../../core/navigation/navigator";
import { type AppLocalizations, isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type {
  AbandonedBasketSummary,
  NegotiationSummary,
  OrderSummary,
} from "../../models/base/sales_summaries";
import { NegotiationStatusPresentation } from "../../utility/negotiation_status_presentation";
import { OrderStatusPresentation } from "../../utility/order_status_presentation";
import { BasketListCard } from "../../widgets/orders/basket_list_card";
import { BasketListPage, filteredListPhase } from "../../widgets/orders/basket_list_page";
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

interface Row {
  readonly id: number;
  readonly code: string;
  readonly businessName: string;
  readonly businessLogo: string;
}

/** One member of the family. */
interface Member<T extends Row> {
  readonly route: string;
  readonly title: (fr: boolean) => string;
  readonly textFilterHints: (fr: boolean) => readonly string[];
  readonly heading: (fr: boolean) => string;
  readonly trailing: (row: T, l10n: AppLocalizations) => ReactNode;
  readonly lines: (row: T, l10n: AppLocalizations) => readonly ReactNode[];
  /** Opens the row's detail; resolves when the shopper is back on the list. */
  readonly open: (navigator: Navigator, row: T) => Promise<unknown>;
  /** Applies the filters again once the detail closed (a negotiation may have moved on). */
  readonly reloadOnReturn: boolean;
  readonly emptyMessage: (fr: boolean) => string;
  readonly emptyIcon: ReactNode;
}

const businessHint = (fr: boolean) => (fr ? "Rechercher par commerce" : "Search by business");
const dateLine = (text: string | null) => (text === null ? [] : [text]);

const orders: Member<OrderSummary> = {
  route: "/my-orders",
  title: (fr) => (fr ? "Mes commandes" : "My orders"),
  textFilterHints: (fr) => [
    fr ? "Rechercher par numéro de commande" : "Search by order number",
    businessHint(fr),
  ],
  heading: (fr) => (fr ? "Commande N° " : "Order No. "),
  trailing: (row) => row.totalFormated,
  lines: (row, l10n) => [
    <StatusChip
      key="status"
      testId="status-chip"
      look={OrderStatusPresentation.resolve(l10n, row.deliveryStatus, row.status)}
    />,
    row.orderedAtFormated,
  ],
  open: (navigator, row) => navigator.pushNamed("/order-detail", new OrderDetailScreenArguments(row.id)),
  reloadOnReturn: false,
  emptyMessage: (fr) =>
    fr ? "Vous n'avez pas encore passé de commande" : "You haven't placed any orders yet",
  emptyIcon: <ReceiptLongOutlined fontSize="inherit" />,
};

const negotiations: Member<NegotiationSummary> = {
  route: "/my-negotiations",
  title: (fr) => (fr ? "Mes négociations" : "My negotiations"),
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
  reloadOnReturn: true,
  emptyMessage: (fr) =>
    fr ? "Vous n'avez encore lancé aucune négociation" : "You haven't started any negotiation yet",
  emptyIcon: <HandshakeOutlined fontSize="inherit" />,
};

const abandonedBaskets: Member<AbandonedBasketSummary> = {
  route: "/my-abandoned-baskets",
  title: (fr) => (fr ? "Mes paniers abandonnés" : "My abandoned carts"),
  textFilterHints: () => [],
  heading: (fr) => (fr ? "Panier N° " : "Cart No. "),
  trailing: (row) => row.totalFormated,
  lines: (row) => dateLine(row.abandonedAtFormated),
  open: (navigator, row) =>
    navigator.pushNamed("/abandoned-basket-detail", new AbandonedBasketDetailScreenArguments(row.id)),
  reloadOnReturn: false,
  emptyMessage: (fr) => (fr ? "Vous n'avez aucun panier abandonné" : "You don't have any abandoned cart"),
  emptyIcon: <RemoveShoppingCartOutlined fontSize="inherit" />,
};

function MyBasketListScreen<T extends Row>({
  member,
  holder,
}: {
  member: Member<T>;
  holder: abstract new (...args: never[]) => FilteredListBloc<T>;
}) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const bloc = useBloc(holder);
  const state = useBlocState(bloc);
  const rows = state instanceof FilteredListLoaded ? (state.rows as readonly T[]) : [];

  return (
    <BasketListPage<T>
      testId={`${member.route.slice(1)}-page`}
      title={member.title(fr)}
      textFilterHints={member.textFilterHints(fr)}
      phase={filteredListPhase(state)}
      rows={rows}
      rowKey={(row) => row.id}
      emptyMessage={member.emptyMessage(fr)}
      emptyIcon={member.emptyIcon}
      onApply={(filters) => {
        bloc.add(new LoadFilteredList(filters));
      }}
      // Whatever opened the list, its back leads to the hub.
      onBack={() => void navigator.pushReplacementNamed("/my-space")}
      renderRow={(row, apply) => (
        <BasketListCard
          testId={`list-card-${String(row.id)}`}
          heading={member.heading(fr) + row.code}
          trailing={member.trailing(row, l10n)}
          lines={member.lines(row, l10n)}
          party={{ name: row.businessName, image: row.businessLogo }}
          onTap={() => {
            void member.open(navigator, row).then(() => {
              const shown = bloc.state;
              if (
                member.reloadOnReturn &&
                !bloc.isClosed &&
                shown instanceof FilteredListLoaded &&
                shown.rows.includes(row)
              ) {
                apply();
              }
            });
          }}
        />
      )}
    />
  );
}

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
