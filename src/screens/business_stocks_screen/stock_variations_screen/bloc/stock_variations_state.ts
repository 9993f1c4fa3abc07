import type { ArticleImageOption, ArticleVariation } from "../../../../models/base/stock";
import {
  PageInitial,
  PageLoadFailed,
  PageLoading,
  PageState,
} from "../../../../blocs/screen_holder/page_state";

export type StockVariationsState = PageState;

export class StockVariationsInitial extends PageInitial {}

export class StockVariationsLoading extends PageLoading {}

export class StockVariationsLoadFailed extends PageLoadFailed {}

/** One-shot: an edit was refused or failed; the list follows at once. */
export class StockVariationActionFailed extends PageState {}

/** One-shot: the price is below that of a promotion running on the variation. */
export class StockVariationPriceBlockedByActivePromotion extends PageState {
  constructor(readonly promotionPrice: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.promotionPrice];
  }
}

export class StockVariationsLoaded extends PageState {
  constructor(
    readonly businessId: number,
    readonly itemId: number,
    readonly itemName: string,
    /** In the server's order. */
    readonly variations: readonly ArticleVariation[],
    /** The article's pictures a variation may take. */
    readonly images: readonly ArticleImageOption[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.itemId, this.itemName, this.variations, this.images];
  }
}
