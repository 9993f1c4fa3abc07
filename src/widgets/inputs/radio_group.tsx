import { Box, Radio } from "@mui/material";
import { useId } from "react";
import { cssColors } from "../../themes/colors";

export interface CustomRadioProps {
  /** The option this radio stands for. */
  value: number;
  /** The option now chosen in the group. */
  groupValue: number;
  onChanged: (value: number) => void;
  label: string;
  detail: string;
}

/**
 * A radio with its text, the whole row tappable. A tap on the row reports `value` even when it is
 * already chosen; the filter sheets rely on that to close on a second tap.
 */
export function CustomRadio({ value, groupValue, onChanged, label, detail }: CustomRadioProps) {
  const textId = useId();
  return (
    <Box
      onClick={() => {
        onChanged(value);
      }}
      sx={{ display: "flex", alignItems: "center", cursor: "pointer" }}
    >
      {/* The radio reports its own changes; its clicks must not reach the row a second time. */}
      <Box
        component="span"
        onClick={(event) => {
          event.stopPropagation();
        }}
      >
        <Radio
          checked={value === groupValue}
          value={value}
          onChange={() => {
            onChanged(value);
          }}
          slotProps={{ input: { "aria-labelledby": textId } }}
        />
      </Box>
      <Box id={textId} component="span" sx={{ color: cssColors.black, fontSize: 15, fontWeight: 700 }}>
        {label}{" "}
        <Box component="span" sx={{ fontWeight: 900 }}>
          {detail}
        </Box>
      </Box>
    </Box>
  );
}
