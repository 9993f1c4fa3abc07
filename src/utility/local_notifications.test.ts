/*
 * Checks what showLocalNotification posts for a payload, with the picture fetched from a fake
 * server and the result captured by a fake notifier. A picture that cannot be had costs only the
 * picture, while a title of the wrong type stops the whole post. The last group covers the number
 * derived from a message id.
 */
import { delay, http, HttpResponse } from "msw";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakeServer, resetFakeServer } from "../../fake_server/msw_node";
import { FakeLocalNotifications } from "../platform/fakes/fake_local_notifications";
import { resetPlatform, setPlatform } from "../platform/platform";
import { notificationIdFor, showLocalNotification } from "./local_notifications";

const picture = "http://images.test/p.jpg";

beforeAll(() => {
  fakeServer.listen({ onUnhandledRequest: "error" });
});
afterEach(() => {
  resetFakeServer();
  resetPlatform();
  // Done here and not in the test itself, so that a failing assertion cannot leave fake timers to
  // later tests.
  vi.useRealTimers();
});
afterAll(() => {
  fakeServer.close();
});

/**
 * Must run before showLocalNotification, so that the post lands in the returned fake.
 */
function local() {
  const fake = new FakeLocalNotifications();
  setPlatform({ localNotifications: fake });
  return fake;
}

describe("showLocalNotification", () => {
  it("attaches the fetched picture and the whole payload as JSON", async () => {
    const requests: Request[] = [];
    fakeServer.use(
      http.get(picture, ({ request }) => {
        requests.push(request);
        return HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer, { status: 200 });
      }),
    );
    const fake = local();
    const payload = { id: "57", title: "Prête", description: "Votre commande", image: picture };
    await showLocalNotification(42, payload);
    expect(fake.shown).toEqual([
      {
        id: 42,
        title: "Prête",
        body: "Votre commande",
        picture: new Uint8Array([1, 2, 3]),
        payload: JSON.stringify(payload),
      },
    ]);
    // The picture's host must not receive the account's credentials.
    expect(requests[0]?.headers.get("authorization")).toBeNull();
  });

  it.each([
    ["no image", {}],
    ["an empty image", { image: "" }],
    ["an image that answers 404", { image: picture }],
    ["an image address that does not parse", { image: "not a url" }],
  ])("posts a plain notification for %s", async (_label, extra) => {
    // Serves the row that names this picture; the other rows give no image or a different address.
    fakeServer.use(http.get(picture, () => new HttpResponse(null, { status: 404 })));
    const fake = local();
    await showLocalNotification(1, { title: "T", ...extra });
    expect(fake.shown.map((n) => [n.title, n.body, n.picture])).toEqual([["T", null, null]]);
  });

  it("gives up on a picture after 5 seconds", async () => {
    // Only these two are faked, leaving the other timing functions real for the request handling.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fakeServer.use(
      http.get(picture, async () => {
        // The reply never comes within the test, so only the time limit can let the post go on.
        await delay("infinite");
        return new HttpResponse(null);
      }),
    );
    const fake = local();
    // Not awaited yet: the promise cannot settle until the clock is moved below.
    const posting = showLocalNotification(1, { description: "D", image: picture });
    await vi.advanceTimersByTimeAsync(4900);
    expect(fake.shown).toEqual([]);
    // Brings the total to 5100 ms, past the 5000 ms limit; at 4900 ms nothing had been posted.
    await vi.advanceTimersByTimeAsync(200);
    await posting;
    expect(fake.shown.map((n) => n.picture)).toEqual([null]);
  });

  it("posts nothing when the title is not a text", async () => {
    const fake = local();
    await expect(showLocalNotification(1, { title: 5, description: "D" })).rejects.toThrow();
    expect(fake.shown).toEqual([]);
  });
});

describe("notificationIdFor", () => {
  it("keeps 31 bits of the message id's hash, and falls back on the time", () => {
    expect(notificationIdFor("0:1700000000%abc")).toBe(notificationIdFor("0:1700000000%abc"));
    for (const id of ["a", "0:1700000000000000%f00dbabe", "x".repeat(40)]) {
      const value = notificationIdFor(id);
      // The range is 0 to 2147483647, so the value fits a signed 32-bit integer without turning
      // negative.
      expect(Number.isInteger(value) && value >= 0 && value < 2 ** 31).toBe(true);
    }
    // With no message id, the clock's milliseconds are hashed as decimal text, so a time of
    // 1767225600000 gives the same number as that text used as an id. The clock is passed in to
    // keep the result fixed.
    expect(notificationIdFor(null, () => 1767225600000)).toBe(notificationIdFor("1767225600000"));
  });
});
