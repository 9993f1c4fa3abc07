import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openSeededStores } from "../blocs/test_support/stores";
import { Navigator } from "../core/navigation/navigator";
import { FakeAppLinks } from "../platform/fakes/fake_app_links";
import { setPlatform } from "../platform/platform";
import { config } from "../settings/config";
import { appNavigatorKey, appReadyCompleter } from "../utility/navigation_key";
import { listenForAppLinks } from "./launch_hooks";
// Loaded on the first link by the app; here up front, so that the test does not wait on its transform.
import "../widgets/app_links/app_link_resolver";

let links: FakeAppLinks;
let navigator: Navigator;

beforeEach(async () => {
  await openSeededStores();
  links = new FakeAppLinks();
  setPlatform({ appLinks: links });
  navigator = new Navigator({ routes: {}, unknownRoute: () => createElement("p"), initialRoute: "/init" });
  appNavigatorKey.current = navigator;
});
afterEach(() => {
  appNavigatorKey.current = null;
});

const own = new URL(config.apiBase).origin;
const names = () => navigator.routes.map((r) => r.name);

describe("listenForAppLinks", () => {
  it("keeps links until the app is ready, then opens them in their order of arrival", async () => {
    const stop = listenForAppLinks();
    links.emit(`${own}/user/orders`);
    links.emit(`${own}/categories`);
    await Promise.resolve();
    expect(names()).toEqual(["/init"]);

    void navigator.pushNamed("/home");
    appReadyCompleter.complete();
    await appReadyCompleter.future;
    // The link resolver's code loads on the first link.
    await vi.waitFor(() => {
      expect(names()).toEqual(["/init", "/home", "/my-orders", "/all-categories"]);
    });

    stop();
    links.emit(`${own}/user/basket`);
    // A later link, heard by a new listener, opens: the one sent after the stop had its chance.
    const again = listenForAppLinks();
    links.emit(`${own}/user/orders`);
    await vi.waitFor(() => {
      expect(names()).toHaveLength(5);
    });
    again();
    expect(names()).toEqual(["/init", "/home", "/my-orders", "/all-categories", "/my-orders"]);
  });
});
