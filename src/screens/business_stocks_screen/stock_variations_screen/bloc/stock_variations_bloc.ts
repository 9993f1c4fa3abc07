/*
 * Loads the variations and pictures of one article and carries out the edits made on them.
 * Quantity, price, visibility and picture share one path: the edit shows at once, the request goes
 * out, and a refusal emits a one-shot state and then puts back what that edit changed. A new
 * default takes another path: it waits for the server and reloads the list, because it touches
 * more than one variation. All handlers work on the same list holder, so an edit needs a loaded
 * list to do anything.
 */
import {
  type ListHolder,
  ScreenBloc,
  listView,
  unpaged,
} from "../../../../blocs/screen_holder/screen_holder";
import type { Failure, Reading } from "../../../../models/base/reply_reading";
import type { ArticleImageOption, ArticleVariation } from "../../../../models/base/stock";
import type { ArticleVariations, StockRepository } from "../../../../repository/stock_repository";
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

/**
 * Taken from copyWith itself, so an edit can name only fields that copyWith accepts.
 */
type VariationChanges = Parameters<ArticleVariation["copyWith"]>[0];

/** The fields an edit may change, as the variation holds them. */
const editable = ["quantity", "isActive", "price", "priceFormatted", "imageId", "image"] as const;

/** The variations of one article, each edit shown at once and taken back if refused. */
export class StockVariationsBloc extends ScreenBloc<StockVariationsEvent, StockVariationsState> {
  /**
   * Holds the rows as ArticleVariation and the article's pictures as the extra value beside them.
   */
  readonly #variations: ListHolder<
    StockVariationsState,
    ArticleVariation,
    LoadStockVariations,
    ArticleVariations,
    readonly ArticleImageOption[]
  >;

  constructor(private readonly repository: StockRepository) {
    super(new StockVariationsInitial());
    // The article's variations come in one answer, so there is no next page to ask for.
    this.#variations = this.list({
      paging: unpaged(
        (article: LoadStockVariations) =>
          repository.listVariations({ businessId: article.businessId, itemId: article.itemId }),
        (page) => page.variations,
      ),
      loading: () => new StockVariationsLoading(),
      failed: () => new StockVariationsLoadFailed(),
      // The article's ids and name come from the load event and not from the answer, so they stay
      // in the state after a reload.
      loaded: ({ rows, extra }, article) =>
        new StockVariationsLoaded(article.businessId, article.itemId, article.itemName, rows, extra),
      // The reverse of loaded: it takes the rows and pictures back out of a state. States without
      // a list give null.
      read: (s) =>
        s instanceof StockVariationsLoaded ? listView(s.variations, false, false, s.images) : null,
      extra: (page) => page.images,
    });
    this.on(LoadStockVariations, (event) => this.#variations.load(event));
    this.on(ChangeVariationQuantity, (event) => this._onChangeQuantity(event));
    this.on(ChangeVariationPrice, (event) => this._onChangePrice(event));
    this.on(ToggleVariationAccessibility, (event) => this._onToggleAccessibility(event));
    this.on(SetDefaultVariation, (event) => this._onSetDefault(event));
    this.on(ChangeVariationImage, (event) => this._onChangeImage(event));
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

  /**
   * Price and its text change together, so the card never pairs a new number with the old text.
   * Only the number is sent.
   */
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

  /**
   * The id goes to the server, while the picture's address is needed to draw the card before the
   * answer.
   */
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
    // Without a loaded list there is nothing to reload, so no request is sent.
    if (this.#variations.current === null) return;
    const change = await this.repository.changeDefaultVariation({
      businessId: event.businessId,
      variationId: event.variationId,
    });
    // On success the server's list replaces the rows, including the flag of the former default. On
    // refusal nothing was shown in advance, so only the banner state is told.
    if (change.ok) await this.#variations.reload();
    else this.tell(new StockVariationActionFailed());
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
    // Taken before the edit shows; read later, it would already hold the new values and nothing
    // could be put back.
    const before = this.#variations.current?.rows.find((v) => v.id === variationId);
    if (before === undefined) return;
    await this.#variations.editRow(
      (v) => v.id === variationId,
      (v) => v.copyWith(changes),
      send,
      {
        // Here v is the row as it stands when the refusal arrives, which may hold later edits.
        putBack: (v) => putBack(v, before, changes),
        // An edit without a refusal function of its own, or one whose function gives null, ends in
        // the general failure.
        told: (failure) => refusal(failure) ?? new StockVariationActionFailed(),
      },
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
    // Two conditions: the edit set this field, and the row still shows the value it set. If 40 was
    // edited to 5 and the row now shows 7, the 7 stays; if it still shows 5, it returns to 40.
    if (key in changes && current[key] === changes[key]) restored[key] = before[key];
  }
  return current.copyWith(restored);
}
