/*
 * A test double whose two public flags decide what it reports, while its three promise-returning
 * methods log their own names in one shared list.
 */
import type { BatteryOptimizationAdapter } from "../battery_optimization";

/** Records the calls in order instead of opening the device's settings. */
export class RecordingBatteryOptimization implements BatteryOptimizationAdapter {
  readonly calls: string[] = [];

  constructor(
    public ignoring = false,
    public available = true,
  ) {}

  /**
   * Leaves no entry in calls, so a test comparing that list sees only the promise-returning
   * methods.
   */
  isAvailable(): boolean {
    return this.available;
  }

  isIgnoringBatteryOptimizations(): Promise<boolean> {
    this.calls.push("isIgnoringBatteryOptimizations");
    return Promise.resolve(this.ignoring);
  }

  requestIgnoreBatteryOptimizations(): Promise<void> {
    this.calls.push("requestIgnoreBatteryOptimizations");
    return Promise.resolve();
  }

  openMiuiAutoStartSettings(): Promise<boolean> {
    this.calls.push("openMiuiAutoStartSettings");
    return Promise.resolve(false);
  }
}
