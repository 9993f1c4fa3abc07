// Pieces the seller's article list and article detail share.
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import { alpha } from "@mui/material";
import { useEffect, useRef } from "react";
import type { Navigator } from "../../core/navigation/navigator";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { ConfirmationAnswer, showAskConfirmation } from "../dialogs/ask_confirmation";
import { CentredFill } from "../media/centred_fill";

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

/** False once the page is gone: a late answer then changes nothing. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
