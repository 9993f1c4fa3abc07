// Where push messages, local-notification taps and app links enter the app. The start sequence
// and the root call these at the right moment; their handling arrives with the notification and
// app-link work.
import type { PushListeners, PushMessage } from "../platform/push_messages";
import type { LocalNotificationResponse } from "../platform/local_notifications";

export function onLocalNotificationTap(_response: LocalNotificationResponse): void {
  // Routed with notification routing.
}

/** Runs on its own when a message arrives while the app is not running. */
export function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}

export const pushListeners: PushListeners = {
  onForegroundMessage: () => undefined,
  onNotificationOpened: () => undefined,
  onTokenRefresh: () => undefined,
};

/** Started after the root's first frame; returns the function that stops listening. */
export function listenForAppLinks(): () => void {
  return () => undefined;
}
