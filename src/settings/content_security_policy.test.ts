/*
 * Builds policies from made-up settings and checks which sources each directive admits. Settings
 * pass through readConfig first, so defaults and trimming apply as in a real build. The policy
 * text is then split back into lists, which lets a test compare one directive exactly, order
 * included, while the "nothing set" cases search the whole text.
 */
import { describe, expect, it } from "vitest";
import { readConfig } from "./app_config";
import { contentSecurityPolicy, sourceOf } from "./content_security_policy";

/**
 * Reverses the joining done by contentSecurityPolicy: "; " parts the directives and a single space
 * parts the values, so "base-uri 'none'" becomes the key base-uri with one value.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split("; ").map((d) => {
      // The default satisfies the type checker, which may see the first element as possibly
      // undefined.
      const [name = "", ...values] = d.split(" ");
      return [name, values];
    }),
  );
}

describe("contentSecurityPolicy", () => {
  it("names the build's own services and nothing else for scripts and connections", () => {
    const policy = directives(
      contentSecurityPolicy(
        readConfig({
          VITE_API_BASE: "https://api.quorvel.example/",
          VITE_WEB_ORIGIN: "https://quorvel.example",
          VITE_TILE_URL_TEMPLATE: "https://{s}.tiles.example.org/{z}/{x}/{y}.png",
          VITE_ROUTING_BASE: "https://route.example.org/osrm",
          VITE_IP_GEOLOCATION_BASE: "https://ip.example.org",
        }),
      ),
    );
    expect(policy["script-src"]).toEqual(["'self'"]);
    // Paths are dropped, so the routing base ending in /osrm appears as its bare origin. The {s}
    // of the tile template is first parsed as a 0 label, which is then replaced by the wildcard.
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "https://api.quorvel.example",
      "https://route.example.org",
      "https://ip.example.org",
      "https://*.tiles.example.org",
    ]);
    expect(policy["img-src"]).toEqual([
      "'self'",
      "https://api.quorvel.example",
      "https://*.tiles.example.org",
      "https:",
      "data:",
      "blob:",
    ]);
    expect(policy["frame-src"]).toEqual([
      "https://www.youtube-nocookie.com",
      "https://player.vimeo.com",
      "https://www.dailymotion.com",
      "https://quorvel.example",
      "https:",
    ]);
    expect(policy["object-src"]).toEqual(["'none'"]);
    expect(policy["base-uri"]).toEqual(["'none'"]);
  });

  it("lets the push client reach its services only when the build has push settings", () => {
    const push = {
      VITE_PUSH_API_KEY: "k",
      VITE_PUSH_APP_ID: "a",
      VITE_PUSH_MESSAGING_SENDER_ID: "s",
      VITE_PUSH_PROJECT_ID: "p",
      VITE_PUSH_STORAGE_BUCKET: "b",
    };
    // Searched in the whole text, so a push service in any directive would fail the test; the next
    // check needs an exact list entry.
    expect(contentSecurityPolicy(readConfig({}))).not.toContain("googleapis");
    expect(directives(contentSecurityPolicy(readConfig(push)))["connect-src"]).toContain(
      "https://fcmregistrations.googleapis.com",
    );
  });

  it("lets Google's sign-in script, frames and requests in only when the build has a client id", () => {
    expect(contentSecurityPolicy(readConfig({}))).not.toContain("accounts.google.com");
    const policy = directives(
      contentSecurityPolicy(readConfig({ VITE_GOOGLE_SERVER_CLIENT_ID: "client.apps.example" })),
    );
    // Scripts get the exact client address, while the three directives below get the /gsi/ folder,
    // whose trailing slash makes it match everything beneath it.
    expect(policy["script-src"]).toEqual(["'self'", "https://accounts.google.com/gsi/client"]);
    for (const name of ["connect-src", "frame-src", "style-src"]) {
      expect(policy[name]).toContain("https://accounts.google.com/gsi/");
    }
  });

  // The first address keeps its port and loses its path. The second parses as a URL but is refused
  // for its scheme; the third makes the URL constructor throw, which also ends in null.
  it.each([
    ["http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png", "http://127.0.0.1:8787"],
    ["javascript:alert(1)", null],
    ["not an address", null],
  ])("takes the source of %s", (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });
});
