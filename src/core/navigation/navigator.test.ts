/*
 * Checks the route stack without rendering: a navigator is built over a small table of plain
 * elements, its stack is changed, and the remaining names, the promises returned by pushes and the
 * observer notices are compared. Stack changes are synchronous, so names can be read straight
 * after a call, while results arrive through promises and are awaited. The second suite runs a
 * task under the blocking spinner and settles it by hand, to control what happens to the stack in
 * between.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { runWithBlockingSpinner } from "./blocking_spinner";
import { Navigator, type RouteTable } from "./navigator";
import { noRoute, withName, type Route, type RouteObserver } from "./route";

const page = (label: string) => () => createElement("p", null, label);
const routes: RouteTable = {
  "/init": page("init"),
  "/home": page("home"),
  "/basket": page("basket"),
  "/item-detail": page("item"),
};

// A plain table: any name, any argument, any result.
type Plain = Record<string, unknown>;

/**
 * Observers given here also hear the constructor's own push of /init, so tests that compare events
 * clear the log after their set-up. The unknown-name fallback builds the same element as /init,
 * and the route's name is what tells the two apart.
 */
function makeNavigator(observers: RouteObserver[] = []) {
  return new Navigator<Plain, Plain>({
    routes,
    unknownRoute: page("init"),
    initialRoute: "/init",
    observers,
  });
}

const names = (navigator: Navigator<Plain, Plain>) => navigator.routes.map((r) => r.name);

function recordingObserver() {
  const events: string[] = [];
  const tops: (string | null)[] = [];
  const label = (route: Route | null) => route?.name ?? (route === null ? "none" : "anonymous");
  const observer: RouteObserver = {
    didPush: (route, previous) => {
      events.push(`push ${label(route)} over ${label(previous)}`);
      // Reads the top while the notice is being delivered, which shows whether the new stack was
      // already in place before observers ran.
      tops.push(route.navigator?.currentRouteName ?? null);
    },
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    didRemove: (route, previous) => {
      events.push(`remove ${label(route)} above ${label(previous)}`);
      tops.push(route.navigator?.currentRouteName ?? null);
    },
    didReplace: ({ newRoute, oldRoute }) => events.push(`replace ${label(oldRoute)} by ${label(newRoute)}`),
  };
  return { observer, events, tops };
}

