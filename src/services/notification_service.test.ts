/*
 * Checks how NotificationService turns arguments into request bodies and loosely typed server
 * replies into responses with fixed types. The rows describe single calls with path, body and
 * reply pairs, which itMapsReplies plays through. The last test walks through the seeded inbox of
 * the fake server with one service: it reads a page, marks one notification, then marks the rest,
 * and its counts hold only in that order.
 */
import { describe, expect, it } from "vitest";
import { INBOX_PAGE_SIZE } from "../../fake_server/handlers/notifications";
import { AppNotification } from "../models/base/app_notification";
import type { JsonMap } from "../models/base/reading_rules";
import { NotificationService } from "./notification_service";
import { withFakeServer } from "./test_support/fake_server_session";
import { type ReplyRow, itMapsReplies } from "./test_support/row_checks";

// The same "en" is handed to itMapsReplies below.
withFakeServer({ languageCode: "en" });

type Row = ReplyRow<NotificationService>;

/**
 * Sent and expected in the same form: the service hands entries on without filling in missing
 * keys.
 */
const NOTE = { id: 7, title: "t" };
const rows: Row[] = [
  {
    name: "listNotifications, unread only",
    // The number 1 reads as true for hasMore, but the text "true" reads as false. A total of "17"
    // becomes 17, while 17.5 or none becomes 0. The list has no such fallback: if it is missing or
    // holds an array as an entry, the whole reply reads 201.
    call: (s) => s.listNotifications({ page: 2, unreadOnly: true }),
    path: "notifications/list",
    body: { page: 2, unreadOnly: 1 },
    replies: [
      [
        { code: 100, data: { notifications: [NOTE], hasMore: 1, total: "17" } },
        { code: 200, data: { notifications: [NOTE], hasMore: true, total: 17 } },
      ],
      [
        { code: 100, data: { notifications: [], hasMore: "true", total: 17.5 } },
        { code: 200, data: { notifications: [], hasMore: false, total: 0 } },
      ],
      [
        { code: 100, data: { notifications: [], hasMore: true } },
        { code: 200, data: { notifications: [], hasMore: true, total: 0 } },
      ],
      [
        { code: 100, data: { notifications: [] } },
        { code: 200, data: { notifications: [], hasMore: false, total: 0 } },
      ],
      [{ code: 100, data: { notifications: [[]], hasMore: true } }, { code: 201 }],
      [{ code: 100, data: { hasMore: true } }, { code: 201 }],
      [{ code: 100 }, { code: 201 }],
      [{ code: 101, data: { notifications: [] } }, { code: 201 }],
    ],
  },
  {
    name: "listNotifications, all",
    // false keeps its key and goes as 0. With no replies listed, the row adds just this request.
    call: (s) => s.listNotifications({ page: 1, unreadOnly: false }),
    path: "notifications/list",
    body: { page: 1, unreadOnly: 0 },
    replies: [],
  },
  {
    name: "markNotificationAsRead",
    // An empty data object is a success with 0 left, but a reply with no data fails, as there is
    // no object to read.
    call: (s) => s.markNotificationAsRead({ notificationId: 58 }),
    path: "notifications/read",
    body: { notificationId: 58 },
    replies: [
      [
        { code: 100, data: { leftUnread: "4" } },
        { code: 200, data: { leftUnread: 4 } },
      ],
      [
        { code: 100, data: {} },
        { code: 200, data: { leftUnread: 0 } },
      ],
      [{ code: 100 }, { code: 201 }],
    ],
  },
  {
    name: "markAllNotificationsAsRead",
    // Needs no data, so a bare 100 is enough here.
    call: (s) => s.markAllNotificationsAsRead(),
    path: "notifications/read-all",
    body: {},
    replies: [
      [{ code: 100 }, { code: 200 }],
      [{ code: 102 }, { code: 201 }],
    ],
  },
  {
    name: "countUnreadNotifications",
    // A count of 0 can therefore also mean that the server left the number out.
    call: (s) => s.countUnreadNotifications(),
    path: "notifications/count-unread",
    body: {},
    replies: [
      [
        { code: 100, data: { numberOfUnreadNotifications: "3" } },
        { code: 200, data: { numberOfUnreadNotifications: 3 } },
      ],
      [
        { code: 100, data: {} },
        { code: 200, data: { numberOfUnreadNotifications: 0 } },
      ],
      [{ code: 100 }, { code: 201 }],
    ],
  },
];

describe("NotificationService", () => {
  itMapsReplies(() => new NotificationService(), rows, "en");

  it("pages the seeded inbox into notifications the inbox can read, and counts what is left unread", async () => {
    const service = new NotificationService();
    const first = await service.listNotifications({ page: 1, unreadOnly: false });
    const data = first.data as { notifications: JsonMap[]; hasMore: boolean; total: number };
    // Page 1 runs from the highest id down and holds five of the eight notifications, which is why
    // hasMore is true.
    expect(data.notifications.map((n) => AppNotification.fromJson(n).id)).toEqual([58, 57, 56, 55, 54]);
    // Ties the five ids above to the server's page size; if that constant changes, the list has to
    // change too.
    expect(data.notifications).toHaveLength(INBOX_PAGE_SIZE);
    expect({ hasMore: data.hasMore, total: data.total }).toEqual({ hasMore: true, total: 8 });

    // leftUnread is the count after marking, and the separate count call must agree with it.
    expect((await service.markNotificationAsRead({ notificationId: 58 })).data).toEqual({ leftUnread: 2 });
    expect((await service.countUnreadNotifications()).data).toEqual({ numberOfUnreadNotifications: 2 });
    // Has to follow the checks above, because it clears the unread notifications they count.
    await service.markAllNotificationsAsRead();
    expect((await service.countUnreadNotifications()).data).toEqual({ numberOfUnreadNotifications: 0 });
  });
});
