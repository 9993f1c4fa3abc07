import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessAdvertisement } from "../../../models/base/advertising";

export abstract class BusinessAdvertisementsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessAdvertisementsInitial extends BusinessAdvertisementsState {}

export class BusinessAdvertisementsLoading extends BusinessAdvertisementsState {}

export class BusinessAdvertisementsLoadFailed extends BusinessAdvertisementsState {}

/** One-shot: an advertisement was deleted (the reload follows). */
export class BusinessAdvertisementDeleteSucceeded extends BusinessAdvertisementsState {}

export class BusinessAdvertisementsLoaded extends BusinessAdvertisementsState {
  constructor(
    readonly advertisements: readonly BusinessAdvertisement[],
    readonly currentCount: number,
    readonly maxCount: number,
    /** A deletion is on its way: the list takes no touch and nothing can be created meanwhile. */
    readonly isDeleting: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.advertisements, this.currentCount, this.maxCount, this.isDeleting];
  }

  /** A new advertisement fits in the business's allowance, and nothing else is under way. */
  get canCreate(): boolean {
    return !this.isDeleting && this.currentCount < this.maxCount;
  }

  copyWith({ isDeleting = this.isDeleting }: { isDeleting?: boolean }): BusinessAdvertisementsLoaded {
    return new BusinessAdvertisementsLoaded(
      this.advertisements,
      this.currentCount,
      this.maxCount,
      isDeleting,
    );
  }
}
