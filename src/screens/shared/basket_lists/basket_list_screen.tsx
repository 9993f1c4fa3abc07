/**
 * The screen of one list of the family (the shopper's and the businesses' orders, negotiations
 * and abandoned baskets): its holder's state drawn by `BasketListPage`, one card per row. What
 * differs between the lists is one `BasketListMember` row of a table:
 *
 *   <BlocProvider create={myOrdersBloc}>
 *     <BasketListScreen member={orders} holder={MyOrdersBloc} onBack={…} />
 *   </BlocProvider>
 */
import type { ReactNode } from "react";
import {
  type FilteredListBloc,
  FilteredListLoadFailed,
  FilteredListLoaded,
  FilteredListLoading,
  type FilteredListState,
  LoadFilteredList,
} from "../../../blocs/filtered_list/filtered_list_bloc";
import { useBloc, useBlocState } from "../../../core/bloc/bloc_provider";
import { useNavigator } from "../../../core/navigation/navigation_context";
import type { Navigator } from "../../../core/navigation/navigator";
import { type AppLocalizations, isFr } from "../../../l10n/app_localizations";
import { useL10n } from "../../../l10n/l10n_provider";
import { OrderStatusPresentation } from "../../../utility/order_status_presentation";
import { BasketListCard, type BasketListCardProps } from "../../../widgets/orders/basket_list_card";
import { BasketListPage } from "./basket_list_page";
import { StatusChip } from "../../../widgets/orders/status_chip";

export interface BasketListRow {
  readonly id: number;
  readonly code: string;
}

/**
 * When the list asks again after its detail closed: never; only while the tapped row is still in
 * the list shown (no newer load replaced it); or whenever the list is still open.
 */
export type ReloadOnReturn = "never" | "whileRowShown" | "always";

/** One member of the family. */
export interface BasketListMember<T extends BasketListRow> {
  /** Names the page for tests ("my-orders-page"). */
  readonly testId: string;
  readonly title: (fr: boolean) => string;
  readonly textFilterHints: (fr: boolean) => readonly string[];
  readonly heading: (fr: boolean) => string;
  readonly trailing: (row: T, l10n: AppLocalizations) => ReactNode;
  readonly lines: (row: T, l10n: AppLocalizations) => readonly ReactNode[];
  /** The other party of the row, in the card's footer. */
  readonly party: (row: T) => BasketListCardProps["party"];
  /** Opens the row's detail; resolves when the user is back on the list. */
  readonly open: (navigator: Navigator, row: T) => Promise<unknown>;
  readonly reloadOnReturn: ReloadOnReturn;
  readonly emptyMessage: (fr: boolean) => string;
  readonly emptyIcon: ReactNode;
}

/** An order card's lines, on both sides: its status chip, then when it was placed. */
export function orderCardLines(
  row: { readonly status: number; readonly deliveryStatus: number; readonly orderedAtFormated: string },
  l10n: AppLocalizations,
): readonly ReactNode[] {
  return [
    <StatusChip
      key="status"
      testId="status-chip"
      look={OrderStatusPresentation.resolve(l10n, row.deliveryStatus, row.status)}
    />,
    row.orderedAtFormated,
  ];
}

// The page shows the same spinner before its first load and while a load runs: going from the one
// to the other (the page's first load, sent once it is drawn) does not draw it again.
const spinning = new FilteredListLoading();
const shownState = (state: FilteredListState): FilteredListState =>
  state instanceof FilteredListLoaded || state instanceof FilteredListLoadFailed ? state : spinning;

export interface BasketListScreenProps<T extends BasketListRow> {
  member: BasketListMember<T>;
  holder: abstract new (...args: never[]) => FilteredListBloc<T>;
  /** Under the title (the business a seller's list belongs to). */
  subtitle?: string;
  /** The back control; the route is popped when absent. */
  onBack?: () => void;
}

export function BasketListScreen<T extends BasketListRow>({
  member,
  holder,
  subtitle,
  onBack,
}: BasketListScreenProps<T>) {
  const l10n = useL10n();
  const fr = isFr(l10n);
  const navigator = useNavigator();
  const bloc = useBloc(holder);
  const state = useBlocState(bloc, shownState);
  const rows = state instanceof FilteredListLoaded ? (state.rows as readonly T[]) : [];

  const reloadsAfter = (row: T): boolean => {
    if (bloc.isClosed) return false;
    const shown = bloc.state;
    switch (member.reloadOnReturn) {
      case "never":
        return false;
      case "always":
        return true;
      case "whileRowShown":
        return shown instanceof FilteredListLoaded && shown.rows.includes(row);
    }
  };

  return (
    <BasketListPage<T>
      testId={member.testId}
      title={member.title(fr)}
      {...(subtitle === undefined ? {} : { subtitle })}
      textFilterHints={member.textFilterHints(fr)}
      phase={
        state instanceof FilteredListLoaded
          ? "loaded"
          : state instanceof FilteredListLoadFailed
            ? "failed"
            : "loading"
      }
      rows={rows}
      rowKey={(row) => row.id}
      emptyMessage={member.emptyMessage(fr)}
      emptyIcon={member.emptyIcon}
      onApply={(filters) => {
        bloc.add(new LoadFilteredList(filters));
      }}
      {...(onBack === undefined ? {} : { onBack })}
      renderRow={(row, apply) => (
        <BasketListCard
          testId={`list-card-${String(row.id)}`}
          heading={member.heading(fr) + row.code}
          trailing={member.trailing(row, l10n)}
          lines={member.lines(row, l10n)}
          party={member.party(row)}
          onTap={() => {
            void member.open(navigator, row).then(() => {
              if (reloadsAfter(row)) apply();
            });
          }}
        />
      )}
    />
  );
}
