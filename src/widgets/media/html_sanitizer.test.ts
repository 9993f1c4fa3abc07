/*
 * Runs the sanitizer on small HTML samples and compares the result as an exact string, so
 * attribute order and spacing count too. One group shows what is removed, one test shows that
 * formatting passes unchanged, and the last group exercises the style filter alone. The HTML
 * samples need a DOM, since `sanitizeRichText` returns "" without a window.
 */
import { describe, expect, it } from "vitest";
import { filterStyle, sanitizeRichText } from "./html_sanitizer";

describe("sanitizeRichText", () => {
  // A tag that is not allowed may still leave its text: the form row keeps "Go" from its button,
  // while script, style and frame go with their contents. An image whose address is refused
  // disappears whole.
  it.each([
    ["a script", "<p>ok</p><script>alert(1)</script>", "<p>ok</p>"],
    [
      "an event attribute",
      '<p>ok<img src="https://cdn.example/a.png" onerror="alert(1)"></p>',
      '<p>ok<img src="https://cdn.example/a.png"></p>',
    ],
    ["a script link", '<p><a href="javascript:alert(1)">voir</a></p>', "<p><a>voir</a></p>"],
    ["any link address", '<a href="https://evil.example" target="_blank">x</a>', "<a>x</a>"],
    ["a frame", '<iframe src="https://evil.example"></iframe><p>t</p>', "<p>t</p>"],
    ["a form", '<form action="https://evil.example"><input name="q"><button>Go</button></form>', "Go"],
    ["a style sheet", "<style>body{display:none}</style><p>t</p>", "<p>t</p>"],
    [
      "an image of another scheme",
      '<p>t<img src="javascript:alert(1)"><img src="/local.png"></p>',
      "<p>t</p>",
    ],
    [
      "a loading style",
      '<span style="background-image: url(https://t.example/p.gif); color: red">t</span>',
      '<span style="color: red">t</span>',
    ],
  ])("removes %s", (_what, html, expected) => {
    expect(sanitizeRichText(html)).toBe(expected);
  });

  // The sample is already in the form the filter writes, declarations joined by "; " with no
  // trailing semicolon, so output can equal input.
  it("keeps bold, italics, lists, headings, tables and colours", () => {
    const html =
      '<h2>Titre</h2><p><strong>gras</strong> <em>it</em> <u>s</u> <span style="color: rgb(255, 0, 0); font-size: 18px">rouge</span></p>' +
      '<ul><li>un</li></ul><ol><li>deux</li></ol><p style="text-align: center">c</p>' +
      '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table><img src="https://cdn.example/a.png" alt="a">';
    expect(sanitizeRichText(html)).toBe(html);
  });
});

describe("filterStyle", () => {
  // `expression(alert(1))` has only plain characters and falls to the second pattern; the quoted
  // "red" fails the first.
  it.each([
    ["color: #ff0000; width: 900px", "color: #ff0000"],
    ["COLOR: red; position: fixed; font-weight: bold", "color: red; font-weight: bold"],
    ['font-size: 12px; color: "red"', "font-size: 12px"],
    ["color: expression(alert(1))", ""],
    ["color", ""],
  ])("reduces %j to %j", (style, expected) => {
    expect(filterStyle(style)).toBe(expected);
  });
});
