import { Box } from "@mui/material";
import { Spinner } from "../spinner";

/** The caption, followed while busy by a gap of 10 and a spinner in a 30 × 30 box. */
export function BusyCaption({ label, busy }: { label: string; busy: boolean }) {
  return (
    <Box component="span" sx={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <span>{label}</span>
      {busy && (
        <Box component="span" sx={{ display: "inline-flex", width: 30, height: 30, marginLeft: "10px" }}>
          <Spinner />
        </Box>
      )}
    </Box>
  );
}
