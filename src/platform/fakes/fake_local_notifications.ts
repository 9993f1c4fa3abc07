import type {
  LocalNotificationLaunchDetails,
  LocalNotificationsAdapter,
  LocalNotificationsSetup,
} from "../local_notifications";

/** Local notifications in memory: keeps the setup and answers the launch details a test sets. */
export class FakeLocalNotifications implements LocalNotificationsAdapter {
  launchDetails: LocalNotificationLaunchDetails | null = null;
  /** Makes initialize reject, as a plugin that cannot start does. */
  failInitialize = false;
  setup: LocalNotificationsSetup | null = null;
  readonly calls: string[] = [];

  initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.calls.push("initialize");
    this.setup = setup;
    return this.failInitialize ? Promise.reject(new Error("notifications unavailable")) : Promise.resolve();
  }

  getLaunchDetails(): Promise<LocalNotificationLaunchDetails | null> {
    this.calls.push("getLaunchDetails");
    return Promise.resolve(this.launchDetails);
  }
}
