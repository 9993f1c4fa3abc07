import { Capacitor } from "@capacitor/core";
import { StatusBar } from "@capacitor/status-bar";

/** The system bars: the app draws behind them, and they stay visible. */
export interface SystemUiAdapter {
  /** Not waited for: a platform that refuses leaves the bars as they are. */
  goEdgeToEdge(): void;
}

export class CapacitorSystemUi implements SystemUiAdapter {
  constructor(private readonly isNative: () => boolean = () => Capacitor.isNativePlatform()) {}

  goEdgeToEdge(): void {
    // The web page already spans the whole screen ("viewport-fit=cover"); the transparent
    // navigation bar is part of the Android theme, so only the status bar is set here.
    if (!this.isNative()) return;
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  }
}
