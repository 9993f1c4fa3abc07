/*
 * Carries the basket screen's requests as plain values: one load, and three changes that each name
 * their basket line by `detailId`. Each concrete event lists its fields in `props`, which is what
 * Equatable compares, so a field added later has to be added there too or two different requests
 * would count as equal.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class BasketEvent extends Equatable {}

/** `isSilent`: the background reload, which shows nothing while it runs and whose failure is ignored. */
export class LoadBasket extends BasketEvent {
  constructor(readonly isSilent: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isSilent];
  }
}

export class UpgradeBasketItemQuantity extends BasketEvent {
  constructor(readonly detailId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.detailId];
  }
}

export class DowngradeBasketItemQuantity extends BasketEvent {
  constructor(readonly detailId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.detailId];
  }
}

export class DeleteBasketItem extends BasketEvent {
  constructor(readonly detailId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.detailId];
  }
}
