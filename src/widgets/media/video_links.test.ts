/*
 * Checks the link functions as plain input and output, without rendering. Links go through
 * recognizeVideo, whose result then feeds the thumbnail check; the embed addresses are built from
 * hand-written sources, and the field's text check is tested on its own.
 */
import { describe, expect, it } from "vitest";
import { checkVideoLink, recognizeVideo, videoEmbedUrl, videoThumbnailUrl } from "./video_links";

/**
 * Eleven characters from the permitted set, as youtubeIdPattern demands; a shorter value would
 * make the YouTube rows fail.
 */
const id = "dQw4w9WgXcQ";

describe("recognizeVideo", () => {
  // The rows take different branches of the pattern: the short domain, `v=` first or later in the
  // query, `embed/`, `v/` and a longer path before the id. The upper-case host depends on the
  // pattern ignoring case.
  it.each([
    [`https://youtu.be/${id}`],
    [`https://www.youtube.com/watch?feature=share&v=${id}`],
    [`https://www.youtube.com/watch?v=${id}&t=42`],
    [`https://www.youtube.com/embed/${id}?start=3`],
    [`https://www.youtube-nocookie.com/embed/${id}`],
    [`https://WWW.YOUTUBE.COM/v/${id}`],
    [`https://www.youtube.com/user/someone/${id}`],
  ])("reads the YouTube id of %s", (link) => {
    const source = recognizeVideo(link);
    expect(source).toEqual({ provider: "youtube", id });
    // The `source &&` narrows the type; a null source would reach toBe as null and fail there.
    expect(source && videoThumbnailUrl(source)).toBe(`https://img.youtube.com/vi/${id}/hqdefault.jpg`);
  });

  // The ids fail at different points. `abc<def>gh` has 10 characters and `short` has 5, so the
  // link pattern finds no run of 11; the second row has exactly 11, passes that pattern and is
  // turned down by youtubeIdPattern.
  it.each([
    ["https://youtu.be/abc<def>gh", null],
    ["https://youtu.be/a'b;c\\d%e(f", null],
    ["https://youtu.be/short", null],
    // A rejected YouTube id falls through to the other providers.
    ["https://youtu.be/abc<def>gh https://vimeo.com/76979871", { provider: "vimeo", id: "76979871" }],
  ])("takes %s for no YouTube video", (link, expected) => {
    expect(recognizeVideo(link)).toEqual(expected);
  });

  // In the album row the pattern has to consume `album/2222/video/` as a prefix, otherwise 2222
  // would be taken for the id.
  it.each([
    ["https://vimeo.com/76979871", "76979871"],
    ["https://player.vimeo.com/video/76979871?h=1", "76979871"],
    ["https://vimeo.com/channels/staffpicks/76979871", "76979871"],
    ["https://vimeo.com/groups/shortfilms/videos/76979871", "76979871"],
    ["https://vimeo.com/album/2222/video/76979871", "76979871"],
  ])("reads the Vimeo id of %s, which has no still frame", (link, vimeoId) => {
    const source = recognizeVideo(link);
    expect(source).toEqual({ provider: "vimeo", id: vimeoId });
    expect(source && videoThumbnailUrl(source)).toBeNull();
  });

  it.each([
    "https://www.dailymotion.com/video/x8abc12",
    "https://www.dailymotion.com/embed/video/x8abc12",
    "https://dai.ly/x8abc12",
  ])("reads the Dailymotion id of %s", (link) => {
    const source = recognizeVideo(link);
    expect(source).toEqual({ provider: "dailymotion", id: "x8abc12" });
    expect(source && videoThumbnailUrl(source)).toBe("https://www.dailymotion.com/thumbnail/video/x8abc12");
  });

  // The Vimeo address comes first in the text, which shows that the order of the attempts decides
  // and not the position in the link.
  it("prefers YouTube when a link holds both a YouTube and a Vimeo address", () => {
    expect(recognizeVideo(`https://vimeo.com/123?next=https://youtu.be/${id}`)).toEqual({
      provider: "youtube",
      id,
    });
  });

  it.each(["https://example.com/video.mp4", "", "javascript:alert(1)"])("knows no video in %j", (link) => {
    expect(recognizeVideo(link)).toBeNull();
  });
});

describe("videoEmbedUrl", () => {
  const origin = "https://quorvel.example";

  it("plays YouTube from the no-cookie embed page with the player variables in order", () => {
    const url = new URL(videoEmbedUrl({ provider: "youtube", id }, origin));
    expect(`${url.origin}${url.pathname}`).toBe(`https://www.youtube-nocookie.com/embed/${id}`);
    // Spreading searchParams gives decoded pairs in their written order, so this array fixes the
    // sequence as well as the values, and `origin` compares unescaped.
    expect([...url.searchParams]).toEqual([
      ["autoplay", "1"],
      ["mute", "0"],
      ["cc_lang_pref", "en"],
      ["cc_load_policy", "1"],
      ["color", "white"],
      ["controls", "1"],
      ["disablekb", "1"],
      ["enablejsapi", "1"],
      ["fs", "1"],
      ["hl", "en"],
      ["iv_load_policy", "1"],
      ["loop", "0"],
      ["modestbranding", "1"],
      ["origin", origin],
      ["widget_referrer", origin],
      ["playsinline", "1"],
      ["rel", "1"],
    ]);
  });

  // These two addresses carry autoplay alone; the origin passed in does not appear in them.
  it.each([
    [{ provider: "vimeo", id: "76979871" } as const, "https://player.vimeo.com/video/76979871?autoplay=1"],
    [
      { provider: "dailymotion", id: "x8abc12" } as const,
      "https://www.dailymotion.com/embed/video/x8abc12?autoplay=1",
    ],
  ])("plays %o from %s", (source, expected) => {
    expect(videoEmbedUrl(source, origin)).toBe(expected);
  });
});

// The check judges the form of the address, not the provider: the last row is accepted although
// recognizeVideo would find no video in it. The spaces-only row counts as empty because trimming
// comes first.
describe("checkVideoLink", () => {
  it.each([
    ["", { outcome: "empty" }],
    ["   ", { outcome: "empty" }],
    ["www.youtube.com/embed/abc", { outcome: "invalid" }],
    ["https://x.y/v#t", { outcome: "invalid" }],
    ["javascript:alert(1)", { outcome: "invalid" }],
    ["data:text/html,<script>alert(1)</script>", { outcome: "invalid" }],
    ["ftp://files.example.com/v.mp4", { outcome: "invalid" }],
    ["https:///nohost", { outcome: "invalid" }],
    ["not a link", { outcome: "invalid" }],
    [
      "  https://www.youtube.com/embed/abc  ",
      { outcome: "valid", link: "https://www.youtube.com/embed/abc" },
    ],
    ["http://another.site/page", { outcome: "valid", link: "http://another.site/page" }],
  ])("checks %j", (text, expected) => {
    expect(checkVideoLink(text)).toEqual(expected);
  });
});
