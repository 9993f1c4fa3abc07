import { ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { heightGrowsWithText } from "../../themes/text_size";
import { useAppTheme } from "./app_theme";
import {
  type BorderSide,
  ButtonKind,
  borderCss,
  disabledCaption,
  type Insets,
  raisedLook,
  transparentSide,
} from "./button_look";

export interface RoundedButtonProps {
  kind: ButtonKind;
  height: number;
  /** A number of pixels; "100%" to take the width available; absent: from the content. */
  width?: number | "100%" | undefined;
  color?: Color | null | undefined;
  labelColor?: Color | null | undefined;
  fontWeight?: number | undefined;
  fontSize?: number | undefined;
  radius: number;
  margin?: Insets | undefined;
  enabled: boolean;
  borderSide?: BorderSide | null | undefined;
  onPressed: () => void;
  /** Read by assistive technology when the caption alone does not say it. */
  ariaLabel?: string | undefined;
  children: ReactNode;
}

// The toolkit's button caption size.
const defaultFontSize = 14;

/** What the five members share: the raised or flat look, the disabled look, the press. */
export function RoundedButton(props: RoundedButtonProps) {
  const theme = useAppTheme();
  const raised = props.kind === ButtonKind.raised;
  const look = raisedLook({
    theme,
    color: props.color,
    labelColor: props.labelColor,
    borderSide: props.borderSide,
    enabled: props.enabled,
  });
  const fill = raised ? colorToCss(look.fill) : "transparent";
  const caption = raised
    ? look.caption
    : props.enabled
      ? (props.labelColor ?? theme.thirdColor)
      : disabledCaption;
  const outline = raised
    ? look.outline
    : props.enabled
      ? (props.borderSide ?? transparentSide)
      : look.outline;
  const pressTint = props.color ?? theme.primaryColor;

  return (
    <ButtonBase
      disabled={!props.enabled}
      disableRipple={raised}
      aria-label={props.ariaLabel}
      onClick={props.onPressed}
      sx={{
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minWidth: 0,
        // Large text: the caption wraps and the button grows to hold its lines.
        ...heightGrowsWithText(props.height),
        textAlign: "center",
        width: props.width,
        margin: props.margin,
        paddingInline: "16px",
        borderRadius: `${props.radius}px`,
        border: borderCss(outline),
        backgroundColor: fill,
        color: colorToCss(caption),
        fontFamily: "inherit",
        fontSize: props.fontSize ?? defaultFontSize,
        fontWeight: props.fontWeight ?? 400,
        boxShadow: "none",
        "& .MuiTouchRipple-root": { color: colorToCss(pressTint) },
        "&.Mui-disabled": { color: colorToCss(caption), backgroundColor: fill },
      }}
    >
      {props.children}
    </ButtonBase>
  );
}
