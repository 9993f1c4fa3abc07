import { type FieldsOf, field, readFields, recordOf, writeFields } from "./field_table";
import type { JsonMap } from "./reading_rules";

const basketVariationDetailFields = {
  id: field.requiredInt(),
  featureId: field.requiredInt(),
  featureName: field.requiredText(),
  featureType: field.requiredInt(),
  valueId: field.requiredInt(),
  value: field.requiredText(),
};

export type BasketVariationDetailFields = FieldsOf<typeof basketVariationDetailFields>;

/** One attribute of a variation: a feature and the value the variation takes (a colour when featureType is 2). */
export class BasketVariationDetail extends recordOf(basketVariationDetailFields) {
  static fromJson(json: unknown): BasketVariationDetail {
    return new BasketVariationDetail(readFields(json, "BasketVariationDetail", basketVariationDetailFields));
  }

  get isColour(): boolean {
    return this.featureType === 2;
  }

  toJson(): JsonMap {
    return writeFields(this, basketVariationDetailFields);
  }
}
