/*
 * Drives a real Navigator with the observer attached and records the top route's name each time
 * the shared observable value changes. The value is static, so it outlives the navigator, and the
 * listener is removed before the results are compared. A second table checks which names are
 * eligible, null included.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { Navigator } from "../core/navigation/navigator";
import { noRoute } from "../core/navigation/route";
import { FlashAdvertisementRouteObserver } from "./flash_advertisement_route_observer";

const current = () => FlashAdvertisementRouteObserver.currentRouteName.value;

describe("FlashAdvertisementRouteObserver", () => {
  it("names the route on top after every push, pop, replacement and removal", () => {
    // Only the names matter here, not what the pages take.
    const navigator = new Navigator<Record<string, unknown>>({
      routes: {},
      unknownRoute: () => createElement("p"),
      initialRoute: "/init",
      observers: [new FlashAdvertisementRouteObserver()],
    });
    const heard: (string | null)[] = [];
    // Added after the navigator is built, so "/init" is checked on its own below and is missing
    // from the recorded list.
    const stop = FlashAdvertisementRouteObserver.currentRouteName.addListener(() => heard.push(current()));
    expect(current()).toBe("/init");

    void navigator.pushNamed("/home");
    void navigator.pushNamed("/item-detail");
    void navigator.showDialog({ builder: () => createElement("p") });
    navigator.pop();
    void navigator.pushReplacementNamed("/basket");
    // "/basket" took the place of "/item-detail", so this pop uncovers "/home".
    navigator.pop();
    // Signing in or out opens "/home" with every other route removed.
    void navigator.pushNamed("/sign-in");
    // Adds a single "/home" to the list however many routes go: the value does not notify when it
    // is set to the name it already holds.
    void navigator.pushNamedAndRemoveUntil("/home", noRoute);
    stop();

    expect(heard).toEqual([
      "/home",
      "/item-detail",
      null,
      "/item-detail",
      "/basket",
      "/home",
      "/sign-in",
      "/home",
    ]);
    expect(navigator.routes.map((r) => r.name)).toEqual(["/home"]);
  });

  it.each([
    ["/home", true],
    ["/sign-up", true],
    ["/promotion-detail", true],
    ["/basket", false],
    ["/init", false],
    [null, false],
  ])("%s is eligible: %s", (name, eligible) => {
    expect(FlashAdvertisementRouteObserver.isEligible(name)).toBe(eligible);
  });
});
