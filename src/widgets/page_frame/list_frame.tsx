/**
 * The frame of a list page's body: filters on top (a search field that waits 400 ms after the last
 * keystroke, the period field, the page's own filters), then the rows under pull to refresh, then
 * the way to more rows (a button, or a trigger 200 px before the end). The page's state decides
 * the `phase`; rows come from `renderRow`, or the page gives its own `body` (a windowed list, which
 * scrolls in `useScrollElement()`).
 *
 *   const [period, setPeriod] = useState(currentCalendarYear);
 *   <PageFrame title={fr ? "Mes commandes" : "My orders"} body={
 *     <ListFrame
 *       phase={state instanceof OrdersLoadFailed ? "failed" : state instanceof OrdersLoaded ? "loaded" : "loading"}
 *       items={orders} rowKey={(o) => o.id} renderRow={(o) => <OrderCard order={o} />}
 *       emptyMessage={fr ? "Aucune commande" : "No orders"}
 *       onRetry={reload} onRefresh={reload}
 *       search={{ hint: fr ? "Rechercher" : "Search", onSearch: (text) => bloc.add(new SearchOrders(text)) }}
 *       period={{ ...period, onChanged: (p) => { setPeriod(p); bloc.add(new FilterOrders(p)); } }}
 *       loadMore={{ mode: "scroll", hasMore, loading: loadingMore, failure: bloc.failure, onLoadMore: () => bloc.add(new LoadMoreOrders()) }}
 *     />} />
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import SearchIcon from "@mui/icons-material/Search";
import { Box, CircularProgress } from "@mui/material";
import { endOfYear, startOfYear } from "date-fns";
import {
  type ReactNode,
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { cssColors } from "../../themes/colors";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { CircularSizedButtonWithIcon } from "../buttons/circular_sized_button_with_icon";
import { HeightSizedTextField } from "../inputs/text_fields";
import { CustomDateRangePicker } from "../pickers/custom_date_range_picker";
import { PullToRefresh, ScrollArea, useScrollElement } from "../pull_to_refresh";
import { WindowedList, scrollingAncestor } from "../windowed_list";
import type { FailureFlag } from "../../blocs/screen_holder/screen_holder";
import { useFailureBanner } from "../failure_banner";
import { EmptyBody, LoadFailureBody, LoadingBody } from "./page_bodies";

/** Search fields and text filters wait this long after the last keystroke. */
export const searchDelayMs = 400;
/** A list paged by scrolling asks for more this close to its end. */
export const loadMoreDistancePx = 200;

export interface Period {
  readonly start: Date | null;
  readonly end: Date | null;
}

/** 1 January to 31 December of the year of `today`: where the period filters start. */
export function currentCalendarYear(today: Date = new Date()): { start: Date; end: Date } {
  return { start: startOfYear(today), end: endOfYear(today) };
}

/** Calls `action` with the last value once `delayMs` passed without a new one; pending calls die with the component. */
export function useDebounced<V>(
  action: (value: V) => void,
  delayMs: number = searchDelayMs,
): (value: V) => void {
  const latest = useRef(action);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (value: V) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(value);
      }, delayMs);
    },
    [delayMs],
  );
}

export interface ListSearch {
  hint: string;
  /** The text as typed, 400 ms after the last keystroke. */
  onSearch: (text: string) => void;
  initialText?: string;
}

/** The lists' search field as drawn: its owner keeps the text. */
export function ListSearchInput({
  hint,
  value,
  onChanged,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <HeightSizedTextField
      value={value}
      height={44}
      fontSize={14}
      hintFontSize={13}
      hintText={hint}
      prefixIcon={<SearchIcon sx={{ fontSize: 18, color: cssColors.grey }} />}
      onChanged={onChanged}
    />
  );
}

/** A search field that reports its text once the user stops typing. */
export function ListSearchField({ hint, onSearch, initialText = "" }: ListSearch) {
  const [text, setText] = useState(initialText);
  const report = useDebounced(onSearch);
  return (
    <ListSearchInput
      hint={hint}
      value={text}
      onChanged={(next) => {
        setText(next);
        report(next);
      }}
    />
  );
}

export interface ListPeriod extends Period {
  /** Both dates after a confirmed range, or neither after the clear mark. */
  onChanged: (period: Period) => void;
}

