/*
 * Renders NavigatorView over a navigator and checks what reaches the page and the browser: which
 * routes stay mounted, how covered ones are hidden, and how taps, Escape and browser history close
 * routes or are refused. The navigator lives outside React, so tests change it directly inside
 * `act` and then query the DOM. Small components serve as pages: one with local state, one with an
 * argument and an overlay, one with a back guard. History steps arrive later, so those tests wait
 * for their effect.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { useBackGuard, useNavigator, useRouteArgs, PageOverlay } from "./navigation_context";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";

/**
 * The count lives in the component alone, so a remounted page would show 0 again; that is how
 * tests tell a kept page from a rebuilt one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount((c) => c + 1);
      }}
    >
      {label} {count}
    </button>
  );
}

function Detail() {
  const args = useRouteArgs();
  const navigator = useNavigator();
  // Arguments arrive as `unknown`, so they are narrowed first: { id: 9 } gives "detail 9", and a
  // push without an argument gives "detail none".
  const id = typeof args === "object" && args !== null && "id" in args ? String(args.id) : "none";
  return (
    <>
      <p>detail {id}</p>
      <PageOverlay>
        <p>detail panel</p>
      </PageOverlay>
      <button
        type="button"
        onClick={() => {
          navigator.pop("done");
        }}
      >
        close
      </button>
    </>
  );
}

/**
 * Starts guarded; one click switches the guard off for good and changes the label from busy to
 * idle, which tests use to find it.
 */
function Guarded({ onBlocked }: { onBlocked: () => void }) {
  const [busy, setBusy] = useState(true);
  useBackGuard(busy, onBlocked);
  return (
    <button
      type="button"
      onClick={() => {
        setBusy(false);
      }}
    >
      guarded {busy ? "busy" : "idle"}
    </button>
  );
}

/**
 * Shared between tests, so each one that counts its calls clears it first.
 */
const blocked = vi.fn();

/**
 * The navigator's route map is inferred from the table below, so a name outside it does not
 * compile; the unknown-name test depends on that.
 */
function setup(browserHistory = false) {
  const navigator = new Navigator({
    routes: {
      "/home": () => <Counter label="home" />,
      "/detail": () => <Detail />,
      "/guarded": () => <Guarded onBlocked={blocked} />,
    },
    unknownRoute: () => <p>init screen</p>,
    initialRoute: "/home",
  });
  render(<NavigatorView navigator={navigator} browserHistory={browserHistory} />);
  return navigator;
}

/**
 * Goes from a text to the element of the route or pop-up that holds it. For a pop-up, clicking
 * that element itself counts as a tap outside the content.
 */
const layerOf = (text: string) =>
  screen.getByText(text, { exact: false }).closest("[data-route], [data-popup]")!;

