import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";

/** Hands an address to an application outside the app (browser, mail, phone, messaging). */
export interface ExternalLinksAdapter {
  /** `url` is already checked by the caller; the outcome is not reported. */
  open(url: string): Promise<void>;
}

/** What the default opener uses of its surroundings; tests give their own. */
export interface ExternalLinkHost {
  isNative(): boolean;
  openInBrowser(url: string): Promise<void>;
  openWindow(url: string): void;
  /** Navigating to mailto:, tel:, sms: … makes the system pick the application for it. */
  assignLocation(url: string): void;
}

const deviceHost: ExternalLinkHost = {
  isNative: () => Capacitor.isNativePlatform(),
  openInBrowser: (url) => Browser.open({ url }),
  openWindow: (url) => {
    window.open(url, "_blank", "noopener,noreferrer");
  },
  assignLocation: (url) => {
    window.location.assign(url);
  },
};

export class DefaultExternalLinks implements ExternalLinksAdapter {
  constructor(private readonly host: ExternalLinkHost = deviceHost) {}

  async open(url: string): Promise<void> {
    if (!/^https?:/i.test(url)) {
      // On Android the web view turns a non-web address into an intent for the app that handles it.
      this.host.assignLocation(url);
    } else if (this.host.isNative()) {
      await this.host.openInBrowser(url);
    } else {
      this.host.openWindow(url);
    }
  }
}
