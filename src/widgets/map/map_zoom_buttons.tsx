import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, IconButton } from "@mui/material";
import type L from "leaflet";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";

export interface MapZoomButtonsProps {
  /** The map, once it exists. */
  map: () => L.Map | null;
  /** CSS colour of the glyphs. */
  color: string;
  /** Test ids "<prefix>_zoom_in" and "<prefix>_zoom_out". */
  tagPrefix: string;
  iconSize: number;
}

/** Plus over minus at the map's top right: one zoom level each, around the present centre. */
export function MapZoomButtons({ map, color, tagPrefix, iconSize }: MapZoomButtonsProps) {
  const fr = isFr(useL10n());
  const buttons = [
    [
      `${tagPrefix}_zoom_in`,
      1,
      <AddIcon key="in" sx={{ fontSize: iconSize }} />,
      fr ? "Zoom avant" : "Zoom in",
    ],
    [
      `${tagPrefix}_zoom_out`,
      -1,
      <RemoveIcon key="out" sx={{ fontSize: iconSize }} />,
      fr ? "Zoom arrière" : "Zoom out",
    ],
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
            const current = map();
            // A jump, as a camera move is: an animated zoom would swallow a tap made while it runs.
            // The map's own limits bound the zoom.
            if (current !== null) current.setZoom(current.getZoom() + delta, { animate: false });
          }}
          sx={{ bgcolor: "#fff", color, boxShadow: 3, "&:hover": { bgcolor: "#fff" } }}
        >
          {icon}
        </IconButton>
      ))}
    </Box>
  );
}
