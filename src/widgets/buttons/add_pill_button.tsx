import AddIcon from "@mui/icons-material/Add";
import { ButtonBase } from "@mui/material";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "./app_theme";
import { cssColors } from "../../themes/colors";

export interface AddPillButtonProps {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  /** Drawn at 40 % (fading in 200 ms) while still answering taps: a limit the tap explains. */
  faded?: boolean;
}

/** The small filled pill with a plus that creates a record from a seller list's header. */
export function AddPillButton({ label, onClick, disabled = false, faded = false }: AddPillButtonProps) {
  const theme = useAppTheme();
  return (
    <ButtonBase
      disabled={disabled}
      data-faded={faded ? "true" : "false"}
      onClick={onClick}
      sx={{
        flex: "none",
        gap: "4px",
        px: "10px",
        height: 30,
        borderRadius: "15px",
        bgcolor: colorToCss(theme.primaryColor),
        color: cssColors.white,
        fontSize: 12,
        fontWeight: 600,
        opacity: faded ? 0.4 : 1,
        transition: "opacity 200ms",
      }}
    >
      <AddIcon sx={{ fontSize: 16 }} />
      {label}
    </ButtonBase>
  );
}
