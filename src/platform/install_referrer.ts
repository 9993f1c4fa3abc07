import { Capacitor, registerPlugin } from "@capacitor/core";

/** The app's own plugin over the store's install referrer; its Android side is outside this code base. */
export const INSTALL_REFERRER_PLUGIN = "InstallReferrer";

/** The referrer text with which the store installed the app. */
export interface InstallReferrerAdapter {
  /** Null where there is none (the web, an install outside the store) or it cannot be read. */
  getReferrer(): Promise<string | null>;
}

export interface InstallReferrerPlugin {
  getReferrer(): Promise<{ referrer?: unknown }>;
}

// Registered once, on first use: Capacitor refuses a second registration of the same name.
let registered: InstallReferrerPlugin | null = null;
function referrerPlugin(): InstallReferrerPlugin {
  registered ??= registerPlugin<InstallReferrerPlugin>(INSTALL_REFERRER_PLUGIN);
  return registered;
}

export class CapacitorInstallReferrer implements InstallReferrerAdapter {
  constructor(
    private readonly plugin: () => InstallReferrerPlugin = referrerPlugin,
    private readonly available: () => boolean = () =>
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(INSTALL_REFERRER_PLUGIN),
  ) {}

  async getReferrer(): Promise<string | null> {
    try {
      if (!this.available()) return null;
      const { referrer } = await this.plugin().getReferrer();
      return typeof referrer === "string" && referrer !== "" ? referrer : null;
    } catch {
      return null;
    }
  }
}
