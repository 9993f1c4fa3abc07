import { Equatable } from "../../core/bloc/equatable";
import { integerText, jsonDecimal, writeJson } from "../../utility/json_writer";

export interface CatalogFilterSelectionFields {
  readonly minPrice?: number | null;
  readonly maxPrice?: number | null;
  readonly wholesalePriceValue?: number | null;
  readonly negotiationStatusValue?: number | null;
  readonly itemStatusValue?: number | null;
  readonly categoryIds?: readonly number[] | null;
  readonly featureValueIdsByFeatureId?: ReadonlyMap<number, readonly number[]> | null;
}

/** The shopper's filter choice over an article catalog; -1 means "any" for the three choices. */
export class CatalogFilterSelection extends Equatable {
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly wholesalePriceValue: number;
  readonly negotiationStatusValue: number;
  readonly itemStatusValue: number;
  readonly categoryIds: readonly number[];
  /** Per feature id, the chosen value ids; keeps the order in which features were first chosen. */
  readonly featureValueIdsByFeatureId: ReadonlyMap<number, readonly number[]>;

  constructor(fields: CatalogFilterSelectionFields = {}) {
    super();
    this.minPrice = fields.minPrice ?? null;
    this.maxPrice = fields.maxPrice ?? null;
    this.wholesalePriceValue = fields.wholesalePriceValue ?? -1;
    this.negotiationStatusValue = fields.negotiationStatusValue ?? -1;
    this.itemStatusValue = fields.itemStatusValue ?? -1;
    this.categoryIds = fields.categoryIds ?? [];
    this.featureValueIdsByFeatureId = fields.featureValueIdsByFeatureId ?? new Map();
  }

  static readonly empty = new CatalogFilterSelection();

  /** Absent or null arguments keep the current value, so a price bound cannot be cleared here. */
  copyWith(fields: CatalogFilterSelectionFields): CatalogFilterSelection {
    return new CatalogFilterSelection({
      minPrice: fields.minPrice ?? this.minPrice,
      maxPrice: fields.maxPrice ?? this.maxPrice,
      wholesalePriceValue: fields.wholesalePriceValue ?? this.wholesalePriceValue,
      negotiationStatusValue: fields.negotiationStatusValue ?? this.negotiationStatusValue,
      itemStatusValue: fields.itemStatusValue ?? this.itemStatusValue,
      categoryIds: fields.categoryIds ?? this.categoryIds,
      featureValueIdsByFeatureId: fields.featureValueIdsByFeatureId ?? this.featureValueIdsByFeatureId,
    });
  }

  /** The price range alone does not count: the dot shows only for the other choices. */
  get isActive(): boolean {
    return (
      this.wholesalePriceValue !== -1 ||
      this.negotiationStatusValue !== -1 ||
      this.itemStatusValue !== -1 ||
      this.categoryIds.length > 0 ||
      [...this.featureValueIdsByFeatureId.values()].some((ids) => ids.length > 0)
    );
  }

  /** The category id removed when chosen, else appended. */
  toggleCategory(id: number): CatalogFilterSelection {
    return this.copyWith({ categoryIds: toggled(this.categoryIds, id) });
  }

  /** The value id removed from its feature's list when chosen, else appended. */
  toggleFeatureValue(featureId: number, valueId: number): CatalogFilterSelection {
    const map = new Map(this.featureValueIdsByFeatureId);
    map.set(featureId, toggled(map.get(featureId) ?? [], valueId));
    return this.copyWith({ featureValueIdsByFeatureId: map });
  }

  /** The "features" text of a catalog request; the server's fixed ids are the group types moved up by one. */
  toFeaturesJsonParam(): string {
    const entries: object[] = [];
    if (this.minPrice !== null && this.maxPrice !== null) {
      entries.push({ id: "0", minPrice: jsonDecimal(this.minPrice), maxPrice: jsonDecimal(this.maxPrice) });
    }
    if (this.wholesalePriceValue !== -1) entries.push({ id: "-1", value: this.wholesalePriceValue });
    if (this.negotiationStatusValue !== -1) entries.push({ id: "-2", value: this.negotiationStatusValue });
    if (this.itemStatusValue !== -1) entries.push({ id: "-3", value: this.itemStatusValue });
    if (this.categoryIds.length > 0) entries.push({ id: "-4", values: this.categoryIds });
    for (const [featureId, ids] of this.featureValueIdsByFeatureId) {
      if (ids.length > 0) entries.push({ id: integerText(featureId), values: ids });
    }
    return writeJson(entries);
  }

  // Maps compare by content, whatever order their keys were added in.
  get props(): readonly unknown[] {
    const features = [...this.featureValueIdsByFeatureId.entries()]
      .sort(([a], [b]) => a - b)
      .map(([id, ids]) => [id, [...ids]]);
    return [
      this.minPrice,
      this.maxPrice,
      this.wholesalePriceValue,
      this.negotiationStatusValue,
      this.itemStatusValue,
      [...this.categoryIds],
      features,
    ];
  }
}

function toggled(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
