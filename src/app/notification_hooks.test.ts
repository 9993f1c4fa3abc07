/*
 * Drives the hooks of launch_hooks.ts through fake push and local-notification clients, a bare
 * navigator and a fake server. The app helper wires these together as shared process-wide state, a
 * test then sends a message, tap or token through a fake, and the outcome is read from the
 * navigator, the badge count or the recorded requests. Routing and requests finish after the
 * triggering call returns, so those outcomes are polled, while refusals are checked at once.
 */
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { requestsTo } from "../../fake_server/msw_node";
import { appNotificationCount } from "../blocs/notification_count/app_notification_count";
import { NotificationCountCubit } from "../blocs/notification_count/notification_count_cubit";
import { openSeededStores, userJson } from "../blocs/test_support/stores";
import { Navigator } from "../core/navigation/navigator";
import { FakeLocalNotifications } from "../platform/fakes/fake_local_notifications";
import { FakePushMessages } from "../platform/fakes/fake_push_messages";
import { resetPlatform, setPlatform } from "../platform/platform";
import { withFakeServer } from "../services/test_support/fake_server_session";
import { notificationIdFor, readTappedPayload } from "../utility/local_notifications";
import { appNavigatorKey } from "../utility/navigation_key";
import { PushNotificationBanner } from "../widgets/notification_routing/push_notification_banner";
import { firebaseMessagingBackgroundHandler, onLocalNotificationTap, pushListeners } from "./launch_hooks";
// Loaded on the first tap by the app; here up front, so that the test does not wait on its transform.
import "../widgets/notification_routing/notification_navigation";

withFakeServer();
// The banner, the platform and the navigator key outlive a test; left in place, they would leak
// one test's fakes into the next.
afterEach(() => {
  PushNotificationBanner.dismiss();
  resetPlatform();
  appNavigatorKey.current = null;
});

/**
 * `secure` seeds the secure storage, and the empty default means signed out. The fakes are
 * installed before any hook runs, because the hooks reach them through the shared `platform`.
 */
async function app(secure: Record<string, string> = {}) {
  await openSeededStores({ secure });
  const push = new FakePushMessages();
  const local = new FakeLocalNotifications();
  setPlatform({ pushMessages: push, localNotifications: local });
  push.attachListeners(pushListeners);
  push.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  await local.initialize({ smallIcon: "notification_icon", onTap: onLocalNotificationTap });
  const navigator = new Navigator({
    routes: {},
    // With an empty route table, "/order-detail" lands here, so a test can follow route names
    // without loading a screen.
    unknownRoute: () => createElement("p"),
    initialRoute: "/home",
  });
  appNavigatorKey.current = navigator;
  const count = new NotificationCountCubit();
  // Starting at 3 makes a single read notification visible as 2.
  count.emit(3);
  appNotificationCount.bind(count);
  return { push, local, navigator, count };
}

/**
 * The ids are strings, as in push data; the read request further down expects the number 57.
 */
const order = {
  id: "57",
  title: "Prête",
  description: "Votre commande",
  navigationType: "orderPersonal",
  navigationBasketId: "981",
};

describe("push messages in front", () => {
  it("show one banner at a time, and none without a description", async () => {
    const { push, navigator } = await app();
    push.receiveInForeground({ title: "Sans texte", description: "" });
    expect(navigator.snapshot.overlays).toEqual([]);
    // The second message replaces the first banner, leaving one overlay. Its missing title becomes
    // "" and its missing image null.
    push.receiveInForeground({ title: "Premier", description: "Un" });
    push.receiveInForeground({ description: "Deux" });
    expect(navigator.snapshot.overlays.map((o) => o.element.props)).toMatchObject([
      { title: "", description: "Deux", image: null },
    ]);
  });

  it("are dropped before the navigator exists", async () => {
    const { push } = await app();
    // The helper has already set the navigator, so it is removed again to imitate a message during
    // start-up.
    appNavigatorKey.current = null;
    expect(() => {
      push.receiveInForeground({ description: "Un" });
    }).not.toThrow();
  });
});

describe("tapped notifications", () => {
  it.each([
    [
      "a local notification",
      ({ local }: Awaited<ReturnType<typeof app>>) => {
        // A local notification carries its payload as JSON text; the two other ways hand over the
        // object itself.
        local.tap(JSON.stringify(order));
      },
    ],
    [
      "the push service's own notification",
      ({ push }: Awaited<ReturnType<typeof app>>) => {
        push.openNotification(order);
      },
    ],
    [
      "the in-app banner",
      ({ push, navigator }: Awaited<ReturnType<typeof app>>) => {
        push.receiveInForeground(order);
        (navigator.snapshot.overlays[0]?.element.props as { onTap: () => void }).onTap();
        // The banner leaves on the tap itself, before the routing has finished.
        expect(navigator.snapshot.overlays).toEqual([]);
      },
    ],
  ])("route %s, mark it read and lower the badge", async (_label, tap) => {
    const started = await app();
    tap(started);
    // Routing goes through a dynamic import, so the new route appears some time after the tap.
    await vi.waitFor(() => {
      expect(started.navigator.currentRouteName).toBe("/order-detail");
    });
    expect(started.count.state).toBe(2);
    await vi.waitFor(() => {
      expect(requestsTo("notifications/read").map((r) => r.body)).toEqual([
        { notificationId: 57, locale: "fr" },
      ]);
    });
  });

  // In turn: no payload, empty text, text that is not JSON, JSON that is not an object, and an
  // object whose title is a number.
  it.each([null, "", "not json", "[1]", JSON.stringify({ title: 3, navigationType: "businessOwner" })])(
    "ignore the unreadable local payload %j",
    async (payload) => {
      const { local, navigator } = await app();
      // Turned away before anything asynchronous, so nothing can follow later.
      local.tap(payload);
      expect(navigator.routes).toHaveLength(1);
      expect(readTappedPayload(payload)).toBeNull();
    },
  );
});

describe("the background handler", () => {
  it("starts the push client and local notifications itself, and only posts", async () => {
    const { push, local } = await app();
    await push.deliverInBackground({ title: "T", description: "D" }, "0:1700%abc");
    // The same message id gives the same notification id, so the second post takes the first one's
    // place and T2 alone remains.
    await push.deliverInBackground({ title: "T2", description: "D2" }, "0:1700%abc");
    // The helper never initializes the push client, so the two calls come from the handler, one
    // per delivery.
    expect(push.calls.filter((c) => c === "initialize")).toHaveLength(2);
    expect(local.shown.map((n) => [n.id, n.title])).toEqual([[notificationIdFor("0:1700%abc"), "T2"]]);
    expect(requestsTo("notifications/read")).toEqual([]);
  });
});

describe("a refreshed token", () => {
  it.each([
    [
      "signed in",
      { USER_KEY: JSON.stringify(userJson()), LOG_IN_STATUS_KEY: "SignedIn" },
      [{ token: "t-2", platform: "android", locale: "fr" }],
    ],
    ["signed out", {}, []],
  ])("while %s registers only with a stored user", async (_label, secure, expected) => {
    const { push } = await app(secure);
    push.refreshToken("t-2");
    // Signed out, the hook returns before it creates a request, so there is nothing to wait for
    // and the empty list is checked directly.
    if (expected.length > 0)
      await vi.waitFor(() => {
        expect(requestsTo("device-tokens/register")).toHaveLength(1);
      });
    expect(requestsTo("device-tokens/register").map((r) => r.body)).toEqual(expected);
  });
});
