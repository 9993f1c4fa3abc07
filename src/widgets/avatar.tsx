import { Avatar, ButtonBase } from "@mui/material";

export interface CircularSizedAvatarProps {
  width: number;
  height: number;
  /** The address of the image (an asset). */
  image: string;
  /** Kept for the callers' sizes; the box decides the circle's size. */
  radius: number;
  onTap?: () => void;
  /** Text for assistive technology; empty for a decorative image. */
  alt?: string;
}

/** A round image in a box of width × height; it takes taps only when given `onTap`. */
export function CircularSizedAvatar({ width, height, image, onTap, alt = "" }: CircularSizedAvatarProps) {
  const size = Math.min(width, height);
  const avatar = <Avatar src={image} alt={alt} sx={{ width: size, height: size }} />;
  const box = { width, height, display: "inline-flex", alignItems: "center", justifyContent: "center" };
  if (onTap === undefined) {
    // Without a callback a tap goes to whatever lies under the avatar.
    return <span style={{ ...box, pointerEvents: "none", flexShrink: 0 }}>{avatar}</span>;
  }
  return (
    <ButtonBase
      onClick={onTap}
      disableRipple
      sx={{ ...box, borderRadius: "50%", flexShrink: 0 }}
      aria-label={alt === "" ? undefined : alt}
    >
      {avatar}
    </ButtonBase>
  );
}