/** The period field of the order, negotiation, abandoned-basket and delivery lists. */
export function PeriodFilter({ start, end, onChanged }: ListPeriod) {
  const fr = isFr(useL10n());
  const label = fr ? "Période" : "Period";
  return (
    <CustomDateRangePicker
      start={start}
      end={end}
      hintText={label}
      labelText={label}
      title={label}
      onChanged={(nextStart, nextEnd) => {
        onChanged({ start: nextStart, end: nextEnd });
      }}
    />
  );
}

interface LoadMoreCommon {
  hasMore: boolean;
  loading: boolean;
  onLoadMore: () => void;
}

/** Catalogs' explicit button; its page tells its own failures. */
export interface LoadMoreByButton extends LoadMoreCommon {
  mode: "button";
  /** The button's text (default "Voir plus" / "See more"). */
  label?: string;
}

/** The next page 200 px before the end. */
export interface LoadMoreByScroll extends LoadMoreCommon {
  mode: "scroll";
  /**
   * The list holder's failure flag. The control tells each raise (the generic banner), and after
   * one it asks for nothing until the user moves toward the end again.
   */
  failure: FailureFlag;
}

export type LoadMore = LoadMoreByButton | LoadMoreByScroll;

/** Wheel events closer together than this are one turn (a trackpad's swipe, a spin of the wheel). */
export const wheelTurnGapMs = 150;

/** The spinner of a page on its way, or the way to ask for it. */
export function LoadMoreControl(props: LoadMore & { theme: CustomTheme }) {
  const primary = colorToCss(props.theme.primaryColor);
  return (
    <>
      {props.mode === "scroll" && <ScrollPaging {...props} />}
      {props.loading ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: "16px" }}>
          <CircularProgress size={24} sx={{ color: primary }} />
        </Box>
      ) : (
        props.mode === "button" && props.hasMore && <LoadMoreButton {...props} />
      )}
    </>
  );
}

function LoadMoreButton({ label, onLoadMore, theme }: LoadMoreByButton & { theme: CustomTheme }) {
  const fr = isFr(useL10n());
  return (
    <Box sx={{ mt: "16px", mb: "8px", display: "flex", justifyContent: "center" }}>
      <CircularSizedButtonWithIcon
        height={40}
        kind="flat"
        radius={3}
        color={theme.primaryColor}
        labelColor={theme.primaryColor}
        label={label ?? (fr ? "Voir plus" : "See more")}
        icon={<ExpandMoreIcon />}
        iconSize={11}
        onPressed={onLoadMore}
      />
    </Box>
  );
}

/**
 * Asks for the next page when the user moves toward the end and it is 200 px away or less, and
 * once by itself when a first page, or one that came, leaves the end in view. A page that failed
 * is told once and asked again only on a new gesture (a new touch, a new wheel turn): never by
 * another move of the swipe that asked, by a scroll alone, nor by the content growing meanwhile
 * (a banner, rows that change height), which would ask again and again while the failure lasts.
 */
