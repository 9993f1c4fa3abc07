import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { Generation } from "../../../core/bloc/generation";
import { BasketSummary } from "../../../models/base/basket";
import { type ArticleVariationForSale, ItemDetailPageData } from "../../../models/base/item_detail";
import type { BasketRepository } from "../../../repository/basket_repository";
import type { CommonRepository } from "../../../repository/common_repository";
import {
  AddToCart,
  ChangeQuantity,
  type ItemDetailEvent,
  LoadItemDetail,
  RefreshCurrentBasket,
  SelectFeatureValue,
} from "./item_detail_event";
import {
  ItemDetailFailed,
  ItemDetailInitial,
  ItemDetailRunning,
  type ItemDetailState,
  ItemDetailSucceed,
} from "./item_detail_state";

/** Each detail's feature maps to its value; a later detail of the same feature wins. */
export function valuesOfVariation(variation: ArticleVariationForSale | null): Map<number, number> {
  const values = new Map<number, number>();
  for (const detail of variation?.details ?? []) values.set(detail.featureId, detail.valueId);
  return values;
}

/**
 * The first variation, in server order, that has every chosen (feature, value) among its details;
 * it may have more. Nothing chosen matches the first variation.
 */
export function matchVariation(
  variations: readonly ArticleVariationForSale[],
  chosen: ReadonlyMap<number, number>,
): ArticleVariationForSale | null {
  const wanted = [...chosen];
  return (
    variations.find((v) =>
      wanted.every(([featureId, valueId]) =>
        v.details.some((d) => d.featureId === featureId && d.valueId === valueId),
      ),
    ) ?? null
  );
}

export class ItemDetailBloc extends Bloc<ItemDetailEvent, ItemDetailState> {
  // "Try again" may follow a load still under way; only the latest one sets the page.
  readonly #generation = new Generation();

  constructor(
    private readonly commonRepository: CommonRepository,
    private readonly basketRepository: BasketRepository,
  ) {
    super(new ItemDetailInitial());
    this.on(LoadItemDetail, (event, emit) => this._onLoadItemDetail(event, emit));
    this.on(SelectFeatureValue, (event, emit) => {
      this._onSelectFeatureValue(event, emit);
    });
    this.on(ChangeQuantity, (event, emit) => {
      this._onChangeQuantity(event, emit);
    });
    this.on(AddToCart, (event, emit) => this._onAddToCart(event, emit));
    this.on(RefreshCurrentBasket, (_event, emit) => this._onRefreshCurrentBasket(emit));
  }

  private async _onLoadItemDetail(event: LoadItemDetail, emit: Emitter<ItemDetailState>): Promise<void> {
    const load = this.#generation.next();
    emit(new ItemDetailRunning());
    const next = await this.#load(event);
    if (this.#generation.isCurrent(load)) emit(next);
  }

  async #load(event: LoadItemDetail): Promise<ItemDetailState> {
    try {
      const response = await this.commonRepository.loadItemDetail({
        itemId: event.itemId,
        businessId: event.businessId,
      });
      if (response.code !== 200 || response.data === undefined || response.data === null) {
        return new ItemDetailFailed();
      }
      const page = ItemDetailPageData.fromJson(response.data);
      const start = page.variations.find((v) => v.id === event.variationId) ?? page.variations[0] ?? null;
      return new ItemDetailSucceed({
        item: page.item,
        variations: page.variations,
        business: page.business,
        currentBasket: page.currentBasket,
        selectedFeatureValueIdByFeatureId: valuesOfVariation(start),
        selectedVariation: start,
        quantity: page.item.orderMinimumQuantity,
        isAddingToCart: false,
      });
    } catch {
      return new ItemDetailFailed();
    }
  }

  private _onSelectFeatureValue(event: SelectFeatureValue, emit: Emitter<ItemDetailState>): void {
    const state = this.state;
    if (!(state instanceof ItemDetailSucceed)) return;
    const chosen = new Map(state.selectedFeatureValueIdByFeatureId);
    chosen.set(event.featureId, event.valueId);
    const matched = matchVariation(state.variations, chosen);
    const sameVariation = (matched?.id ?? null) === (state.selectedVariation?.id ?? null);
    const quantity = sameVariation ? state.quantity : state.item.orderMinimumQuantity;
    emit(
      matched === null
        ? state.copyWith({
            selectedFeatureValueIdByFeatureId: chosen,
            clearSelectedVariation: true,
            quantity,
          })
        : state.copyWith({ selectedFeatureValueIdByFeatureId: chosen, selectedVariation: matched, quantity }),
    );
  }

  private _onChangeQuantity(event: ChangeQuantity, emit: Emitter<ItemDetailState>): void {
    const state = this.state;
    if (!(state instanceof ItemDetailSucceed) || state.selectedVariation === null) return;
    // The minimum wins over a smaller stock: the page then offers no step at all.
    const quantity = Math.max(
      state.item.orderMinimumQuantity,
      Math.min(event.quantity, state.selectedVariation.quantity),
    );
    emit(state.copyWith({ quantity }));
  }

  private async _onAddToCart(event: AddToCart, emit: Emitter<ItemDetailState>): Promise<void> {
    const base = this.state;
    if (!(base instanceof ItemDetailSucceed) || base.selectedVariation === null || base.isAddingToCart) {
      return;
    }
    emit(base.copyWith({ isAddingToCart: true }));
    let basket: BasketSummary | null = null;
    try {
      const response = await this.basketRepository.addItem({
        abandon: event.abandon,
        businessId: base.business.id,
        quantity: base.quantity,
        variationId: base.selectedVariation.id,
      });
      if (response.code === 200 && response.data !== undefined && response.data !== null) {
        basket = BasketSummary.fromJson(response.data);
      }
    } catch {
      basket = null;
    }
    // Values and quantity chosen while the request ran are kept.
    const now = this.state;
    if (!(now instanceof ItemDetailSucceed)) return;
    emit(
      basket === null
        ? now.copyWith({ isAddingToCart: false })
        : now.copyWith({ isAddingToCart: false, currentBasket: basket }),
    );
  }

  private async _onRefreshCurrentBasket(emit: Emitter<ItemDetailState>): Promise<void> {
    if (!(this.state instanceof ItemDetailSucceed)) return;
    let next: { basket: BasketSummary | null };
    try {
      const response = await this.basketRepository.loadBasketDetail();
      if (response.code !== 200) return;
      const data: unknown = response.data;
      next = { basket: data === undefined || data === null ? null : BasketSummary.fromJson(data) };
    } catch {
      return;
    }
    const now = this.state;
    if (!(now instanceof ItemDetailSucceed)) return;
    emit(
      next.basket === null
        ? now.copyWith({ clearCurrentBasket: true })
        : now.copyWith({ currentBasket: next.basket }),
    );
  }
}
