/*
 * The states the home page draws from: three without data, and one holding the five lists of a
 * finished load. The loaded state's props keep the order of its constructor, which the bloc's test
 * relies on when it compares them with five empty lists.
 */
import { Equatable } from "../../../core/bloc/equatable";
import type {
  HomeAdvertisement,
  HomeBusiness,
  HomeCategory,
  HomeItem,
  HomePromotion,
} from "../../../models/base/home_cards";

export abstract class HomeState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomeInitial extends HomeState {}

export class LoadHomeDataRunning extends HomeState {}

export class LoadHomeDataFailed extends HomeState {}

export class LoadHomeDataSucceed extends HomeState {
  constructor(
    readonly advertisements: readonly HomeAdvertisement[],
    readonly categories: readonly HomeCategory[],
    readonly businesses: readonly HomeBusiness[],
    readonly promotions: readonly HomePromotion[],
    readonly items: readonly HomeItem[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.advertisements, this.categories, this.businesses, this.promotions, this.items];
  }
}
