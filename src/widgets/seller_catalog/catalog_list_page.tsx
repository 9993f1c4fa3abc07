// The page of a seller's paged catalog list (articles, stocks): its header, then the catalog
// frame, and the card every row sits in.
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { FailureFlag } from "../../blocs/screen_holder/screen_holder";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { cssColors } from "../../themes/colors";
import { useAppTheme } from "../buttons/app_theme";
import { PageFrame } from "../page_frame/page_header";
import { CatalogListFrame, type CatalogListFrameProps } from "./catalog_list_frame";

export interface CatalogListPageProps<T> extends Omit<CatalogListFrameProps<T>, "fr" | "theme" | "paging"> {
  testId: string;
  title: string;
  subtitle: string;
  /** The loaded list's paging; null while no page can follow (loading, a deletion under way). */
  paging: { readonly hasMore: boolean; readonly isLoadingMore: boolean } | null;
  onLoadMore: () => void;
  /** The holder's failure flag, told by the frame. */
  failure: FailureFlag;
}

export function CatalogListPage<T>({
  testId,
  title,
  subtitle,
  paging,
  onLoadMore,
  failure,
  ...frame
}: CatalogListPageProps<T>) {
  const fr = isFr(useL10n());
  const theme = useAppTheme();
  return (
    <PageFrame
      testId={testId}
      title={title}
      subtitle={subtitle}
      search={false}
      body={
        <CatalogListFrame
          {...frame}
          fr={fr}
          theme={theme}
          paging={
            paging === null
              ? null
              : { hasMore: paging.hasMore, loading: paging.isLoadingMore, failure, onLoadMore }
          }
        />
      }
    />
  );
}

/** A row's card; `anchored` lets controls be placed over it (the stock's switch). */
export function CatalogCard({
  testId,
  anchored = false,
  children,
}: {
  testId: string;
  anchored?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        ...(anchored ? { position: "relative" } : {}),
        backgroundColor: cssColors.white,
        borderRadius: "12px",
        boxShadow: `0 1px 4px ${cssColors.black06}`,
      }}
    >
      {children}
    </Box>
  );
}
