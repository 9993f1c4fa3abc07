import { Equatable } from "../../../core/bloc/equatable";
import { LoadSellerCatalog } from "../../../blocs/seller_catalog/seller_catalog_list";

export type BusinessStocksEvent =
  LoadBusinessStocks | LoadMoreBusinessStocks | RefreshBusinessStocksSilently | ToggleStockAccessibility;

/** A first page with these filters; an empty name filters nothing. */
export class LoadBusinessStocks extends LoadSellerCatalog {}

export class LoadMoreBusinessStocks extends Equatable {
  static readonly instance = new LoadMoreBusinessStocks();

  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks again for every page shown, one after the other, without a spinner. */
export class RefreshBusinessStocksSilently extends Equatable {
  static readonly instance = new RefreshBusinessStocksSilently();

  get props(): readonly unknown[] {
    return [];
  }
}

export class ToggleStockAccessibility extends Equatable {
  constructor(
    readonly businessId: number,
    readonly itemId: number,
    /** 1 shows the article to shoppers, 0 hides it. */
    readonly accessibility: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.businessId, this.itemId, this.accessibility];
  }
}
