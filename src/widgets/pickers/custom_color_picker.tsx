/*
 * Shows a colour tile and, on a tap, a dialog with a palette. The dialog starts from the tile's
 * colour and then keeps its own HSVA state. Each palette move updates that state and goes to
 * `onChanged` as a packed colour, so the caller has the new value while the dialog is still open.
 * The tile draws only the `color` it is given and follows the palette only if the caller stores
 * what it receives.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { useState } from "react";
import { HsvaColorPicker } from "react-colorful";
import type { Navigator } from "../../core/navigation/navigator";
import { useNavigator } from "../../core/navigation/navigation_context";
import { isFr } from "../../l10n/app_localizations";
import { useOptionalL10n } from "../../l10n/l10n_provider";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { CircularSizedButton, CircularSizedButtonType } from "../buttons/circular_sized_button";
import { useCloseDialog } from "../dialogs/dialog_frame";
import { colorReadouts, colorToHsva, type Hsva, hsvaToColor } from "./color_models";
import { cssColors } from "../../themes/colors";

export interface CustomColorPickerProps {
  color: Color;
  onChanged: (color: Color) => void;
}

/** A colour tile; a tap opens the palette, which reports every change at once. */
export function CustomColorPicker({ color, onChanged }: CustomColorPickerProps) {
  const navigator = useNavigator();
  const l10n = useOptionalL10n();
  // Without localized texts the label falls back to French.
  const label =
    l10n !== null && !isFr(l10n) ? "Press to select the color" : "Appuyer pour sélectionner la couleur";

  const showPicker = () => {
    // The colour is handed over as a starting value only; later changes of the prop do not reach
    // the open dialog.
    void showColorDialog(navigator, color, onChanged);
  };

  return (
    <ButtonBase
      onClick={showPicker}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: "10px",
        width: "100%",
      }}
    >
      <Typography sx={{ flex: 1, textAlign: "start", color: cssColors.black, fontSize: 15 }}>
        {label}
      </Typography>
      <Box
        data-testid="color-swatch"
        sx={{
          width: 40,
          height: 40,
          borderRadius: "6px",
          border: `1px solid ${cssColors.outlineGrey}`,
          backgroundColor: colorToCss(color),
        }}
      />
    </ButtonBase>
  );
}

/** The palette dialog; a tap outside it or "Fermer" closes it. */
export async function showColorDialog(
  navigator: Navigator,
  color: Color,
  onChanged: (color: Color) => void,
): Promise<void> {
  // No result is returned because changes have already gone out through `onChanged`; closing the
  // dialog neither confirms nor undoes them.
  await navigator.showDialog({
    builder: () => <ColorDialog initial={color} onChanged={onChanged} />,
    barrierDismissible: true,
  });
}

function ColorDialog({ initial, onChanged }: { initial: Color; onChanged: (color: Color) => void }) {
  const l10n = useOptionalL10n();
  const close = useCloseDialog();
  // The palette keeps its own hue and saturation, which a grey or black colour alone would lose.
  const [hsva, setHsva] = useState<Hsva>(() => colorToHsva(initial));
  // Derived from the state on every render, so the readouts describe the rounded colour the caller
  // receives, not the finer palette values.
  const current = hsvaToColor(hsva);
  const readouts = colorReadouts(current);

  const colorSelected = (next: Hsva) => {
    // The palette's own values are stored, not the converted colour. Dragging down to black at hue
    // 200 keeps the 200, whereas converting black back would give hue 0 and make the palette jump.
    setHsva(next);
    onChanged(hsvaToColor(next));
  };

  return (
    <Box
      sx={{
        maxHeight: "90vh",
        overflowY: "auto",
        backgroundColor: cssColors.white,
        borderRadius: "6px",
        padding: "20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "12px",
        "& .react-colorful": { width: 300, height: "auto", gap: "12px" },
        "& .react-colorful__saturation": { height: 300, flex: "none", borderRadius: 0 },
        "& .react-colorful__hue, & .react-colorful__alpha": { height: 24, borderRadius: 0 },
        "& .react-colorful__last-control": { borderRadius: 0 },
      }}
    >
      <HsvaColorPicker color={hsva} onChange={colorSelected} />
      <Box data-testid="color-readouts" sx={{ width: 300, fontSize: 14, color: cssColors.black }}>
        <Typography sx={{ fontSize: 14 }}>{readouts.rgb}</Typography>
        <Typography sx={{ fontSize: 14 }}>{readouts.hsv}</Typography>
        <Typography sx={{ fontSize: 14 }}>{readouts.hsl}</Typography>
      </Box>
      <CircularSizedButton
        height={44}
        kind={CircularSizedButtonType.raised}
        label={l10n !== null && !isFr(l10n) ? "Close" : "Fermer"}
        onPressed={() => {
          close();
        }}
      />
    </Box>
  );
}
