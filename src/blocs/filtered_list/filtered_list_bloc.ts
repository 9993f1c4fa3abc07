/**
 * The holder of a list that its page filters by texts and a period (the shopper's and the
 * businesses' orders, negotiations and abandoned baskets, the deliveries). Unpaged: each
 * `LoadFilteredList` asks for every matching row, and a reply to an older load is dropped, so the
 * list shown always matches the filters in the fields.
 *
 *   class MyOrdersBloc extends FilteredListBloc<OrderSummary> {
 *     constructor(repository: BasketRepository) {
 *       super((f) => repository.listOrders(filterBody(f, ["orderNumber", "business"])));
 *     }
 *   }
 */
import { format } from "date-fns";
import { Equatable } from "../../core/bloc/equatable";
import type { Reading } from "../../models/base/reply_reading";
import { ScreenBloc, unpaged } from "../screen_holder/screen_holder";

/** The filters as the page holds them: the text fields as typed, in the page's order, and the period. */
export class ListFilters extends Equatable {
  constructor(
    readonly texts: readonly string[],
    readonly start: Date | null,
    readonly end: Date | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.texts, this.start?.getTime() ?? null, this.end?.getTime() ?? null];
  }
}

/**
 * The request body of `filters`: each text under its key in `textKeys`, trimmed and left out when
 * empty; the period as "from" and "to" ("yyyy-MM-dd", local time), each left out when absent.
 */
export function filterBody(filters: ListFilters, textKeys: readonly string[]): Record<string, string> {
  const body: Record<string, string> = {};
  textKeys.forEach((key, index) => {
    const text = (filters.texts[index] ?? "").trim();
    if (text !== "") body[key] = text;
  });
  if (filters.start !== null) body.from = format(filters.start, "yyyy-MM-dd");
  if (filters.end !== null) body.to = format(filters.end, "yyyy-MM-dd");
  return body;
}

export class LoadFilteredList extends Equatable {
  constructor(readonly filters: ListFilters) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filters];
  }
}

export abstract class FilteredListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FilteredListInitial extends FilteredListState {}

export class FilteredListLoading extends FilteredListState {}

export class FilteredListLoadFailed extends FilteredListState {}

/** The rows of the latest load, in the reply's order; rows compare by identity. */
export class FilteredListLoaded<T> extends FilteredListState {
  constructor(readonly rows: readonly T[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.rows];
  }
}

export class FilteredListBloc<T> extends ScreenBloc<LoadFilteredList, FilteredListState> {
  constructor(fetch: (filters: ListFilters) => Promise<Reading<readonly T[]>>) {
    super(new FilteredListInitial());
    const rows = this.list({
      paging: unpaged(fetch),
      loading: () => new FilteredListLoading(),
      failed: () => new FilteredListLoadFailed(),
      loaded: ({ rows }) => new FilteredListLoaded<T>(rows),
      read: () => null,
    });
    this.on(LoadFilteredList, (event) => rows.load(event.filters));
  }
}
