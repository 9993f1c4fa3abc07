// The frame of the seller's paged catalog lists (articles, stocks): the filter section, the
// notice above the rows, the empty view and loading more on scroll.
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { FailureFlag } from "../../blocs/screen_holder/screen_holder";
import type { CustomTheme } from "../../models/local/custom_theme";
import { ListFrame, type ListPhase, ListRows } from "../page_frame/list_frame";
import { CatalogEmptyView, CatalogNotice } from "./article_pieces";
import { type CatalogFilters, CatalogFilterSection } from "./catalog_filters";

export interface CatalogPaging {
  readonly hasMore: boolean;
  readonly loading: boolean;
  /** The holder's failure flag: the frame tells it and holds its next ask. */
  readonly failure: FailureFlag;
  onLoadMore(): void;
}

export interface CatalogListFrameProps<T> {
  phase: ListPhase;
  /** The rows shown; null while there are none to show (loading, failed). */
  rows: readonly T[] | null;
  renderRow: (row: T) => ReactNode;
  rowKey: (row: T) => number;
  listTestId: string;
  notice: string;
  /** The empty list's text when no filter is applied. */
  emptyMessage: string;
  filters: CatalogFilters;
  fr: boolean;
  theme: CustomTheme;
  categories: readonly { readonly id: number; readonly name: string }[];
  filteredCount: number;
  withStatus?: boolean;
  /** Above the filter section (the article cap). */
  above?: ReactNode;
  /** The rows ignore touches (a deletion under way). */
  inert?: boolean;
  /** Null while no page can follow (a deletion under way). */
  paging: CatalogPaging | null;
}

export function CatalogListFrame<T>({
  phase,
  rows,
  renderRow,
  rowKey,
  listTestId,
  notice,
  emptyMessage,
  filters,
  fr,
  theme,
  categories,
  filteredCount,
  withStatus = false,
  above,
  inert = false,
  paging,
}: CatalogListFrameProps<T>) {
  let body: ReactNode = undefined;
  if (rows !== null) {
    body =
      rows.length === 0 ? (
        <CatalogEmptyView
          fr={fr}
          theme={theme}
          notice={notice}
          hasActiveFilter={filters.hasActiveFilter}
          emptyMessage={emptyMessage}
          onClearFilters={filters.clearFilters}
        />
      ) : (
        <Box data-testid={listTestId} sx={{ p: "12px", pointerEvents: inert ? "none" : "auto" }}>
          <CatalogNotice theme={theme} text={notice} />
          <ListRows items={rows} rowKey={rowKey} renderRow={renderRow} rowGap={10} padding="10px 0 0" />
        </Box>
      );
  }
  return (
    <ListFrame
      phase={phase}
      body={body}
      emptyMessage=""
      onRetry={filters.reload}
      onRefresh={rows === null || rows.length === 0 ? undefined : filters.reload}
      filters={
        rows === null ? undefined : (
          <>
            {above}
            <CatalogFilterSection
              filters={filters}
              fr={fr}
              theme={theme}
              categories={categories}
              filteredCount={filteredCount}
              withStatus={withStatus}
            />
          </>
        )
      }
      loadMore={paging === null ? undefined : { mode: "scroll", ...paging }}
    />
  );
}
