// Where an article stands with the marketplace's moderators, the same on the article list, its
// detail and the status filter of the seller's lists.
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import BlockIcon from "@mui/icons-material/Block";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import { Box, alpha } from "@mui/material";
import type { ReactNode } from "react";
import { type Color, colorToCss } from "../../utility/color_conversion";
import { colors, cssColors } from "../../themes/colors";

export type ArticleModerationStatus =
  "rejected" | "awaitingValidation" | "modificationRejected" | "modificationPending" | "suspended" | "active";

/** The flags a row and a detail share; a flag is set only when it is exactly 1. */
export interface ArticleModerationFlags {
  readonly isRejected: number;
  readonly isWaitingValidation: number;
  readonly isModificationRejected: number;
  /** A modification waits for validation (the list row's `isUnderModification`). */
  readonly isModificationPending: number;
  readonly isSuspended: number;
}

/** The first status whose flag is set, in the moderators' order of precedence. */
export function resolveArticleModerationStatus(flags: ArticleModerationFlags): ArticleModerationStatus {
  if (flags.isRejected === 1) return "rejected";
  if (flags.isWaitingValidation === 1) return "awaitingValidation";
  if (flags.isModificationRejected === 1) return "modificationRejected";
  if (flags.isModificationPending === 1) return "modificationPending";
  if (flags.isSuspended === 1) return "suspended";
  return "active";
}

const red: Color = colors.rejectionRed;
const amber: Color = colors.warningAmber;
const grey: Color = colors.grey;
const green: Color = colors.openGreen;

interface StatusLook {
  readonly fr: string;
  readonly en: string;
  readonly color: Color;
  readonly icon: () => ReactNode;
  /** The "status" a list request sends to keep only this status. */
  readonly filterValue: number;
}

export const articleModerationLooks: Readonly<Record<ArticleModerationStatus, StatusLook>> = {
  rejected: { fr: "Rejeté", en: "Rejected", color: red, icon: () => <HighlightOffIcon />, filterValue: 1 },
  awaitingValidation: {
    fr: "En attente de validation",
    en: "Awaiting validation",
    color: amber,
    icon: () => <AccessTimeIcon />,
    filterValue: 0,
  },
  modificationRejected: {
    fr: "Modification rejetée",
    en: "Modification rejected",
    color: red,
    icon: () => <HighlightOffIcon />,
    filterValue: 3,
  },
  modificationPending: {
    fr: "Modification en cours",
    en: "Modification pending",
    color: amber,
    icon: () => <AccessTimeIcon />,
    filterValue: 2,
  },
  suspended: { fr: "Suspendu", en: "Suspended", color: grey, icon: () => <BlockIcon />, filterValue: 4 },
  active: { fr: "Actif", en: "Active", color: green, icon: () => <CheckCircleOutlineIcon />, filterValue: 5 },
};

/** The status filter's chips after "all statuses", in their order. */
export const articleStatusFilterOrder: readonly ArticleModerationStatus[] = [
  "awaitingValidation",
  "rejected",
  "modificationPending",
  "modificationRejected",
  "suspended",
  "active",
];

export const articleModerationLabel = (status: ArticleModerationStatus, fr: boolean) =>
  fr ? articleModerationLooks[status].fr : articleModerationLooks[status].en;

/**
 * The status as a pill: `filled` (white on the colour) on a list card, `outlined` (the colour on
 * a pale fill) on the article's detail.
 */
export function ArticleModerationBadge({
  status,
  fr,
  variant = "filled",
}: {
  status: ArticleModerationStatus;
  fr: boolean;
  variant?: "filled" | "outlined";
}) {
  const look = articleModerationLooks[status];
  const color = colorToCss(look.color);
  const filled = variant === "filled";
  return (
    <Box
      component="span"
      data-testid="article-moderation-status"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        flexShrink: 0,
        px: filled ? "7px" : "10px",
        py: filled ? "2px" : "5px",
        borderRadius: filled ? "10px" : "14px",
        fontSize: filled ? 10 : 12,
        fontWeight: 700,
        color: filled ? cssColors.white : color,
        backgroundColor: filled ? color : alpha(color, 0.08),
        border: filled ? "none" : `1px solid ${alpha(color, 0.3)}`,
        "& svg": { fontSize: filled ? 12 : 15 },
      }}
    >
      {look.icon()}
      {articleModerationLabel(status, fr)}
    </Box>
  );
}
