/*
 * Runs the adapter over three hand-made plugins: one that rejects, one that answers without a
 * value and one that gives booleans. Without a usable answer the two questions fall back
 * differently: the exemption counts as granted, the settings screen as not opened.
 */
import { describe, expect, it } from "vitest";
import { type BatteryOptimizationPlugin, CapacitorBatteryOptimization } from "./battery_optimization";

const failing: BatteryOptimizationPlugin = {
  isIgnoringBatteryOptimizations: () => Promise.reject(new Error("not implemented")),
  requestIgnoreBatteryOptimizations: () => Promise.reject(new Error("not implemented")),
  openMiuiAutoStartSettings: () => Promise.reject(new Error("not implemented")),
};
/**
 * These promises resolve, so the fallback comes from the adapter's check of `value`, not from its
 * catch.
 */
const silent: BatteryOptimizationPlugin = {
  isIgnoringBatteryOptimizations: () => Promise.resolve({}),
  requestIgnoreBatteryOptimizations: () => Promise.resolve(),
  openMiuiAutoStartSettings: () => Promise.resolve({}),
};
/**
 * Both values are the opposite of the fallbacks, so this row passes only if the answers are really
 * read.
 */
const answering: BatteryOptimizationPlugin = {
  isIgnoringBatteryOptimizations: () => Promise.resolve({ value: false }),
  requestIgnoreBatteryOptimizations: () => Promise.resolve(),
  openMiuiAutoStartSettings: () => Promise.resolve({ value: true }),
};

describe("CapacitorBatteryOptimization", () => {
  it.each([
    ["a failing channel", failing, true, false],
    ["no answer", silent, true, false],
    ["the device's answers", answering, false, true],
  ])("with %s", async (_label, plugin, ignoring, opened) => {
    const adapter = new CapacitorBatteryOptimization(
      () => plugin,
      () => true,
    );
    expect(await adapter.isIgnoringBatteryOptimizations()).toBe(ignoring);
    await expect(adapter.requestIgnoreBatteryOptimizations()).resolves.toBeUndefined();
    expect(await adapter.openMiuiAutoStartSettings()).toBe(opened);
  });

  it("is not available on the web", () => {
    // With the default arguments Capacitor itself is asked; off a device `isNativePlatform()` is
    // false and the plugin lookup is skipped.
    expect(new CapacitorBatteryOptimization().isAvailable()).toBe(false);
  });
});
