import { Box } from "@mui/material";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { colors } from "../../themes/colors";

/** The colours of a notice: its text, its background and its left border. */
export interface NoticeTone {
  readonly ink: Color;
  readonly background: Color;
  readonly border: Color;
}

/** A reminder that asks for care (amber). */
export const warningTone: NoticeTone = {
  ink: colors.warningNoticeText,
  background: colors.warningNoticeBackground,
  border: colors.warningNoticeBorder,
};

/** A short text set apart from the page by its tint and a 3-pixel left border. */
export function NoticeBox({
  text,
  tone = warningTone,
  testId = "notice-box",
}: {
  text: string;
  tone?: NoticeTone;
  testId?: string;
}) {
  return (
    <Box
      role="note"
      data-testid={testId}
      sx={{
        p: "10px 12px",
        borderRadius: "6px",
        fontSize: 13,
        color: colorToCss(tone.ink),
        backgroundColor: colorToCss(tone.background),
        borderLeft: `3px solid ${colorToCss(tone.border)}`,
      }}
    >
      {text}
    </Box>
  );
}
