// A long list that renders only the rows near the view, inside the page's own scroll container,
// so that a list of a thousand rows opens and scrolls as lightly as one of a dozen.
import {
  type VirtualItem,
  type Virtualizer,
  observeElementRect,
  useVirtualizer,
} from "@tanstack/react-virtual";
import { type Key, type ReactNode, memo, useCallback, useEffect, useRef, useState } from "react";
import { useEnclosingScrollElement } from "./pull_to_refresh";

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's height before it is measured, in pixels; rows are measured once drawn. */
  estimatedRowSize: number;
  /** Every row is exactly `estimatedRowSize` high: nothing is measured (no layout read per row). */
  fixedRowSize?: boolean;
  /**
   * Rows are measured only by the resize observer, after the layout the frame does anyway: a row
   * just drawn is not read at once, which would lay it out inside the task that drew it.
   */
  measureAfterLayout?: boolean;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => Key;
  /** Space between rows, in pixels. */
  gap?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Called when the end comes within `endReachedThreshold` pixels of the view (load more); once per length of `items`. */
  onEndReached?: () => void;
  endReachedThreshold?: number;
  /** The scrolling element; by default the enclosing scroll area's, else the nearest scrolling ancestor. */
  scrollElement?: HTMLElement | null;
  /** Passed to the list's own element (a test id, a role). */
  listProps?: Readonly<Record<`data-${string}`, string>> & { role?: string; "aria-label"?: string };
  /** "ul": the list is a list element and each row an item of it. */
  as?: "div" | "ul";
  /** Heights already known by key (rows just drawn whole), so that nothing moves when they are windowed. */
  knownSizes?: ReadonlyMap<Key, number>;
  /** Where the scroll container stands when the list appears. */
  initialOffset?: number;
}

/** A row's height as the resize observer saw it; else the one known, else the estimate. */
function sizeFromObserver(estimate: number) {
  return (
    element: Element,
    entry: ResizeObserverEntry | undefined,
    instance: Virtualizer<HTMLElement, Element>,
  ) => {
    const height = entry?.borderBoxSize[0]?.blockSize;
    if (height !== undefined && height > 0) return Math.round(height);
    return (
      instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? estimate
    );
  };
}

