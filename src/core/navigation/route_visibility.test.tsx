/*
 * Exercises the hooks that combine a route's signal with the document's visibility, in whole
 * sequences of events. The tests share `documentState`: the mocked `visibilityState` getter reads
 * it and `setDocument` changes it. Each test logs into an array and compares it whole, so an extra
 * render, start or stop fails too.
 */
import { act, render } from "@testing-library/react";
import { useCallback } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteShownContext, RouteShownSignal, useRouteIsShown, useWhileShown } from "./route_visibility";

let documentState: DocumentVisibilityState = "visible";
function setDocument(state: DocumentVisibilityState) {
  // Set before the event goes out, since the listeners read `visibilityState` while it is
  // dispatched.
  documentState = state;
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

afterEach(() => {
  setDocument("visible");
});

/** Counts its renders and the starts and stops of its work. */
function Worker({ log }: { log: string[] }) {
  log.push("render");
  // Kept stable because `useWhileShown` has `start` in its effect's dependencies: a new function
  // would stop and restart the work.
  const start = useCallback(() => {
    log.push("start");
    return () => {
      log.push("stop");
    };
  }, [log]);
  useWhileShown(start);
  return null;
}

describe("useWhileShown", () => {
  it("runs while the route is shown and the document visible, without rendering again", () => {
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => documentState);
    const signal = new RouteShownSignal(true);
    const log: string[] = [];
    const view = render(
      <RouteShownContext value={signal}>
        <Worker log={log} />
      </RouteShownContext>,
    );
    expect(log).toEqual(["render", "start"]);
    act(() => {
      signal.set(false);
    });
    // Shown again while the document is hidden: still stopped until the document shows.
    setDocument("hidden");
    act(() => {
      signal.set(true);
    });
    expect(log).toEqual(["render", "start", "stop"]);
    setDocument("visible");
    expect(log).toEqual(["render", "start", "stop", "start"]);
    setDocument("hidden");
    // Hiding the document has already stopped the work and cleared its stop function, so
    // unmounting adds no second "stop".
    view.unmount();
    expect(log).toEqual(["render", "start", "stop", "start", "stop"]);
  });

  it("stops what runs when the component goes", () => {
    const log: string[] = [];
    // With no provider, the context's default signal applies, which counts as shown.
    const view = render(<Worker log={log} />);
    view.unmount();
    expect(log).toEqual(["render", "start", "stop"]);
  });
});

describe("useRouteIsShown", () => {
  it("follows the route's signal and the document", () => {
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => documentState);
    const signal = new RouteShownSignal(false);
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useRouteIsShown());
      return null;
    }
    render(
      <RouteShownContext value={signal}>
        <Probe />
      </RouteShownContext>,
    );
    act(() => {
      signal.set(true);
    });
    setDocument("hidden");
    expect(seen).toEqual([false, true, false]);
  });
});
