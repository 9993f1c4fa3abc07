/*
 * Drives the notifications bloc with real events and a real repository against the fake server,
 * then checks the states it passes through and the requests it sends. Most tests add events, wait
 * until a known number of requests has been made and the list has settled, and compare rows or
 * request bodies. The request log is shared by the helpers and the server switches decide which
 * call fails, so the counts depend on the exact order of the events.
 */
import { describe, expect, it, vi } from "vitest";
import { requestLog, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { NotificationRepository } from "../../../repository/notification_repository";
import { NotificationsBloc } from "./notifications_bloc";
import {
  LoadMoreNotifications,
  LoadNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
} from "./notifications_event";
import {
  NotificationsLoadFailed,
  NotificationsLoaded,
  NotificationsLoading,
  NotificationsLoadingMore,
  type NotificationsState,
} from "./notifications_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Subscribes before any event is added, so that the short loading states are recorded as well.
 */
function start() {
  const bloc = new NotificationsBloc(new NotificationRepository());
  const states: NotificationsState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** Waits until no handler is fetching and returns the loaded state. */
async function loaded(bloc: NotificationsBloc, requests: number): Promise<NotificationsLoaded> {
  // requests is the total since the start of the test, refused calls and marks included. An exact
  // total stops the wait from ending on the state left by the previous event.
  await vi.waitFor(() => {
    expect(requestLog()).toHaveLength(requests);
    expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
    // Checked separately so that a list still fetching its next page isn't taken for a settled
    // one.
    expect(bloc.state).not.toBeInstanceOf(NotificationsLoadingMore);
  });
  const state = bloc.state;
  // The wait has already proved this, but the compiler can't know it; the check narrows the type.
  if (!(state instanceof NotificationsLoaded)) throw new Error("not loaded");
  return state;
}

const ids = (state: NotificationsLoaded) => state.notifications.map((n) => [n.id, n.isRead]);
const paths = () => requestLog().map((r) => [r.path, r.body]);

describe("NotificationsBloc", () => {
  it("loads the first page, then appends the next one until the server has no more", async () => {
    const { bloc, states } = start();
    bloc.add(new LoadNotifications(false));
    const first = await loaded(bloc, 1);
    expect(states[0]).toBeInstanceOf(NotificationsLoading);
    expect(first.hasMore).toBe(true);
    expect(first.notifications.map((n) => n.id)).toEqual([58, 57, 56, 55, 54]);

    bloc.add(new LoadMoreNotifications());
    const second = await loaded(bloc, 2);
    expect(states.some((s) => s instanceof NotificationsLoadingMore)).toBe(true);
    expect(second.notifications.map((n) => n.id)).toEqual([58, 57, 56, 55, 54, 53, 52, 51]);
    expect(second.hasMore).toBe(false);

    // The server has no more pages, so this event must send nothing. The total below is therefore
    // 3 and not 4, and the third request is the unread list.
    bloc.add(new LoadMoreNotifications());
    bloc.add(new LoadNotifications(true));
    await loaded(bloc, 3);
    expect(paths()).toEqual([
      ["notifications/list", { page: 1, unreadOnly: 0, locale: "fr" }],
      ["notifications/list", { page: 2, unreadOnly: 0, locale: "fr" }],
      ["notifications/list", { page: 1, unreadOnly: 1, locale: "fr" }],
    ]);
  });

  it("shows a refused first page as a failure and keeps the list when a further page fails", async () => {
    // times: 1 spends the refusal on the first call, so the same event succeeds when it is sent
    // again. Both calls count, hence the 2 below.
    setSwitch({ path: "notifications/list", code: 101, times: 1 });
    const { bloc } = start();
    bloc.add(new LoadNotifications(false));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(NotificationsLoadFailed);
    });

    bloc.add(new LoadNotifications(false));
    const first = await loaded(bloc, 2);
    setSwitch({ path: "notifications/list", httpStatus: 500, times: 1 });
    bloc.add(new LoadMoreNotifications());
    // toBe asks for the very same object: after a failed page the bloc returns to the state it
    // had, not to a copy.
    expect(await loaded(bloc, 3)).toBe(first);
    bloc.add(new LoadMoreNotifications());
    await loaded(bloc, 4);
    // The failed page 2 is asked for again as page 2, so a failure doesn't move the page number on
    // and skip rows.
    expect(requestsTo("notifications/list").map((r) => (r.body as { page: number }).page)).toEqual([
      1, 1, 2, 2,
    ]);
  });

  it("handles events one at a time, in the order they came", async () => {
    // The delay keeps the first list under way while the other two events are added, so they
    // really have to wait their turn.
    setSwitch({ path: "notifications/list", delayMs: 150, times: 1 });
    const { bloc } = start();
    bloc.add(new LoadNotifications(true));
    bloc.add(new MarkNotificationAsRead(57));
    bloc.add(new LoadMoreNotifications());
    // The mark waits for the list, so its answer applies to it; the unread tab then drops the row.
    await vi.waitFor(() => {
      // Two requests for three events: the unread list fits on one page, so loading more sends
      // nothing.
      expect(requestLog()).toHaveLength(2);
    });
    const state = await loaded(bloc, 2);
    expect(paths().map(([path]) => path)).toEqual(["notifications/list", "notifications/read"]);
    expect(ids(state)).toEqual([
      [58, false],
      [56, false],
    ]);
  });

  // Success marks each row in the "all" tab but empties the "unread" tab, where read rows don't
  // belong. A refusal leaves rows and hasMore as they were; 55 and 54 were read from the start.
  it.each([
    {
      tab: "all",
      unreadOnly: false,
      code: 200,
      marked: true,
      after: [
        [58, true],
        [57, true],
        [56, true],
        [55, true],
        [54, true],
      ],
      hasMore: true,
    },
    { tab: "unread", unreadOnly: true, code: 200, marked: true, after: [], hasMore: false },
    {
      tab: "all",
      unreadOnly: false,
      code: 101,
      marked: false,
      after: [
        [58, false],
        [57, false],
        [56, false],
        [55, true],
        [54, true],
      ],
      hasMore: true,
    },
    {
      tab: "unread",
      unreadOnly: true,
      code: 101,
      marked: false,
      after: [
        [58, false],
        [57, false],
        [56, false],
      ],
      hasMore: false,
    },
  ])(
    "marking all read in the $tab tab, answered $code",
    async ({ unreadOnly, code, marked, after, hasMore }) => {
      // Without times the refusal isn't limited to one call. It is set before the bloc starts, so
      // it is in place when the queued event runs.
      if (code !== 200) setSwitch({ path: "notifications/read-all", code });
      const { bloc } = start();
      bloc.add(new LoadNotifications(unreadOnly));
      const event = new MarkAllNotificationsAsRead();
      bloc.add(event);
      // done carries the outcome back to whoever sent the event, true only when the server
      // accepted it.
      expect(await event.done).toBe(marked);
      const state = await loaded(bloc, 2);
      expect(ids(state)).toEqual(after);
      expect(state.hasMore).toBe(hasMore);
    },
  );

  it("answers a mark-all sent before any list with no success", async () => {
    setSwitch({ path: "notifications/list", code: 101 });
    const { bloc } = start();
    bloc.add(new LoadNotifications(false));
    // The list was refused, so there is nothing to mark when this event is handled. done must
    // still settle with false, or the await would hang until the test timed out.
    const event = new MarkAllNotificationsAsRead();
    bloc.add(event);
    expect(await event.done).toBe(false);
    expect(requestsTo("notifications/read-all")).toHaveLength(0);
  });
});
