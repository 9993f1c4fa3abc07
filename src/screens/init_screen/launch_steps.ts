// What the init screen does after "/home" opens, about how the app was launched. Each launch
// source is read at most once per process: an unknown route opens a new init screen, which must
// not route the same tapped notification again.
import { platform } from "../../platform/platform";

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
    // Routing it by its "navigationType" arrives with notification routing.
  } catch {
    // A launch that cannot be read opens nothing.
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
    // Routing its payload arrives with notification routing.
  } catch {
    // A launch that cannot be read opens nothing.
  }
}

/** The store's install-referrer link, on the first start only; comes with app links. */
export function checkInstallReferrerDeepLink(_context: LaunchStepContext): Promise<void> {
  return Promise.resolve();
}
