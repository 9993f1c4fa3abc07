/*
 * Tests the notification adapter against a mocked plugin that keeps the registered listener and
 * collects the channels and notifications it is given. Calling the kept listener plays the part of
 * a user's tap. The collected state is shared by both tests and never emptied, so the channel
 * check in the second also covers what the first one did.
 */
import { describe, expect, it, vi } from "vitest";
import { CapacitorLocalNotifications } from "./local_notifications";

const plugin = vi.hoisted(() => ({
  listener: null as ((action: { notification: { extra?: unknown } }) => void) | null,
  scheduled: [] as unknown[],
  channels: [] as unknown[],
}));

vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    // Ignores the event name and keeps only the latest listener.
    addListener: (_event: string, listener: typeof plugin.listener) => {
      plugin.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    createChannel: (channel: unknown) => {
      plugin.channels.push(channel);
      return Promise.resolve();
    },
    schedule: (options: { notifications: unknown[] }) => {
      plugin.scheduled.push(...options.notifications);
      return Promise.resolve({ notifications: [] });
    },
  },
}));

describe("CapacitorLocalNotifications", () => {
  it("keeps the tap that started the app as launch details, then hands taps to the handler", async () => {
    const adapter = new CapacitorLocalNotifications();
    const onTap = vi.fn();
    await adapter.initialize({ smallIcon: "notification_icon", onTap });
    plugin.listener?.({ notification: { extra: { payload: '{"id":"1"}' } } });
    // No one has asked for the launch details yet, so this tap is expected to be held for them and
    // not handed over.
    expect(onTap).not.toHaveBeenCalled();
    await expect(adapter.getLaunchDetails()).resolves.toEqual({
      didNotificationLaunchApp: true,
      response: { payload: '{"id":"1"}' },
    });
    // Once the launch details have been read, a tap goes to the handler; without extra data its
    // payload is null.
    plugin.listener?.({ notification: {} });
    expect(onTap).toHaveBeenCalledWith({ payload: null });
  });

  it("posts on the app's channel with the payload attached", async () => {
    const adapter = new CapacitorLocalNotifications();
    await adapter.show({ id: 7, title: "T", body: null, picture: null, payload: "{}" });
    await adapter.show({ id: 8, title: null, body: "B", picture: null, payload: "{}" });
    // Two notifications were shown, yet a single channel creation is expected.
    expect(plugin.channels).toEqual([
      {
        id: "quorvel_channel",
        name: "Quorvel notifications",
        description: "Notification channel for Quorvel",
        importance: 5,
      },
    ]);
    // toMatchObject ignores unlisted fields, so the second entry names just a few; a null title or
    // body is expected as an empty string.
    expect(plugin.scheduled).toMatchObject([
      {
        id: 7,
        title: "T",
        body: "",
        channelId: "quorvel_channel",
        smallIcon: "notification_icon",
        extra: { payload: "{}" },
      },
      { id: 8, title: "", body: "B" },
    ]);
  });
});
