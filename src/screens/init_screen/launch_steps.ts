// What the init screen does after "/home" opens, about how the app was launched. Each launch
// source is read at most once per process: an unknown route opens a new init screen, which must
// not route the same tapped notification again.
import { platform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { readTappedPayload, shownTexts } from "../../utility/local_notifications";
import { appNavigatorContext } from "../../utility/navigation_key";
import { reportUnexpected } from "../../utility/report_unexpected";

// Loaded only when a launch has something to route: not part of the start-up bundle.
const loadNotificationRouting = () => import("../../widgets/notification_routing/notification_navigation");
const loadAppLinkResolver = () => import("../../widgets/app_links/app_link_resolver");

export interface LaunchStepContext {
  /** Whether the init screen is still in the tree. */
  readonly isMounted: () => boolean;
}

let launchMessageConsumed = false;
let launchDetailsConsumed = false;

/** The push message whose notification launched the app. */
export async function routeLaunchPushMessage({ isMounted }: LaunchStepContext): Promise<void> {
  if (launchMessageConsumed) return;
  launchMessageConsumed = true;
  try {
    const message = await platform.pushMessages.getInitialMessage();
    if (message === null || !isMounted()) return;
    const { title, description } = shownTexts(message.data);
    const { navigateForNotificationPayload } = await loadNotificationRouting();
    void navigateForNotificationPayload(
      { navigator: appNavigatorContext(), isMounted },
      message.data,
      title,
      description,
    );
  } catch (error) {
    // The adapters never fail: a throw here is a fault, and the launch opens nothing.
    reportUnexpected(error);
  }
}

/** The local notification whose tap launched the app. */
export async function routeLaunchLocalNotification({ isMounted }: LaunchStepContext): Promise<void> {
  if (launchDetailsConsumed) return;
  launchDetailsConsumed = true;
  try {
    const details = await platform.localNotifications.getLaunchDetails();
    const payload = details?.response?.payload ?? "";
    if (payload === "" || !isMounted()) return;
    const map = readTappedPayload(payload);
    if (map === null) return;
    const { title, description } = shownTexts(map);
    const { navigateForNotificationPayload } = await loadNotificationRouting();
    void navigateForNotificationPayload(
      { navigator: appNavigatorContext(), isMounted },
      map,
      title,
      description,
    );
  } catch (error) {
    // The adapters never fail: a throw here is a fault, and the launch opens nothing.
    reportUnexpected(error);
  }
}

/** The store's install-referrer link, followed on the first start only. */
export async function checkInstallReferrerDeepLink({ isMounted }: LaunchStepContext): Promise<void> {
  if (SharedPreferencesRepository.hasCheckedInstallReferrer()) return;
  // Recorded before anything is read, so a failure below never makes it read again.
  SharedPreferencesRepository.setHasCheckedInstallReferrer();
  try {
    const referrer = await platform.installReferrer.getReferrer();
    if (referrer === null) return;
    const path = new URLSearchParams(referrer).get("link") ?? "";
    if (path === "" || !isMounted()) return;
    // Outside input: only a path of our own site is followed, never another host.
    const { openAppLink, ownSiteLink } = await loadAppLinkResolver();
    const link = ownSiteLink(path);
    if (link !== null) await openAppLink(appNavigatorContext(), link, { isMounted });
  } catch (error) {
    // The referrer never reports a failure: a throw here is a fault.
    reportUnexpected(error);
  }
}
