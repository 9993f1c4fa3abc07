/*
 * Drives the link adapter through a hand-made host, once as a web page and once as an Android app.
 * The web case follows the launch parameter from the address to one listener; the Android case
 * follows the launch link and then links emitted by the test.
 */
import { describe, expect, it, vi } from "vitest";
import { type AppLinksHost, CapacitorAppLinks } from "./app_links";

function host(overrides: Partial<AppLinksHost>): AppLinksHost & { locations: string[] } {
  const locations: string[] = [];
  return {
    isNative: () => false,
    launchUrl: () => Promise.resolve(null),
    addUrlOpenListener: () => Promise.resolve(() => undefined),
    location: () => "http://app.test/?link=https%3A%2F%2Fshop.test%2Fcategories&x=1",
    replaceLocation: (url) => locations.push(url),
    locations,
    ...overrides,
  };
}

describe("CapacitorAppLinks", () => {
  it("on the web hands the launch parameter once, to the listener still there, and drops it from the address", async () => {
    const web = host({});
    const links = new CapacitorAppLinks(web);
    const first = vi.fn();
    const second = vi.fn();
    // A root mounted twice (development mode) stops its first listener at once.
    links.listen(first)();
    // The first listener's microtask finds it stopped before the address is read, so the parameter
    // is still there for this one.
    links.listen(second);
    await Promise.resolve();
    // The host still returns the old address with its link, so it is the adapter's consumed flag
    // that prevents a second delivery.
    links.listen(second);
    await Promise.resolve();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([["https://shop.test/categories"]]);
    expect(web.locations).toEqual(["http://app.test/?x=1"]);
  });

  it("on Android hands the launch link, then every incoming one until stopped", async () => {
    let emit: (url: string) => void = () => undefined;
    const removed = vi.fn();
    const links = new CapacitorAppLinks(
      host({
        isNative: () => true,
        launchUrl: () => Promise.resolve("https://shop.test/sp/a"),
        addUrlOpenListener: (handler) => {
          emit = handler;
          return Promise.resolve(removed);
        },
      }),
    );
    const handler = vi.fn();
    const stop = links.listen(handler);
    // The launch link arrives through a promise. Waiting here fixes the order of the two links and
    // lets the registration resolve, so that `stop` can call `removed` at once.
    await vi.waitFor(() => {
      expect(handler).toHaveBeenCalledTimes(1);
    });
    emit("https://shop.test/categories");
    stop();
    // The captured handler is still callable after `stop`; the adapter's stopped flag drops this
    // link.
    emit("https://shop.test/user/orders");
    expect(handler.mock.calls).toEqual([["https://shop.test/sp/a"], ["https://shop.test/categories"]]);
    expect(removed).toHaveBeenCalled();
  });
});
