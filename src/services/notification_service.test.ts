import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { apiRoute } from "../../fake_server/framework";
import { INBOX_PAGE_SIZE } from "../../fake_server/handlers/notifications";
import { fakeServer, requestsTo, resetFakeServer, setSwitch } from "../../fake_server/msw_node";
import type { ApiResponse } from "../models/base/api_response";
import { AppNotification } from "../models/base/app_notification";
import type { JsonMap } from "../models/base/reading_rules";
import { setRequestContext } from "./base_service";
import { NotificationService } from "./notification_service";

beforeAll(() => {
  setRequestContext({ languageCode: () => "en", bearerToken: () => null });
  fakeServer.listen({ onUnhandledRequest: "error" });
});
afterEach(() => {
  resetFakeServer();
});
afterAll(() => {
  fakeServer.close();
});

type Result = { code: number; data?: unknown };
const outcome = (r: ApiResponse): Result =>
  r.data === undefined ? { code: r.code } : { code: r.code, data: r.data };

interface Row {
  name: string;
  call: (service: NotificationService) => Promise<ApiResponse>;
  path: string;
  body: JsonMap;
  replies: [reply: unknown, expected: Result][];
}

const NOTE = { id: 7, title: "t" };
const rows: Row[] = [
  {
    name: "listNotifications, unread only",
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
    call: (s) => s.listNotifications({ page: 1, unreadOnly: false }),
    path: "notifications/list",
    body: { page: 1, unreadOnly: 0 },
    replies: [],
  },
  {
    name: "markNotificationAsRead",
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
  it.each(rows)("$name posts exactly its body to $path", async ({ call, path, body }) => {
    const response = await call(new NotificationService());
    expect(JSON.stringify(requestsTo(path).map((r) => r.body))).toBe(
      JSON.stringify([{ ...body, locale: "en" }]),
    );
    expect(response.code).toBe(200);
  });

  it.each(
    rows.flatMap(({ name, call, path, replies }) =>
      replies.map(([reply, expected]) => ({
        name,
        call,
        path,
        reply,
        expected,
        label: JSON.stringify(reply),
      })),
    ),
  )("$name maps $label", async ({ call, path, reply, expected }) => {
    fakeServer.use(apiRoute(path, () => reply as never));
    expect(outcome(await call(new NotificationService()))).toEqual(expected);
  });

  it.each(
    rows.flatMap(({ name, call, path }) => [
      { name, call, failure: { path, httpStatus: 500, code: 100 } },
      { name, call, failure: { path, notJson: true } },
    ]),
  )("$name gives 201 for $failure", async ({ call, failure }) => {
    setSwitch(failure);
    expect(outcome(await call(new NotificationService()))).toEqual({ code: 201 });
  });

  it("pages the seeded inbox into notifications the inbox can read, and counts what is left unread", async () => {
    const service = new NotificationService();
    const first = await service.listNotifications({ page: 1, unreadOnly: false });
    const data = first.data as { notifications: JsonMap[]; hasMore: boolean; total: number };
    expect(data.notifications.map((n) => AppNotification.fromJson(n).id)).toEqual([58, 57, 56, 55, 54]);
    expect(data.notifications).toHaveLength(INBOX_PAGE_SIZE);
    expect({ hasMore: data.hasMore, total: data.total }).toEqual({ hasMore: true, total: 8 });

    expect((await service.markNotificationAsRead({ notificationId: 58 })).data).toEqual({ leftUnread: 2 });
    expect((await service.countUnreadNotifications()).data).toEqual({ numberOfUnreadNotifications: 2 });
    await service.markAllNotificationsAsRead();
    expect((await service.countUnreadNotifications()).data).toEqual({ numberOfUnreadNotifications: 0 });
  });
});
