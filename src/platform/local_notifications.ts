/** What a tap on a local notification hands back: the payload text it was shown with. */
export interface LocalNotificationResponse {
  readonly payload: string | null;
}

export interface LocalNotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly response: LocalNotificationResponse | null;
}

export interface LocalNotificationsSetup {
  /** The Android small-icon resource. */
  readonly smallIcon: string;
  readonly onTap: (response: LocalNotificationResponse) => void;
}

/** The app's one channel, created by the first notification shown. */
export const localNotificationChannel = {
  id: "quorvel_channel",
  name: "Quorvel notifications",
  description: "Notification channel for Quorvel",
} as const;

/** One notification to post; the platform keeps the rest of its properties at their defaults. */
export interface LocalNotificationRequest {
  /** Within the 32-bit signed range. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** The big picture, as fetched; null: the plain style. */
  readonly picture: Uint8Array | null;
  /** Handed back as the tap response's payload. */
  readonly payload: string;
}

/** Notifications the app shows itself. */
export interface LocalNotificationsAdapter {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Posts (or, under an id still showing, replaces) a notification; resolves once the platform took it. */
  show(notification: LocalNotificationRequest): Promise<void>;
  /** How the app was launched, or null when the platform cannot tell. */
  getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null>;
}

/** Local notifications are not available in this build: nothing is shown or tapped. */
export class UnavailableLocalNotifications implements LocalNotificationsAdapter {
  initialize(_setup: LocalNotificationsSetup): Promise<void> {
    return Promise.resolve();
  }

  show(_notification: LocalNotificationRequest): Promise<void> {
    return Promise.resolve();
  }

  getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
    return Promise.resolve(null);
  }
}

/**
 * Over @capacitor/local-notifications. The plugin hands the tap that started the app to the first
 * listener, before any page exists: taps heard before the launch details are asked for are kept
 * as those details, so the init screen routes them once "/home" shows.
 */
export class CapacitorLocalNotifications implements LocalNotificationsAdapter {
  #onTap: ((response: LocalNotificationResponse) => void) | null = null;
  #launchResponse: LocalNotificationResponse | null = null;
  #launchAsked = false;
  #channelReady: Promise<void> | null = null;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    const listening = this.#onTap !== null;
    this.#onTap = setup.onTap;
    // The background handler initialises again in the same process: one listener is enough.
    if (listening) return;
    await LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === "object" &&
        extra !== null &&
        typeof (extra as { payload?: unknown }).payload === "string"
          ? (extra as { payload: string }).payload
          : null;
      const response = { payload };
      if (this.#launchAsked) this.#onTap?.(response);
      else this.#launchResponse = response;
    });
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    const { LocalNotifications } = await import("@capacitor/local-notifications");
    // Channels exist on Android only; elsewhere the notification is posted without one.
    this.#channelReady ??= LocalNotifications.createChannel({
      ...localNotificationChannel,
      importance: 5,
    }).catch(() => undefined);
    await this.#channelReady;
    // The plugin has no big-picture style for fetched bytes: the notification goes out plain.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? "",
          body: notification.body ?? "",
          channelId: localNotificationChannel.id,
          smallIcon: "notification_icon",
          autoCancel: true,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
    this.#launchAsked = true;
    const response = this.#launchResponse;
    this.#launchResponse = null;
    return Promise.resolve({ didNotificationLaunchApp: response !== null, response });
  }
}
