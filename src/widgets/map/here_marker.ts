import type L from "leaflet";
import { markerAbovePoint } from "./map_base";
import { markerGlyph, markerGlyphs, markupHtml } from "./marker_markup";
import { cssColors } from "../../themes/colors";

export interface HereMarkerOptions {
  /** CSS colour of the pill and the pin. */
  color: string;
  /** "ICI" / "HERE". */
  label: string;
  testId: string;
  /** A CSS transform of the whole marker (to keep it upright on a turned map). */
  transform?: string;
}

/** A destination: a pill reading "ICI" over a pin, 70 by 60, standing wholly above its point. */
export function hereMarker({ color, label, testId, transform }: HereMarkerOptions): L.DivIcon {
  const html = markupHtml({
    attributes: { "data-testid": testId },
    style: {
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      width: 70,
      height: 60,
      transform,
    },
    children: [
      {
        tag: "span",
        style: {
          background: color,
          color: cssColors.white,
          fontSize: 11,
          fontWeight: 700,
          borderRadius: 20,
          padding: "3px 8px",
        },
        text: label,
      },
      markerGlyph(markerGlyphs.place, {
        color,
        fontSize: 36,
        filter: `drop-shadow(0 2px 2px ${cssColors.black30})`,
      }),
    ],
  });
  return markerAbovePoint(html, 70, 60);
}
