import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { IdlePrefetchObserver } from "./idle_prefetch";
import { Navigator, type RouteTable } from "./navigator";

const page = (label: string) => () => createElement("p", null, label);
const routes: RouteTable = { "/init": page("init"), "/home": page("home"), "/basket": page("basket") };

// jsdom has no idle callbacks: the observer falls back to a timer, run here by hand.
afterEach(() => {
  vi.useRealTimers();
});

function watched() {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const prefetched: string[] = [];
  const navigator = new Navigator({
    routes,
    unknownRoute: page("init"),
    initialRoute: "/init",
    observers: [new IdlePrefetchObserver((name) => prefetched.push(name))],
  });
  return { navigator, prefetched };
}

describe("IdlePrefetchObserver", () => {
  it("names a page pushed or put in another's place once idle, not in the task that opens it", () => {
    const { navigator, prefetched } = watched();
    void navigator.pushReplacementNamed("/home");
    void navigator.pushNamed("/basket");
    expect(prefetched).toEqual([]);
    vi.runAllTimers();
    // The home page was covered before the browser was idle: only the basket is still shown.
    expect(prefetched).toEqual(["/basket"]);
  });

  it("names no dialog, and no page the user went back from", () => {
    const { navigator, prefetched } = watched();
    void navigator.showDialog({ builder: page("dialog") });
    void navigator.pushNamed("/basket");
    navigator.pop();
    navigator.pop();
    vi.runAllTimers();
    // Only the first page, on top again by then.
    expect(prefetched).toEqual(["/init"]);
  });
});
