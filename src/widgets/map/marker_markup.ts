// The HTML of Leaflet's div-icon markers, built with the DOM: names from the server are set as
// text, never parsed, and no server renderer is shipped for a few small labels.

export type MarkupStyle = Readonly<Record<string, string | number | undefined>>;

const unitless = new Set(["fontWeight", "lineHeight", "opacity", "zIndex", "flexGrow", "flexShrink"]);

function applyStyle(element: HTMLElement | SVGElement, style: MarkupStyle): void {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    const text = typeof value === "number" && !unitless.has(key) ? `${String(value)}px` : String(value);
    element.style.setProperty(
      key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      text,
    );
  }
}

export interface MarkupNode {
  readonly tag?: "div" | "span";
  readonly style?: MarkupStyle;
  readonly attributes?: Readonly<Record<string, string>>;
  /** Set as text. */
  readonly text?: string;
  readonly children?: readonly (MarkupNode | SVGSVGElement | false)[];
}

/** The element a node describes. */
export function markupElement(node: MarkupNode): HTMLElement {
  const element = document.createElement(node.tag ?? "div");
  applyStyle(element, node.style ?? {});
  for (const [name, value] of Object.entries(node.attributes ?? {})) element.setAttribute(name, value);
  if (node.text !== undefined) element.textContent = node.text;
  for (const child of node.children ?? []) {
    if (child === false) continue;
    element.append(child instanceof SVGSVGElement ? child : markupElement(child));
  }
  return element;
}

/** The HTML text of a node, for `L.divIcon({ html })`. */
export function markupHtml(node: MarkupNode): string {
  return markupElement(node).outerHTML;
}

/** The outlines of the few Material icons drawn inside markers (24-unit box). */
export const markerGlyphs = {
  place:
    "M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5",
  nearMe: "M21 3 3 10.53v.98l6.84 2.65L12.48 21h.98z",
  localShipping:
    "M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m13.5-9 1.96 2.5H17V9.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5",
} as const;

const svgNs = "http://www.w3.org/2000/svg";

/** An icon glyph one em wide in the current colour, as the toolkit's icons draw it. */
export function markerGlyph(outline: string, style: MarkupStyle): SVGSVGElement {
  const svg = document.createElementNS(svgNs, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("focusable", "false");
  svg.setAttribute("aria-hidden", "true");
  applyStyle(svg, {
    width: "1em",
    height: "1em",
    display: "inline-block",
    flexShrink: 0,
    fill: "currentColor",
    ...style,
  });
  const path = document.createElementNS(svgNs, "path");
  path.setAttribute("d", outline);
  svg.append(path);
  return svg;
}
