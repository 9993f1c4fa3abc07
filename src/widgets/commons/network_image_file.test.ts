/*
 * Runs the picture download against a local mock server whose routes each stand for one kind of
 * reply: an image, an error status, a web page, an empty body, a protected image and one that
 * never comes. The server is started once for the group and closed after it. Only the timeout case
 * replaces the timers, and the real ones are put back afterwards.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { IMAGE_DOWNLOAD_TIMEOUT_MS, convertNetworkImageToFile } from "./network_image_file";

afterEach(() => {
  vi.useRealTimers();
});

describe("convertNetworkImageToFile", () => {
  const base = "http://127.0.0.1:8787/media";
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
  const server = setupServer(
    http.get(`${base}/shop.png`, () =>
      HttpResponse.arrayBuffer(png.buffer, { headers: { "content-type": "image/png" } }),
    ),
    http.get(`${base}/missing.jpg`, () =>
      HttpResponse.arrayBuffer(png.buffer, { status: 404, headers: { "content-type": "image/jpeg" } }),
    ),
    http.get(`${base}/page.jpg`, () => HttpResponse.html("<h1>Sign in</h1>")),
    // Never answers.
    http.get(`${base}/endless.jpg`, () => new Promise<never>(() => undefined)),
    http.get(
      `${base}/empty.jpg`,
      () => new HttpResponse(null, { headers: { "content-type": "image/jpeg" } }),
    ),
    http.get(`${base}/protected.png`, ({ request }) =>
      request.headers.get("authorization") === "Bearer tok-1"
        ? HttpResponse.arrayBuffer(png.buffer, { headers: { "content-type": "image/png" } })
        : new HttpResponse(null, { status: 401 }),
    ),
  );
  beforeAll(() => {
    // A request to an address with no handler is an error, so a mistyped route cannot reach the
    // network.
    server.listen({ onUnhandledRequest: "error" });
  });
  afterAll(() => {
    server.close();
  });

  it("writes an image into a file named .jpg", async () => {
    const file = await convertNetworkImageToFile(`${base}/shop.png`);
    // The name ends in .jpg even for a PNG; the type keeps what the reply declared.
    expect(file.name).toMatch(/\.jpg$/);
    expect(file.type).toBe("image/png");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
  });

  it("sends the given headers", async () => {
    const file = await convertNetworkImageToFile(`${base}/protected.png`, {
      headers: { Authorization: "Bearer tok-1" },
    });
    expect(file.size).toBe(png.length);
    await expect(convertNetworkImageToFile(`${base}/protected.png`)).rejects.toThrow();
  });

  // Each reply fails on one check alone: missing.jpg carries a valid type and body but status 404,
  // page.jpg is HTML behind a picture's name, and empty.jpg has the right type and no bytes.
  it.each(["missing.jpg", "page.jpg", "empty.jpg"])(
    "fails for %s instead of handing on its body",
    async (name) => {
      await expect(convertNetworkImageToFile(`${base}/${name}`)).rejects.toThrow();
    },
  );

  it("gives up on a download that never ends after 30 s", async () => {
    // Only the two functions behind the download's own timer are replaced; the rest of the clock
    // stays real for fetch and the mock server.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const download = convertNetworkImageToFile(`${base}/endless.jpg`);
      // Both endings become plain text at once, so the rejection already has a handler when the
      // timer fires.
      const outcome = download.then(
        () => "file",
        () => "failed",
      );
      await vi.advanceTimersByTimeAsync(IMAGE_DOWNLOAD_TIMEOUT_MS - 1);
      // The outcome stands first in the race, so it would win if it had already settled; "pending"
      // proves that nothing ended by 29,999 ms.
      const early = await Promise.race([outcome, Promise.resolve("pending")]);
      expect(early).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe("failed");
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives two downloads at once two different files", async () => {
    const [first, second] = await Promise.all([
      convertNetworkImageToFile(`${base}/shop.png`),
      convertNetworkImageToFile(`${base}/shop.png`),
    ]);
    expect(first).not.toBe(second);
    // Both downloads may finish in the same millisecond; the counter in the name still keeps them
    // apart.
    expect(first.name).not.toBe(second.name);
  });
});
