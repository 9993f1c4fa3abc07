// Lets an end-to-end test seed the device stores before the app loads. The whole body sits under
// __TEST_HOOKS__, so a production build keeps none of it.
import { type FakeGoogleAnswer, FakeGoogleAuth, fakeGoogleAnswers } from "./fakes/fake_google_auth";
import { FakeInstallReferrer } from "./fakes/fake_install_referrer";
import { FakeLocalNotifications } from "./fakes/fake_local_notifications";
import { FakePushMessages } from "./fakes/fake_push_messages";
import { MemoryPreferences, MemorySecureStore } from "./fakes/memory_stores";
import { RecordingBatteryOptimization } from "./fakes/recording_battery_optimization";
import { RecordingAppLifecycle } from "./fakes/recording_app_lifecycle";
import { RecordingAudio } from "./fakes/recording_audio";
import { RecordingExternalLinks } from "./fakes/recording_external_links";
import { RecordingClipboard } from "./fakes/recording_clipboard";
import { RecordingShare } from "./fakes/recording_share";
import { RecordingTextToSpeech } from "./fakes/recording_text_to_speech";
import { type Platform, platform, setPlatform } from "./platform";

export interface QuorvelTestSetup {
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  /**
   * The device token the push fake hands out; null: it has none; absent: asking for it fails, as in
   * a browser without a push client.
   */
  pushToken?: string | null;
  /** What the Google sign-in fake answers first (default "token"); tests may change `answer` later. */
  googleSignIn?: FakeGoogleAnswer;
  /** Present: the battery channel exists, answering `ignoring` (default false); calls are recorded. */
  batteryOptimization?: { ignoring?: boolean };
  /** The store's install-referrer text (none when absent); reads are counted. */
  installReferrer?: string;
  /** The first route instead of "/init" (a test that drives one page, such as the kit gallery). */
  initialRoute?: string;
  /** The plain fields of the first route's argument record, for a route that takes one. */
  initialArgument?: Record<string, unknown>;
}

export interface QuorvelTestHandle {
  platform: Platform;
}

declare global {
  interface Window {
    __quorvelTestSetup?: QuorvelTestSetup;
    __quorvelTest?: QuorvelTestHandle;
  }
}

/** Call once, before the stores are opened. */
export function installTestHook(target: Window = window): void {
  if (__TEST_HOOKS__) {
    const setup: unknown = target.__quorvelTestSetup;
    if (typeof setup === "object" && setup !== null) {
      const { preferences, secure, pushToken, batteryOptimization, installReferrer, googleSignIn } =
        setup as Record<string, unknown>;
      const push = new FakePushMessages(typeof pushToken === "string" ? pushToken : null);
      push.failGetToken = pushToken === undefined;
      const google = new FakeGoogleAuth();
      const answer = fakeGoogleAnswers.find((a) => a === googleSignIn);
      if (answer !== undefined) google.answer = answer;
      setPlatform({
        preferences: new MemoryPreferences(textEntries(preferences)),
        secureStore: new MemorySecureStore(textEntries(secure)),
        audio: new RecordingAudio(),
        pushMessages: push,
        // No Google account chooser can run here (no network, no client id).
        googleAuth: google,
        localNotifications: new FakeLocalNotifications(),
        // Quitting and outside links must not leave the test page; the fakes record them.
        appLifecycle: new RecordingAppLifecycle(),
        externalLinks: new RecordingExternalLinks(),
        // Headless browsers have no voices; the fake keeps the phrases for the test to read.
        textToSpeech: new RecordingTextToSpeech(),
        // No share sheet in a headless browser; the fake keeps the links.
        share: new RecordingShare(),
        // Reading the real clipboard needs a permission prompt; the fake keeps the texts.
        clipboard: new RecordingClipboard(),
        installReferrer: new FakeInstallReferrer(
          typeof installReferrer === "string" ? installReferrer : null,
        ),
      });
      if (typeof batteryOptimization === "object" && batteryOptimization !== null) {
        const { ignoring } = batteryOptimization as Record<string, unknown>;
        setPlatform({ batteryOptimization: new RecordingBatteryOptimization(ignoring === true) });
      }
    }
    target.__quorvelTest = { platform };
  }
}

/** The fields of the first route's argument a test gave, or null (always null outside test builds). */
export function testInitialArgument(target: Window = window): Record<string, unknown> | null {
  if (__TEST_HOOKS__) {
    const argument: unknown = target.__quorvelTestSetup?.initialArgument;
    return typeof argument === "object" && argument !== null ? (argument as Record<string, unknown>) : null;
  }
  return null;
}

/** The route a test asked to start on, or null (always null outside test builds). */
export function testInitialRoute(target: Window = window): string | null {
  if (__TEST_HOOKS__) {
    const route = target.__quorvelTestSetup?.initialRoute;
    return typeof route === "string" ? route : null;
  }
  return null;
}

/** The stores hold texts only; anything else a test put in is left out. */
function textEntries(value: unknown): Record<string, string> {
  if (typeof value !== "object" || value === null) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}
