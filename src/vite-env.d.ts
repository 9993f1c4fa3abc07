/// <reference types="vite/client" />

declare const __TEST_HOOKS__: boolean;

/**
 * Merges with the interface of the same name in Vite's client types, which works only while this
 * stays a global declaration file: a top-level import or export would make it a module. Every
 * entry is optional, so code reading one must handle undefined when the build did not set it. By
 * default Vite passes on only names starting with `VITE_`.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_ORIGIN?: string;
  readonly VITE_TILE_URL_TEMPLATE?: string;
  readonly VITE_TILE_USER_AGENT?: string;
  readonly VITE_ROUTING_BASE?: string;
  readonly VITE_IP_GEOLOCATION_BASE?: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_MESSAGING_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
  readonly VITE_PUSH_VAPID_KEY?: string;
}

/** The flags' folder and the two-letter codes it holds, space-separated (vite.config.ts). */
declare module "virtual:country-flags" {
  export const flagFolder: string;
  export const flagCodes: string;
}
