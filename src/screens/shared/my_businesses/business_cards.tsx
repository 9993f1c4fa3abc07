// Pieces of the owner's business cards that the dashboard shows too: info rows, tags, status.
import BlockIcon from "@mui/icons-material/Block";
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ScheduleIcon from "@mui/icons-material/Schedule";
import { Box, Typography } from "@mui/material";
import type { ComponentType, ReactNode } from "react";
import { colors, cssColors } from "../../../themes/colors";
import { type Color, colorToCss } from "../../../utility/color_conversion";
import { withOpacity } from "../../../widgets/buttons/button_look";
import type { BusinessStatusConfig, BusinessStatusGlyph } from "../../../widgets/cards/business_status";

/**
 * A colour value and not a CSS string, because `withOpacity` has to work on it before `colorToCss`
 * turns it into text.
 */
const grey = colors.grey;

/** The frame of an owner's business card, on the list, the pickers and the dashboard. */
export const cardLook = {
  bgcolor: cssColors.white,
  border: `1px solid ${cssColors.cardBorder}`,
  borderRadius: "12px",
  boxShadow: `0 1px 4px ${cssColors.black05}`,
} as const;

/**
 * Keyed by the glyph type, so a new glyph does not compile until it has an icon here. The values
 * are components, not elements, which lets the badge leave the size to its chip while the status
 * section sets 16 px through `sx`.
 */
export const statusIcons: Record<BusinessStatusGlyph, ComponentType<{ sx?: object }>> = {
  suspended: BlockIcon,
  rejected: CancelIcon,
  waiting: ScheduleIcon,
  active: CheckCircleIcon,
};

/**
 * The zero minimum width on the row and on its text lets long content shrink inside a narrow card;
 * a flex item otherwise refuses to go below its content's width. The text is a `div` because the
 * children may be block elements, which a paragraph cannot hold.
 */
export function InfoRow({
  icon,
  prefix,
  children,
}: {
  icon: ReactNode;
  prefix?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
      <Box sx={{ display: "flex", color: cssColors.grey, "& svg": { fontSize: 14 } }}>{icon}</Box>
      {prefix}
      <Typography component="div" sx={{ fontSize: 12, color: cssColors.grey, minWidth: 0 }}>
        {children}
      </Typography>
    </Box>
  );
}

/** A chip in one colour: its glyph and label on the colour lightly tinted, with a thin border. */
export function TintedChip({
  label,
  color,
  icon,
  fill,
  border,
  testId,
}: {
  label: string;
  color: Color;
  icon: ReactNode;
  /**
   * Opacity of the chip's own colour for the background; `border` is the same for the outline. Tag
   * passes 0.08 and 0.2, StatusBadge 0.1 and 0.3, so the outline stands out from the fill in both.
   */
  fill: number;
  border: number;
  testId?: string;
}) {
  // The text colour is set on the box and the icon inherits it, so glyph and label match without
  // passing the colour to the icon.
  return (
    <Box
      data-testid={testId}
      sx={{
        alignSelf: "flex-start",
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: "8px",
        py: "2px",
        borderRadius: "10px",
        color: colorToCss(color),
        bgcolor: colorToCss(withOpacity(color, fill)),
        border: `1px solid ${colorToCss(withOpacity(color, border))}`,
        fontSize: 11,
        fontWeight: 700,
        "& svg": { fontSize: 13 },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

export const Tag = ({ label, color, icon }: { label: string; color: Color; icon: ReactNode }) => (
  <TintedChip label={label} color={color} icon={icon} fill={0.08} border={0.2} />
);

/**
 * The short form of a status, with the label alone; the reason, description and date are left to
 * StatusSection.
 */
export function StatusBadge({ status }: { status: BusinessStatusConfig }) {
  const Icon = statusIcons[status.glyph];
  return (
    <TintedChip
      testId="business-status-badge"
      label={status.label}
      color={status.color}
      icon={<Icon />}
      fill={0.1}
      border={0.3}
    />
  );
}

export function StatusSection({ status, fr }: { status: BusinessStatusConfig; fr: boolean }) {
  const Icon = statusIcons[status.glyph];
  // A given reason wins over the general description. With an empty reason the description is
  // shown, and with both empty the note is left out below.
  const note = status.reason !== "" ? status.reason : status.description;
  // One status colour gives the whole panel its look at several strengths: 0.06 for the
  // background, 0.25 for the border, 0.75 for the date and full for the heading. The note is in
  // grey instead. An empty `sinceDate` drops its line, so the panel may shrink to the heading.
  return (
    <Box
      data-testid="business-status-section"
      sx={{
        p: "10px",
        borderRadius: "8px",
        bgcolor: colorToCss(withOpacity(status.color, 0.06)),
        border: `1px solid ${colorToCss(withOpacity(status.color, 0.25))}`,
        display: "flex",
        flexDirection: "column",
        gap: "4px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", color: colorToCss(status.color) }}>
        <Icon sx={{ fontSize: 16 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: "inherit" }}>{status.label}</Typography>
      </Box>
      {status.sinceDate !== "" && (
        <Typography sx={{ fontSize: 12, color: colorToCss(withOpacity(status.color, 0.75)) }}>
          {`${fr ? "Depuis le" : "Since"} ${status.sinceDate}`}
        </Typography>
      )}
      {note !== "" && (
        <Typography sx={{ fontSize: 12, color: colorToCss(withOpacity(grey, 0.8)) }}>{note}</Typography>
      )}
    </Box>
  );
}
