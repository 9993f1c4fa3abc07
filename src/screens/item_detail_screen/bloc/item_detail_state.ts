/*
 * Describes what the item page can be showing: nothing asked yet, loading, failed, or a loaded
 * item with the shopper's choices. Only the loaded state carries data. It is not changed in place:
 * `copyWith` builds a new one from the old fields and the changes, and `props` decides whether the
 * two count as different.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type { BasketSummary } from "../../../models/base/basket";
import type { BusinessDetail } from "../../../models/base/business_detail";
import type { ArticleDetail, ArticleVariationForSale } from "../../../models/base/item_detail";

export abstract class ItemDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ItemDetailInitial extends ItemDetailState {}

export class ItemDetailRunning extends ItemDetailState {}

export class ItemDetailFailed extends ItemDetailState {}

/**
 * The type checker asks for a field added here in the class and in `copyWith`, but not in `props`;
 * left out there, states differing only in that field would be equal.
 */
interface SucceedFields {
  item: ArticleDetail;
  variations: readonly ArticleVariationForSale[];
  business: BusinessDetail;
  currentBasket: BasketSummary | null;
  /** Feature id → chosen value id, in the order the features were first chosen. */
  selectedFeatureValueIdByFeatureId: ReadonlyMap<number, number>;
  /**
   * Null when no variation has all the chosen values, or when the item has no variations.
   */
  selectedVariation: ArticleVariationForSale | null;
  quantity: number;
  isAddingToCart: boolean;
}

/**
 * The two nullable fields are retyped without null, so a caller cannot pass null in the belief
 * that it empties them.
 */
type SucceedChanges = Partial<Omit<SucceedFields, "currentBasket" | "selectedVariation">> & {
  currentBasket?: BasketSummary;
  selectedVariation?: ArticleVariationForSale;
  clearCurrentBasket?: boolean;
  clearSelectedVariation?: boolean;
};

export class ItemDetailSucceed extends ItemDetailState implements SucceedFields {
  readonly item: ArticleDetail;
  readonly variations: readonly ArticleVariationForSale[];
  readonly business: BusinessDetail;
  readonly currentBasket: BasketSummary | null;
  readonly selectedFeatureValueIdByFeatureId: ReadonlyMap<number, number>;
  readonly selectedVariation: ArticleVariationForSale | null;
  readonly quantity: number;
  readonly isAddingToCart: boolean;

  constructor(fields: SucceedFields) {
    super();
    this.item = fields.item;
    this.variations = fields.variations;
    this.business = fields.business;
    this.currentBasket = fields.currentBasket;
    this.selectedFeatureValueIdByFeatureId = fields.selectedFeatureValueIdByFeatureId;
    this.selectedVariation = fields.selectedVariation;
    this.quantity = fields.quantity;
    this.isAddingToCart = fields.isAddingToCart;
  }

  /** A plain copy cannot empty an optional field: `clearCurrentBasket` and `clearSelectedVariation` do. */
  copyWith(changes: SucceedChanges): ItemDetailSucceed {
    // `??` falls back only on null and undefined, so a quantity of 0 or an `isAddingToCart` of
    // false is taken as a real change. A clear flag wins over a value given for the same field.
    return new ItemDetailSucceed({
      item: changes.item ?? this.item,
      variations: changes.variations ?? this.variations,
      business: changes.business ?? this.business,
      currentBasket:
        changes.clearCurrentBasket === true ? null : (changes.currentBasket ?? this.currentBasket),
      selectedFeatureValueIdByFeatureId:
        changes.selectedFeatureValueIdByFeatureId ?? this.selectedFeatureValueIdByFeatureId,
      selectedVariation:
        changes.clearSelectedVariation === true
          ? null
          : (changes.selectedVariation ?? this.selectedVariation),
      quantity: changes.quantity ?? this.quantity,
      isAddingToCart: changes.isAddingToCart ?? this.isAddingToCart,
    });
  }

  // Records by identity, so that a new reading (a refreshed basket with the same id and number of
  // lines but other content) always redraws; the chosen values by content.
  override get props(): readonly unknown[] {
    // Sorted by feature id so that the order of choosing does not count: 2→20 then 1→10 gives
    // [[1,10],[2,20]], as does the reverse. The spread makes a new array, so the map keeps its own
    // order.
    const chosen = [...this.selectedFeatureValueIdByFeatureId].sort(([a], [b]) => a - b);
    return [
      this.item,
      this.variations,
      this.business,
      this.currentBasket,
      chosen,
      this.selectedVariation,
      this.quantity,
      this.isAddingToCart,
    ];
  }
}
