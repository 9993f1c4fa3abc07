import {
  jsonObject,
  parseIntegerText,
  readJsonInt,
  readJsonIntOr,
  readOptionalJsonNumberAsInt,
  readOptionalText,
  readText,
  textForm,
} from "./reading_rules";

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

/**
 * One notification of the inbox, or the target of a tapped push. Unlike the other records it
 * compares by value, over `props`.
 */
export class AppNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly isRead: boolean,
    readonly date: string,
    readonly image: string,
    readonly navigationType: string | null,
    readonly navigationBusinessId: number | null,
    readonly navigationArticleId: number | null,
    readonly navigationVariationId: number | null,
    readonly navigationBasketId: number | null,
    readonly navigationPromotionId: number | null,
    readonly navigationFlashAdvertisementId: number | null,
    readonly navigationGeneralNotificationId: number | null,
  ) {}

  /** Inbox form: ids must come as JSON numbers. */
  static fromJson(json: unknown): AppNotification {
    const j = jsonObject(json, "AppNotification");
    return new AppNotification(
      readJsonInt(j, "id"),
      readText(j, "title"),
      readText(j, "description"),
      readJsonIntOr(j, "readed", 0) === 1,
      readText(j, "date"),
      readText(j, "image"),
      readOptionalText(j, "navigationType"),
      readOptionalJsonNumberAsInt(j, "navigationBusinessId"),
      readOptionalJsonNumberAsInt(j, "navigationArticleId"),
      readOptionalJsonNumberAsInt(j, "navigationVariationId"),
      readOptionalJsonNumberAsInt(j, "navigationBasketId"),
      readOptionalJsonNumberAsInt(j, "navigationPromotionId"),
      readOptionalJsonNumberAsInt(j, "navigationFlashAdvertisementId"),
      readOptionalJsonNumberAsInt(j, "navigationGeneralNotificationId"),
    );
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
    return new AppNotification(
      0,
      title,
      description,
      true,
      "",
      typeof image === "string" ? image : "",
      navigationType,
      id("navigationBusinessId"),
      id("navigationArticleId"),
      id("navigationVariationId"),
      id("navigationBasketId"),
      id("navigationPromotionId"),
      id("navigationFlashAdvertisementId"),
      id("navigationGeneralNotificationId"),
    );
  }

  get props(): readonly (string | number | boolean | null)[] {
    return [
      this.id,
      this.title,
      this.description,
      this.isRead,
      this.date,
      this.image,
      this.navigationType,
      this.navigationBusinessId,
      this.navigationArticleId,
      this.navigationVariationId,
      this.navigationBasketId,
      this.navigationPromotionId,
      this.navigationFlashAdvertisementId,
      this.navigationGeneralNotificationId,
    ];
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
    return new AppNotification(
      this.id,
      this.title,
      this.description,
      true,
      this.date,
      this.image,
      this.navigationType,
      this.navigationBusinessId,
      this.navigationArticleId,
      this.navigationVariationId,
      this.navigationBasketId,
      this.navigationPromotionId,
      this.navigationFlashAdvertisementId,
      this.navigationGeneralNotificationId,
    );
  }
}
