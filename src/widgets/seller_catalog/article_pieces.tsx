// Pieces the seller's article list, stock list and article detail share.
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import RestartAltIcon from "@mui/icons-material/RestartAlt";
import { Box, ButtonBase, Typography, alpha } from "@mui/material";
import type { ReactNode } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { CircularSizedButtonWithIcon } from "../buttons/circular_sized_button_with_icon";
import { ConfirmationAnswer, showAskConfirmation } from "../dialogs/ask_confirmation";
import { CentredFill } from "../media/centred_fill";
import { NetworkImage } from "../media/network_image";
import { cssColors } from "../../themes/colors";
import { wrapsWhenLarge } from "../../themes/text_size";
import { EmptyBody } from "../page_frame/page_bodies";

/** The moderators' reason under a refused article or modification, or null when there is none. */
export function articleRefusalReason(article: {
  readonly isRejected: number;
  readonly reasonForRejection: string;
  readonly isModificationRejected: number;
  readonly reasonForModificationRejection: string;
}): string | null {
  if (article.isRejected === 1 && article.reasonForRejection !== "") return article.reasonForRejection;
  if (article.isModificationRejected === 1 && article.reasonForModificationRejection !== "")
    return article.reasonForModificationRejection;
  return null;
}

/** Asks before an article is deleted; true only on "Supprimer". */
export async function confirmArticleDeletion(navigator: Navigator, fr: boolean): Promise<boolean> {
  const answer = await showAskConfirmation(navigator, {
    title: fr ? "Supprimer" : "Delete",
    message: fr
      ? "Êtes-vous sûr de vouloir supprimer cet article ?"
      : "Are you sure you want to delete this article?",
    cancelLabel: fr ? "Annuler" : "Cancel",
    confirmLabel: fr ? "Supprimer" : "Delete",
  });
  return answer === ConfirmationAnswer.confirm;
}

/** Where an article has no picture, or its picture cannot be shown. */
export function ArticleImagePlaceholder({ theme }: { theme: CustomTheme }) {
  const primary = colorToCss(theme.primaryColor);
  return (
    <CentredFill background={alpha(primary, 0.07)}>
      <ImageOutlinedIcon sx={{ color: alpha(primary, 0.3) }} />
    </CentredFill>
  );
}

/** The boxed notice in the theme colour above a catalog list. */
export function CatalogNotice({ theme, text }: { theme: CustomTheme; text: string }) {
  const primary = colorToCss(theme.primaryColor);
  return (
    <Typography
      data-testid="catalog-notice"
      sx={{
        fontSize: 12,
        p: "10px 12px",
        borderRadius: "10px",
        color: primary,
        backgroundColor: alpha(primary, 0.08),
        border: `1px solid ${alpha(primary, 0.25)}`,
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * A catalog list with no row: its notice, then "no match" with a clear button while a filter is
 * applied, or `emptyMessage` when none is.
 */
export function CatalogEmptyView({
  fr,
  theme,
  notice,
  hasActiveFilter,
  emptyMessage,
  onClearFilters,
}: {
  fr: boolean;
  theme: CustomTheme;
  notice: string;
  hasActiveFilter: boolean;
  emptyMessage: string;
  onClearFilters: () => void;
}) {
  return (
    <Box>
      <Box sx={{ p: "12px", pb: 0 }}>
        <CatalogNotice theme={theme} text={notice} />
      </Box>
      <EmptyBody
        fill={false}
        icon={<Inventory2OutlinedIcon />}
        message={
          hasActiveFilter
            ? fr
              ? "Aucun article ne correspond à votre recherche"
              : "No articles match your search"
            : emptyMessage
        }
      />
      {hasActiveFilter && (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularSizedButtonWithIcon
            height={40}
            kind="flat"
            color={theme.primaryColor}
            labelColor={theme.primaryColor}
            label={fr ? "Réinitialiser les filtres" : "Clear filters"}
            icon={<RestartAltIcon />}
            iconSize={16}
            onPressed={onClearFilters}
          />
        </Box>
      )}
    </Box>
  );
}

/**
 * The tappable part of a catalog card: the picture, the name on at most two lines (a badge may
 * follow it), the category and the price, then `children`.
 */
export function CatalogCardHead({
  theme,
  image,
  name,
  category,
  price,
  badge,
  busy = false,
  bottomSpace = 10,
  onOpen,
  children,
}: {
  theme: CustomTheme;
  image: string;
  name: string;
  category: string;
  price: string;
  badge?: ReactNode;
  busy?: boolean;
  /** Room under the texts for controls laid over the card (pixels). */
  bottomSpace?: number;
  onOpen: () => void;
  children?: ReactNode;
}) {
  const placeholder = <ArticleImagePlaceholder theme={theme} />;
  return (
    <ButtonBase
      disabled={busy}
      onClick={onOpen}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        gap: "10px",
        p: "10px",
        pb: `${String(bottomSpace)}px`,
        textAlign: "left",
      }}
    >
      <Box sx={{ width: 72, height: 72, flexShrink: 0, borderRadius: "8px", overflow: "hidden" }}>
        {image === "" ? placeholder : <NetworkImage url={image} alt={name} fallback={placeholder} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "3px" }}>
        <Box
          sx={{
            display: "flex",
            alignItems: "flex-start",
            gap: "6px",
            // Large text: the badge goes under the name, which keeps the whole width.
            "html[data-large-text] &": { flexDirection: "column" },
          }}
        >
          <Typography
            sx={{
              flex: 1,
              fontWeight: 700,
              fontSize: 14,
              overflow: "hidden",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              // eslint-disable-next-line @typescript-eslint/no-deprecated -- still how a two-line ellipsis is drawn
              WebkitBoxOrient: "vertical",
              ...wrapsWhenLarge,
            }}
          >
            {name}
          </Typography>
          {badge}
        </Box>
        <Typography sx={{ fontSize: 12, color: cssColors.grey }}>{category}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: colorToCss(theme.primaryColor) }}>
          {price}
        </Typography>
        {children}
      </Box>
    </ButtonBase>
  );
}
