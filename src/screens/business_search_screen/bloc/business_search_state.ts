import { Equatable } from "../../../core/bloc/equatable";
import type { BusinessSearchFilter } from "../../../models/base/browsing_filters";
import type { HomeBusiness } from "../../../models/base/home_cards";
import { BusinessSearchFilterSelection } from "./business_search_filter_selection";

export abstract class BusinessSearchState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BusinessSearchInitial extends BusinessSearchState {}

export class LoadBusinessesRunning extends BusinessSearchState {}

export class LoadBusinessesFailed extends BusinessSearchState {}

export interface LoadBusinessesSucceedFields {
  readonly businesses?: readonly HomeBusiness[];
  readonly businessesTotal?: number;
  readonly isLoadingMore?: boolean;
  readonly filters?: readonly BusinessSearchFilter[];
  readonly isLoadingFilters?: boolean;
  readonly isApplyingFilters?: boolean;
  readonly activeSelection?: BusinessSearchFilterSelection;
}

export class LoadBusinessesSucceed extends BusinessSearchState {
  readonly businesses: readonly HomeBusiness[];
  readonly businessesTotal: number;
  readonly isLoadingMore: boolean;
  readonly filters: readonly BusinessSearchFilter[];
  readonly isLoadingFilters: boolean;
  readonly isApplyingFilters: boolean;
  readonly activeSelection: BusinessSearchFilterSelection;

  constructor(fields: LoadBusinessesSucceedFields = {}) {
    super();
    this.businesses = fields.businesses ?? [];
    this.businessesTotal = fields.businessesTotal ?? 0;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.filters = fields.filters ?? [];
    this.isLoadingFilters = fields.isLoadingFilters ?? false;
    this.isApplyingFilters = fields.isApplyingFilters ?? false;
    this.activeSelection = fields.activeSelection ?? BusinessSearchFilterSelection.empty;
  }

  copyWith(fields: LoadBusinessesSucceedFields): LoadBusinessesSucceed {
    return new LoadBusinessesSucceed({ ...this.#fields(), ...fields });
  }

  #fields(): Required<LoadBusinessesSucceedFields> {
    return {
      businesses: this.businesses,
      businessesTotal: this.businessesTotal,
      isLoadingMore: this.isLoadingMore,
      filters: this.filters,
      isLoadingFilters: this.isLoadingFilters,
      isApplyingFilters: this.isApplyingFilters,
      activeSelection: this.activeSelection,
    };
  }

  override get props(): readonly unknown[] {
    return [
      this.businesses,
      this.businessesTotal,
      this.isLoadingMore,
      this.filters,
      this.isLoadingFilters,
      this.isApplyingFilters,
      this.activeSelection,
    ];
  }
}
