/*
 * Checks that the push token is read anew from the platform's current push client, and that a null
 * answer stays distinct from a failed one. Each test installs its own client with setPlatform
 * before reading, and the platform is reset after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakePushMessages } from "../platform/fakes/fake_push_messages";
import { resetPlatform, setPlatform } from "../platform/platform";
import { UnavailablePushMessages } from "../platform/push_messages";
import { readDeviceToken } from "./device_token";

afterEach(() => {
  resetPlatform();
});

describe("readDeviceToken", () => {
  it("gives the client's token, null when it has none, and 'default' when it cannot be asked", async () => {
    const push = new FakePushMessages("device-7");
    setPlatform({ pushMessages: push });
    expect(await readDeviceToken()).toBe("device-7");

    push.token = null;
    expect(await readDeviceToken()).toBeNull();

    // The token is still null here, so "default" can only come from the failure.
    push.failGetToken = true;
    expect(await readDeviceToken()).toBe("default");

    // Push turned off at start: there is no client to ask.
    setPlatform({ pushMessages: new UnavailablePushMessages() });
    expect(await readDeviceToken()).toBe("default");
  });

  it("asks again at every call", async () => {
    const push = new FakePushMessages("first");
    setPlatform({ pushMessages: push });
    await readDeviceToken();
    push.refreshToken("second");
    expect(await readDeviceToken()).toBe("second");
    // A cached token would leave this count at one.
    expect(push.calls.filter((c) => c === "getToken")).toHaveLength(2);
  });
});
