/*
 * The events of the business search. They are compared through their props: the base class has
 * none, while an apply event adds its selection, the only data any of these events carries.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessSearchFilterSelection } from "./business_search_filter_selection";

export abstract class BusinessSearchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoadBusinesses extends BusinessSearchEvent {}

export class LoadMoreBusinesses extends BusinessSearchEvent {}

export class LoadBusinessSearchFilters extends BusinessSearchEvent {}

export class ApplyBusinessSearchFilters extends BusinessSearchEvent {
  constructor(readonly selection: BusinessSearchFilterSelection) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.selection];
  }
}
