import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { colors } from "../../themes/colors";
import type { Color } from "../../utility/color_conversion";
import { rowActionName } from "../../widgets/buttons/row_action_name";
import { useAppTheme } from "../../widgets/buttons/app_theme";
import { withOpacity } from "../../widgets/buttons/button_look";
import { IconActionButton } from "../../widgets/buttons/icon_action_button";

/** The small square action of a row's card, on a faint tint of its colour. */
export function RowActionButton({
  label,
  icon,
  color,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  color?: Color;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const tint = color ?? theme.primaryColor;
  return (
    <IconActionButton
      label={label}
      icon={icon}
      iconColor={tint}
      backgroundColor={withOpacity(tint, 0.08)}
      iconSize={16}
      radius={8}
      width={34}
      height={34}
      onTap={onTap}
    />
  );
}

/** `row`: the row's name or number, which ends the action's name. */
export function EditRowButton({ fr, row, onTap }: { fr: boolean; row: string; onTap: () => void }) {
  return (
    <RowActionButton label={rowActionName(fr ? "Modifier" : "Edit", row)} icon={<EditIcon />} onTap={onTap} />
  );
}

export function DeleteRowButton({ fr, row, onTap }: { fr: boolean; row: string; onTap: () => void }) {
  return (
    <RowActionButton
      label={rowActionName(fr ? "Supprimer" : "Delete", row)}
      icon={<DeleteIcon />}
      color={colors.rejectionRed}
      onTap={onTap}
    />
  );
}

/** A row that takes no touch while the list is busy. */
export function BusyRow({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <Box aria-busy={busy} sx={{ pointerEvents: busy ? "none" : "auto" }}>
      {children}
    </Box>
  );
}
