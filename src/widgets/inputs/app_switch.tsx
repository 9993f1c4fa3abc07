import { Box, Switch } from "@mui/material";
import { useId } from "react";
import { cssColors } from "../../themes/colors";

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}

/** A switch with its label, the whole row tappable; every tap reports the new position once. */
export function CustomSwitch({ value, onChanged, label }: CustomSwitchProps) {
  const labelId = useId();
  return (
    <Box
      onClick={() => {
        onChanged(!value);
      }}
      sx={{ display: "flex", alignItems: "center", gap: "5px", cursor: "pointer" }}
    >
      {/* The switch reports its own moves; its clicks must not reach the row a second time. */}
      <Box
        component="span"
        sx={{ flex: "none" }}
        onClick={(event) => {
          event.stopPropagation();
        }}
      >
        <Switch
          checked={value}
          onChange={(_event, checked) => {
            onChanged(checked);
          }}
          slotProps={{ input: { "aria-labelledby": labelId } }}
        />
      </Box>
      <Box
        id={labelId}
        component="span"
        sx={{ minWidth: 0, overflowWrap: "anywhere", color: cssColors.black, fontSize: 15, fontWeight: 700 }}
      >
        {label}
      </Box>
    </Box>
  );
}
