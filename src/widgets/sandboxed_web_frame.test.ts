/*
 * Checks which addresses webPageAddress lets through, trimmed of outer spaces, and which it turns
 * into null.
 */
import { describe, expect, it } from "vitest";
import { webPageAddress } from "./sandboxed_web_frame";

describe("webPageAddress", () => {
  it.each([
    ["https://quorvel.example/a-propos?x=1", "https://quorvel.example/a-propos?x=1"],
    [" http://127.0.0.1:8787/media/page.html ", "http://127.0.0.1:8787/media/page.html"],
  ])("loads the web link %j", (url, expected) => {
    expect(webPageAddress(url)).toBe(expected);
  });

  // The relative path makes the URL constructor throw for want of a base, while the javascript:
  // and file: links parse and fall at the protocol check.
  it.each([
    "javascript:alert(1)",
    "JavaScript://x/%0Aalert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan#Intent;end",
    "/relative/path",
    "",
  ])("refuses %j", (url) => {
    expect(webPageAddress(url)).toBeNull();
  });
});
