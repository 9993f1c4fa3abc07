import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** The Android back button. The browser's back goes through the history instead. */
export interface BackButtonAdapter {
  /** Calls `handler` on every press; returns the function that stops listening. */
  listen(handler: () => void): () => void;
}

export class CapacitorBackButton implements BackButtonAdapter {
  constructor(private readonly isNative: () => boolean = () => Capacitor.isNativePlatform()) {}

  listen(handler: () => void): () => void {
    if (!this.isNative()) return () => undefined;
    let stopped = false;
    let remove: (() => void) | null = null;
    void App.addListener("backButton", () => {
      handler();
    })
      .then((listener) => {
        remove = () => void listener.remove();
        if (stopped) remove();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      remove?.();
    };
  }
}
