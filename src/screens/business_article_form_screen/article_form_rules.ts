// What the article editor computes from its fields: the picture slots, the features and data-sheet
// texts the server gets, the labels of feature values, and the request body of a save.
import type { ArticleFeatureDetail, ArticleFeatureValueOption } from "../../models/base/business_article";
import type { Color } from "../../utility/color_conversion";
import { ColorNames } from "../../utility/color_names";
import { type Rule, amount } from "../../widgets/forms/form_checks";
import { amountFault, parseAmount } from "../../widgets/inputs/amount_formatter";

export const IMAGE_SLOT_COUNT = 10;

/** The price: a whole amount above 0; one that is not whole is "not a valid price" here too. */
export function articlePrice(fr: boolean): Rule<string> {
  const message = fr ? "Veuillez saisir un prix valide" : "Please enter a valid price";
  const whole = amount(message, { fr });
  return {
    ...whole,
    messageFor: (text) =>
      amountFault(text) === "notWhole" ? message : (whole.messageFor?.(text) ?? message),
  };
}

/**
 * One picture slot. A slot of an edited article starts with the picture's address and gets its file
 * once downloaded; a download that fails marks the slot until the seller settles it.
 */
export interface ImageSlot {
  readonly file: File | null;
  /** The server's picture still to download (only while there is no file). */
  readonly url: string | null;
  readonly failed: boolean;
  /** Bumped by a retry so that the card downloads again. */
  readonly attempt: number;
}

export const emptySlot: ImageSlot = { file: null, url: null, failed: false, attempt: 0 };

export function initialSlots(imageUrls: readonly string[] = []): ImageSlot[] {
  return Array.from({ length: IMAGE_SLOT_COUNT }, (_, index) => {
    const url = imageUrls[index];
    return url === undefined ? emptySlot : { ...emptySlot, url };
  });
}

export const isDownloading = (slot: ImageSlot) => slot.file === null && slot.url !== null && !slot.failed;

/** One editable line of the data sheet. */
export interface DataSheetRow {
  readonly key: number;
  readonly feature: string;
  readonly value: string;
}

export type RowState = "complete" | "empty" | "incomplete";

export function dataSheetRowState(row: Pick<DataSheetRow, "feature" | "value">): RowState {
  const feature = row.feature.trim() !== "";
  const value = row.value.trim() !== "";
  if (feature && value) return "complete";
  return !feature && !value ? "empty" : "incomplete";
}

/** The "features" text: the attached features that have values, in their order, values as chosen. */
export function featuresJson(
  selectedFeatureIds: readonly number[],
  selectedValueIds: ReadonlyMap<number, readonly number[]>,
): string {
  return JSON.stringify(
    selectedFeatureIds.flatMap((id) => {
      const values = selectedValueIds.get(id) ?? [];
      return values.length === 0 ? [] : [{ id, values: [...values] }];
    }),
  );
}

/** The "productDataSheet" text: the complete rows, trimmed; empty rows are left out. */
export function dataSheetJson(rows: readonly Pick<DataSheetRow, "feature" | "value">[]): string {
  return JSON.stringify(
    rows
      .filter((row) => dataSheetRowState(row) === "complete")
      .map((row) => ({ technicalFeature: row.feature.trim(), value: row.value.trim() })),
  );
}

/** The first attached feature without any chosen value, or null. */
export function featureWithoutValues(
  selectedFeatureIds: readonly number[],
  selectedValueIds: ReadonlyMap<number, readonly number[]>,
): number | null {
  return selectedFeatureIds.find((id) => (selectedValueIds.get(id) ?? []).length === 0) ?? null;
}

export function featureWithoutValuesMessage(featureName: string, fr: boolean): string {
  return fr
    ? `Veuillez sélectionner au moins une valeur pour « ${featureName} »`
    : `Please select at least one value for "${featureName}"`;
}

/** "#RRGGBB" or "#AARRGGBB" (any number of "#" removed) as a colour; anything else gives none. */
export function parseHexColor(text: string): Color | null {
  const digits = text.trim().replaceAll("#", "");
  if (!/^[0-9a-fA-F]{6}$|^[0-9a-fA-F]{8}$/.test(digits)) return null;
  return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
}

export const isColorFeature = (detail: ArticleFeatureDetail) => detail.type === 2;

/** A colour's name in the app's language; otherwise the value with its unit when it has one. */
export function featureValueLabel(
  detail: ArticleFeatureDetail,
  value: ArticleFeatureValueOption,
  languageCode: string,
): string {
  if (isColorFeature(detail)) return ColorNames.colorName(value.value, languageCode);
  return value.unitName === "" ? value.value : `${value.value} ${value.unitName}`;
}

/** The value's position toggled: removed when chosen, else added at the end. */
export function toggledValue(values: readonly number[], valueId: number): number[] {
  return values.includes(valueId) ? values.filter((v) => v !== valueId) : [...values, valueId];
}

/** Sent only for wholesale articles: the integer typed, or 1 when the text is not one. */
export function minimumOrderQuantity(wholesaleStatus: number, text: string): number {
  if (wholesaleStatus === 0) return 1;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 1;
}

/** A description with no text once its tags are removed counts as empty. */
export const descriptionIsEmpty = (html: string) => html.replace(/<[^>]*>/g, "").trim() === "";

export interface ArticleFormFields {
  readonly businessId: number;
  readonly name: string;
  readonly categoryId: number;
  readonly descriptionHtml: string;
  readonly priceText: string;
  readonly priceIsNegotiable: number;
  readonly showStockAlerts: number;
  readonly deliveryStatus: number;
  readonly wholesaleStatus: number;
  readonly minimumQuantityText: string;
  readonly itemStatus: number;
  readonly videoLink: string;
  readonly selectedFeatureIds: readonly number[];
  readonly selectedValueIds: ReadonlyMap<number, readonly number[]>;
  readonly dataSheetRows: readonly Pick<DataSheetRow, "feature" | "value">[];
  readonly slots: readonly ImageSlot[];
}

/** What create and update send (update adds "itemId"), from fields that passed the checks. */
export function articleRequest(fields: ArticleFormFields) {
  return {
    businessId: fields.businessId,
    name: fields.name.trim(),
    category: fields.categoryId,
    description: fields.descriptionHtml,
    price: parseAmount(fields.priceText) ?? 0,
    priceIsNegotiable: fields.priceIsNegotiable,
    showStockAlerts: fields.showStockAlerts,
    deliveryStatus: fields.deliveryStatus,
    wholesaleStatus: fields.wholesaleStatus,
    minimumOrderQuantity: minimumOrderQuantity(fields.wholesaleStatus, fields.minimumQuantityText),
    itemStatus: fields.itemStatus,
    videoLink: fields.videoLink,
    features: featuresJson(fields.selectedFeatureIds, fields.selectedValueIds),
    productDataSheet: dataSheetJson(fields.dataSheetRows),
    images: fields.slots.map((slot) => slot.file),
  };
}
