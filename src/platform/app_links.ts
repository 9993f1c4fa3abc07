import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Links the system hands to the app (Android app links; on the web, the "link" launch parameter). */
export interface AppLinksAdapter {
  /**
   * Calls `handler` with the link that launched the app (once per process) and, on Android, with
   * every later one; returns the function that stops listening.
   */
  listen(handler: (link: string) => void): () => void;
}

/** What the default adapter uses of its surroundings; tests give their own. */
export interface AppLinksHost {
  isNative(): boolean;
  launchUrl(): Promise<string | null>;
  /** Calls `handler` for each incoming link; resolves to the function that stops it. */
  addUrlOpenListener(handler: (url: string) => void): Promise<() => void>;
  /** The web page's address. */
  location(): string;
  /** Replaces the address without reloading (drops the launch parameter). */
  replaceLocation(url: string): void;
}

const deviceHost: AppLinksHost = {
  isNative: () => Capacitor.isNativePlatform(),
  launchUrl: async () => (await App.getLaunchUrl())?.url ?? null,
  addUrlOpenListener: async (handler) => {
    const listener = await App.addListener("appUrlOpen", (event) => {
      handler(event.url);
    });
    return () => void listener.remove();
  },
  location: () => window.location.href,
  replaceLocation: (url) => {
    window.history.replaceState(window.history.state, "", url);
  },
};

export class CapacitorAppLinks implements AppLinksAdapter {
  #launchConsumed = false;

  constructor(private readonly host: AppLinksHost = deviceHost) {}

  listen(handler: (link: string) => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    const deliver = (link: string | null) => {
      // The launch link goes to the first listener still there when it is read (a root that
      // mounts twice gets it once).
      if (stopped || link === null || link === "" || this.#launchConsumed) return;
      this.#launchConsumed = true;
      handler(link);
    };
    if (this.host.isNative()) {
      this.host
        .launchUrl()
        .then(deliver)
        .catch(() => undefined);
      this.host
        .addUrlOpenListener((url) => {
          if (!stopped) handler(url);
        })
        .then((stop) => {
          remove = stop;
          if (stopped) stop();
        })
        .catch(() => undefined);
    } else {
      queueMicrotask(() => {
        if (!stopped) deliver(this.#takeLaunchParameter());
      });
    }
    return () => {
      stopped = true;
      remove?.();
    };
  }

  #takeLaunchParameter(): string | null {
    if (this.#launchConsumed) return null;
    try {
      const url = new URL(this.host.location());
      const link = url.searchParams.get("link");
      if (link === null) return null;
      url.searchParams.delete("link");
      this.host.replaceLocation(url.href);
      return link;
    } catch {
      return null;
    }
  }
}
