import { Equatable } from "../../../core/bloc/equatable";

export abstract class BusinessAllowanceListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessAllowanceListInitial extends BusinessAllowanceListState {}

export class BusinessAllowanceListLoading extends BusinessAllowanceListState {}

export class BusinessAllowanceListLoadFailed extends BusinessAllowanceListState {}

/** One-shot: a row was deleted (the reload follows). */
export class BusinessAllowanceListDeleteSucceeded extends BusinessAllowanceListState {}

export class BusinessAllowanceListLoaded<T, A> extends BusinessAllowanceListState {
  constructor(
    readonly businessId: number,
    /** In the server's order. */
    readonly items: readonly T[],
    /** What the list tells besides its rows: the allowance, the business's own place. */
    readonly allowance: A,
    /** A deletion or a change is on its way: the list takes no touch meanwhile. */
    readonly busy: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.businessId, this.items, this.allowance, this.busy];
  }

  copyWith({
    items = this.items,
    busy = this.busy,
  }: {
    items?: readonly T[];
    busy?: boolean;
  }): BusinessAllowanceListLoaded<T, A> {
    return new BusinessAllowanceListLoaded(this.businessId, items, this.allowance, busy);
  }
}
