/*
 * The requests the variations screen can make of its bloc: one load and five edits, each an
 * immutable object. The bloc picks its handler by class, and props gives the values an event
 * carries, so a field added to a constructor belongs in props as well.
 */
import { Equatable } from "../../../../core/bloc/equatable";
import type { ArticleImageOption } from "../../../../models/base/stock";

export abstract class StockVariationsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The two ids make the request; the name is only carried through to the loaded state.
 */
export class LoadStockVariations extends StockVariationsEvent {
  constructor(
    readonly businessId: number,
    readonly itemId: number,
    readonly itemName: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.itemId, this.itemName];
  }
}

/**
 * The quantity is the new stock, not a difference: 5 on a variation holding 40 means 5.
 */
export class ChangeVariationQuantity extends StockVariationsEvent {
  constructor(
    readonly businessId: number,
    readonly variationId: number,
    readonly quantity: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.variationId, this.quantity];
  }
}

/**
 * Only the number is sent to the server.
 */
export class ChangeVariationPrice extends StockVariationsEvent {
  constructor(
    readonly businessId: number,
    readonly variationId: number,
    readonly price: number,
    /** Shown on the card until the next load. */
    readonly priceFormatted: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.variationId, this.price, this.priceFormatted];
  }
}

export class ToggleVariationAccessibility extends StockVariationsEvent {
  constructor(
    readonly businessId: number,
    readonly variationId: number,
    /** 1 visible, 0 hidden. */
    readonly accessibility: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.variationId, this.accessibility];
  }
}

/**
 * Names the new default only; the former one is not part of the request.
 */
export class SetDefaultVariation extends StockVariationsEvent {
  constructor(
    readonly businessId: number,
    readonly variationId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.variationId];
  }
}

/**
 * Carries the whole picture because the card needs its address and the request its id.
 */
export class ChangeVariationImage extends StockVariationsEvent {
  constructor(
    readonly businessId: number,
    readonly variationId: number,
    readonly image: ArticleImageOption,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.variationId, this.image];
  }
}
