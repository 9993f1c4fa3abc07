import type {
  LocalNotificationLaunchDetails,
  LocalNotificationRequest,
  LocalNotificationsAdapter,
  LocalNotificationsSetup,
} from "../local_notifications";

/**
 * Local notifications in memory: keeps the setup and what was posted, answers the launch details
 * a test sets, and lets a test tap a notification as the platform would.
 */
export class FakeLocalNotifications implements LocalNotificationsAdapter {
  launchDetails: LocalNotificationLaunchDetails | null = null;
  /** Makes initialize reject, as a plugin that cannot start does. */
  failInitialize = false;
  setup: LocalNotificationsSetup | null = null;
  readonly calls: string[] = [];
  readonly shown: LocalNotificationRequest[] = [];

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.calls.push("initialize");
    this.setup = setup;
    return this.failInitialize ? Promise.reject(new Error("notifications unavailable")) : Promise.resolve();
  }

  show(notification: LocalNotificationRequest): Promise<void> {
    this.calls.push("show");
    // The same id replaces the notification still showing.
    const index = this.shown.findIndex((n) => n.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push(notification);
    return Promise.resolve();
  }

  getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
    this.calls.push("getLaunchDetails");
    return Promise.resolve(this.launchDetails);
  }

  /** A tap on a notification while the app runs, with the payload text it carries. */
  tap(payload: string | null): void {
    this.setup?.onTap({ payload });
  }
}