describe("Navigator", () => {
  it("popPage closes its own route with the result", async () => {
    const navigator = makeNavigator();
    // Keep the promise instead of awaiting it here: it settles when the page leaves the stack, so
    // an await would never get as far as popPage.
    const item = navigator.pushNamed("/item-detail");
    navigator.popPage("/item-detail", "saved");
    await expect(item).resolves.toBe("saved");
    expect(names(navigator)).toEqual(["/init"]);
  });

  // The second column is what the error calls the top route. A dialog has no name, so popPage
  // falls back to its kind and says "a dialog route".
  it.each([
    ["another page pushed since", "/basket", (n: Navigator<Plain, Plain>) => void n.pushNamed("/basket")],
    [
      "a dialog over it",
      "a dialog route",
      (n: Navigator<Plain, Plain>) => void n.showDialog({ builder: page("dialog") }),
    ],
  ])("popPage refuses to close another route on top: %s", (_case, top, cover) => {
    const navigator = makeNavigator();
    void navigator.pushNamed("/item-detail");
    cover(navigator);
    const before = navigator.routes;
    expect(() => {
      navigator.popPage("/item-detail", "saved");
    }).toThrow(`popPage("/item-detail") while "${top}" is on top`);
    expect(navigator.routes).toEqual(before);
  });

  it("resolves pushNamed with what the page pops, and with undefined when it is replaced or removed", async () => {
    const navigator = makeNavigator();
    const item = navigator.pushNamed("/item-detail", { id: 4 });
    expect(navigator.topRoute?.args).toEqual({ id: 4 });
    navigator.pop("chosen");
    await expect(item).resolves.toBe("chosen");

    const basket = navigator.pushNamed("/basket");
    // The undefined fills the argument's place, so "left" becomes the result that completes the
    // replaced /basket.
    const home = navigator.pushReplacementNamed("/home", undefined, "left");
    await expect(basket).resolves.toBe("left");
    // No route is accepted, so the walk goes from 2 kept routes down to 0: /init leaves as well,
    // and /home completes with undefined.
    void navigator.pushNamedAndRemoveUntil("/basket", noRoute);
    await expect(home).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["/basket"]);
  });

  it("builds the fallback for a name missing from the table, also for Object.prototype names", () => {
    const navigator = makeNavigator();
    // The last two names are inherited by ordinary objects from their prototype. A lookup without
    // the own-key check would find something there and not reach the fallback.
    for (const name of ["/nowhere", "constructor", "__proto__"]) {
      void navigator.pushNamed(name);
      expect(navigator.topRoute?.name).toBe(name);
      expect(navigator.topRoute?.element).toEqual(createElement("p", null, "init"));
    }
  });

  it("never pops the last route; canPop and maybePop say so", async () => {
    const navigator = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    // Even a predicate that accepts nothing stops at one kept route, unlike
    // pushNamedAndRemoveUntil, which can clear them all because it adds a new one.
    navigator.popUntil(noRoute);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(["/init"]);
  });

  it("keeps the top route name right after pushNamedAndRemoveUntil, and tells observers in order", () => {
    const { observer, events, tops } = recordingObserver();
    const navigator = makeNavigator([observer]);
    void navigator.pushNamed("/home");
    void navigator.pushNamed("/basket");
    void navigator.showDialog({ builder: page("dialog") });
    events.length = 0;
    tops.length = 0;

    // The old top is the dialog, hence "over anonymous". Removals then run from the top down, each
    // naming the route directly beneath it, until /init has none. The /home removed is the earlier
    // route, not the one just pushed.
    void navigator.pushNamedAndRemoveUntil("/home", noRoute);
    expect(events).toEqual([
      "push /home over anonymous",
      "remove anonymous above /basket",
      "remove /basket above /home",
      "remove /home above /init",
      "remove /init above none",
    ]);
    expect(navigator.currentRouteName).toBe("/home");
    // Every observer call already sees the final top, even the removal of the bottom route.
    expect(tops).toEqual(["/home", "/home", "/home", "/home", "/home"]);
  });

  // All three start from /init, /home, an anonymous page and /item-detail. In the first two, the
  // walk stops at /home and keeps 2 of the 4 routes; the replacement touches the top alone, so the
  // anonymous null stays in the stack.
  it.each([
    [
      "popUntil a name",
      (n: Navigator) => {
        n.popUntil(withName("/home"));
      },
      ["/init", "/home"],
      ["pop /item-detail to anonymous", "pop anonymous to /home"],
    ],
    [
      "pushNamedAndRemoveUntil a name",
      (n: Navigator) => void n.pushNamedAndRemoveUntil("/basket", withName("/home")),
      ["/init", "/home", "/basket"],
      [
        "push /basket over /item-detail",
        "remove /item-detail above anonymous",
        "remove anonymous above /home",
      ],
    ],
    [
      "pushReplacementNamed",
      (n: Navigator) => void n.pushReplacementNamed("/basket"),
      ["/init", "/home", null, "/basket"],
      ["replace /item-detail by /basket"],
    ],
  ])("%s", (_label, act, stack, expected) => {
    const { observer, events } = recordingObserver();
    const navigator = makeNavigator([observer]);
    void navigator.pushNamed("/home");
    void navigator.push(page("anonymous"));
    void navigator.pushNamed("/item-detail");
    events.length = 0;
    act(navigator);
    expect(names(navigator)).toEqual(stack);
    expect(events).toEqual(expected);
  });

  it("answers a dialog with pop(value), and the back action closes the topmost pop-up first", async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed("/home");
    const dialog = navigator.showDialog<number>({ builder: page("dialog") });
    const sheet = navigator.showModalBottomSheet({ builder: page("sheet") });
    expect(navigator.currentRouteName).toBeNull();

    // A system back carries no result, so the sheet resolves with undefined and the dialog beneath
    // it is still waiting.
    await expect(navigator.handleSystemBack()).resolves.toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    navigator.pop(3);
    await expect(dialog).resolves.toBe(3);
    expect(names(navigator)).toEqual(["/init", "/home"]);
  });

  it("holds maybePop and the system back while a guard is active, and tells the guard switched on last", async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed("/home");
    const route = navigator.topRoute!;
    const pageBlocked = vi.fn();
    const panelBlocked = vi.fn();
    const pageGuard = route.addBackGuard(true, pageBlocked);
    // Added later but switched off, so the first back must pass it over and reach the page's
    // guard.
    const panelGuard = route.addBackGuard(false, panelBlocked);

    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(pageBlocked).toHaveBeenCalledTimes(1);

    panelGuard.update(true, panelBlocked);
    await expect(navigator.handleSystemBack()).resolves.toBe(true);
    expect(panelBlocked).toHaveBeenCalledTimes(1);
    expect(pageBlocked).toHaveBeenCalledTimes(1);
    expect(navigator.topRoute).toBe(route);

    panelGuard.remove();
    pageGuard.update(false);
    await navigator.maybePop();
    expect(names(navigator)).toEqual(["/init"]);
  });
});

describe("runWithBlockingSpinner", () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it("ignores the back action and closes only its own dialog, under a route opened meanwhile", async () => {
    const navigator = makeNavigator();
    void navigator.pushNamed("/home");
    const load = deferred<string>();
    const running = runWithBlockingSpinner(navigator, createElement("span"), () => load.promise);
    // Read with no await in between, so the helper has to push its dialog synchronously when
    // called.
    const spinner = navigator.topRoute!;
    expect(spinner.kind).toBe("dialog");
    expect(spinner.barrierDismissible).toBe(false);

    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.topRoute).toBe(spinner);
    // With /basket now on top, finishing with a plain pop would close the wrong route; the spinner
    // has to be taken out by identity from the middle of the stack.
    void navigator.pushNamed("/basket");

    load.resolve("data");
    await expect(running).resolves.toBe("data");
    expect(names(navigator)).toEqual(["/init", "/home", "/basket"]);
  });

  it.each([
    [
      "the task fails",
      (load: ReturnType<typeof deferred<string>>) => {
        load.reject(new Error("offline"));
      },
    ],
    [
      "its dialog was already popped by someone else",
      (load: ReturnType<typeof deferred<string>>, n: Navigator) => {
        // This takes the spinner away early. If the helper then popped whatever was on top, /home
        // would be lost.
        n.pop();
        load.reject(new Error("offline"));
      },
    ],
  ])("removes nothing else when %s", async (_label, finish) => {
    const navigator = makeNavigator();
    void navigator.pushNamed("/home");
    const load = deferred<string>();
    const running = runWithBlockingSpinner(navigator, createElement("span"), () => load.promise);
    finish(load, navigator);
    await expect(running).rejects.toThrow("offline");
    expect(names(navigator)).toEqual(["/init", "/home"]);
  });
});
