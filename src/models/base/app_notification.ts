import { type FieldsOf, copyFields, field, readFields, recordOf } from "./field_table";
import { parseIntegerText, readJsonIntOr, textForm } from "./reading_rules";

/** The text map of a tapped push or local notification. */
export type NotificationPayload = Readonly<Record<string, unknown>>;

/** A payload id: absent, empty or not an integer gives no value; it never fails. */
function payloadId(payload: NotificationPayload, key: string): number | null {
  const text = textForm(payload[key]);
  if (text === undefined || text === "") return null;
  return parseIntegerText(text) ?? null;
}

function hashOf(value: string | number | boolean | null): number {
  if (value === null) return 0;
  if (typeof value === "boolean") return value ? 1231 : 1237;
  const text = typeof value === "string" ? value : String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Inbox form: ids must come as JSON numbers. */
const appNotificationFields = {
  id: field.jsonInt(),
  title: field.text(),
  description: field.text(),
  isRead: field.custom((j) => readJsonIntOr(j, "readed", 0) === 1),
  date: field.text(),
  image: field.text(),
  navigationType: field.optionalText(),
  navigationBusinessId: field.optionalJsonId(),
  navigationArticleId: field.optionalJsonId(),
  navigationVariationId: field.optionalJsonId(),
  navigationBasketId: field.optionalJsonId(),
  navigationPromotionId: field.optionalJsonId(),
  navigationFlashAdvertisementId: field.optionalJsonId(),
  navigationGeneralNotificationId: field.optionalJsonId(),
};

export type AppNotificationFields = FieldsOf<typeof appNotificationFields>;

const fieldNames = Object.keys(appNotificationFields) as (keyof AppNotificationFields)[];

/**
 * One notification of the inbox, or the target of a tapped push. Unlike the other records it
 * compares by value, over `props`.
 */
export class AppNotification extends recordOf(appNotificationFields) {
  static fromJson(json: unknown): AppNotification {
    return new AppNotification(readFields(json, "AppNotification", appNotificationFields));
  }

  /**
   * Push form, built from a tapped notification's payload and the title and body it showed.
   * Null when the payload names no navigation type (there is nothing to open).
   */
  static fromPushPayload(
    payload: NotificationPayload,
    title: string,
    description: string,
  ): AppNotification | null {
    const navigationType = payload.navigationType;
    if (typeof navigationType !== "string" || navigationType === "") return null;
    const image = payload.image;
    const id = (key: string) => payloadId(payload, key);
    return new AppNotification({
      id: 0,
      title,
      description,
      isRead: true,
      date: "",
      image: typeof image === "string" ? image : "",
      navigationType,
      navigationBusinessId: id("navigationBusinessId"),
      navigationArticleId: id("navigationArticleId"),
      navigationVariationId: id("navigationVariationId"),
      navigationBasketId: id("navigationBasketId"),
      navigationPromotionId: id("navigationPromotionId"),
      navigationFlashAdvertisementId: id("navigationFlashAdvertisementId"),
      navigationGeneralNotificationId: id("navigationGeneralNotificationId"),
    });
  }

  /** Every field, in the table's order. */
  get props(): readonly (string | number | boolean | null)[] {
    return fieldNames.map((name) => this[name]);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppNotification)) return false;
    const mine = this.props;
    return other.props.every((value, index) => value === mine[index]);
  }

  get hashCode(): number {
    return this.props.reduce<number>((hash, value) => (Math.imul(hash, 31) + hashOf(value)) | 0, 17);
  }

  /** A copy marked read. */
  copyWith(): AppNotification {
    return new AppNotification(copyFields(this, appNotificationFields, { isRead: true }));
  }
}