function ScrollPaging({ hasMore, loading, onLoadMore, failure }: LoadMoreByScroll) {
  useFailureBanner(failure);
  const scroller = useScrollElement();
  const ready = hasMore && !loading;
  // Read by the listeners, which stay for the scroller's life: a gesture is followed through the
  // pages it asked for.
  const live = useRef({ ready, onLoadMore });
  useLayoutEffect(() => {
    live.current = { ready, onLoadMore };
  });
  const paging = useRef({
    // A failure was raised since the current gesture started.
    held: false,
    // The content's height when this control last asked, until the answer is seen.
    askedAtHeight: null as number | null,
  });
  useEffect(
    () =>
      failure.subscribe(() => {
        paging.current.held = true;
      }),
    [failure],
  );

  const askNearEnd = useCallback(() => {
    const element = scroller;
    const { held, askedAtHeight } = paging.current;
    // An ask stands until the page on its way has been shown and has ended.
    if (element === null || !live.current.ready || held || askedAtHeight !== null) return;
    if (element.scrollHeight - element.scrollTop - element.clientHeight > loadMoreDistancePx) return;
    paging.current.askedAtHeight = element.scrollHeight;
    live.current.onLoadMore();
  }, [scroller]);

  useEffect(() => {
    if (scroller === null) return;
    // Only a move toward the end asks: the content shrinking as the spinner goes scrolls it too.
    // A wheel turn or a swipe counts even where nothing scrolls (already at the very end).
    let lastTop = scroller.scrollTop;
    let lastTouchY: number | null = null;
    let lastWheelAt = Number.NEGATIVE_INFINITY;
    const onScroll = () => {
      const top = scroller.scrollTop;
      if (top > lastTop) askNearEnd();
      lastTop = top;
    };
    const onWheel = (event: WheelEvent) => {
      const now = performance.now();
      if (now - lastWheelAt > wheelTurnGapMs) paging.current.held = false;
      lastWheelAt = now;
      if (event.deltaY > 0) askNearEnd();
    };
    const onTouch = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y === undefined) return;
      if (event.type === "touchstart") paging.current.held = false;
      else if (lastTouchY !== null && y < lastTouchY) askNearEnd();
      lastTouchY = y;
    };
    const options = { passive: true };
    scroller.addEventListener("scroll", onScroll, options);
    scroller.addEventListener("wheel", onWheel, options);
    scroller.addEventListener("touchstart", onTouch, options);
    scroller.addEventListener("touchmove", onTouch, options);
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      scroller.removeEventListener("wheel", onWheel);
      scroller.removeEventListener("touchstart", onTouch);
      scroller.removeEventListener("touchmove", onTouch);
    };
  }, [scroller, askNearEnd]);

  useEffect(() => {
    const askedAt = paging.current.askedAtHeight;
    if (!loading) paging.current.askedAtHeight = null;
    if (!ready || scroller === null) return;
    // A first page shorter than the screen asks at once, and so does a page that came and still
    // leaves the end in view; after a failure, askNearEnd waits for a new gesture.
    if (askedAt === null || scroller.scrollHeight > askedAt) askNearEnd();
  }, [ready, loading, scroller, askNearEnd]);
  return null;
}

// Up to this many rows a list is drawn whole; beyond, only the rows near the view are, so that a
// list of a thousand opens and scrolls as one of a dozen.
const wholeListRows = 30;
// A card's height before it is measured.
const estimatedRowPx = 120;

export interface ListRowsProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string | number;
  rowGap: number;
  /** Around the rows, as CSS padding (default 12px). */
  padding?: string;
}

/**
 * The rows of a list in a scroll area (a list frame's, a pull to refresh): drawn whole while
 * short, only near the view once long.
 */
export function ListRows<T>({ items, ...rows }: ListRowsProps<T>) {
  // A holder's new state renders at once, in the task that brought it. A list that opens long (a
  // reply of a thousand rows) draws its rows in a render of its own that gives way to input; until
  // then it holds their room, so that nothing takes it for a list that ends on the screen.
  const opened = useDeferredValue(true, false);
  if (!opened && items.length > wholeListRows) {
    const room = items.length * (estimatedRowPx + rows.rowGap);
    return <Box sx={{ p: rows.padding ?? defaultPadding, height: room, boxSizing: "content-box" }} />;
  }
  return <RowsView items={items} {...rows} />;
}

// The render that catches up with a short list finds the same props: it stops here.
const RowsView = memo(function RowsView<T>({
  items,
  renderRow,
  rowKey,
  rowGap,
  padding = defaultPadding,
}: ListRowsProps<T>) {
  // The rows drawn whole, by key: a list that grows past the limit is windowed with their heights,
  // so that the rows above the view keep their places and the one in it does not move.
  const [drawn] = useState(() => new Map<string | number, HTMLElement>());
  if (items.length > wholeListRows) {
    return (
      <Box sx={{ p: padding }}>
        <WindowedRows items={items} renderRow={renderRow} rowKey={rowKey} rowGap={rowGap} drawn={drawn} />
      </Box>
    );
  }
  return (
    <Box
      component="ul"
      data-testid="list-frame-rows"
      sx={{
        listStyle: "none",
        m: 0,
        p: padding,
        display: "flex",
        flexDirection: "column",
        gap: `${String(rowGap)}px`,
      }}
    >
      {items.map((item, index) => {
        const key = rowKey(item, index);
        return (
          <Box
            component="li"
            key={key}
            ref={(element: HTMLElement | null) => {
              if (element === null) drawn.delete(key);
              else drawn.set(key, element);
            }}
          >
            {renderRow(item, index)}
          </Box>
        );
      })}
    </Box>
  );
}) as <T>(props: ListRowsProps<T>) => ReactNode;

