/*
 * Runs the start-up against in-memory stores, fake device features and a fake server, then checks
 * the order of its steps, its requests and what is left on the page or in the stores. A test
 * installs its platform with setPlatform before it calls startIn, because start reads the stores
 * and features from that shared object. startIn keeps the root that start returns, and the
 * clean-up after the test unmounts it and resets the server, the platform and the document body
 * for the next one.
 */
import { act, screen } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeServer, requestsTo, resetFakeServer } from "../../fake_server/msw_node";
import { FakeLocalNotifications } from "../platform/fakes/fake_local_notifications";
import { FakePushMessages } from "../platform/fakes/fake_push_messages";
import { MemoryPreferences, MemorySecureStore } from "../platform/fakes/memory_stores";
import { RecordingSystemUi } from "../platform/fakes/recording_system_ui";
import { type LocalNotificationsSetup, UnavailableLocalNotifications } from "../platform/local_notifications";
import { platform, resetPlatform, setPlatform } from "../platform/platform";
import {
  type PushListeners,
  type PushProjectOptions,
  UnavailablePushMessages,
} from "../platform/push_messages";
import { couldNotStartText, start } from "./start";

beforeAll(() => {
  // With "bypass", a request that no handler matches goes out as usual instead of raising an
  // error, so a test need not describe everything the started app fetches.
  fakeServer.listen({ onUnhandledRequest: "bypass" });
});
beforeEach(() => {
  // Null is the standard answer for a context type that is not supported, so canvas code met
  // during a test gets a defined result without a canvas implementation.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});
// Every started app is unmounted, or its timers would run on after the test environment is gone.
const started: Root[] = [];
async function startIn(element: HTMLElement): Promise<void> {
  const root = await start(element);
  // start returns null when a store could not be opened; no root exists then, so there is nothing
  // to unmount.
  if (root !== null) started.push(root);
}
afterEach(() => {
  act(() => {
    // splice(0) hands over the roots and empties the list in one step, so the next test's clean-up
    // does not unmount them again.
    for (const root of started.splice(0)) root.unmount();
  });
  resetFakeServer();
  resetPlatform();
  document.body.innerHTML = "";
});
afterAll(() => {
  fakeServer.close();
});

function container(): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  return element;
}

// First in the file: an app of an earlier test may still be loading and add its own requests.
describe("the start page's loading", () => {
  it("leaves with the start, and the start page follows it instead of loading again", async () => {
    setPlatform({ preferences: new MemoryPreferences(), secureStore: new MemorySecureStore() });
    await startIn(container());
    expect(await screen.findByText("QUORVEL")).toBeInTheDocument();
    await vi.waitFor(() => {
      expect(requestsTo("districts")).toHaveLength(1);
    });
    // One request for each path shows that the page took up the loading begun before the first
    // render; a page that loaded afresh would bring a count to 2.
    expect(["app-settings", "countries", "cities"].map((path) => requestsTo(path).length)).toEqual([1, 1, 1]);
  });
});

describe("start", () => {
  it("opens the stores, then local notifications, then the push client, then shows the root", async () => {
    const steps: string[] = [];
    const secureStore = new MemorySecureStore();
    // Bound first, because the replacement below calls it as a plain function and it would
    // otherwise lose its `this`.
    const keys = secureStore.keys.bind(secureStore);
    secureStore.keys = () => {
      steps.push("secure store");
      return keys();
    };
    class LoggedLocal extends FakeLocalNotifications {
      override initialize(setup: LocalNotificationsSetup) {
        // The icon's name goes into the step, so the expected list checks the setup passed by
        // start as well as the order.
        steps.push(`local notifications ${setup.smallIcon}`);
        return super.initialize(setup);
      }
    }
    class LoggedPush extends FakePushMessages {
      override initialize(settings: PushProjectOptions | null) {
        steps.push("push client");
        return super.initialize(settings);
      }
      override attachListeners(listeners: PushListeners) {
        steps.push("push listeners");
        super.attachListeners(listeners);
      }
    }
    class LoggedSystemUi extends RecordingSystemUi {
      override goEdgeToEdge() {
        steps.push("edge to edge");
        super.goEdgeToEdge();
      }
    }
    setPlatform({
      preferences: new MemoryPreferences(),
      secureStore,
      localNotifications: new LoggedLocal(),
      pushMessages: new LoggedPush(),
      systemUi: new LoggedSystemUi(),
    });

    await startIn(container());
    // The preferences store has no step here: it opens side by side with the secure store, so no
    // order between the two is promised.
    expect(steps).toEqual([
      "edge to edge",
      "secure store",
      "local notifications notification_icon",
      "push client",
      "push listeners",
    ]);
    expect(await screen.findByText("QUORVEL")).toBeInTheDocument();
  });

  it("turns off notifications that cannot start and starts all the same", async () => {
    const local = new FakeLocalNotifications();
    local.failInitialize = true;
    const push = new FakePushMessages("token-1");
    push.failInitialize = true;
    setPlatform({
      preferences: new MemoryPreferences(),
      secureStore: new MemorySecureStore(),
      localNotifications: local,
      pushMessages: push,
    });

    await startIn(container());
    // Read from the shared platform and not from `local`, since start swaps the failed feature
    // there. Each feature has its own try block, so the first failure does not keep the push
    // client from being tried.
    expect(platform.localNotifications).toBeInstanceOf(UnavailableLocalNotifications);
    expect(platform.pushMessages).toBeInstanceOf(UnavailablePushMessages);
    await expect(platform.pushMessages.getToken()).rejects.toThrow();
    expect(await screen.findByText("QUORVEL")).toBeInTheDocument();
  });

  it("shows a plain page when a store cannot be opened", async () => {
    const secureStore = new MemorySecureStore();
    // The rejection surfaces in start's first try block, which writes the plain text and returns
    // before a root is created.
    secureStore.keys = () => Promise.reject(new Error("no key"));
    setPlatform({ preferences: new MemoryPreferences(), secureStore });
    const element = container();
    await startIn(element);
    expect(element.textContent).toBe(couldNotStartText);
  });

  it("signs out a stored user that cannot be read", async () => {
    const secureStore = new MemorySecureStore({ USER_KEY: "{not json", LOG_IN_STATUS_KEY: "SignedIn" });
    setPlatform({ preferences: new MemoryPreferences(), secureStore });
    await startIn(container());
    // The whole snapshot is compared, so the damaged user's key must be gone and not merely
    // emptied.
    expect(secureStore.snapshot()).toEqual({ LOG_IN_STATUS_KEY: "SignedOut" });
  });
});
