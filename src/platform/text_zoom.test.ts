/*
 * Drives CapacitorTextZoom with a stubbed platform check and plugin, so no device is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { CapacitorTextZoom } from "./text_zoom";

function plugin(preferred: Promise<{ value: number }>) {
  return { getPreferred: vi.fn(() => preferred), set: vi.fn(() => Promise.resolve()) };
}

describe("CapacitorTextZoom", () => {
  it("sets the web view's zoom to the system's preferred scale on a device", async () => {
    const zoom = plugin(Promise.resolve({ value: 1.3 }));
    new CapacitorTextZoom(() => true, zoom).followSystemFontScale();
    // followSystemFontScale returns before the scale has been read, so the expectation is retried
    // until set has been called.
    await vi.waitFor(() => {
      expect(zoom.set).toHaveBeenCalledWith({ value: 1.3 });
    });
  });

  it("does nothing in a browser", () => {
    const zoom = plugin(Promise.resolve({ value: 1.3 }));
    new CapacitorTextZoom(() => false, zoom).followSystemFontScale();
    expect(zoom.getPreferred).not.toHaveBeenCalled();
    expect(zoom.set).not.toHaveBeenCalled();
  });

  it("leaves the zoom as it is when the system's scale cannot be read", async () => {
    const failed = Promise.reject(new Error("unavailable"));
    const zoom = plugin(failed);
    new CapacitorTextZoom(() => true, zoom).followSystemFontScale();
    // The adapter began waiting on this promise first, so it has already met the rejection when
    // the test resumes; checking earlier would pass without proving anything.
    await failed.catch(() => undefined);
    expect(zoom.set).not.toHaveBeenCalled();
  });
});
