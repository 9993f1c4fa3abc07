// The one place the app reaches device features through. Tests (and the test hook) swap entries
// before the app starts; callers read `platform.x` at the moment of use, never keep it.
import { Capacitor } from "@capacitor/core";
import { type AppLifecycleAdapter, CapacitorAppLifecycle } from "./app_lifecycle";
import { type AppLinksAdapter, CapacitorAppLinks } from "./app_links";
import { type AudioAdapter, HtmlAudio } from "./audio";
import { type BackButtonAdapter, CapacitorBackButton } from "./back_button";
import { type BatteryOptimizationAdapter, CapacitorBatteryOptimization } from "./battery_optimization";
import { type CameraAdapter, DeviceCamera } from "./camera";
import { CapacitorClipboard, type ClipboardAdapter } from "./clipboard";
import { DefaultExternalLinks, type ExternalLinksAdapter } from "./external_links";
import { CapacitorGeolocation, type GeolocationAdapter } from "./geolocation";
import { type GoogleAuthAdapter, createGoogleAuth } from "./google_auth";
import { BrowserImageCompression, type ImageCompressionAdapter } from "./image_compression";
import { CapacitorInstallReferrer, type InstallReferrerAdapter } from "./install_referrer";
import {
  CapacitorLocalNotifications,
  type LocalNotificationsAdapter,
  UnavailableLocalNotifications,
} from "./local_notifications";
import { CapacitorPreferences, type PreferencesAdapter } from "./preferences";
import { CapacitorFirebasePushMessages, type PushMessagesAdapter } from "./push_messages";
import { type SecureStoreAdapter, createSecureStore } from "./secure_store";
import { CapacitorShare, type ShareAdapter } from "./share";
import { CapacitorSystemUi, type SystemUiAdapter } from "./system_ui";
import { CapacitorTextToSpeech, type TextToSpeechAdapter } from "./text_to_speech";
import { CapacitorTextZoom, type TextZoomAdapter } from "./text_zoom";

export interface Platform {
  preferences: PreferencesAdapter;
  secureStore: SecureStoreAdapter;
  audio: AudioAdapter;
  appLifecycle: AppLifecycleAdapter;
  batteryOptimization: BatteryOptimizationAdapter;
  pushMessages: PushMessagesAdapter;
  localNotifications: LocalNotificationsAdapter;
  backButton: BackButtonAdapter;
  externalLinks: ExternalLinksAdapter;
  camera: CameraAdapter;
  imageCompression: ImageCompressionAdapter;
  systemUi: SystemUiAdapter;
  textZoom: TextZoomAdapter;
  geolocation: GeolocationAdapter;
  textToSpeech: TextToSpeechAdapter;
  share: ShareAdapter;
  clipboard: ClipboardAdapter;
  appLinks: AppLinksAdapter;
  installReferrer: InstallReferrerAdapter;
  googleAuth: GoogleAuthAdapter;
}

// A new feature adds its adapter to Platform and its default here.
const defaults: { readonly [K in keyof Platform]: () => Platform[K] } = {
  preferences: () => new CapacitorPreferences(),
  secureStore: createSecureStore,
  audio: () => new HtmlAudio(),
  appLifecycle: () => new CapacitorAppLifecycle(),
  batteryOptimization: () => new CapacitorBatteryOptimization(),
  // Without the build's push project settings it refuses to start, and start-up turns push off.
  pushMessages: () => new CapacitorFirebasePushMessages(),
  // The web build posts no system notifications: the in-app banner stands in for them.
  localNotifications: () =>
    Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new UnavailableLocalNotifications(),
  backButton: () => new CapacitorBackButton(),
  externalLinks: () => new DefaultExternalLinks(),
  camera: () => new DeviceCamera(),
  imageCompression: () => new BrowserImageCompression(),
  systemUi: () => new CapacitorSystemUi(),
  textZoom: () => new CapacitorTextZoom(),
  geolocation: () => new CapacitorGeolocation(),
  textToSpeech: () => new CapacitorTextToSpeech(),
  share: () => new CapacitorShare(),
  clipboard: () => new CapacitorClipboard(),
  appLinks: () => new CapacitorAppLinks(),
  installReferrer: () => new CapacitorInstallReferrer(),
  // The native plugin on Android, Google Identity Services on the web.
  googleAuth: createGoogleAuth,
};

function defaultPlatform(): Platform {
  return {
    preferences: defaults.preferences(),
    secureStore: defaults.secureStore(),
    audio: defaults.audio(),
    appLifecycle: defaults.appLifecycle(),
    batteryOptimization: defaults.batteryOptimization(),
    pushMessages: defaults.pushMessages(),
    localNotifications: defaults.localNotifications(),
    backButton: defaults.backButton(),
    externalLinks: defaults.externalLinks(),
    camera: defaults.camera(),
    imageCompression: defaults.imageCompression(),
    systemUi: defaults.systemUi(),
    textZoom: defaults.textZoom(),
    geolocation: defaults.geolocation(),
    textToSpeech: defaults.textToSpeech(),
    share: defaults.share(),
    clipboard: defaults.clipboard(),
    appLinks: defaults.appLinks(),
    installReferrer: defaults.installReferrer(),
    googleAuth: defaults.googleAuth(),
  };
}

export const platform: Platform = defaultPlatform();

/** Replaces some adapters (tests, the test hook). */
export function setPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

/** Puts every default adapter back. */
export function resetPlatform(): void {
  Object.assign(platform, defaultPlatform());
}
