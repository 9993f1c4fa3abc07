import PersonIcon from "@mui/icons-material/Person";
import { Box } from "@mui/material";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { cssColors } from "../../themes/colors";

/** A person without a picture: a 36 × 36 rounded square in the primary colour with a white figure. */
export function PersonBadge({ testId }: { testId?: string }) {
  const theme = useAppTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        width: 36,
        height: 36,
        flex: "none",
        borderRadius: "8px",
        bgcolor: colorToCss(theme.primaryColor),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <PersonIcon sx={{ color: cssColors.white, fontSize: 22 }} />
    </Box>
  );
}
