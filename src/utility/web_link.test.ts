/*
 * Fixes which texts count as one complete web address with a dotted host, and which merely contain
 * or resemble one.
 */
import { describe, expect, it } from "vitest";
import { isWebLink } from "./web_link";

describe("isWebLink", () => {
  // The upper-case scheme is refused because the pattern is case-sensitive, `localhost` because it
  // has no dot. The row with a line break fails because the pattern accepts no white space and
  // `$`, without the `m` flag, matches only at the very end.
  it.each([
    ["https://x.cm", true],
    ["http://www.example.cm/promo?id=3&x=1#top", true],
    ["https://shop.example.cm:8443/a/b", true],
    ["www.x.cm", false],
    ["HTTPS://x.cm", false],
    ["https://localhost", false],
    ["https://", false],
    ["ftp://x.cm", false],
    ["javascript:x//http://a.bc", false],
    ["intent://scan/#Intent;scheme=http://a.bc", false],
    ["voir https://x.cm", false],
    ["https://x.cm merci", false],
    ["https://x.cm\njavascript:alert(1)", false],
    ["", false],
  ])("%j → %s", (text, expected) => {
    expect(isWebLink(text)).toBe(expected);
  });
});
