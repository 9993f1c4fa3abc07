// The cards of the long forms (account, business) and their labelled fields.
import { Box, Typography } from "@mui/material";
import { type ReactNode, useId } from "react";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";

/** A white card under a strip of the primary colour with its icon and title in capitals. */
export function FormSection({
  title,
  icon,
  children,
}: {
  title: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        borderRadius: "10px",
        overflow: "hidden",
        backgroundColor: cssColors.white,
        boxShadow: `0 1px 4px ${cssColors.black08}`,
      }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          padding: "10px 14px",
          backgroundColor: colorToCss(theme.primaryColor),
          color: colorToCss(theme.thirdColor),
        }}
      >
        <Box sx={{ display: "flex", "& svg": { fontSize: 18 } }}>{icon}</Box>
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, textTransform: "uppercase" }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", padding: "14px" }}>{children}</Box>
    </Box>
  );
}

/** A field with its grey label above it; a required one adds a red star. The group is named by the label. */
export function LabelledField({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <Box role="group" aria-labelledby={id} sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
      <Typography id={id} sx={{ fontSize: 14, color: cssColors.grey }}>
        {label}
        {required && (
          <Box component="span" aria-hidden sx={{ color: cssColors.errorRed }}>
            {" *"}
          </Box>
        )}
      </Typography>
      {children}
    </Box>
  );
}
