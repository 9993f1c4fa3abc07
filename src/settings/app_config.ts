// How the outside addresses and project settings are read from the VITE_* variables, fixed at
// build time. The defaults point at the local fake server; no key is committed. Free of
// import.meta.env, so that the build configuration reads them the same way (the page's policy).

export interface PushProjectSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** Only web push needs it. */
  readonly vapidKey: string | null;
}

export interface AppConfig {
  readonly apiBase: string;
  readonly webOrigin: string;
  readonly tileUrlTemplate: string;
  readonly tileUserAgent: string;
  readonly routingBase: string;
  readonly ipGeolocationBase: string;
  readonly googleServerClientId: string;
  /** Null when the build has no push project: push is off. */
  readonly push: PushProjectSettings | null;
}

export type ConfigEnv = Readonly<Partial<Record<keyof ImportMetaEnv, string | undefined>>>;

function given(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

/** Bases are joined with "/…" by their callers. */
function base(value: string | undefined, fallback: string): string {
  return (given(value) ?? fallback).replace(/\/+$/, "");
}

export function readConfig(env: ConfigEnv): AppConfig {
  const apiKey = given(env.VITE_PUSH_API_KEY);
  const appId = given(env.VITE_PUSH_APP_ID);
  const messagingSenderId = given(env.VITE_PUSH_MESSAGING_SENDER_ID);
  const projectId = given(env.VITE_PUSH_PROJECT_ID);
  const storageBucket = given(env.VITE_PUSH_STORAGE_BUCKET);
  const push =
    apiKey !== null &&
    appId !== null &&
    messagingSenderId !== null &&
    projectId !== null &&
    storageBucket !== null
      ? {
          apiKey,
          appId,
          messagingSenderId,
          projectId,
          storageBucket,
          vapidKey: given(env.VITE_PUSH_VAPID_KEY),
        }
      : null;
  return {
    apiBase: base(env.VITE_API_BASE, "http://127.0.0.1:8787"),
    webOrigin: base(env.VITE_WEB_ORIGIN, "http://127.0.0.1:4173"),
    tileUrlTemplate: given(env.VITE_TILE_URL_TEMPLATE) ?? "http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png",
    tileUserAgent: given(env.VITE_TILE_USER_AGENT) ?? "Leaflet (com.trovalinex.quorvel)",
    routingBase: base(env.VITE_ROUTING_BASE, "http://127.0.0.1:8787/routing"),
    ipGeolocationBase: base(env.VITE_IP_GEOLOCATION_BASE, "http://127.0.0.1:8787/ip"),
    googleServerClientId: given(env.VITE_GOOGLE_SERVER_CLIENT_ID) ?? "",
    push,
  };
}
