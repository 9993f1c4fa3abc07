// The device's push token registration and the bearer's notification inbox.
import { fail, ok, stateSlot } from "../framework";
import { inboxOf } from "../world/inbox";
import { accountRoute } from "./account";

/** Notifications per page of "notifications/list". */
export const INBOX_PAGE_SIZE = 5;

/** The device tokens registered by each account (token → platform). */
const deviceTokens = stateSlot(
  "deviceTokens",
  () => new Map<string, { accountId: number; platform: string }>(),
);

/**
 * Counts the entries whose readed is exactly 0.
 */
const unread = (list: readonly { readed: number }[]) => list.filter((n) => n.readed === 0).length;

export const notificationHandlers = [
  accountRoute("device-tokens/register", ({ body, state }, me) => {
    // A missing, non-string or empty token is refused before anything is stored.
    if (typeof body.token !== "string" || body.token === "") return fail(101);
    // The token is the key, so registering it again replaces the entry: a device that changes
    // account belongs to the last one only.
    state.get(deviceTokens).set(body.token, {
      accountId: me.id,
      platform: typeof body.platform === "string" ? body.platform : "",
    });
    return ok();
  }),

  accountRoute("notifications/list", ({ body, state }, me) => {
    // Anything but a positive whole number, even the string "2", falls back to page 1 instead of
    // failing.
    const page =
      typeof body.page === "number" && Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
    const all = inboxOf(state, me.id);
    const chosen = body.unreadOnly === 1 ? all.filter((n) => n.readed === 0) : all;
    // With 12 entries, page 3 starts at 10 and holds two; 15 < 12 is false, so hasMore ends the
    // paging.
    const start = (page - 1) * INBOX_PAGE_SIZE;
    return ok({
      notifications: chosen.slice(start, start + INBOX_PAGE_SIZE),
      hasMore: start + INBOX_PAGE_SIZE < chosen.length,
      total: chosen.length,
    });
  }),

  accountRoute("notifications/read", ({ body, state }, me) => {
    const all = inboxOf(state, me.id);
    // The search covers the bearer's own inbox alone, so another account's notification id gets
    // 101.
    const notification = all.find((n) => n.id === body.notificationId);
    if (notification === undefined) return fail(101);
    // Marking comes before counting, so leftUnread no longer includes this entry.
    notification.readed = 1;
    return ok({ leftUnread: unread(all) });
  }),

  accountRoute("notifications/read-all", ({ state }, me) => {
    for (const notification of inboxOf(state, me.id)) notification.readed = 1;
    return ok();
  }),

  accountRoute("notifications/count-unread", ({ state }, me) =>
    ok({ numberOfUnreadNotifications: unread(inboxOf(state, me.id)) }),
  ),
];
