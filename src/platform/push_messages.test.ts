/*
 * Checks the Capacitor push client against mocked plugin and Firebase modules: when it refuses to
 * start, how it answers a token request, and where messages and taps go. The mocked addListener
 * stores handlers by event name, so a test starts the client, attaches recording listeners, then
 * fires events by calling the stored handlers. Capacitor itself is not mocked here, and the client
 * takes its web branch, which calls initializeApp.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorFirebasePushMessages, type PushListeners, type PushProjectOptions } from "./push_messages";

type Handler = (event: Record<string, unknown>) => void;
/**
 * The vi.mock factories are lifted above the imports, so what they read has to come from
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  handlers: new Map<string, Handler>(),
  isSupported: vi.fn(() => Promise.resolve({ isSupported: true })),
  getToken: vi.fn((_options: unknown) => Promise.resolve({ token: "device-token" })),
  requestPermissions: vi.fn(() => Promise.resolve({ receive: "granted" })),
}));
/**
 * The empty app list makes each web start call initializeApp.
 */
const firebaseApp = vi.hoisted(() => ({ initializeApp: vi.fn(), getApps: vi.fn((): unknown[] => []) }));

vi.mock("@capacitor-firebase/messaging", () => ({
  FirebaseMessaging: {
    isSupported: plugin.isSupported,
    getToken: plugin.getToken,
    requestPermissions: plugin.requestPermissions,
    addListener: (name: string, handler: Handler) => {
      plugin.handlers.set(name, handler);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));
vi.mock("firebase/app", () => firebaseApp);

const settings: PushProjectOptions = {
  apiKey: "key",
  appId: "1:123:android:abc",
  messagingSenderId: "123",
  projectId: "quorvel-test",
  storageBucket: "quorvel-test.example",
  vapidKey: "vapid",
};

/**
 * All three callbacks write into one array, so a test checks the order across messages, taps and
 * tokens as well as their content.
 */
function recordingListeners() {
  const heard: string[] = [];
  const listeners: PushListeners = {
    onForegroundMessage: (m) => heard.push(`front ${JSON.stringify(m)}`),
    onNotificationOpened: (m) => heard.push(`opened ${m.data.navigationType ?? ""}`),
    onTokenRefresh: (t) => heard.push(`token ${t}`),
  };
  return { heard, listeners };
}

beforeEach(() => {
  plugin.handlers.clear();
});

describe("CapacitorFirebasePushMessages", () => {
  it("refuses to start without the build's push settings and then cannot be asked for a token", async () => {
    const push = new CapacitorFirebasePushMessages();
    // Null settings throw before the plugin is kept, which is why getToken then rejects too.
    await expect(push.initialize(null)).rejects.toThrow();
    await expect(push.getToken()).rejects.toThrow();
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
  });

  it("refuses to start where the push service is not supported", async () => {
    // Holds for one call; after it isSupported answers true again.
    plugin.isSupported.mockResolvedValueOnce({ isSupported: false });
    await expect(new CapacitorFirebasePushMessages().initialize(settings)).rejects.toThrow();
  });

  it("starts the web client with the build's project and hands out the token with its key", async () => {
    const push = new CapacitorFirebasePushMessages();
    await push.initialize(settings);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith({
      apiKey: "key",
      appId: "1:123:android:abc",
      messagingSenderId: "123",
      projectId: "quorvel-test",
      storageBucket: "quorvel-test.example",
    });
    expect(await push.getToken()).toBe("device-token");
    expect(plugin.getToken).toHaveBeenLastCalledWith({ vapidKey: "vapid" });
    plugin.getToken.mockRejectedValueOnce(new Error("no service worker"));
    await expect(push.getToken()).rejects.toThrow("no service worker");
    // An empty token comes back as null, while a plugin failure, as just above, reaches the
    // caller.
    plugin.getToken.mockResolvedValueOnce({ token: "" });
    expect(await push.getToken()).toBeNull();
  });

  it("reads messages as text pairs, keeps a tap before the launch question as the launch message", async () => {
    const push = new CapacitorFirebasePushMessages();
    await push.initialize(settings);
    const { heard, listeners } = recordingListeners();
    push.attachListeners(listeners);

    plugin.handlers.get("notificationReceived")?.({
      notification: {
        id: "m1",
        title: "Promo",
        body: "-20 %",
        data: { navigationType: "promotion", id: 7, x: {} },
      },
    });
    // The launch message has not been asked for yet, so this tap is held and does not reach
    // onNotificationOpened.
    const launchTap = { notification: { id: "m2", data: { navigationType: "order" } } };
    plugin.handlers.get("notificationActionPerformed")?.(launchTap);
    expect(await push.getInitialMessage()).toEqual({
      data: { navigationType: "order" },
      messageId: "m2",
      title: null,
      body: null,
    });
    // The first answer cleared the held tap, so it is handed out once.
    expect(await push.getInitialMessage()).toBeNull();
    // The same event now goes straight to the listener, because getInitialMessage has been called.
    plugin.handlers.get("notificationActionPerformed")?.(launchTap);
    plugin.handlers.get("tokenReceived")?.({ token: "fresh" });
    plugin.handlers.get("tokenReceived")?.({ token: "" });

    // The number 7 became the text "7" and the object x was dropped; the launch tap and the empty
    // token left no entry.
    expect(heard).toEqual([
      `front ${JSON.stringify({ data: { navigationType: "promotion", id: "7" }, messageId: "m1", title: "Promo", body: "-20 %" })}`,
      "opened order",
      "token fresh",
    ]);
  });
});
