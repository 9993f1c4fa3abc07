import { Bloc } from "../../../../core/bloc/bloc";
import { Generation } from "../../../../core/bloc/generation";
import type { Failure, Reading } from "../../../../models/base/reply_reading";
import type { ArticleVariation } from "../../../../models/base/stock";
import type { StockRepository } from "../../../../repository/stock_repository";
import {
  ChangeVariationImage,
  ChangeVariationPrice,
  ChangeVariationQuantity,
  LoadStockVariations,
  SetDefaultVariation,
  type StockVariationsEvent,
  ToggleVariationAccessibility,
} from "./stock_variations_event";
import {
  StockVariationActionFailed,
  StockVariationPriceBlockedByActivePromotion,
  StockVariationsInitial,
  StockVariationsLoaded,
  StockVariationsLoadFailed,
  StockVariationsLoading,
  type StockVariationsState,
} from "./stock_variations_state";

type VariationChanges = Parameters<ArticleVariation["copyWith"]>[0];

/** The fields an edit may change, as the variation holds them. */
const editable = ["quantity", "isActive", "price", "priceFormatted", "imageId", "image"] as const;

/** The variations of one article, each edit shown at once and taken back if refused. */
export class StockVariationsBloc extends Bloc<StockVariationsEvent, StockVariationsState> {
  // A reload outdates the reverts still on their way: the new list is the server's own.
  readonly #loads = new Generation();

  constructor(private readonly repository: StockRepository) {
    super(new StockVariationsInitial());
    this.on(LoadStockVariations, (event) => this._onLoad(event));
    this.on(ChangeVariationQuantity, (event) => this._onChangeQuantity(event));
    this.on(ChangeVariationPrice, (event) => this._onChangePrice(event));
    this.on(ToggleVariationAccessibility, (event) => this._onToggleAccessibility(event));
    this.on(SetDefaultVariation, (event) => this._onSetDefault(event));
    this.on(ChangeVariationImage, (event) => this._onChangeImage(event));
  }

  private async _onLoad(event: LoadStockVariations): Promise<void> {
    const load = this.#loads.next();
    this.emit(new StockVariationsLoading());
    const reading = await this.repository.listVariations({
      businessId: event.businessId,
      itemId: event.itemId,
    });
    if (!this.#loads.isCurrent(load)) return;
    if (!reading.ok) {
      this.emit(new StockVariationsLoadFailed());
      return;
    }
    this.emit(
      new StockVariationsLoaded(
        event.businessId,
        event.itemId,
        event.itemName,
        reading.value.variations,
        reading.value.images,
      ),
    );
  }

  private _onChangeQuantity(event: ChangeVariationQuantity): Promise<void> {
    return this.edit(event.variationId, { quantity: event.quantity }, () =>
      this.repository.changeVariationQuantity({
        businessId: event.businessId,
        variationId: event.variationId,
        quantity: event.quantity,
      }),
    );
  }

  private _onChangePrice(event: ChangeVariationPrice): Promise<void> {
    return this.edit(
      event.variationId,
      { price: event.price, priceFormatted: event.priceFormatted },
      () =>
        this.repository.changeVariationPrice({
          businessId: event.businessId,
          variationId: event.variationId,
          price: event.price,
        }),
      (refusal) =>
        refusal.code === 201 && refusal.detail !== undefined
          ? new StockVariationPriceBlockedByActivePromotion(refusal.detail)
          : null,
    );
  }

  private _onToggleAccessibility(event: ToggleVariationAccessibility): Promise<void> {
    return this.edit(event.variationId, { isActive: event.accessibility }, () =>
      this.repository.changeVariationAccessibility({
        businessId: event.businessId,
        variationId: event.variationId,
        accessibility: event.accessibility,
      }),
    );
  }

  private _onChangeImage(event: ChangeVariationImage): Promise<void> {
    return this.edit(event.variationId, { imageId: event.image.id, image: event.image.image }, () =>
      this.repository.changeVariationImage({
        businessId: event.businessId,
        variationId: event.variationId,
        imageId: event.image.id,
      }),
    );
  }

  private async _onSetDefault(event: SetDefaultVariation): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof StockVariationsLoaded)) return;
    const change = await this.repository.changeDefaultVariation({
      businessId: event.businessId,
      variationId: event.variationId,
    });
    if (change.ok) {
      this.add(new LoadStockVariations(event.businessId, kept.itemId, kept.itemName));
      return;
    }
    const now = this.state;
    this.emit(new StockVariationActionFailed());
    this.emit(now);
  }

  /**
   * Shows `changes` on the variation at once and sends the request. When it is refused, the
   * banner state is emitted, then the list as it is now with only this edit's fields put back,
   * and only those still showing this edit: other variations, and a later edit of this one, stay.
   */
  private async edit<D>(
    variationId: number,
    changes: VariationChanges,
    send: () => Promise<Reading<null, D>>,
    refusal: (failure: Failure<D>) => StockVariationsState | null = () => null,
  ): Promise<void> {
    const kept = this.state;
    if (!(kept instanceof StockVariationsLoaded)) return;
    const load = this.#loads.current;
    const before = kept.variations.find((v) => v.id === variationId);
    if (before === undefined) return;
    this.emit(
      kept.copyWith({
        variations: kept.variations.map((v) => (v.id === variationId ? v.copyWith(changes) : v)),
      }),
    );
    const outcome = await send();
    if (outcome.ok) return;
    const now = this.state;
    this.emit(refusal(outcome) ?? new StockVariationActionFailed());
    if (!this.#loads.isCurrent(load) || !(now instanceof StockVariationsLoaded)) {
      this.emit(now);
      return;
    }
    this.emit(
      now.copyWith({
        variations: now.variations.map((v) => (v.id === variationId ? putBack(v, before, changes) : v)),
      }),
    );
  }
}

/** `current` with each field of `changes` that it still shows taken back to `before`'s value. */
function putBack(
  current: ArticleVariation,
  before: ArticleVariation,
  changes: VariationChanges,
): ArticleVariation {
  const restored: Record<string, unknown> = {};
  for (const key of editable) {
    if (key in changes && current[key] === changes[key]) restored[key] = before[key];
  }
  return current.copyWith(restored);
}