describe("NavigatorView", () => {
  it("lets the browser's back pop routes, and a guarded back keeps the page and its history entry", async () => {
    const navigator = setup(true);
    // `void` matters: returning the push's promise would make `act` wait for a page that has not
    // closed yet.
    act(() => void navigator.pushNamed("/detail", { id: 9 }));
    expect(history.state).toEqual({ quorvelNavigatorDepth: 2 });

    act(() => {
      history.back();
    });
    await waitFor(() => {
      expect(navigator.currentRouteName).toBe("/home");
    });
    expect(screen.queryByText("detail 9")).not.toBeInTheDocument();

    blocked.mockClear();
    act(() => void navigator.pushNamed("/guarded"));
    act(() => {
      history.back();
    });
    await waitFor(() => {
      expect(blocked).toHaveBeenCalledTimes(1);
    });
    expect(navigator.currentRouteName).toBe("/guarded");
    // The browser had already stepped back to depth 1 when the guard refused; the entry must be
    // put back so that the depth matches the 2 routes still open.
    expect(history.state).toEqual({ quorvelNavigatorDepth: 2 });

    // Popped by code: the browser goes back with it, so its next back is not a stale one.
    await userEvent.click(screen.getByText("guarded busy"));
    act(() => {
      navigator.pop();
    });
    await waitFor(() => {
      expect(history.state).toEqual({ quorvelNavigatorDepth: 1 });
    });
    expect(navigator.currentRouteName).toBe("/home");
  });

  it("holds the browser's back on a guarded first page, and lets an unguarded one leave", async () => {
    const navigator = new Navigator({
      routes: { "/guarded": () => <Guarded onBlocked={blocked} /> },
      unknownRoute: () => <p>init screen</p>,
      initialRoute: "/guarded",
    });
    render(<NavigatorView navigator={navigator} browserHistory />);
    expect(history.state).toEqual({ quorvelNavigatorDepth: 1 });
    blocked.mockClear();
    // With one route open at depth 1, this lands on the entry at depth 0 beneath it, which gives
    // the app a chance to refuse.
    act(() => {
      history.back();
    });
    await waitFor(() => {
      expect(blocked).toHaveBeenCalledTimes(1);
    });
    expect(navigator.currentRouteName).toBe("/guarded");
    await waitFor(() => {
      expect(history.state).toEqual({ quorvelNavigatorDepth: 1 });
    });

    // Once nothing holds the page, the back goes on past the app's own entry.
    await userEvent.click(screen.getByText("guarded busy"));
    // Stubbed so that leaving is seen but not carried out. The test's own step therefore uses
    // `go(-1)`, which the stub does not catch.
    const leave = vi.spyOn(history, "back").mockImplementation(() => undefined);
    act(() => {
      history.go(-1);
    });
    await waitFor(() => {
      expect(leave).toHaveBeenCalledTimes(1);
    });
    expect(history.state).toEqual({ quorvelNavigatorDepth: 0 });
    expect(navigator.currentRouteName).toBe("/guarded");
  });

  it("keeps a covered page mounted and hidden, with its local state", async () => {
    const navigator = setup();
    await userEvent.click(screen.getByText("home 0"));
    let detail: Promise<unknown> = Promise.resolve();
    act(() => {
      detail = navigator.pushNamed("/detail", { id: 4 });
    });
    // Finding "home 1" rather than "home 0" already proves that the hidden page kept its state.
    const home = layerOf("home 1");
    expect(home).toHaveAttribute("aria-hidden", "true");
    expect(home).toHaveStyle({ visibility: "hidden" });
    expect(screen.getByText("detail panel")).toBeInTheDocument();

    await userEvent.click(screen.getByText("close"));
    await expect(detail).resolves.toBe("done");
    expect(screen.queryByText("detail panel")).not.toBeInTheDocument();
    expect(layerOf("home 1")).not.toHaveAttribute("aria-hidden");
    expect(layerOf("home 1")).not.toHaveAttribute("inert");
  });

  it("clips a covered page away at once, and hides it once the browser is idle", async () => {
    const idle: (() => void)[] = [];
    // Callbacks are collected, not run, so the test decides when the browser is idle. `push`
    // returns the new length, which serves as the handle.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    try {
      const navigator = setup();
      act(() => {
        void navigator.pushNamed("/detail", { id: 4 });
      });
      const home = layerOf("home 0");
      expect(home).toHaveAttribute("aria-hidden", "true");
      expect(home).toHaveStyle({ clipPath: "inset(50%)" });
      expect(home).not.toHaveStyle({ visibility: "hidden" });

      await waitFor(() => {
        expect(idle).toHaveLength(1);
      });
      act(() => {
        idle[0]?.();
      });
      expect(home).toHaveStyle({ visibility: "hidden" });
      expect(home).not.toHaveStyle({ clipPath: "inset(50%)" });

      // Uncovered, it shows in the same render; covered again, it waits for idle again.
      act(() => {
        navigator.pop();
      });
      expect(layerOf("home 0")).not.toHaveStyle({ visibility: "hidden" });
      expect(layerOf("home 0")).not.toHaveStyle({ clipPath: "inset(50%)" });
      act(() => {
        void navigator.pushNamed("/detail", { id: 5 });
      });
      expect(layerOf("home 0")).toHaveStyle({ clipPath: "inset(50%)" });
      await waitFor(() => {
        expect(idle).toHaveLength(2);
      });
    } finally {
      // Unmount first, while the idle stubs are still in place, then restore the globals; the
      // other order would unmount against different functions.
      cleanup();
      vi.unstubAllGlobals();
    }
  });

  it("builds the fallback for an unknown name", () => {
    const navigator = setup();
    // @ts-expect-error a name outside the navigator's map
    act(() => void navigator.pushNamed("/missing"));
    expect(screen.getByText("init screen")).toBeInTheDocument();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    "closes a dialog on a tap outside when barrierDismissible is %s, never on a tap inside",
    async (dismissible, stays) => {
      const navigator = setup();
      let answer: Promise<unknown> = Promise.resolve();
      act(() => {
        answer = navigator.showDialog({ builder: () => <p>question</p>, barrierDismissible: dismissible });
      });
      // The page under a dialog stays visible, but cannot be used.
      expect(layerOf("home 0")).not.toHaveStyle({ visibility: "hidden" });
      expect(layerOf("home 0")).toHaveAttribute("inert");

      await userEvent.click(screen.getByText("question"));
      expect(screen.getByText("question")).toBeInTheDocument();
      await userEvent.click(layerOf("question"));
      expect(screen.queryByText("question") !== null).toBe(stays);
      // A dialog that stays has a pending promise, and awaiting it would hang the test.
      if (!stays) await expect(answer).resolves.toBeUndefined();
    },
  );

  it("keeps a guarded sheet on a tap outside, and hands the back action to its guard", async () => {
    const navigator = setup();
    blocked.mockClear();
    act(() => void navigator.showModalBottomSheet({ builder: () => <Guarded onBlocked={blocked} /> }));
    await userEvent.click(layerOf("guarded busy"));
    expect(screen.getByText("guarded busy")).toBeInTheDocument();
    // A tap outside is refused silently, whereas the Escape that follows counts as a back action
    // and calls the guard.
    expect(blocked).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByText("guarded busy"), { key: "Escape" });
    expect(blocked).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByText("guarded busy"));
    // Now idle, the same tap closes the sheet, so it was the guard that held it before.
    await userEvent.click(layerOf("guarded idle"));
    expect(screen.queryByText(/guarded/)).not.toBeInTheDocument();
  });

  it("closes the top sheet with Escape, like the back action", () => {
    const navigator = setup();
    act(() => void navigator.showModalBottomSheet({ builder: () => <p>filters</p> }));
    fireEvent.keyDown(screen.getByText("filters"), { key: "Escape" });
    expect(screen.queryByText("filters")).not.toBeInTheDocument();
  });

  it("shows app overlays above every route until they are removed", () => {
    const navigator = setup();
    let remove: () => void = () => undefined;
    act(() => {
      remove = navigator.insertOverlay(<p>banner</p>);
    });
    // Overlays are kept beside the routes in the snapshot, so a later push leaves the banner
    // alone.
    act(() => void navigator.pushNamed("/detail"));
    expect(screen.getByText("banner")).toBeInTheDocument();
    act(() => {
      remove();
    });
    expect(screen.queryByText("banner")).not.toBeInTheDocument();
  });

  it("useNavigator fails clearly outside a NavigatorView", () => {
    // React also reports a render error on the console; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Lost() {
      useNavigator();
      return null;
    }
    expect(() => render(<Lost />)).toThrow("useNavigator: no NavigatorView above this component");
  });
});
