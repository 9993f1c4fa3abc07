// The small white buttons that float over the app's maps (zoom, centre on me).
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, IconButton } from "@mui/material";
import type L from "leaflet";
import type { ReactNode } from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { tapAreaClose } from "../buttons/tap_area";
import { cssColors } from "../../themes/colors";

export interface MapControlButtonProps {
  label: string;
  /** CSS colour of the icon. */
  color: string;
  onClick: () => void;
  disabled?: boolean;
  testId?: string;
  children: ReactNode;
}

export function MapControlButton({
  label,
  color,
  onClick,
  disabled,
  testId,
  children,
}: MapControlButtonProps) {
  return (
    <IconButton
      data-testid={testId}
      aria-label={label}
      size="small"
      className={tapAreaClose}
      disabled={disabled}
      onClick={onClick}
      sx={{
        bgcolor: cssColors.white,
        color,
        boxShadow: 3,
        "&:hover": { bgcolor: cssColors.white },
        "&.Mui-disabled": { bgcolor: cssColors.white, color },
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * The column of buttons at the top right of a map, 40 apart centre to centre, so that each has a
 * touch area of 40 by 40 of its own.
 */
export function MapControlColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: "absolute",
        top: 12,
        right: 12,
        zIndex: 1000,
        display: "flex",
        flexDirection: "column",
        gap: "16px",
      }}
    >
      {children}
    </Box>
  );
}

export interface MapZoomButtonsProps {
  color: string;
  /** Called with +1 or -1. */
  onZoom: (delta: 1 | -1) => void;
  /** Test ids `${prefix}_zoom_in` and `${prefix}_zoom_out`. */
  testIdPrefix?: string;
}

/** Plus and minus; what a step does (around which point) is the map page's choice. */
export function MapZoomButtons({ color, onZoom, testIdPrefix }: MapZoomButtonsProps) {
  const fr = isFr(useL10n());
  const buttons = [
    ["zoom_in", 1, <AddIcon key="in" sx={{ fontSize: 14 }} />, fr ? "Zoom avant" : "Zoom in"],
    ["zoom_out", -1, <RemoveIcon key="out" sx={{ fontSize: 14 }} />, fr ? "Zoom arrière" : "Zoom out"],
  ] as const;
  return (
    <>
      {buttons.map(([tag, delta, icon, label]) => (
        <MapControlButton
          key={tag}
          label={label}
          color={color}
          {...(testIdPrefix === undefined ? {} : { testId: `${testIdPrefix}_${tag}` })}
          onClick={() => {
            onZoom(delta);
          }}
        >
          {icon}
        </MapControlButton>
      ))}
    </>
  );
}

/**
 * One zoom step around the present centre, as a jump: an animated zoom would swallow a tap made
 * while it runs. The map's own limits bound the zoom.
 */
export function zoomMapBy(map: L.Map, delta: number): void {
  map.setZoom(map.getZoom() + delta, { animate: false });
}
