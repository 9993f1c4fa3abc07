/*
 * Defines the request to load one business's categories, compared by its business id.
 */
import { Equatable } from "../../../core/bloc/equatable";

export abstract class AllBusinessCategoriesEvent extends Equatable {}

export class LoadAllBusinessCategories extends AllBusinessCategoriesEvent {
  constructor(readonly businessId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.businessId];
  }
}
