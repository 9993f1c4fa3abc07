/*
 * Requests the search page sends to its bloc. The query travels in every event, so a handler
 * searches for the text it is given and the bloc need not remember one.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class SearchItemsEvent extends Equatable {
  constructor(readonly query: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query];
  }
}

/** The first page, with no filter. */
export class LoadSearchItems extends SearchItemsEvent {}

export class LoadMoreSearchItems extends SearchItemsEvent {}

/** The sheet's groups, fetched once per first load. */
export class LoadSearchItemsFilters extends SearchItemsEvent {}

export class ApplySearchItemsFilters extends SearchItemsEvent {
  constructor(
    query: string,
    readonly selection: CatalogFilterSelection,
  ) {
    super(query);
  }

  /**
   * The selection joins the query here, so two applies of different filters to one query do not
   * compare equal.
   */
  override get props(): readonly unknown[] {
    return [this.query, this.selection];
  }
}
