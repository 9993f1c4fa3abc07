import FilterAltIcon from "@mui/icons-material/FilterAlt";
import { Box, CircularProgress, Typography } from "@mui/material";
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  memo,
  useDeferredValue,
  useMemo,
  useState,
} from "react";
import {
  type CatalogListing,
  type ListingSelection,
  canShowMore,
} from "../../blocs/catalog_listing/catalog_listing";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../buttons/button_look";
import { LoadFailureBody, LoadingBody } from "../page_frame/page_bodies";
import { LoadMoreControl } from "../page_frame/list_frame";
import { PullToRefresh } from "../pull_to_refresh";
import { colors } from "../../themes/colors";
import { isLargeText, textScale } from "../../themes/text_size";
import { WindowedList } from "../windowed_list";
import "./catalog_section.css";

const grey = colors.grey;

/** A centred progress indicator in the theme's primary colour. */
export function ListingSpinner({ theme, padding = 0 }: { theme: CustomTheme; padding?: number }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: `${padding}px` }}>
      <CircularProgress size={32} sx={{ color: colorToCss(theme.primaryColor) }} />
    </Box>
  );
}

export interface CatalogSectionProps<T> {
  listing: CatalogListing<T, unknown, ListingSelection>;
  theme: CustomTheme;
  /** Height of every grid cell (285 articles with seller, 255 without, 230 businesses). */
  cellHeight: number;
  renderCell: (item: T) => ReactNode;
  cellKey: (item: T, index: number) => string | number;
  emptyText: string;
  /** "Voir plus d'articles" / "See more items", or the member's own. */
  moreLabel: string;
  onMore: () => void;
  onOpenFilters: () => void;
  /** Takes the free width at the start of the header row, before the total (the storefront's heading). */
  heading?: ReactNode;
}

/** The header row (total, Filters chip with its dot), the grid or its empty text, the button for more. */
export function CatalogSection<T>({
  listing,
  theme,
  cellHeight,
  renderCell,
  cellKey,
  emptyText,
  moreLabel,
  onMore,
  onOpenFilters,
  heading,
}: CatalogSectionProps<T>) {
  const fr = isFr(useL10n());
  const primary = colorToCss(theme.primaryColor);
  return (
    <div data-testid="catalog-section">
      <div className="catalog-section__header">
        {heading !== undefined && <div className="catalog-section__heading">{heading}</div>}
        {listing.total > 0 && (
          <div
            data-testid="catalog-total"
            className="catalog-section__total"
            style={{ backgroundColor: primary, color: colorToCss(theme.thirdColor) }}
          >
            {listing.total}
          </div>
        )}
        {heading === undefined && <div className="catalog-section__spacer" />}
        <button
          type="button"
          onClick={onOpenFilters}
          className="catalog-section__filters"
          style={{ backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.08)), color: primary }}
        >
          <FilterAltIcon fontSize="inherit" />
          {fr ? "Filtres" : "Filters"}
          {listing.selection.isActive && (
            <div
              data-testid="catalog-filter-dot"
              className="catalog-section__dot"
              style={{ backgroundColor: colorToCss(theme.secondaryColor) }}
            />
          )}
        </button>
      </div>
      <div className="catalog-section__gap" />
      {listing.isApplying ? (
        <ListingSpinner theme={theme} padding={32} />
      ) : listing.items.length > 0 ? (
        <CatalogGrid
          items={listing.items}
          cellHeight={cellHeight}
          renderCell={renderCell}
          cellKey={cellKey}
        />
      ) : (
        <Typography sx={{ py: "32px", fontSize: 13, textAlign: "center", color: colorToCss(grey) }}>
          {emptyText}
        </Typography>
      )}
      {canShowMore(listing) && (
        <LoadMoreControl
          mode="button"
          hasMore
          loading={listing.isLoadingMore}
          onLoadMore={onMore}
          label={moreLabel}
          theme={theme}
        />
      )}
    </div>
  );
}

const gridGap = 12;
// A short list (two or so pages of twelve) is drawn whole; a longer one draws the rows in view
// and two beyond them (some 600 px): every row kept drawn is painted again at each scroll step.
const shortListRows = 14;
const longListOverscanRows = 2;
const rowStyle: CSSProperties = { display: "grid", gridTemplateColumns: "1fr 1fr", gap: gridGap };

function pairs<T>(items: readonly T[]): readonly (readonly T[])[] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

type GridProps<T> = Pick<CatalogSectionProps<T>, "cellHeight" | "renderCell" | "cellKey"> & {
  /** Large text: a cell is at least `cellHeight` high and grows with its texts. */
  grows: boolean;
};

