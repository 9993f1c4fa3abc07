import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { cssColors } from "../../themes/colors";

/** The seller forms' label: semi-bold dark text, the star close after it. */
const seller = {
  fontSize: 13,
  fontWeight: 600,
  color: cssColors.darkText,
  mb: "6px",
  star: "*",
  starGap: "2px",
  starColor: cssColors.errorRed,
};

// The forms' ways of writing a label above a field.
const looks = {
  seller,
  /** The delivery price form's: the same in regular grey. */
  grey: { ...seller, fontWeight: 400, color: cssColors.grey },
  /** The account and address forms': a size larger, the star after a space. */
  account: { ...seller, fontSize: 14, mb: 0, star: " *", starGap: 0, starColor: cssColors.errorRed },
};

export type FieldLabelLook = keyof typeof looks;

/** A form's field label; a mandatory field's carries a red "*". */
export function FieldLabel({
  children,
  mandatory = true,
  look = "seller",
}: {
  children: ReactNode;
  mandatory?: boolean;
  look?: FieldLabelLook;
}) {
  const { star, starGap, starColor, ...text } = looks[look];
  return (
    <Typography sx={text}>
      {children}
      {mandatory && (
        <Box component="span" aria-hidden sx={{ color: starColor, ml: starGap }}>
          {star}
        </Box>
      )}
    </Typography>
  );
}
