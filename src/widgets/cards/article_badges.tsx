// The badges an article shows under its name (negotiable, wholesale price and its minimum
// quantity, not deliverable, second hand), on its own page and on a basket line.
import HandshakeIcon from "@mui/icons-material/Handshake";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colors } from "../../themes/colors";
import { type Color, colorToCss } from "../../utility/color_conversion";

const violet: Color = colors.badgeViolet;

/** `regular` on the article's page; `compact` on a basket line. */
export type ArticleBadgeSize = "regular" | "compact";

const looks = {
  regular: { px: "8px", py: "3px", fontSize: 12, iconSize: 14, rowGap: "6px" },
  compact: { px: "6px", py: "2px", fontSize: 11, iconSize: 13, rowGap: "4px" },
} as const;

export function ArticleBadge({
  label,
  color,
  textColor = colors.white,
  icon,
  size = "regular",
}: {
  label: string;
  color: Color;
  textColor?: Color;
  icon?: ReactNode;
  size?: ArticleBadgeSize;
}) {
  const look = looks[size];
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        px: look.px,
        py: look.py,
        borderRadius: "6px",
        fontSize: look.fontSize,
        fontWeight: 700,
        backgroundColor: colorToCss(color),
        color: colorToCss(textColor),
        "& svg": { fontSize: look.iconSize },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

/** What the badges are read from: the fields an article detail and a basket line share. */
export interface BadgedArticle {
  readonly negociationStatus: number;
  readonly wholesalerStatus: number;
  readonly orderMinimumQuantity: number;
  readonly deliveryStatus: number;
  readonly itemStatus: number;
}

/** The row of an article's badges; nothing when it has none. */
export function ArticleBadges({
  article,
  theme,
  fr,
  size = "regular",
  negotiableTextColor,
  marginTop,
}: {
  article: BadgedArticle;
  theme: CustomTheme;
  fr: boolean;
  size?: ArticleBadgeSize;
  /** The text colour of the negotiable badge (white by default). */
  negotiableTextColor?: Color;
  marginTop?: string;
}) {
  const badge = (
    key: string,
    label: string,
    color: Color,
    extra?: { textColor?: Color; icon?: ReactNode },
  ) => <ArticleBadge key={key} label={label} color={color} size={size} {...extra} />;
  const badges: ReactNode[] = [];
  if (article.negociationStatus === 1)
    badges.push(
      badge("negotiable", fr ? "Prix négociable" : "Price negotiable", theme.secondaryColor, {
        textColor: negotiableTextColor,
        icon: <HandshakeIcon />,
      }),
    );
  if (article.wholesalerStatus === 1) {
    badges.push(badge("wholesale", fr ? "Prix de gros" : "Wholesale price", violet));
    badges.push(
      badge(
        "minimum",
        `${fr ? "Quantité minimale" : "Minimum quantity"} : ${String(article.orderMinimumQuantity)}`,
        violet,
      ),
    );
  }
  if (article.deliveryStatus === 0)
    badges.push(badge("delivery", fr ? "Non livrable" : "Not deliverable", colors.errorRed));
  if (article.itemStatus === 1)
    badges.push(badge("second-hand", fr ? "Occasion" : "Second hand", colors.warningAmber));
  if (badges.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: looks[size].rowGap, mt: marginTop }}>{badges}</Box>
  );
}
