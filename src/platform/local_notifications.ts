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

/** Notifications the app shows itself. */
export interface LocalNotificationsAdapter {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** How the app was launched, or null when the platform cannot tell. */
  getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null>;
}

/** Local notifications are not available in this build: nothing is shown or tapped. */
export class UnavailableLocalNotifications implements LocalNotificationsAdapter {
  initialize(_setup: LocalNotificationsSetup): Promise<void> {
    return Promise.resolve();
  }

  getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
    return Promise.resolve(null);
  }
}