function WindowedRows<T>({
  drawn,
  ...rows
}: ListRowsProps<T> & { drawn: ReadonlyMap<string | number, HTMLElement> }) {
  const scroller = useScrollElement();
  // Read as the list turns windowed, while the rows drawn whole are still laid out (a row not laid
  // out keeps its estimate).
  const [start] = useState(() => {
    const sizes = new Map<string | number, number>();
    for (const [key, element] of drawn) if (element.offsetHeight > 0) sizes.set(key, element.offsetHeight);
    const first = drawn.values().next().value;
    const scrolling = scroller ?? (first === undefined ? null : scrollingAncestor(first));
    return { sizes, offset: scrolling?.scrollTop ?? 0 };
  });
  return (
    <WindowedList
      as="ul"
      items={rows.items}
      renderRow={rows.renderRow}
      rowKey={rows.rowKey}
      gap={rows.rowGap}
      estimatedRowSize={estimatedRowPx}
      measureAfterLayout
      knownSizes={start.sizes}
      initialOffset={start.offset}
      listProps={windowedListProps}
    />
  );
}

const windowedListProps = { "data-testid": "list-frame-rows" } as const;
const defaultPadding = "12px";

export type ListPhase = "loading" | "failed" | "loaded";

export interface ListFrameProps<T> {
  phase: ListPhase;
  items?: readonly T[];
  renderRow?: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => string | number;
  /** Replaces the rows (a windowed list, a grid); shown when loaded, empty or not. */
  body?: ReactNode;
  emptyMessage: string;
  emptyIcon?: ReactNode;
  onRetry: () => void;
  /** Pull to refresh; none when absent. */
  onRefresh?: () => void;
  search?: ListSearch;
  period?: ListPeriod;
  /** More filters under the search and the period (chips, a dropdown). */
  filters?: ReactNode;
  loadMore?: LoadMore;
  theme?: CustomTheme;
  /** Gap between rows in pixels (default 10). */
  rowGap?: number;
  /** Scrolls with the rows, above them or the empty message, once loaded (a notice, a banner). */
  header?: ReactNode;
}

export function ListFrame<T>({
  phase,
  items = [],
  renderRow,
  rowKey = (_item, index) => index,
  body,
  emptyMessage,
  emptyIcon,
  onRetry,
  onRefresh,
  search,
  period,
  filters,
  loadMore,
  theme,
  rowGap = 10,
  header,
}: ListFrameProps<T>) {
  const appTheme = useAppTheme();
  const colours = theme ?? appTheme;
  const hasFilters = search !== undefined || period !== undefined || filters !== undefined;

  let content: ReactNode;
  if (phase === "loading") content = <LoadingBody theme={colours} />;
  else if (phase === "failed") content = <LoadFailureBody theme={colours} onRetry={onRetry} />;
  else if (body !== undefined) content = body;
  else if (items.length === 0) content = <EmptyBody message={emptyMessage} icon={emptyIcon} />;
  else if (renderRow !== undefined) {
    content = <ListRows items={items} renderRow={renderRow} rowKey={rowKey} rowGap={rowGap} />;
  }
  const scrolled = (
    <>
      {phase === "loaded" && header !== undefined && (
        <Box data-testid="list-frame-header" sx={{ p: "12px", pb: 0 }}>
          {header}
        </Box>
      )}
      {content}
      {phase === "loaded" && loadMore !== undefined && <LoadMoreControl {...loadMore} theme={colours} />}
    </>
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, height: "100%" }}>
      {hasFilters && (
        <Box
          data-testid="list-frame-filters"
          sx={{ display: "flex", flexDirection: "column", gap: "8px", p: "12px", pb: 0 }}
        >
          {search !== undefined && <ListSearchField {...search} />}
          {period !== undefined && <PeriodFilter {...period} />}
          {filters}
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {onRefresh === undefined || phase !== "loaded" ? (
          <ScrollArea>{scrolled}</ScrollArea>
        ) : (
          <PullToRefresh color={colorToCss(colours.primaryColor)} onRefresh={onRefresh}>
            {scrolled}
          </PullToRefresh>
        )}
      </Box>
    </Box>
  );
}
