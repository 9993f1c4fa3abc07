/*
 * Checks that each launch source is read once per process and that its payload opens a page above
 * the home. The steps keep their "consumed" flags in module variables, so the first group shares
 * one module instance across two rounds, while the routing tests load a fresh one through
 * `launch`.
 */
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLocalNotifications } from "../../platform/fakes/fake_local_notifications";
import { FakePushMessages } from "../../platform/fakes/fake_push_messages";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { routeLaunchLocalNotification, routeLaunchPushMessage } from "./launch_steps";
// Loaded on first use by the app; here up front, so that the test does not wait on its transform.
import "../../widgets/notification_routing/notification_navigation";

afterEach(() => {
  resetPlatform();
});

describe("the launch steps", () => {
  it("read the launch message and the launch details once per process, whatever the init screens", async () => {
    const push = new FakePushMessages();
    const local = new FakeLocalNotifications();
    setPlatform({ pushMessages: push, localNotifications: local });
    const context = { isMounted: () => true };
    // The second round stands for a second init screen. Its calls return at the flags, so each
    // fake records a single read.
    for (let screen = 0; screen < 2; screen++) {
      await routeLaunchPushMessage(context);
      await routeLaunchLocalNotification(context);
    }
    expect(push.calls).toEqual(["getInitialMessage"]);
    expect(local.calls).toEqual(["getLaunchDetails"]);
  });
});

describe("the launch routing", () => {
  async function launch(push: FakePushMessages, local: FakeLocalNotifications, mounted: boolean) {
    // The first group has already set the flags. Without this reset both steps would return at
    // once and the routing tests would see no pages.
    vi.resetModules();
    const { appNavigatorKey } = await import("../../utility/navigation_key");
    const { Navigator } = await import("../../core/navigation/navigator");
    const navigator = new Navigator({
      routes: {},
      unknownRoute: () => createElement("p"),
      initialRoute: "/init",
    });
    void navigator.pushNamed("/home");
    // This key comes from the import made after the reset, the same instance the fresh steps read
    // their navigator from.
    appNavigatorKey.current = navigator;
    const steps = await import("./launch_steps");
    // The platform module is imported anew too: the `setPlatform` imported at the top belongs to
    // the instance from before the reset, and the fresh steps would not see fakes set there.
    (await import("../../platform/platform")).setPlatform({ pushMessages: push, localNotifications: local });
    const context = { isMounted: () => mounted };
    await steps.routeLaunchPushMessage(context);
    await steps.routeLaunchLocalNotification(context);
    return navigator;
  }

  it("opens the launch message's and the launch notification's screens above the home page", async () => {
    const push = new FakePushMessages();
    push.initialMessage = { data: { navigationType: "businessOwner" }, title: null, body: null };
    const local = new FakeLocalNotifications();
    // The flag is false and the page still opens: the step looks only at the payload.
    local.launchDetails = {
      didNotificationLaunchApp: false,
      response: { payload: JSON.stringify({ navigationType: "deliveryProfile", title: "T" }) },
    };
    const navigator = await launch(push, local, true);
    // The steps start the routing without awaiting it, so the pages can arrive after `launch` has
    // returned.
    await vi.waitFor(() => {
      expect(navigator.routes.map((r) => r.name)).toEqual([
        "/init",
        "/home",
        "/my-businesses",
        "/my-delivery-profile",
      ]);
    });
  });

  it("routes nothing once the init screen has left", async () => {
    const push = new FakePushMessages();
    // The same navigation types open pages in the test above, so only `isMounted` returning false
    // keeps the stack unchanged here.
    push.initialMessage = { data: { navigationType: "businessOwner" }, title: null, body: null };
    const local = new FakeLocalNotifications();
    local.launchDetails = {
      didNotificationLaunchApp: true,
      response: { payload: '{"navigationType":"deliveryProfile"}' },
    };
    // Both steps have ended, and a step that routes starts its routing before it ends.
    const navigator = await launch(push, local, false);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/init", "/home"]);
  });
});
