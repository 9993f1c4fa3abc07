/*
 * Defines what the item page can ask of its bloc, each request being a small value compared
 * through `props`. A field added to an event must be added to its `props` too, or two events
 * differing only in it would count as equal.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class ItemDetailEvent extends Equatable {}

export class LoadItemDetail extends ItemDetailEvent {
  constructor(
    readonly itemId: number,
    readonly businessId: number,
    readonly variationId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itemId, this.businessId, this.variationId];
  }
}

export class SelectFeatureValue extends ItemDetailEvent {
  constructor(
    readonly featureId: number,
    readonly valueId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.featureId, this.valueId];
  }
}

/**
 * Carries the total wanted, not a step: raising from 3 sends 4. The bloc brings it within the
 * limits.
 */
export class ChangeQuantity extends ItemDetailEvent {
  constructor(readonly quantity: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.quantity];
  }
}

/** `abandon` is 1 when the shopper agreed to give up a basket held with another business. */
export class AddToCart extends ItemDetailEvent {
  constructor(readonly abandon: 0 | 1) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.abandon];
  }
}

export class RefreshCurrentBasket extends ItemDetailEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
