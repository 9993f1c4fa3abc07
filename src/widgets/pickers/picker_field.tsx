import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { HeightSizedTextField } from "../inputs/text_fields";

export interface PickerFieldProps {
  text: string;
  hintText: string;
  labelText: string;
  height: number;
  fontSize: number;
  icon: ReactNode;
  onOpen: () => void;
  /** Drawn at the right end, above the opening button (the range's clear mark). */
  trailing?: ReactNode;
}

/**
 * The app's text field covered by a transparent button: nothing can be typed, any tap opens the
 * chooser. The label shows whenever the field has text.
 */
export function PickerField({
  text,
  hintText,
  labelText,
  height,
  fontSize,
  icon,
  onOpen,
  trailing,
}: PickerFieldProps) {
  return (
    <Box sx={{ position: "relative" }}>
      <HeightSizedTextField
        value={text}
        hintText={hintText}
        labelText={labelText}
        alwaysShowLabel
        height={height}
        fontSize={fontSize}
        hintFontSize={fontSize}
        prefixIcon={icon}
        textInputAction="done"
        ariaLabel={labelText || hintText}
      />
      <ButtonBase
        aria-label={labelText || hintText}
        onClick={onOpen}
        sx={{ position: "absolute", inset: 0, borderRadius: "10px" }}
      />
      {trailing !== undefined && (
        <Box sx={{ position: "absolute", top: 0, right: 4, height, display: "flex", alignItems: "center" }}>
          {trailing}
        </Box>
      )}
    </Box>
  );
}
