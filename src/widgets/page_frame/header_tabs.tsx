import { Tab, Tabs } from "@mui/material";
import { colors, cssColors, translucentCss } from "../../themes/colors";

/** Tabs under a page's bar, in its colour: white labels and indicator, the others dimmed; scrolls sideways. */
export function HeaderTabs({
  labels,
  value,
  onChange,
  dimmed = 0.7,
}: {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
  /** Opacity of the labels not selected. */
  dimmed?: number;
}) {
  return (
    <Tabs
      value={value}
      onChange={(_, index: number) => {
        onChange(index);
      }}
      variant="scrollable"
      scrollButtons={false}
      slotProps={{ indicator: { sx: { bgcolor: cssColors.white } } }}
      sx={{ minHeight: 40 }}
    >
      {labels.map((label, index) => (
        <Tab
          key={label}
          label={label}
          value={index}
          disableRipple
          sx={{
            minHeight: 40,
            textTransform: "none",
            color: translucentCss(colors.white, dimmed),
            "&.Mui-selected": { color: cssColors.white },
          }}
        />
      ))}
    </Tabs>
  );
}
