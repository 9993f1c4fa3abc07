/*
 * Checks both ways of leaving the app, with the platform test and the window closer passed in as
 * functions so that neither a device nor a real tab is needed.
 */
import { App } from "@capacitor/app";
import { describe, expect, it, vi } from "vitest";
import { CapacitorAppLifecycle } from "./app_lifecycle";

// `vi.mock` is hoisted above the imports, so the adapter loads with this mock in place of the
// plugin.
vi.mock("@capacitor/app", () => ({ App: { exitApp: vi.fn() } }));

describe("CapacitorAppLifecycle", () => {
  it("asks the browser to close the tab on the web", async () => {
    const closeWindow = vi.fn();
    await new CapacitorAppLifecycle(() => false, closeWindow).exit(0);
    expect(closeWindow).toHaveBeenCalledOnce();
    expect(App.exitApp).not.toHaveBeenCalled();
  });

  it("ends the app on Android, and a refusal is not the caller's error", async () => {
    const closeWindow = vi.fn();
    // Only the next call rejects; `exit` awaits it inside a try, so its own promise still
    // resolves.
    vi.mocked(App.exitApp).mockRejectedValueOnce(new Error("refused"));
    await expect(new CapacitorAppLifecycle(() => true, closeWindow).exit(0)).resolves.toBeUndefined();
    expect(App.exitApp).toHaveBeenCalledOnce();
    expect(closeWindow).not.toHaveBeenCalled();
  });
});
