import { Capacitor, registerPlugin } from "@capacitor/core";

/** The app's own native channel; its Android side is not part of this code base. */
export const BATTERY_OPTIMIZATION_CHANNEL = "com.trovalinex.quorvel/battery_optimization";

/** Asking the device to let the app run in the background (notifications while closed). */
export interface BatteryOptimizationAdapter {
  /** False where the native channel does not exist (the web): the exemptions are then skipped. */
  isAvailable(): boolean;
  /** No answer, or any failure, gives true. */
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  /** Any failure is ignored. */
  requestIgnoreBatteryOptimizations(): Promise<void>;
  /** No answer, or any failure, gives false. */
  openMiuiAutoStartSettings(): Promise<boolean>;
}

export interface BatteryOptimizationPlugin {
  isIgnoringBatteryOptimizations(): Promise<{ value?: unknown }>;
  requestIgnoreBatteryOptimizations(): Promise<void>;
  openMiuiAutoStartSettings(): Promise<{ value?: unknown }>;
}

// Registered once, on first use: Capacitor refuses a second registration of the same name.
let registered: BatteryOptimizationPlugin | null = null;
function channelPlugin(): BatteryOptimizationPlugin {
  registered ??= registerPlugin<BatteryOptimizationPlugin>(BATTERY_OPTIMIZATION_CHANNEL);
  return registered;
}

export class CapacitorBatteryOptimization implements BatteryOptimizationAdapter {
  readonly #plugin: () => BatteryOptimizationPlugin;
  readonly #available: () => boolean;

  constructor(
    plugin: () => BatteryOptimizationPlugin = channelPlugin,
    available: () => boolean = () =>
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(BATTERY_OPTIMIZATION_CHANNEL),
  ) {
    this.#plugin = plugin;
    this.#available = available;
  }

  isAvailable(): boolean {
    try {
      return this.#available();
    } catch {
      return false;
    }
  }

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    try {
      const { value } = await this.#plugin().isIgnoringBatteryOptimizations();
      return typeof value === "boolean" ? value : true;
    } catch {
      return true;
    }
  }

  async requestIgnoreBatteryOptimizations(): Promise<void> {
    try {
      await this.#plugin().requestIgnoreBatteryOptimizations();
    } catch {
      // The user can still grant it from the system settings.
    }
  }

  async openMiuiAutoStartSettings(): Promise<boolean> {
    try {
      const { value } = await this.#plugin().openMiuiAutoStartSettings();
      return value === true;
    } catch {
      return false;
    }
  }
}
