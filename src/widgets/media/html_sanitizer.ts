// Seller-written HTML is shown inside the app's own origin, where the session lives: only
// formatting survives. Scripts, handlers, frames, forms, style sheets and link addresses are dropped.
import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

const allowedTags = [
  "p",
  "br",
  "div",
  "span",
  "strong",
  "b",
  "em",
  "i",
  "u",
  "s",
  "strike",
  "del",
  "sub",
  "sup",
  "mark",
  "blockquote",
  "pre",
  "code",
  "hr",
  "ul",
  "ol",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  // Kept without its address: links are shown but lead nowhere.
  "a",
  "img",
  "table",
  "caption",
  "colgroup",
  "col",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "th",
  "td",
];

const allowedAttributes = ["style", "src", "alt", "title", "colspan", "rowspan", "width", "height"];

// What the editor writes: colours, sizes, weights, alignment.
const allowedStyleProperties = new Set([
  "color",
  "background-color",
  "font-size",
  "font-weight",
  "font-style",
  "text-align",
  "text-decoration",
  "text-decoration-line",
]);

// Colour functions, lengths, keywords; no quotes, escapes or colons.
const plainStyleValue = /^[#\w\s.,%()-]+$/;
const loadingStyleValue = /url\s*\(|expression\s*\(|image-set|@import/i;

const imageSource = /^(?:https?:\/\/[^\s/\\]|data:image\/(?:png|jpeg|gif|webp);base64,)/i;

/** Only the allowed declarations of a style attribute; "" when none is left. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!allowedStyleProperties.has(property) || value.length === 0) continue;
    if (!plainStyleValue.test(value) || loadingStyleValue.test(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join("; ");
}

let purifier: Purifier | null = null;

function instance(): Purifier | null {
  if (purifier !== null) return purifier;
  if (typeof window === "undefined") return null;
  // An instance of our own, so these hooks touch no other use of the library.
  const created = DOMPurify(window);
  created.addHook("uponSanitizeAttribute", (_node, data) => {
    if (data.attrName === "style") {
      data.attrValue = filterStyle(data.attrValue);
      if (data.attrValue === "") data.keepAttr = false;
    } else if (data.attrName === "src") {
      if (!imageSource.test(data.attrValue.trim())) data.keepAttr = false;
    }
  });
  // An image left without an address would only draw a broken frame.
  created.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "IMG" && !node.hasAttribute("src")) node.remove();
  });
  purifier = created;
  return created;
}

/** The HTML fragment with formatting only; "" when it cannot be made safe here. */
export function sanitizeRichText(html: string): string {
  const cleaner = instance();
  if (cleaner === null || !cleaner.isSupported) return "";
  return cleaner.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
