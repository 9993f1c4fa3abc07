// The device's push token registration and the signed-in user's notification inbox.
import { apiRoute, fail, ok, stateSlot } from "../framework";
import { inboxNotifications } from "../fixtures/notifications";

/** Notifications per page of "notifications/list". */
export const INBOX_PAGE_SIZE = 5;

const inbox = stateSlot("inbox", () => structuredClone(inboxNotifications));
const deviceTokens = stateSlot("deviceTokens", () => new Map<string, string>());

const unread = (list: readonly { readed: number }[]) => list.filter((n) => n.readed === 0).length;

export const notificationHandlers = [
  apiRoute("device-tokens/register", ({ body, state }) => {
    if (typeof body.token !== "string" || body.token === "") return fail(101);
    state.get(deviceTokens).set(body.token, typeof body.platform === "string" ? body.platform : "");
    return ok();
  }),

  apiRoute("notifications/list", ({ body, state }) => {
    const page =
      typeof body.page === "number" && Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
    const all = state.get(inbox);
    const chosen = body.unreadOnly === 1 ? all.filter((n) => n.readed === 0) : all;
    const start = (page - 1) * INBOX_PAGE_SIZE;
    return ok({
      notifications: chosen.slice(start, start + INBOX_PAGE_SIZE),
      hasMore: start + INBOX_PAGE_SIZE < chosen.length,
      total: chosen.length,
    });
  }),

  apiRoute("notifications/read", ({ body, state }) => {
    const all = state.get(inbox);
    const notification = all.find((n) => n.id === body.notificationId);
    if (notification === undefined) return fail(101);
    notification.readed = 1;
    return ok({ leftUnread: unread(all) });
  }),

  apiRoute("notifications/read-all", ({ state }) => {
    for (const notification of state.get(inbox)) notification.readed = 1;
    return ok();
  }),

  apiRoute("notifications/count-unread", ({ state }) =>
    ok({ numberOfUnreadNotifications: unread(state.get(inbox)) }),
  ),
];
