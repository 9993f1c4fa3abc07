// The entry of the app process: the device stores into memory, then local notifications and the
// push client, then the root. A feature that cannot start is turned off and start-up goes on;
// only a store that cannot be opened stops it, with a plain page rather than a blank one.
import { StrictMode, startTransition } from "react";
import { type Root, createRoot } from "react-dom/client";
import { UnavailableLocalNotifications } from "../platform/local_notifications";
import { platform, setPlatform } from "../platform/platform";
import { UnavailablePushMessages } from "../platform/push_messages";
import { installTestHook } from "../platform/test_hook";
import { bindApiRequestContext } from "../repository/api_request_context";
import { SecureStorageRepository } from "../repository/secure_storage_repository";
import { SharedPreferencesRepository } from "../repository/shared_preferences_repository";
import { config } from "../settings/config";
import { Notifier } from "../settings/notifier";
import { QuorvelApp, createAppNavigator } from "./app";
import { startFirstLoadingEarly } from "../screens/init_screen/init_screen_bloc_provider";
import { primeTouchRipple } from "../widgets/touch_ripple_primer";
import { whenIdle } from "../core/navigation/idle_prefetch";
import { prefetchLikelyNext } from "./routes";
import { markLargeText } from "../themes/text_size";
import { createAppHolders } from "./app_holders";
import { AppErrorBoundary } from "./error_boundaries";
import { createFlashAdvertisementOverlay } from "./flash_advertisement_overlay_slot";
import { firebaseMessagingBackgroundHandler, onLocalNotificationTap, pushListeners } from "./launch_hooks";

export const couldNotStartText = "Quorvel n'a pas pu démarrer. Quorvel could not start.";

export async function start(container: HTMLElement): Promise<Root | null> {
  try {
    installTestHook();
    platform.systemUi.goEdgeToEdge();
    platform.textZoom.followSystemFontScale();
    markLargeText();
    // The two stores are apart: they open side by side.
    await Promise.all([SharedPreferencesRepository.init(), SecureStorageRepository.init()]);
    // A damaged stored user would fail every request: it is dropped and the user signed out.
    await SecureStorageRepository.discardUnreadableUser();
  } catch {
    container.textContent = couldNotStartText;
    return null;
  }
  bindApiRequestContext();
  Notifier.configure({ soundEnabled: notificationSoundEnabled });

  try {
    await platform.localNotifications.initialize({
      smallIcon: "notification_icon",
      onTap: onLocalNotificationTap,
    });
  } catch {
    setPlatform({ localNotifications: new UnavailableLocalNotifications() });
  }
  try {
    await platform.pushMessages.initialize(config.push);
    platform.pushMessages.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
    platform.pushMessages.attachListeners(pushListeners);
  } catch {
    // Push is off for this run: no token, so nothing is registered.
    setPlatform({ pushMessages: new UnavailablePushMessages() });
  }

  const holders = createAppHolders({ createFlashAdvertisementOverlay });
  const navigator = createAppNavigator(holders);
  // The start page's loading is the start's critical path: it need not wait for the first render.
  if (navigator.currentRouteName === "/init") startFirstLoadingEarly(holders.locationFilter);
  const root = createRoot(container);
  // Built in slices: the start page's replies are taken between them instead of after it.
  startTransition(() => {
    root.render(
      <StrictMode>
        <AppErrorBoundary navigator={navigator}>
          <QuorvelApp holders={holders} navigator={navigator} />
        </AppErrorBoundary>
      </StrictMode>,
    );
  });
  prefetchNextPagesOnceHomeShows();
  return root;
}

/**
 * The code of the pages likely opened from the home page is fetched, and the touch ripple's styles
 * added, when the browser is idle after the home page first shows its data (its "home-data-shown"
 * mark); the code also at the first touch if that comes sooner. Never while the start-up work
 * still needs the main thread.
 */
function prefetchNextPagesOnceHomeShows(): void {
  const fromHome = () => {
    prefetchLikelyNext("/home");
  };
  const idleWork = () => {
    fromHome();
    primeTouchRipple();
  };
  window.addEventListener("pointerdown", fromHome, { once: true, capture: true, passive: true });
  if (typeof PerformanceObserver === "undefined") {
    setTimeout(() => {
      whenIdle(idleWork);
    }, 3000);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName("home-data-shown").some((entry) => entry.entryType === "mark")) return;
    observer.disconnect();
    // A home page that is never idle (a carousel turning) still gets its next pages soon.
    whenIdle(idleWork, 500);
  });
  observer.observe({ type: "mark", buffered: true });
}

/** Missing or unreadable settings mean no sound; the banner still shows. */
function notificationSoundEnabled(): boolean {
  try {
    return SharedPreferencesRepository.getGeneralSettings()?.appNotificationWithSound === 1;
  } catch {
    return false;
  }
}
