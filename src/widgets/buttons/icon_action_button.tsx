import { ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { tapAreaClose } from "./tap_area";

export interface IconActionButtonProps {
  icon: ReactNode;
  backgroundColor: Color;
  onTap: () => void;
  iconColor: Color;
  iconSize: number;
  radius: number;
  width: number;
  height: number;
  /** What the button does, for assistive technology (the icon says nothing). */
  label: string;
}

/** A small filled rounded square with a centred icon (the cards' add, edit and delete). */
export function IconActionButton(props: IconActionButtonProps) {
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onTap}
      className={tapAreaClose}
      sx={{
        width: props.width,
        height: props.height,
        borderRadius: `${props.radius}px`,
        backgroundColor: colorToCss(props.backgroundColor),
        color: colorToCss(props.iconColor),
        fontSize: props.iconSize,
        "& svg": { fontSize: props.iconSize },
      }}
    >
      {props.icon}
    </ButtonBase>
  );
}
