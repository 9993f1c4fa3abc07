import { Typography } from "@mui/material";

/** The code pages' information text: bold, in the notice's colour. */
export function BoldText({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{text}</Typography>;
}
