/*
 * Checks how settings are read from plain objects of VITE_* values, and the map constants built on
 * them. The readConfig cases pass their own environment and so don't depend on the machine. The
 * map case reads constants computed on import from the real build environment, so it expects the
 * default tile address to be in force there.
 */
import { describe, expect, it } from "vitest";
import { readConfig } from "./config";
import { currentPositionSettings, mapTileSettings, tileAddress } from "./map_settings";

/**
 * The five values push requires; the optional VAPID key is left out so that its null default can
 * be tested.
 */
const push = {
  VITE_PUSH_API_KEY: "k".repeat(39),
  VITE_PUSH_APP_ID: "1:123456789012:android:abc",
  VITE_PUSH_MESSAGING_SENDER_ID: "123456789012",
  VITE_PUSH_PROJECT_ID: "quorvel-test",
  VITE_PUSH_STORAGE_BUCKET: "quorvel-test.appspot.com",
};

describe("readConfig", () => {
  it("points at the local fake server when nothing is set, with push off", () => {
    expect(readConfig({})).toEqual({
      apiBase: "http://127.0.0.1:8787",
      webOrigin: "http://127.0.0.1:4173",
      tileUrlTemplate: "http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png",
      tileUserAgent: "Leaflet (com.trovalinex.quorvel)",
      routingBase: "http://127.0.0.1:8787/routing",
      ipGeolocationBase: "http://127.0.0.1:8787/ip",
      googleServerClientId: "",
      push: null,
    });
  });

  it("takes the build's values, without trailing slashes on the bases; blank means unset", () => {
    // The two spaces are trimmed to nothing, so the routing base falls back to its default.
    const read = readConfig({ VITE_API_BASE: "https://api.example.cm/", VITE_ROUTING_BASE: "  " });
    expect(read.apiBase).toBe("https://api.example.cm");
    expect(read.routingBase).toBe("http://127.0.0.1:8787/routing");
  });

  it("turns push on only when all five project settings are given", () => {
    expect(readConfig(push).push).toEqual({
      apiKey: push.VITE_PUSH_API_KEY,
      appId: push.VITE_PUSH_APP_ID,
      messagingSenderId: push.VITE_PUSH_MESSAGING_SENDER_ID,
      projectId: push.VITE_PUSH_PROJECT_ID,
      storageBucket: push.VITE_PUSH_STORAGE_BUCKET,
      vapidKey: null,
    });
    expect(readConfig({ ...push, VITE_PUSH_VAPID_KEY: "BPk" }).push?.vapidKey).toBe("BPk");
    // Blanks one setting per round. The computed key comes after the spread and so overrides the
    // good value, proving that each of the five is required.
    for (const name of Object.keys(push)) {
      expect(readConfig({ ...push, [name]: "" }).push).toBeNull();
    }
  });
});

describe("map settings", () => {
  it("fills the tile template and names the app in the tile User-Agent", () => {
    expect(tileAddress(12, 2100, 1400)).toBe("http://127.0.0.1:8787/tiles/12/2100/1400.png");
    expect(mapTileSettings.headers["User-Agent"]).toMatch(/ \(com\.trovalinex\.quorvel\)$/);
    // Past level 19 the layer enlarges level-19 tiles instead of asking for deeper ones.
    expect(mapTileSettings.maxNativeZoom).toBe(19);
    // Has to exceed maxNativeZoom, or there would be no levels left at which tiles are enlarged.
    expect(mapTileSettings.maxZoom).toBeGreaterThan(19);
    expect(currentPositionSettings).toEqual({ enableHighAccuracy: true, distanceFilter: 0, timeoutMs: null });
  });
});
