import { type JsonMap, jsonObject, readRequiredInt, readRequiredText } from "./reading_rules";

/** One attribute of a variation: a feature and the value the variation takes (a colour when featureType is 2). */
export class BasketVariationDetail {
  constructor(
    readonly id: number,
    readonly featureId: number,
    readonly featureName: string,
    readonly featureType: number,
    readonly valueId: number,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): BasketVariationDetail {
    const j = jsonObject(json, "BasketVariationDetail");
    return new BasketVariationDetail(
      readRequiredInt(j, "id"),
      readRequiredInt(j, "featureId"),
      readRequiredText(j, "featureName"),
      readRequiredInt(j, "featureType"),
      readRequiredInt(j, "valueId"),
      readRequiredText(j, "value"),
    );
  }

  get isColour(): boolean {
    return this.featureType === 2;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      featureId: this.featureId,
      featureName: this.featureName,
      featureType: this.featureType,
      valueId: this.valueId,
      value: this.value,
    };
  }
}
