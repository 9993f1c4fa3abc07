import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** Fills its box and centres what it holds: the stand-in for a picture being fetched or missing. */
export function CentredFill({ background, children }: { background?: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...(background === undefined ? {} : { backgroundColor: background }),
      }}
    >
      {children}
    </Box>
  );
}
