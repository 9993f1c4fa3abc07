import { afterEach, describe, expect, it } from "vitest";
import { FakeLocalNotifications } from "../../platform/fakes/fake_local_notifications";
import { FakePushMessages } from "../../platform/fakes/fake_push_messages";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { routeLaunchLocalNotification, routeLaunchPushMessage } from "./launch_steps";

afterEach(() => {
  resetPlatform();
});

describe("the launch steps", () => {
  it("read the launch message and the launch details once per process, whatever the init screens", async () => {
    const push = new FakePushMessages();
    const local = new FakeLocalNotifications();
    setPlatform({ pushMessages: push, localNotifications: local });
    const context = { isMounted: () => true };
    for (let screen = 0; screen < 2; screen++) {
      await routeLaunchPushMessage(context);
      await routeLaunchLocalNotification(context);
    }
    expect(push.calls).toEqual(["getInitialMessage"]);
    expect(local.calls).toEqual(["getLaunchDetails"]);
  });
});
