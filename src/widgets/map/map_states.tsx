import PlaceIcon from "@mui/icons-material/Place";
import RefreshIcon from "@mui/icons-material/Refresh";
import { Box, Typography } from "@mui/material";
import type { Color } from "../../utility/color_conversion";
import { ButtonKind } from "../buttons/button_look";
import { CircularSizedButtonWithIcon } from "../buttons/circular_sized_button_with_icon";
import { Spinner } from "../spinner";
import { useL10n } from "../../l10n/l10n_provider";
import { cssColors } from "../../themes/colors";

/** Fills the map's place while what it shows is being fetched. */
export function MapLoading({ color }: { color: Color }) {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Box sx={{ width: 40, height: 40 }}>
        <Spinner color={color} />
      </Box>
    </Box>
  );
}

export interface LocationProblemProps {
  message: string;
  /** The retry button's colour. */
  color: Color;
  /** The pin's colour (CSS). */
  pinColor: string;
  onRetry: () => void;
}

/** Stands in for a map that has no position to show, with a way to try again. */
export function LocationProblem({ message, color, pinColor, onRetry }: LocationProblemProps) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        p: "32px",
        gap: 2,
      }}
    >
      <PlaceIcon sx={{ fontSize: 44, color: pinColor }} />
      <Typography sx={{ color: cssColors.grey, fontSize: 14, textAlign: "center" }}>{message}</Typography>
      <CircularSizedButtonWithIcon
        height={44}
        width={180}
        kind={ButtonKind.raised}
        color={color}
        label={l10n.retry}
        icon={<RefreshIcon />}
        iconSize={16}
        onPressed={onRetry}
      />
    </Box>
  );
}
