import { Equatable } from "../../../core/bloc/equatable";
import type { BasketSummary } from "../../../models/base/basket";

export abstract class BasketState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BasketInitial extends BasketState {}

export class LoadBasketRunning extends BasketState {}

export class LoadBasketFailed extends BasketState {}

/** The basket as the server last sent it (none: no open basket); `processingDetailId`: the line being deleted. */
export class LoadBasketSucceed extends BasketState {
  constructor(
    readonly summary: BasketSummary | null,
    readonly processingDetailId: number | null = null,
  ) {
    super();
  }

  copyWith({
    processingDetailId,
    clearProcessingDetailId = false,
  }: { processingDetailId?: number; clearProcessingDetailId?: boolean } = {}): LoadBasketSucceed {
    return new LoadBasketSucceed(this.summary, clearProcessingDetailId ? null : (processingDetailId ?? null));
  }

  // Lines compare by identity, so every answer of the server (new line records) replaces the state.
  override get props(): readonly unknown[] {
    return [
      this.summary?.id ?? null,
      this.summary?.details ?? null,
      this.summary?.total ?? null,
      this.processingDetailId,
    ];
  }
}
