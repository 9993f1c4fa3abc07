import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessStocksEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A first page with these filters; an empty name filters nothing. */
export class LoadBusinessStocks extends BusinessStocksEvent {
  constructor(
    readonly businessId: number,
    readonly name: string,
    readonly categoryId: number | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.name, this.categoryId];
  }
}

export class LoadMoreBusinessStocks extends BusinessStocksEvent {
  static readonly instance = new LoadMoreBusinessStocks();
}

/** Asks again for every page shown, one after the other, without a spinner. */
export class RefreshBusinessStocksSilently extends BusinessStocksEvent {
  static readonly instance = new RefreshBusinessStocksSilently();
}

export class ToggleStockAccessibility extends BusinessStocksEvent {
  constructor(
    readonly businessId: number,
    readonly itemId: number,
    /** 1 shows the article to shoppers, 0 hides it. */
    readonly accessibility: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.itemId, this.accessibility];
  }
}
