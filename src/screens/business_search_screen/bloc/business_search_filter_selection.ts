/*
 * Holds one immutable choice of cities, districts, wholesaler status and categories, and turns it
 * into the JSON text sent with a listing request. The toggles go through copyWith, which builds a
 * new selection and leaves the old one as it was, so an instance can be shared between states and
 * widgets. The test for "no choice" is the same in isActive and in toFiltersJsonParam: an empty
 * list, or a status of -1.
 */
import { Equatable } from "../../../core/bloc/equatable";
import { writeJson } from "../../../utility/json_writer";

export interface BusinessSearchFilterSelectionFields {
  readonly cityIds?: readonly number[];
  readonly districtIds?: readonly number[];
  readonly wholesalerStatusValue?: number;
  readonly categoryIds?: readonly number[];
}

/**
 * The shopper's filter choice over the business listing. Ids keep the order in which they were
 * chosen; a wholesaler status of -1 means no choice (0 retailer, 1 wholesaler, 2 both).
 */
export class BusinessSearchFilterSelection extends Equatable {
  readonly cityIds: readonly number[];
  readonly districtIds: readonly number[];
  readonly wholesalerStatusValue: number;
  readonly categoryIds: readonly number[];

  constructor(fields: BusinessSearchFilterSelectionFields = {}) {
    super();
    this.cityIds = fields.cityIds ?? [];
    this.districtIds = fields.districtIds ?? [];
    this.wholesalerStatusValue = fields.wholesalerStatusValue ?? -1;
    this.categoryIds = fields.categoryIds ?? [];
  }

  static readonly empty = new BusinessSearchFilterSelection();

  /**
   * A field left out or undefined keeps its present value. To clear one, pass an empty list or -1:
   * neither is nullish, so ?? lets them through, as it does a status of 0.
   */
  copyWith(fields: BusinessSearchFilterSelectionFields): BusinessSearchFilterSelection {
    return new BusinessSearchFilterSelection({
      cityIds: fields.cityIds ?? this.cityIds,
      districtIds: fields.districtIds ?? this.districtIds,
      wholesalerStatusValue: fields.wholesalerStatusValue ?? this.wholesalerStatusValue,
      categoryIds: fields.categoryIds ?? this.categoryIds,
    });
  }

  /**
   * The status is compared with -1 instead of being tested for truth, because 0 (retailer) is a
   * real choice.
   */
  get isActive(): boolean {
    return (
      this.cityIds.length > 0 ||
      this.districtIds.length > 0 ||
      this.wholesalerStatusValue !== -1 ||
      this.categoryIds.length > 0
    );
  }

  toggleCity(id: number): BusinessSearchFilterSelection {
    return this.copyWith({ cityIds: toggled(this.cityIds, id) });
  }

  toggleDistrict(id: number): BusinessSearchFilterSelection {
    return this.copyWith({ districtIds: toggled(this.districtIds, id) });
  }

  toggleCategory(id: number): BusinessSearchFilterSelection {
    return this.copyWith({ categoryIds: toggled(this.categoryIds, id) });
  }

  /** The "filters" text of a listing request; the wholesaler entry holds a single "value". */
  toFiltersJsonParam(): string {
    // Cities 3 and 7 with status 0 give { type: 1, values: [3, 7] } and { type: 3, value: 0 }; an
    // empty selection gives an empty array. The type numbers are the ones buildBusinessSearchGroup
    // tests on the groups it receives.
    const entries: object[] = [];
    if (this.cityIds.length > 0) entries.push({ type: 1, values: this.cityIds });
    if (this.districtIds.length > 0) entries.push({ type: 2, values: this.districtIds });
    if (this.wholesalerStatusValue !== -1) entries.push({ type: 3, value: this.wholesalerStatusValue });
    if (this.categoryIds.length > 0) entries.push({ type: 4, values: this.categoryIds });
    return writeJson(entries);
  }

  get props(): readonly unknown[] {
    // The order of choice is part of the value here: cities [3, 7] and [7, 3] yield different
    // props.
    return [[...this.cityIds], [...this.districtIds], this.wholesalerStatusValue, [...this.categoryIds]];
  }
}

/** The id removed when present, else appended. */
function toggled(ids: readonly number[], id: number): number[] {
  // Toggling 3 in [3, 7] gives [7]; toggling it again gives [7, 3], since a returning id goes to
  // the end. Both branches build a new array, so the caller's list is not altered.
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
