// Pieces the full-screen map pages share: the title bar, the "ICI" destination marker and the
// zoom buttons.
import AddIcon from "@mui/icons-material/Add";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, IconButton, Typography } from "@mui/material";
import type L from "leaflet";
import { useL10n } from "../../l10n/l10n_provider";
import { isFr } from "../../l10n/app_localizations";
import { markerAbovePoint } from "./map_base";
import { markerGlyph, markerGlyphs } from "./marker_markup";

/** The page's bar in the primary colour: back, the title and a smaller line under it. */
export function MapTitleBar({
  title,
  subtitle,
  color,
  onBack,
}: {
  title: string;
  subtitle: string;
  /** CSS colour of the bar. */
  color: string;
  onBack: () => void;
}) {
  const l10n = useL10n();
  return (
    <Box sx={{ bgcolor: color, color: "#fff", display: "flex", alignItems: "center", minHeight: 56, pr: 2 }}>
      <IconButton aria-label={l10n.back} onClick={onBack} sx={{ color: "#fff" }}>
        <ArrowBackIcon sx={{ fontSize: 16 }} />
      </IconButton>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h1" sx={{ color: "#fff", fontSize: 16, fontWeight: 700 }} noWrap>
          {title}
        </Typography>
        <Typography sx={{ color: "rgba(255,255,255,0.8)", fontSize: 12 }} noWrap>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The destination: "ICI" / "HERE" on a label above a pin, the box's bottom centre on the point.
 * `style` is added to the box (a rotation that keeps it upright on a turned map).
 */
export function hereMarkerIcon({
  color,
  fr,
  testId,
  style = "",
}: {
  /** CSS colour of the label and the pin. */
  color: string;
  fr: boolean;
  testId: string;
  style?: string;
}): L.DivIcon {
  return markerAbovePoint(
    `<div data-testid="${testId}" style="display:flex;flex-direction:column;align-items:center;width:70px;height:60px;${style}">` +
      `<span style="background:${color};color:#fff;font-size:11px;font-weight:700;border-radius:20px;padding:3px 8px">${fr ? "ICI" : "HERE"}</span>` +
      markerGlyph(markerGlyphs.place, {
        color,
        fontSize: 36,
        filter: "drop-shadow(0 2px 2px rgba(0,0,0,.3))",
      }).outerHTML +
      `</div>`,
    70,
    60,
  );
}

/** The two round zoom buttons at the map's top right; `tags` name them for tests. */
export function MapZoomButtons({
  tags,
  color,
  map,
}: {
  tags: { zoomIn: string; zoomOut: string };
  /** CSS colour of the signs. */
  color: string;
  /** The map to zoom, once it exists. */
  map: () => L.Map | null;
}) {
  const fr = isFr(useL10n());
  const buttons = [
    [tags.zoomIn, 1, <AddIcon key="in" sx={{ fontSize: 14 }} />, fr ? "Zoom avant" : "Zoom in"],
    [tags.zoomOut, -1, <RemoveIcon key="out" sx={{ fontSize: 14 }} />, fr ? "Zoom arrière" : "Zoom out"],
  ] as const;
  return (
    <Box
      sx={{
        position: "absolute",
        top: 12,
        right: 12,
        zIndex: 1000,
        display: "flex",
        flexDirection: "column",
        gap: "4px",
      }}
    >
      {buttons.map(([tag, delta, icon, label]) => (
        <IconButton
          key={tag}
          data-testid={tag}
          aria-label={label}
          size="small"
          onClick={() => {
            const shown = map();
            if (shown !== null) shown.setZoom(shown.getZoom() + delta);
          }}
          sx={{ bgcolor: "#fff", color, boxShadow: 3, "&:hover": { bgcolor: "#fff" } }}
        >
          {icon}
        </IconButton>
      ))}
    </Box>
  );
}