/** The two-column grid of cells; a long one is drawn a window of rows at a time in the page's scroll. */
function CatalogGrid<T>({
  items,
  cellHeight,
  ...cells
}: Omit<GridProps<T>, "grows"> & { items: readonly T[] }) {
  const rows = useMemo(() => pairs(items), [items]);
  // The cells' height grows with the reader's text size (read once: it is set before the app
  // starts); with large text the rows are measured, as their texts wrap on more lines.
  const [text] = useState(() => ({ scale: textScale(), large: isLargeText() }));
  const grid = { ...cells, cellHeight: Math.round(cellHeight * text.scale), grows: text.large };
  const rowKey = (row: readonly T[], index: number) => grid.cellKey(row[0] as T, index * 2);
  if (rows.length <= shortListRows) return <WholeGrid rows={rows} rowKey={rowKey} {...grid} />;
  return (
    <WindowedList
      items={rows}
      estimatedRowSize={grid.cellHeight}
      fixedRowSize={!grid.grows}
      gap={gridGap}
      overscan={longListOverscanRows}
      rowKey={rowKey}
      listProps={gridProps}
      renderRow={(row, index) => <GridRow row={row} index={index} {...grid} />}
    />
  );
}

const gridProps = { "data-testid": "catalog-grid" } as const;

/**
 * Every row of a short list, placed as the windowed list places them (the same elements), without
 * setting up a window that would draw them all anyway.
 */
function WholeGrid<T>({
  rows,
  rowKey,
  ...grid
}: GridProps<T> & { rows: readonly (readonly T[])[]; rowKey: (row: readonly T[], index: number) => Key }) {
  if (grid.grows) {
    // Rows of unknown heights follow one another.
    return (
      <div {...gridProps} style={{ display: "flex", flexDirection: "column", gap: gridGap }}>
        {rows.map((row, index) => (
          <div key={rowKey(row, index)} data-index={index}>
            <GridRow row={row} index={index} {...grid} />
          </div>
        ))}
      </div>
    );
  }
  const step = grid.cellHeight + gridGap;
  return (
    <div {...gridProps} style={{ position: "relative", width: "100%", height: rows.length * step - gridGap }}>
      {rows.map((row, index) => (
        <div
          key={rowKey(row, index)}
          data-index={index}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${String(index * step)}px)`,
          }}
        >
          <GridRow row={row} index={index} {...grid} />
        </div>
      ))}
    </div>
  );
}

// Plain elements: rows come and go at every scroll step.
function GridRow<T>({
  row,
  index,
  cellHeight,
  renderCell,
  cellKey,
  grows,
}: GridProps<T> & { row: readonly T[]; index: number }) {
  return (
    <div style={rowStyle}>
      {row.map((item, column) => (
        <div
          key={cellKey(item, index * 2 + column)}
          style={{ minWidth: 0, [grows ? "minHeight" : "height"]: cellHeight }}
        >
          {renderCell(item)}
        </div>
      ))}
    </div>
  );
}

/** What a list member's state amounts to for its page body. */
export type ListingPhase<T> = "loading" | "failed" | CatalogListing<T, unknown, ListingSelection>;

export interface CatalogListingBodyProps<T> extends Omit<CatalogSectionProps<T>, "listing"> {
  phase: ListingPhase<T>;
  /** The member's first-load event: "Try again" and pull to refresh. */
  onReload: () => void;
  /** Under the section, inside the scroll (the business footer). */
  footer?: ReactNode;
}

/** The page body of a list member: spinner, failure with retry, or the section under pull-to-refresh. */
export function CatalogListingBody<T>({ phase, ...body }: CatalogListingBodyProps<T>) {
  // A holder's new state renders at once, in the task that brought it. A list of a page or two is
  // drawn with it; a longer one (a reply of a thousand rows) in a render of its own that gives way
  // to input, what was shown before staying until then.
  const deferred = useDeferredValue(phase, "loading");
  const long = typeof phase !== "string" && phase.items.length > shortListRows * 2;
  return <ListingBodyView shown={long ? deferred : phase} {...body} />;
}

type ListingBodyViewProps<T> = Omit<CatalogListingBodyProps<T>, "phase"> & { shown: ListingPhase<T> };

// The render that catches up with a short list's state finds the same props: it stops here.
const ListingBodyView = memo(function ListingBodyView<T>({
  shown,
  onReload,
  footer,
  ...section
}: ListingBodyViewProps<T>) {
  const { theme } = section;
  if (shown === "loading") return <LoadingBody theme={theme} />;
  if (shown === "failed") return <LoadFailureBody theme={theme} onRetry={onReload} />;
  return (
    <PullToRefresh color={colorToCss(theme.primaryColor)} onRefresh={onReload}>
      <Box sx={{ p: "12px" }}>
        <CatalogSection listing={shown} {...section} />
      </Box>
      {footer}
    </PullToRefresh>
  );
}) as <T>(props: ListingBodyViewProps<T>) => ReactNode;
