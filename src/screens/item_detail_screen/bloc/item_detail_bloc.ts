/*
 * Keeps the state of one item's page: it loads the item with its variations, business and basket,
 * then turns each choice of value, quantity or basket action into a new state. Until a load has
 * produced an `ItemDetailSucceed`, the other handlers do nothing. The chosen values decide the
 * selected variation, and that variation in turn caps the quantity and is what goes into the
 * basket. The shopper can keep choosing while a basket request runs, so replies are written onto
 * the state found at that moment, not onto the one the request started from.
 */
import { ScreenBloc } from "../../../blocs/screen_holder/screen_holder";
import type { Emitter } from "../../../core/bloc/bloc";
import type { ArticleVariationForSale } from "../../../models/base/item_detail";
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
  // Details (1,10), (2,20), (1,11) give {1→11, 2→20}: the later value replaces the first but keeps
  // its place in the order. A null variation gives an empty map.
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
  // With 1→10 and 2→20 chosen, a variation holding (1,10), (2,21) is passed over and one holding
  // (1,10), (2,20), (3,30) is returned.
  const wanted = [...chosen];
  return (
    variations.find((v) =>
      wanted.every(([featureId, valueId]) =>
        v.details.some((d) => d.featureId === featureId && d.valueId === valueId),
      ),
    ) ?? null
  );
}

export class ItemDetailBloc extends ScreenBloc<ItemDetailEvent, ItemDetailState> {
  constructor(
    commonRepository: CommonRepository,
    private readonly basketRepository: BasketRepository,
  ) {
    super(new ItemDetailInitial());
    // "Try again" may follow a load still under way; only the latest one sets the page.
    const page = this.record({
      fetch: ({ itemId, businessId }: LoadItemDetail) =>
        commonRepository.loadItemDetail({ itemId, businessId }),
      loading: () => new ItemDetailRunning(),
      failed: () => new ItemDetailFailed(),
      loaded: (data, { variationId }) => {
        // The requested variation may be absent from the reply; the page then opens on the first
        // one. With no variations at all `start` is null and the chosen values are empty.
        const start = data.variations.find((v) => v.id === variationId) ?? data.variations[0] ?? null;
        return new ItemDetailSucceed({
          item: data.item,
          variations: data.variations,
          business: data.business,
          currentBasket: data.currentBasket,
          selectedFeatureValueIdByFeatureId: valuesOfVariation(start),
          selectedVariation: start,
          quantity: data.item.orderMinimumQuantity,
          isAddingToCart: false,
        });
      },
    });
    this.on(LoadItemDetail, (event) => page.load(event));
    this.on(SelectFeatureValue, (event, emit) => {
      this._onSelectFeatureValue(event, emit);
    });
    this.on(ChangeQuantity, (event, emit) => {
      this._onChangeQuantity(event, emit);
    });
    this.on(AddToCart, (event) => this._onAddToCart(event));
    this.on(RefreshCurrentBasket, (_event, emit) => this._onRefreshCurrentBasket(emit));
  }

  /**
   * When no variation fits the new combination, the choice is still kept and only the selection is
   * emptied, so the shopper can reach a valid combination by changing another feature.
   */
  private _onSelectFeatureValue(event: SelectFeatureValue, emit: Emitter<ItemDetailState>): void {
    const state = this.state;
    if (!(state instanceof ItemDetailSucceed)) return;
    // Copied first, because the map belongs to the state already emitted: writing into it would
    // change that state too, and old and new would then compare as equal.
    const chosen = new Map(state.selectedFeatureValueIdByFeatureId);
    chosen.set(event.featureId, event.valueId);
    const matched = matchVariation(state.variations, chosen);
    // Two nulls count as the same variation, so moving between two unavailable combinations keeps
    // the quantity. Any other change puts it back to the order minimum, since the old number was
    // bounded by another variation's stock.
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

  /**
   * With a minimum of 2 and a stock of 5, asking for 7 gives 5 and asking for 1 gives 2. Without a
   * selected variation there is no stock to bound the quantity, so the event is ignored.
   */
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

  /**
   * The variation is fixed before the request is set up, while the business and quantity come from
   * the state handed to `run`.
   */
  private async _onAddToCart(event: AddToCart): Promise<void> {
    const variation = this.state instanceof ItemDetailSucceed ? this.state.selectedVariation : null;
    if (variation === null) return;
    // Values and quantity chosen while the request runs are kept; a failure raises the banner.
    await this.action({
      target: (s) => (s instanceof ItemDetailSucceed ? s : null),
      isBusy: (s) => s.isAddingToCart,
      setBusy: (s, isAddingToCart) => s.copyWith({ isAddingToCart }),
      run: (s) =>
        this.basketRepository.addItem({
          abandon: event.abandon,
          businessId: s.business.id,
          quantity: s.quantity,
          variationId: variation.id,
        }),
      done: (s, basket) => s.copyWith({ currentBasket: basket }),
    });
  }

  private async _onRefreshCurrentBasket(emit: Emitter<ItemDetailState>): Promise<void> {
    if (!(this.state instanceof ItemDetailSucceed)) return;
    const reading = await this.basketRepository.loadBasketDetail();
    // Read again after the wait: copying the earlier state would undo a choice made meanwhile, and
    // a reload may have replaced the loaded item altogether.
    const now = this.state;
    if (!reading.ok || !(now instanceof ItemDetailSucceed)) return;
    // A null reading means there is no basket any more, which `copyWith` can only express through
    // its clear flag. A failed reading has already returned above and leaves the old basket in
    // place.
    emit(
      reading.value === null
        ? now.copyWith({ clearCurrentBasket: true })
        : now.copyWith({ currentBasket: reading.value }),
    );
  }
}
