/*
 * Tests the polled counts at two levels. The notification and basket cubits run against the fake
 * server, which covers the request, its bearer token and the reading of the reply. The polling
 * rules themselves run on a subclass whose replies the test settles by hand, so the timer and the
 * dropping of outdated replies can be checked without a server.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiRoute, ok } from "../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { BasketCountCubit } from "../basket_count/basket_count_cubit";
import { NotificationCountCubit } from "../notification_count/notification_count_cubit";
import { PollingCountCubit, countPollingPeriodMs } from "./polling_count_cubit";
import { withFakeServer } from "../../services/test_support/fake_server_session";
// The cubits load their repositories on first use; a module first loaded after the fake server
// started listening would miss it, so they are loaded up front.
import "../../repository/basket_repository";
import "../../repository/notification_repository";

withFakeServer({ bearerToken: "tok-1" });
afterEach(() => {
  vi.useRealTimers();
});

// One reply carries the count as the text "3", the other as the number 3; both must end as the
// number 3, since `toBe` does not convert.
describe.each([
  [
    "NotificationCountCubit",
    "notifications/count-unread",
    () => new NotificationCountCubit(),
    { numberOfUnreadNotifications: "3" },
  ],
  ["BasketCountCubit", "basket/count", () => new BasketCountCubit(), { count: 3 }],
])("%s", (_name, path, create, reply) => {
  it("shows the server's count and keeps it when a fetch fails", async () => {
    fakeServer.use(apiRoute(path, () => ok(reply)));
    const cubit = create();
    cubit.startPolling();
    await vi.waitFor(() => {
      expect(cubit.state).toBe(3);
    });
    expect(requestsTo(path)[0]?.headers.authorization).toBe("Bearer tok-1");

    setSwitch({ path, code: 101 });
    cubit.startPolling();
    await vi.waitFor(() => {
      expect(requestsTo(path)).toHaveLength(2);
    });
    // The start sets 0 first; a failed reply does not change it.
    expect(cubit.state).toBe(0);
    cubit.close();
  });
});

/**
 * Each fetch parks its resolver in `replies`, so the length counts the fetches and an index names
 * one of them in starting order.
 */
class DeferredCount extends PollingCountCubit {
  readonly replies: ((count: number | null) => void)[] = [];
  protected fetchCount(): Promise<number | null> {
    return new Promise((resolve) => this.replies.push(resolve));
  }
}

describe("PollingCountCubit", () => {
  it("fetches at once and every 30 s until stopped, then shows 0", () => {
    vi.useFakeTimers();
    const cubit = new DeferredCount();
    cubit.startPolling();
    expect(cubit.replies).toHaveLength(1);
    // Fetches fall at 0, 30,000 and 60,000 ms: one millisecond short of the period there is still
    // one, and after two full periods there are three.
    vi.advanceTimersByTime(countPollingPeriodMs - 1);
    expect(cubit.replies).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(countPollingPeriodMs);
    expect(cubit.replies).toHaveLength(3);

    cubit.stopPolling();
    vi.advanceTimersByTime(4 * countPollingPeriodMs);
    expect(cubit.replies).toHaveLength(3);
    expect(cubit.isPolling).toBe(false);
    cubit.close();
  });

  it("drops a reply to a fetch started before a stop or a restart", async () => {
    const cubit = new DeferredCount();
    cubit.startPolling();
    cubit.setCount(5);
    cubit.stopPolling();
    cubit.replies[0]?.(7);
    // One microtask turn is enough, because resolving the reply queues the cubit's continuation
    // ahead of the test's own.
    await Promise.resolve();
    expect(cubit.state).toBe(0);

    cubit.startPolling();
    // The second start opens a newer generation, so `replies[1]` is outdated and its 8 is dropped,
    // while `replies[2]` is current and shows 9.
    cubit.startPolling();
    cubit.replies[1]?.(8);
    cubit.replies[2]?.(9);
    await Promise.resolve();
    expect(cubit.state).toBe(9);

    cubit.close();
    cubit.replies[2]?.(1);
    await Promise.resolve();
    expect(cubit.state).toBe(9);
  });

  it("never goes below 0 on decrement", () => {
    const cubit = new NotificationCountCubit();
    cubit.decrement();
    expect(cubit.state).toBe(0);
    cubit.setCount(2);
    cubit.decrement();
    expect(cubit.state).toBe(1);
  });
});
