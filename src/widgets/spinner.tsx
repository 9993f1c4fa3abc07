import { CircularProgress } from "@mui/material";
import { useLayoutEffect, useState } from "react";
import { isFr } from "../l10n/app_localizations";
import { useOptionalL10n } from "../l10n/l10n_provider";
import { type Color, colorToCss } from "../utility/color_conversion";
import { useAppTheme } from "./buttons/app_theme";

export interface SpinnerProps {
  /** A fixed colour; absent: the app theme's secondary colour. */
  color?: Color | null;
}

/** The stroke's width on screen, whatever the box. */
export const spinnerStrokeWidth = 2.4;
// The toolkit draws its stroke in a 44-unit box scaled to the element, so the thickness it is
// given is scaled back from the measured size.
const VIEW_BOX = 44;
const assumedSize = 40;

function thicknessFor(size: number): number {
  return (spinnerStrokeWidth * VIEW_BOX) / (size > 0 ? size : assumedSize);
}

/** The app's indeterminate circular progress indicator; it takes the size of the box around it. */
export function Spinner({ color }: SpinnerProps) {
  const theme = useAppTheme();
  const l10n = useOptionalL10n();
  const [box, setBox] = useState<HTMLSpanElement | null>(null);
  const [size, setSize] = useState(0);

  useLayoutEffect(() => {
    if (box === null) return undefined;
    // The layout size: the box's on-screen rectangle grows and shrinks as it turns.
    const measure = () => {
      setSize(Math.min(box.offsetWidth, box.offsetHeight));
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return undefined;
    }
    // Its first report comes once the page is laid out: measuring here would lay it out early.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => {
      observer.disconnect();
    };
  }, [box]);

  return (
    <CircularProgress
      ref={setBox}
      size="100%"
      thickness={thicknessFor(size)}
      aria-label={l10n !== null && !isFr(l10n) ? "Loading" : "Chargement"}
      sx={{ display: "block", color: colorToCss(color ?? theme.secondaryColor) }}
    />
  );
}
