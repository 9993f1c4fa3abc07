import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import type { Insets } from "../buttons/button_look";
import { colors, cssColors } from "../../themes/colors";
import "./card_frame.css";

export const cardGrey = colors.grey;
export const hairline = colors.hairline;

/** Margins given as a number mean pixels, not theme spacing units. */
export function marginCss(margin: Insets | undefined) {
  if (margin === undefined) return 0;
  return typeof margin === "number" ? `${String(margin)}px` : margin;
}

/** The white rounded card with a hairline border and a soft shadow, one tap target. */
export function CardFrame({
  children,
  onTap,
  margin,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  margin?: Insets;
  label?: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      className="card-frame"
      style={{ margin: marginCss(margin) }}
    >
      {children}
    </ButtonBase>
  );
}

/** A tinted panel with the kind's icon, standing in for a picture that cannot be shown. */
export function TintedPanel({
  theme,
  opacity,
  icon,
  height,
}: {
  theme: CustomTheme;
  opacity: number;
  icon: ReactNode;
  height: number | string;
}) {
  return (
    <Box
      data-image-placeholder=""
      sx={{
        width: "100%",
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: colorToCss(withOpacity(theme.primaryColor, opacity)),
        color: colorToCss(theme.primaryColor),
      }}
    >
      {icon}
    </Box>
  );
}

/** A white rounded card with a light border and a faint shadow that is not itself a tap target. */
export function OutlinedCard({
  children,
  testId,
  padding = 0,
  gap = 0,
}: {
  children: ReactNode;
  testId?: string;
  padding?: number;
  gap?: number;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: `${String(gap)}px`,
        p: `${String(padding)}px`,
        bgcolor: cssColors.white,
        border: `1px solid ${cssColors.cardBorder}`,
        borderRadius: "12px",
        boxShadow: `0 1px 4px ${cssColors.black05}`,
        overflow: "hidden",
      }}
    >
      {children}
    </Box>
  );
}
