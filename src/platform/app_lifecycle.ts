import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Leaving the app (the quit dialog). */
export interface AppLifecycleAdapter {
  /** Ends the app; `code` is the process exit code where the platform has one. */
  exit(code: number): Promise<void>;
}

export class CapacitorAppLifecycle implements AppLifecycleAdapter {
  constructor(
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly closeWindow: () => void = () => {
      window.close();
    },
  ) {}

  async exit(_code: number): Promise<void> {
    // Android ends the process itself (always with 0); a browser can only be asked to close the
    // tab, which it refuses for tabs the user opened.
    if (!this.isNative()) {
      this.closeWindow();
      return;
    }
    try {
      await App.exitApp();
    } catch {
      // Nothing sensible is left to do when the platform refuses.
    }
  }
}
