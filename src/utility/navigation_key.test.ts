/*
 * Pins down the module-level navigator holder and the ready signal. Both live as long as the
 * module, so state carries over from one test to the next. The holder is set back to null after
 * each test; the signal has no such step, so a single test takes it from pending to completed.
 */
import { createElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "../core/navigation/navigator";
import { appNavigatorContext, appNavigatorKey, appReadyCompleter } from "./navigation_key";

describe("navigation key", () => {
  afterEach(() => {
    appNavigatorKey.current = null;
  });

  it("fails to give a context before the root has built its navigator, then gives that navigator", () => {
    expect(appNavigatorKey.current).toBeNull();
    expect(() => appNavigatorContext()).toThrow("the app's navigator does not exist yet");
    const navigator = new Navigator({
      routes: {},
      unknownRoute: () => createElement("p"),
      initialRoute: "/init",
    });
    appNavigatorKey.current = navigator;
    expect(appNavigatorContext()).toBe(navigator);
  });

  it("completes the ready signal once; a second completion and a late waiter change nothing", async () => {
    // Holds only while nothing earlier in this file has completed the shared signal, so another
    // test that completes it has to come after this one.
    expect(appReadyCompleter.isCompleted).toBe(false);
    expect(appReadyCompleter.complete()).toBe(true);
    expect(appReadyCompleter.complete()).toBe(false);
    expect(appReadyCompleter.isCompleted).toBe(true);
    // Awaiting `future` after completion stands for the late waiter: it must resolve at once
    // instead of hanging.
    await expect(appReadyCompleter.future).resolves.toBeUndefined();
  });
});
