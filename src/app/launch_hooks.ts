// Where push messages, local-notification taps and app links enter the app. The start sequence
// and the root call these at the right moment.
import type { Navigator } from "../core/navigation/navigator";
import type { PushListeners, PushMessage } from "../platform/push_messages";
import type { NotificationPayload } from "../models/base/app_notification";
import type { LocalNotificationResponse } from "../platform/local_notifications";
import { platform } from "../platform/platform";
import { DeviceTokenRepository } from "../repository/device_token_repository";
import { SecureStorageRepository } from "../repository/secure_storage_repository";
import { config } from "../settings/config";
import {
  initializeLocalNotifications,
  notificationIdFor,
  readTappedPayload,
  shownTexts,
  showLocalNotification,
} from "../utility/local_notifications";
import { appNavigatorContext, appNavigatorKey, appReadyCompleter } from "../utility/navigation_key";
import { PushNotificationBanner } from "../widgets/notification_routing/push_notification_banner";

// The routing code is only needed once a notification or a link arrives: it stays out of the
// start-up bundle.
const loadNotificationRouting = () => import("../widgets/notification_routing/notification_navigation");
const loadAppLinkResolver = () => import("../widgets/app_links/app_link_resolver");

async function routeNotificationPayload(
  navigator: Navigator,
  payload: NotificationPayload,
  title: string,
  description: string,
): Promise<void> {
  const { appRoutingContext, navigateForNotificationPayload } = await loadNotificationRouting();
  await navigateForNotificationPayload(appRoutingContext(navigator), payload, title, description);
}

/** A tap on a local notification while the app runs: routed like a tap on the in-app banner. */
export function onLocalNotificationTap(response: LocalNotificationResponse): void {
  const navigator = appNavigatorKey.current;
  if (navigator === null) return;
  const payload = readTappedPayload(response.payload);
  if (payload === null) return;
  const { title, description } = shownTexts(payload);
  void routeNotificationPayload(navigator, payload, title, description);
}

/**
 * Runs on its own when a message arrives while the app is not in front: it starts what it uses
 * itself and only posts a local notification (no store, no request, no count).
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.pushMessages.initialize(config.push);
  await initializeLocalNotifications(onLocalNotificationTap);
  await showLocalNotification(notificationIdFor(message.messageId), message.data);
}

/** A message while the app is in front: the in-app banner, whose tap routes it. */
function showInAppNotificationBanner(message: PushMessage): void {
  try {
    const navigator = appNavigatorContext();
    const { title, description } = shownTexts(message.data);
    const image = typeof message.data.image === "string" ? message.data.image : null;
    PushNotificationBanner.show(navigator, title, description, image, () => {
      const current = appNavigatorKey.current;
      if (current === null) return;
      const shown = shownTexts(message.data);
      void routeNotificationPayload(current, message.data, shown.title, shown.description);
    });
  } catch {
    // Before the navigator exists nothing is shown, and nothing is retried.
  }
}

/** The push service's own notification tapped while the app ran in the background. */
function onNotificationOpenedApp(message: PushMessage): void {
  const navigator = appNavigatorKey.current;
  if (navigator === null) return;
  const { title, description } = shownTexts(message.data);
  void routeNotificationPayload(navigator, message.data, title, description);
}

/** Signed out, the token reaches the server at the next sign-in instead. */
function onTokenRefreshed(token: string): void {
  if (SecureStorageRepository.getUserOrNull() === null) return;
  void new DeviceTokenRepository().registerToken({ token });
}

export const pushListeners: PushListeners = {
  onForegroundMessage: showInAppNotificationBanner,
  onNotificationOpened: onNotificationOpenedApp,
  onTokenRefresh: onTokenRefreshed,
};

/** Started after the root's first frame; returns the function that stops listening. */
export function listenForAppLinks(): () => void {
  let mounted = true;
  const stop = platform.appLinks.listen((link) => {
    void _onAppLink(link, () => mounted);
  });
  return () => {
    mounted = false;
    stop();
  };
}

/** Links that arrive before "/home" has opened wait for it, in their order of arrival. */
async function _onAppLink(link: string, isMounted: () => boolean): Promise<void> {
  await appReadyCompleter.future;
  if (!isMounted()) return;
  const { openAppLink } = await loadAppLinkResolver();
  await openAppLink(appNavigatorContext(), link);
}
