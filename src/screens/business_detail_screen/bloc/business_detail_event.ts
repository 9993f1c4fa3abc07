/*
 * Requests that the storefront's screen and catalog section send to the bloc. The bloc picks a
 * handler by class, so events with the same content still need separate classes.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";

export abstract class BusinessDetailEvent extends Equatable {
  constructor(readonly businessId: number) {
    super();
  }

  /**
   * Values that stand for the event when it is compared.
   */
  get props(): readonly unknown[] {
    return [this.businessId];
  }
}

/** The whole storefront, its catalog's first page included. */
export class LoadBusinessDetail extends BusinessDetailEvent {}

export class LoadMoreCatalogItems extends BusinessDetailEvent {}

export class SubscribeToBusiness extends BusinessDetailEvent {}

export class LoadCatalogFilters extends BusinessDetailEvent {}

export class ApplyCatalogFilters extends BusinessDetailEvent {
  constructor(
    businessId: number,
    readonly selection: CatalogFilterSelection,
  ) {
    super(businessId);
  }

  /**
   * Adds the selection, so applying two different selections to business 7 gives two distinct
   * events.
   */
  override get props(): readonly unknown[] {
    return [this.businessId, this.selection];
  }
}
