import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { cssColors } from "../../../themes/colors";

/** One control of the gallery, with its current value read back beneath it for the tests. */
export function Control({
  id,
  label,
  value,
  children,
}: {
  id: string;
  label: string;
  value?: string;
  children: ReactNode;
}) {
  return (
    <Box data-testid={id}>
      <Typography sx={{ fontSize: 14, fontWeight: 700, mb: "6px" }}>{label}</Typography>
      {children}
      {value !== undefined && (
        <Typography
          data-testid={`${id}-value`}
          sx={{ fontSize: 12, color: cssColors.grey, mt: "4px", wordBreak: "break-all" }}
        >
          {value}
        </Typography>
      )}
    </Box>
  );
}
