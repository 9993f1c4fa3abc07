/*
 * Pins down which addresses count as publishable and which links are handed to an outside
 * application. The first group calls a pure check on the text; the second puts a recording opener
 * on the platform and looks at what reached it, so an ignored link shows up as an empty list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingExternalLinks } from "../../platform/fakes/recording_external_links";
import { resetPlatform, setPlatform } from "../../platform/platform";
import { followExternalLink, validateUrl } from "./links";

afterEach(() => {
  resetPlatform();
});

describe("validateUrl", () => {
  it.each([
    ["https://www.example.cm/promo?x=1", true],
    ["http://example.cm", true],
    ["https://example.cm/page#part", false],
    ["https://example.cm/#", false],
    ["www.example.cm", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["ftp://example.cm/file", false],
    ["http:example.cm", false],
    ["http:\\\\evil.example", false],
    ["https://", false],
    ["http://[::1", false],
    ["https://exa mple.cm", false],
    [" https://example.cm", false],
    ["", false],
  ])("%j gives %s", (text, valid) => {
    expect(validateUrl(text)).toBe(valid);
  });
});

describe("followExternalLink", () => {
  it.each([
    ["https://wa.me/237671234567", "https://wa.me/237671234567"],
    ["http://example.cm", "http://example.cm/"],
    ["mailto:contact@example.cm", "mailto:contact@example.cm"],
    ["tel:+237671234567", "tel:+237671234567"],
    ["sms:+237671234567", "sms:+237671234567"],
    ["whatsapp://send?phone=237671234567", "whatsapp://send?phone=237671234567"],
    ["  https://example.cm/a  ", "https://example.cm/a"],
    ["tel:+237 6 71 23 45 67", "tel:+237 6 71 23 45 67"],
  ])("hands %j to the opener", (text, opened) => {
    const links = new RecordingExternalLinks();
    setPlatform({ externalLinks: links });
    followExternalLink(text);
    expect(links.opened).toEqual([opened]);
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "http:evil.example",
    "https://example.cm/\u0000x",
    "not a link",
    "%%%",
    "",
    null,
    undefined,
  ])("ignores %j without failing", (text) => {
    const links = new RecordingExternalLinks();
    setPlatform({ externalLinks: links });
    expect(() => {
      followExternalLink(text);
    }).not.toThrow();
    expect(links.opened).toEqual([]);
  });

  // The call returns before the rejection arrives; were it left unhandled, Vitest would report it
  // as an error of the run.
  it("does not report an opener that fails", () => {
    setPlatform({ externalLinks: { open: () => Promise.reject(new Error("no app")) } });
    expect(() => {
      followExternalLink("https://example.cm");
    }).not.toThrow();
  });
});
