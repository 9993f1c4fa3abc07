import { Capacitor } from "@capacitor/core";

/** The project settings the client starts with (the app's build-time push settings). */
export interface PushProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly vapidKey: string | null;
}

/** A push message as the app reads it: its data pairs and the notification part, if any. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  /** The push service's id of the message, when it gives one. */
  readonly messageId?: string | null;
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushListeners {
  onForegroundMessage(message: PushMessage): void;
  onNotificationOpened(message: PushMessage): void;
  onTokenRefresh(token: string): void;
}

/**
 * The push-message client. Where it cannot start, every answer is "none", except the token: asking
 * for it fails there, so that a caller can tell "no client" from "a client without a token".
 */
export interface PushMessagesAdapter {
  /** Starts the client with the project settings (null: the build has no push project). */
  initialize(settings: PushProjectOptions | null): Promise<void>;
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  attachListeners(listeners: PushListeners): void;
  /** The device token, or null when the client has none; rejects when there is no client or the request fails. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<void>;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/**
 * Push is off: the build has no push project settings, or its client could not start here. No
 * message arrives, and asking for the token fails (there is no client to ask).
 */
export class UnavailablePushMessages implements PushMessagesAdapter {
  initialize(_settings: PushProjectOptions | null): Promise<void> {
    return Promise.resolve();
  }

  registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // Nothing can arrive.
  }

  attachListeners(_listeners: PushListeners): void {
    // Nothing can arrive.
  }

  getToken(): Promise<string | null> {
    return Promise.reject(new Error("push is off"));
  }

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}

type MessagingPlugin = (typeof import("@capacitor-firebase/messaging"))["FirebaseMessaging"];
type PluginNotification = import("@capacitor-firebase/messaging").Notification;

/** The plugin's notification as the app reads it: only text data pairs are kept. */
export function pushMessageFromNotification(notification: PluginNotification): PushMessage {
  const data: Record<string, string> = {};
  const given = notification.data;
  if (typeof given === "object" && given !== null) {
    for (const [key, value] of Object.entries(given as Record<string, unknown>)) {
      if (typeof value === "string") data[key] = value;
      else if (typeof value === "number" || typeof value === "boolean") data[key] = String(value);
    }
  }
  return {
    data,
    messageId: notification.id ?? null,
    title: notification.title ?? null,
    body: notification.body ?? null,
  };
}

/**
 * Over @capacitor-firebase/messaging, started only when the build has push project settings (the
 * plugin and, on the web, the push service's SDK load then, never at start otherwise). The plugin
 * reports the tap that launched the app as an ordinary tap, before any page exists: a tap heard
 * before the launch message is asked for is kept as that message. Messages that arrive while the
 * app does not run are shown by the system itself, so the background handler is kept but the
 * plugin never calls it.
 */
export class CapacitorFirebasePushMessages implements PushMessagesAdapter {
  #plugin: MessagingPlugin | null = null;
  #vapidKey: string | null = null;
  #listeners: PushListeners | null = null;
  #launchMessage: PushMessage | null = null;
  #launchAsked = false;

  async initialize(settings: PushProjectOptions | null): Promise<void> {
    if (settings === null) throw new Error("the build has no push project settings");
    if (!Capacitor.isNativePlatform()) {
      // The native client reads its project from the app package; the web one is given it here.
      const { getApps, initializeApp } = await import("firebase/app");
      if (getApps().length === 0) {
        initializeApp({
          apiKey: settings.apiKey,
          appId: settings.appId,
          messagingSenderId: settings.messagingSenderId,
          projectId: settings.projectId,
          storageBucket: settings.storageBucket,
        });
      }
    }
    const { FirebaseMessaging } = await import("@capacitor-firebase/messaging");
    if (!(await FirebaseMessaging.isSupported()).isSupported) throw new Error("push is not supported here");
    this.#vapidKey = settings.vapidKey;
    this.#plugin = FirebaseMessaging;
  }

  registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // See the class comment: the system shows those messages.
  }

  attachListeners(listeners: PushListeners): void {
    const plugin = this.#plugin;
    if (plugin === null || this.#listeners !== null) return;
    this.#listeners = listeners;
    void plugin.addListener("notificationReceived", ({ notification }) => {
      listeners.onForegroundMessage(pushMessageFromNotification(notification));
    });
    void plugin.addListener("notificationActionPerformed", ({ notification }) => {
      const message = pushMessageFromNotification(notification);
      if (this.#launchAsked) listeners.onNotificationOpened(message);
      else this.#launchMessage = message;
    });
    void plugin.addListener("tokenReceived", ({ token }) => {
      if (token !== "") listeners.onTokenRefresh(token);
    });
  }

  /** Fails before the client started, without permission, or (on the web) without a push service worker. */
  async getToken(): Promise<string | null> {
    const plugin = this.#plugin;
    if (plugin === null) throw new Error("push has not started");
    const { token } = await plugin.getToken(this.#vapidKey === null ? {} : { vapidKey: this.#vapidKey });
    return token === "" ? null : token;
  }

  async requestPermission(): Promise<void> {
    await this.#plugin?.requestPermissions();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.#launchAsked = true;
    const message = this.#launchMessage;
    this.#launchMessage = null;
    return Promise.resolve(message);
  }
}