/** The nearest ancestor that scrolls vertically, or the document's scroller. */
export function scrollingAncestor(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

interface RowContentProps {
  item: unknown;
  index: number;
  renderRow: (item: never, index: number) => ReactNode;
}

// Every scroll step renders the list again; a row already drawn is not drawn again for it.
const RowContent = memo(function RowContent({ item, index, renderRow }: RowContentProps) {
  return renderRow(item as never, index);
});

/** Rows of `items`, drawn only near the view of the scroll container they sit in. */
export function WindowedList<T>({
  items,
  estimatedRowSize,
  fixedRowSize = false,
  measureAfterLayout = false,
  renderRow,
  rowKey,
  gap = 0,
  overscan = 4,
  onEndReached,
  endReachedThreshold = 200,
  scrollElement,
  listProps,
  as: List = "div",
  knownSizes,
  initialOffset,
}: WindowedListProps<T>) {
  const list = useRef<HTMLDivElement & HTMLUListElement>(null);
  const area = useEnclosingScrollElement();
  const given = scrollElement !== undefined ? scrollElement : area;
  // The list is drawn first for the top of the view, and tied to its scroll container only once
  // shown: reading the container's size and scroll (or looking for it) while the new rows are
  // not laid out yet forced the layout in the task that drew them.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Read once: the window's height, read at every render, laid out the rows just drawn there and
  // then, inside the task that drew them.
  const [initialRect] = useState(() => ({ width: 0, height: window.innerHeight }));

  useEffect(() => {
    if (given !== undefined) setScroller(given);
    else if (list.current !== null) setScroller(scrollingAncestor(list.current));
  }, [given]);

  // Where the list starts inside the scroll container: whatever the page shows above it.
  const measureMargin = useCallback(() => {
    if (scroller === null || list.current === null) return;
    const offset =
      list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin((current) => (Math.abs(current - offset) < 1 ? current : offset));
  }, [scroller]);
  // Measured when the scroll container is known and whenever it or its content changes size, not
  // on every render: a scroll in between would otherwise feed back into the measure.
  useEffect(measureMargin, [measureMargin]);
  useEffect(() => {
    if (scroller === null) return undefined;
    const observer = new ResizeObserver(measureMargin);
    observer.observe(scroller);
    if (scroller.firstElementChild !== null) observer.observe(scroller.firstElementChild);
    return () => {
      observer.disconnect();
    };
  }, [scroller, measureMargin]);

  // The same function from one render to the next: a new one has the virtualizer work out every
  // row's place again (all 500 rows of a thousand articles) at each scroll step.
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return rowKey === undefined || item === undefined ? index : rowKey(item, index);
    },
    [items, rowKey],
  );
  // Read once, for the first layout of the rows.
  const [initialMeasurementsCache] = useState(() => {
    if (knownSizes === undefined) return [];
    const known: VirtualItem[] = [];
    let start = 0;
    for (let index = 0; index < items.length; index++) {
      const key = getItemKey(index);
      const size = knownSizes.get(key);
      if (size === undefined) break;
      known.push({ key, index, start, size, end: start + size, lane: 0 });
      start += size + gap;
    }
    return known;
  });
  // The app is not built with the React compiler, which is what this rule guards.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowSize,
    getItemKey,
    overscan,
    gap,
    scrollMargin,
    // Given only when known: an offset of its own has the virtualizer keep to it once the scroll
    // container is tied, instead of reading where that container stands.
    ...(initialOffset === undefined ? null : { initialOffset }),
    initialMeasurementsCache,
    // A scroll step renders at the next frame with the others, not at once inside the scroll
    // event: a synchronous render per event made every step a long task.
    useFlushSync: false,
    // A container not laid out yet (or never, as in a test document) draws a screenful.
    initialRect,
    ...(measureAfterLayout ? { measureElement: sizeFromObserver(estimatedRowSize) } : null),
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => {
        onRect(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight });
      }),
  });
  const rows = virtualizer.getVirtualItems();
  // A row not laid out (a hidden page, a test document) keeps its estimate rather than a zero.
  // One callback for good: a new one each render had React call it again for every row drawn, a
  // forced layout per row and per scroll step.
  const measureRow = useCallback(
    (element: HTMLElement | null) => {
      if (measureAfterLayout || element === null || element.offsetHeight > 0)
        virtualizer.measureElement(element);
    },
    [virtualizer, measureAfterLayout],
  );

  // Load more once per length: the end seen again after more rows came asks again.
  const endAskedAt = useRef(-1);
  const lastRow = rows.at(-1);
  const viewEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  const nearEnd =
    items.length > 0 &&
    lastRow !== undefined &&
    lastRow.index === items.length - 1 &&
    lastRow.end - viewEnd <= endReachedThreshold;
  useEffect(() => {
    if (!nearEnd || onEndReached === undefined || endAskedAt.current === items.length) return;
    endAskedAt.current = items.length;
    onEndReached();
  }, [nearEnd, onEndReached, items.length]);

  const Row = List === "ul" ? "li" : "div";
  return (
    <List
      ref={list}
      {...listProps}
      style={{
        position: "relative",
        width: "100%",
        height: virtualizer.getTotalSize(),
        ...(List === "ul" ? listReset : null),
      }}
    >
      {rows.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <Row
            key={row.key}
            data-index={row.index}
            ref={fixedRowSize ? undefined : measureRow}
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              width: "100%",
              transform: `translateY(${String(row.start - virtualizer.options.scrollMargin)}px)`,
            }}
          >
            <RowContent item={item} index={row.index} renderRow={renderRow} />
          </Row>
        );
      })}
    </List>
  );
}

const listReset = { margin: 0, padding: 0, listStyle: "none" } as const;
