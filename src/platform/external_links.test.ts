/*
 * Checks which of three routes an address takes, using a host that records calls instead of
 * opening anything. Web addresses depend on the platform, other schemes do not.
 */
import { describe, expect, it } from "vitest";
import { DefaultExternalLinks, type ExternalLinkHost } from "./external_links";

function recordingHost(native: boolean) {
  const calls: string[] = [];
  const host: ExternalLinkHost = {
    isNative: () => native,
    openInBrowser: (url) => {
      calls.push(`browser ${url}`);
      return Promise.resolve();
    },
    // Each entry names the route and the address, so comparing the whole list also proves that no
    // second route was used.
    openWindow: (url) => calls.push(`window ${url}`),
    assignLocation: (url) => calls.push(`location ${url}`),
  };
  return { host, calls };
}

describe("DefaultExternalLinks", () => {
  // The scheme is tested before the platform: `tel:` on a native host still goes to the location,
  // not the browser.
  it.each([
    [true, "https://example.cm/", "browser https://example.cm/"],
    [false, "https://example.cm/", "window https://example.cm/"],
    [true, "tel:+237671234567", "location tel:+237671234567"],
    [false, "mailto:a@example.cm", "location mailto:a@example.cm"],
    [true, "whatsapp://send?phone=237671234567", "location whatsapp://send?phone=237671234567"],
  ])("native %s: %s goes to %j", async (native, url, call) => {
    const { host, calls } = recordingHost(native);
    await new DefaultExternalLinks(host).open(url);
    expect(calls).toEqual([call]);
  });
});
