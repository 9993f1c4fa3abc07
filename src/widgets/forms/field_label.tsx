import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { cssColors } from "../../themes/colors";

/** A seller form's field label; a mandatory field's carries a red "*". */
export function FieldLabel({ children, mandatory = true }: { children: ReactNode; mandatory?: boolean }) {
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 600, color: cssColors.darkText, mb: "6px" }}>
      {children}
      {mandatory && (
        <Box component="span" aria-hidden sx={{ color: cssColors.errorRed, ml: "2px" }}>
          *
        </Box>
      )}
    </Typography>
  );
}
