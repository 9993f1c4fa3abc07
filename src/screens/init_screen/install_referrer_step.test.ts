/*
 * Runs the install-referrer step against a fake referrer and a real navigator, and reads the
 * outcome from the navigator's stack. The referrer's read count tells a link that was refused from
 * a step that never looked.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openSeededStores } from "../../blocs/test_support/stores";
import { Navigator } from "../../core/navigation/navigator";
import { FakeInstallReferrer } from "../../platform/fakes/fake_install_referrer";
import { setPlatform } from "../../platform/platform";
import { appNavigatorKey } from "../../utility/navigation_key";
import { checkInstallReferrerDeepLink } from "./launch_steps";
// Loaded on first use by the app; here up front, so that the test does not wait on its transform.
import "../../widgets/app_links/app_link_resolver";

let navigator: Navigator;
let referrer: FakeInstallReferrer;

// Each test needs stores in which the check is not yet recorded: otherwise the step returns before
// reading, and the read count stays 0.
beforeEach(async () => {
  await openSeededStores();
  referrer = new FakeInstallReferrer();
  setPlatform({ installReferrer: referrer });
  navigator = new Navigator({ routes: {}, unknownRoute: () => createElement("p"), initialRoute: "/home" });
  appNavigatorKey.current = navigator;
});
afterEach(() => {
  appNavigatorKey.current = null;
});

const mounted = { isMounted: () => true };
/**
 * `slice(1)` drops the initial "/home", so an empty list means that nothing was opened.
 */
const opened = () => navigator.routes.map((r) => [r.name, r.args]).slice(1);

describe("checkInstallReferrerDeepLink", () => {
  it("follows the referrer's decoded link path on the first start only", async () => {
    // `URLSearchParams` decodes `%2F`, so the step sees "/user/orders/details/981".
    referrer.referrer = "utm_source=x&link=%2Fuser%2Forders%2Fdetails%2F981";
    await checkInstallReferrerDeepLink(mounted);
    expect(opened().map(([name]) => name)).toEqual(["/order-detail"]);

    // The second call stops at the stored flag, before the referrer is read.
    await checkInstallReferrerDeepLink(mounted);
    expect(referrer.reads).toBe(1);
    expect(opened()).toHaveLength(1);
  });

  it.each([
    ["utm_source=x"],
    ["link="],
    // Outside input that would leave the site: never followed.
    ["link=%2F%2Fevil.example%2Fx"],
    ["link=%40evil.example%2Fx"],
    ["link=.evil.example%2Fx"],
    ["link=https%3A%2F%2Fevil.example%2F"],
  ])("%s opens nothing", async (text) => {
    referrer.referrer = text;
    await checkInstallReferrerDeepLink(mounted);
    expect(opened()).toEqual([]);
    // One read shows that the text was looked at and turned down, not skipped.
    expect(referrer.reads).toBe(1);
  });

  it("opens nothing once the init screen has left", async () => {
    referrer.referrer = "link=%2Fcategories";
    // The link itself is usable; only `isMounted` stops it.
    await checkInstallReferrerDeepLink({ isMounted: () => false });
    expect(opened()).toEqual([]);
  });
});
