import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessAllowanceListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first load, and every reload (retry, pull, a saved form, a purchase, a deletion). */
export class LoadAllowanceList extends BusinessAllowanceListEvent {
  constructor(readonly businessId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId];
  }
}

/** Deletes a row of the list shown, for its business. */
export class DeleteAllowanceListItem extends BusinessAllowanceListEvent {
  constructor(readonly itemId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.itemId];
  }
}

/** A change to one row of the list shown. */
abstract class AllowanceListItemChange<V> extends BusinessAllowanceListEvent {
  constructor(
    readonly itemId: number,
    readonly value: V,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.itemId, this.value];
  }
}

/** A switch's new position (a promotion's live switch). */
export class ToggleAllowanceListItem extends AllowanceListItemChange<boolean> {}

/** A new value (a delivery price's fees). */
export class UpdateAllowanceListItem extends AllowanceListItemChange<number> {}
