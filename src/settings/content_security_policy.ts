// The page's content security policy, written into index.html at build time from the same
// settings the app reads, so that it names exactly the outside services this build talks to.
import type { AppConfig } from "./app_config";
import { type VideoProviderSettings, videoProviders } from "./video_providers.ts";

// The push client's own services, reached only when the build has push project settings.
const pushServices = [
  "https://firebaseinstallations.googleapis.com",
  "https://fcmregistrations.googleapis.com",
];

// Google's sign-in script and its frames and requests, loaded only when the build has a client id.
const googleSignIn = "https://accounts.google.com/gsi/";
const googleSignInScript = "https://accounts.google.com/gsi/client";

/** The origin of an address or address template ("{s}" subdomains become a wildcard), or null. */
export function sourceOf(address: string): string | null {
  const anySubdomain = /^([a-z][a-z0-9+.-]*:\/\/)\{s\}\./i.exec(address);
  try {
    const url = new URL(address.replace(/\{[a-z]+\}/gi, "0"));
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    return anySubdomain === null ? url.origin : `${url.protocol}//*.${url.host.replace(/^0\./, "")}`;
  } catch {
    return null;
  }
}

function sources(addresses: readonly string[]): string {
  const found = addresses.map(sourceOf).filter((s): s is string => s !== null);
  return [...new Set(found)].join(" ");
}

export function contentSecurityPolicy(
  config: AppConfig,
  providers: VideoProviderSettings = videoProviders,
): string {
  const google = config.googleServerClientId !== "";
  const withGoogle = (value: string, source: string) => (google ? `${value} ${source}` : value);
  const directives: [string, string][] = [
    ["default-src", "'self'"],
    ["script-src", withGoogle("'self'", googleSignInScript)],
    // The styling library and the map write their styles at run time.
    ["style-src", withGoogle("'self' 'unsafe-inline'", googleSignIn)],
    ["font-src", "'self' data:"],
    // Pictures come from the API and from any https host the server names; blob: and data: are
    // pictures the app made itself (fetched with the token, cropped, picked).
    ["img-src", `'self' ${sources([config.apiBase, config.tileUrlTemplate])} https: data: blob:`],
    [
      "connect-src",
      `'self' ${sources([
        config.apiBase,
        config.routingBase,
        config.ipGeolocationBase,
        config.tileUrlTemplate,
        ...(config.push === null ? [] : pushServices),
      ])}${google ? ` ${googleSignIn}` : ""}`,
    ],
    // The providers' players, the web site's pages, and a seller's video link of another host:
    // that one is shown in a sandboxed frame without any access to the app.
    [
      "frame-src",
      `${sources([
        providers.youtube.embedHost,
        providers.vimeo.playerHost,
        providers.dailymotion.webHost,
        config.webOrigin,
      ])} https:${google ? ` ${googleSignIn}` : ""}`,
    ],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}
