/*
 * Checks how a failed module's address is read from an error message, and how loadOnce shares,
 * retries and keeps a load. The state is held by loader function, so the second test passes the
 * same mock to every call.
 */
import { describe, expect, it, vi } from "vitest";
import { failedModuleAddress, loadOnce } from "./lazy_module";

describe("failedModuleAddress", () => {
  it.each([
    [
      "Chromium",
      new TypeError("Failed to fetch dynamically imported module: http://127.0.0.1:4180/assets/page-Ab1.js"),
      "http://127.0.0.1:4180/assets/page-Ab1.js",
    ],
    [
      "Firefox",
      new TypeError("error loading dynamically imported module: https://quorvel.example/assets/page-Ab1.js"),
      "https://quorvel.example/assets/page-Ab1.js",
    ],
    ["a browser that names no address", new TypeError("Importing a module script failed."), null],
    [
      "an address that is not the web's",
      new TypeError("dynamically imported module: javascript:alert(1)"),
      null,
    ],
    ["no error at all", "offline", null],
  ])("%s", (_browser, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});

describe("loadOnce", () => {
  it("shares one load, tries again after a failure and keeps the module", async () => {
    const module = { name: "page" };
    // "offline" names no address, so the retry calls this loader again instead of importing a
    // changed address.
    const load = vi.fn().mockRejectedValueOnce(new TypeError("offline")).mockResolvedValue(module);
    // Both calls come before the rejection settles, so they share one pending promise.
    await expect(Promise.all([loadOnce(load), loadOnce(load)])).rejects.toThrow("offline");
    expect(load).toHaveBeenCalledOnce();
    await expect(loadOnce(load)).resolves.toBe(module);
    await expect(loadOnce(load)).resolves.toBe(module);
    // One failed call and one successful one; the last loadOnce reuses the settled promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
