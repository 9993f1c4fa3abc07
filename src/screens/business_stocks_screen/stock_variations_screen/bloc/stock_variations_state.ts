import { Equatable } from "../../../../core/bloc/equatable";
import type { ArticleImageOption, ArticleVariation } from "../../../../models/base/stock";

export abstract class StockVariationsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StockVariationsInitial extends StockVariationsState {}

export class StockVariationsLoading extends StockVariationsState {}

export class StockVariationsLoadFailed extends StockVariationsState {}

/** One-shot: an edit was refused or failed; the list follows at once. */
export class StockVariationActionFailed extends StockVariationsState {}

/** One-shot: the price is below that of a promotion running on the variation. */
export class StockVariationPriceBlockedByActivePromotion extends StockVariationsState {
  constructor(readonly promotionPrice: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.promotionPrice];
  }
}

export class StockVariationsLoaded extends StockVariationsState {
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

  copyWith({ variations }: { variations: readonly ArticleVariation[] }): StockVariationsLoaded {
    return new StockVariationsLoaded(this.businessId, this.itemId, this.itemName, variations, this.images);
  }
}
