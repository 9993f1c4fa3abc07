// Notifications the app posts itself, for push messages that arrive while it is not in front.
import type { LocalNotificationResponse } from "../platform/local_notifications";
import { platform } from "../platform/platform";

/** A picture slower than this would hold the notification back; it goes out without one. */
export const PICTURE_TIMEOUT_MS = 5000;

/** The small icon is an image resource of the Android package. */
export function initializeLocalNotifications(
  onTap: (response: LocalNotificationResponse) => void,
): Promise<void> {
  return platform.localNotifications.initialize({ smallIcon: "notification_icon", onTap });
}

/** The bytes of a 200 reply within the time-out; null on any other outcome. */
async function fetchPicture(url: string): Promise<Uint8Array | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => {
    abort.abort();
  }, PICTURE_TIMEOUT_MS);
  try {
    const reply = await fetch(new URL(url), { signal: abort.signal });
    if (reply.status !== 200) return null;
    return new Uint8Array(await reply.arrayBuffer());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function optionalText(payload: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Posts the payload as a notification under `id`, with its image as big picture when it can be
 * fetched, and the whole payload attached as JSON for the tap. Rejects, posting nothing, when the
 * title or description is not a text.
 */
export async function showLocalNotification(
  id: number,
  payload: Readonly<Record<string, unknown>>,
): Promise<void> {
  const title = optionalText(payload, "title");
  const body = optionalText(payload, "description");
  const image = payload.image;
  const picture = typeof image === "string" && image !== "" ? await fetchPicture(image) : null;
  await platform.localNotifications.show({ id, title, body, picture, payload: JSON.stringify(payload) });
}

/**
 * The notification id of a push message: a hash of its message id (or of the time when it has
 * none), kept to 31 bits. Equal message ids give equal ids, so a redelivery replaces the first.
 */
export function notificationIdFor(
  messageId: string | null | undefined,
  now: () => number = Date.now,
): number {
  const text = messageId ?? String(now());
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  // eslint-disable-next-line no-restricted-syntax -- a 31-bit mask, not a colour
  return hash & 0x7fffffff;
}

/** The title and body a notification showed; absent ones (or ones that are not texts) read as "". */
export function shownTexts(data: Readonly<Record<string, unknown>>): { title: string; description: string } {
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return { title: text(data.title), description: text(data.description) };
}

/**
 * The payload a tapped local notification carries, or null when there is none or it cannot be
 * read (not JSON, not an object, or a title or description that is not a text).
 */
export function readTappedPayload(payload: string | null | undefined): Record<string, unknown> | null {
  if (payload === null || payload === undefined || payload === "") return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
  const map = decoded as Record<string, unknown>;
  const textOrAbsent = (value: unknown) => value === undefined || typeof value === "string";
  return textOrAbsent(map.title) && textOrAbsent(map.description) ? map : null;
}
