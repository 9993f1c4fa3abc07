/*
 * Lays an icon and a caption out in a row and hands it to RoundedButton, which supplies the
 * colours, the disabled look and the press. When the width runs short the caption gives way, since
 * the icon's wrapper may not shrink.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { wrapsWhenLarge } from "../../themes/text_size";
import type { Color } from "../../utility/color_conversion";
import { type BorderSide, ButtonKind } from "./button_look";
import { RoundedButton } from "./rounded_button";

/**
 * The value and the type share a name, so callers can write both; each is ButtonKind itself.
 */
export const CircularSizedButtonWithIconType = ButtonKind;
export type CircularSizedButtonWithIconType = ButtonKind;

export interface CircularSizedButtonWithIconProps {
  height: number;
  width?: number;
  kind: CircularSizedButtonWithIconType;
  /**
   * Absent or null gives the theme's primary colour: the fill when raised, the press tint when
   * flat.
   */
  color?: Color | null;
  label: string;
  labelColor?: Color | null;
  radius?: number;
  enabled?: boolean;
  borderSide?: BorderSide | null;
  onPressed: () => void;
  icon: ReactNode;
  /**
   * Set as the font size of the wrapper and of an svg inside it, so text glyphs follow it too.
   */
  iconSize: number;
}

/** A row as wide as its content: the icon, a gap of 5, the caption on one line (wrapped with large text). */
export function CircularSizedButtonWithIcon({
  enabled = true,
  radius = 8,
  icon,
  iconSize,
  label,
  ...props
}: CircularSizedButtonWithIconProps) {
  return (
    <RoundedButton {...props} enabled={enabled} radius={radius} fontWeight={400} ariaLabel={label}>
      <Box component="span" sx={{ display: "flex", alignItems: "center", gap: "5px", minWidth: 0 }}>
        <Box
          component="span"
          aria-hidden="true"
          sx={{ display: "inline-flex", flexShrink: 0, fontSize: iconSize, "& svg": { fontSize: iconSize } }}
        >
          {icon}
        </Box>
        <Box
          component="span"
          sx={{
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            ...wrapsWhenLarge,
          }}
        >
          {label}
        </Box>
      </Box>
    </RoundedButton>
  );
}
