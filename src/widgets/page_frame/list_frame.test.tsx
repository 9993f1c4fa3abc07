/*
 * Checks the list frame from the outside: the delayed search, what it draws by phase, the button
 * for more rows, and paging by scrolling with its failures. The paging tests go through
 * `renderPagedList`, whose faked heights and stateful list stand for a page and its holder. There
 * a gesture makes `ListFrame` call `onLoadMore`, which counts the ask and sets `loading`; the test
 * then ends that page with `answer` or `fail`. Counts of asks are totals since the list was
 * rendered, so the ask of the first scroll is included.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../dialogs/kit_test_harness";
import { FailureFlag } from "../../blocs/screen_holder/screen_holder";
import { Notifier } from "../../settings/notifier";
import { currentCalendarYear, ListFrame, wheelTurnGapMs } from "./list_frame";

// The unmount comes first, so that the components' cleanups run while the fake clock and the spies
// are still in place. The spies sit on shared objects such as `Element.prototype` and would
// otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("currentCalendarYear", () => {
  // Months count from 0 and times are local: the first two rows are the first and the last minute
  // of 2026, where a slip of time zone could give the neighbouring year.
  it.each([
    [new Date(2026, 0, 1, 0, 0), 2026],
    [new Date(2026, 11, 31, 23, 59), 2026],
    [new Date(2027, 5, 15, 12, 0), 2027],
  ])("%s lies in 1 January to 31 December of %i", (today, year) => {
    const { start, end } = currentCalendarYear(today);
    expect(start).toEqual(new Date(year, 0, 1, 0, 0, 0, 0));
    expect(end).toEqual(new Date(year, 11, 31, 23, 59, 59, 999));
  });
});

describe("ListFrame", () => {
  it("reports the search text once, 400 ms after the last keystroke", () => {
    // The fake clock must be in place before the typing: `advanceTimersByTime` runs the debounce
    // only if its `setTimeout` is the fake one.
    vi.useFakeTimers();
    const onSearch = vi.fn();
    renderKit(
      <ListFrame
        phase="loaded"
        items={["a"]}
        renderRow={(row) => <p>{row}</p>}
        emptyMessage="none"
        onRetry={() => undefined}
        search={{ hint: "Rechercher", onSearch }}
      />,
    );
    const field = screen.getByPlaceholderText("Rechercher");
    fireEvent.change(field, { target: { value: "s" } });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // Typing again at 300 ms drops the first timer, due at 400 ms, and starts one due at 700 ms.
    // The next step stops at 699 ms, so a call by then would mean that the first timer had
    // survived.
    fireEvent.change(field, { target: { value: "sa" } });
    act(() => {
      vi.advanceTimersByTime(399);
    });
    expect(onSearch).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Comparing the whole list of calls also shows that "s" was not reported on its own.
    expect(onSearch.mock.calls).toEqual([["sa"]]);
  });

  it("shows the spinner, the failure with its retry, or the empty text, by phase", () => {
    const onRetry = vi.fn();
    const frame = (phase: "loading" | "failed" | "loaded") => (
      <ListFrame phase={phase} items={[]} emptyMessage="Aucune ligne" onRetry={onRetry} />
    );
    const loading = renderKit(frame("loading"));
    // The texts expected here are the French ones, so this test relies on the harness rendering in
    // French.
    expect(screen.getByLabelText("Chargement")).toBeInTheDocument();
    loading.view.unmount();
    const failed = renderKit(frame("failed"));
    expect(screen.getByText("Le chargement des données a échoué")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(onRetry).toHaveBeenCalledOnce();
    failed.view.unmount();
    renderKit(frame("loaded"));
    expect(screen.getByText("Aucune ligne")).toBeInTheDocument();
  });

  it("shows its header over the rows or the empty text once loaded, and not before", () => {
    const frame = (phase: "loading" | "failed" | "loaded", items: string[]) => (
      <ListFrame
        phase={phase}
        items={items}
        renderRow={(row) => <p>{row}</p>}
        header={<p>En-tête</p>}
        emptyMessage="Aucune ligne"
        onRetry={() => undefined}
      />
    );
    // The rows are passed in these phases too, so it is the phase, not an empty list, that keeps
    // the header away.
    for (const phase of ["loading", "failed"] as const) {
      const shown = renderKit(frame(phase, ["a"]));
      expect(screen.queryByText("En-tête")).toBeNull();
      shown.view.unmount();
    }
    const rows = renderKit(frame("loaded", ["a"]));
    // The result is a bit mask; equality with this one bit means that the row comes after the
    // header and that neither contains the other.
    expect(screen.getByText("En-tête").compareDocumentPosition(screen.getByText("a"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    rows.view.unmount();
    renderKit(frame("loaded", []));
    expect(screen.getByText("En-tête").compareDocumentPosition(screen.getByText("Aucune ligne"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it("asks for more with its button only while there is more and none is on its way", () => {
    const onLoadMore = vi.fn();
    const frame = (hasMore: boolean, loading: boolean) => (
      <ListFrame
        phase="loaded"
        items={["a"]}
        renderRow={(row) => <p>{row}</p>}
        emptyMessage="none"
        onRetry={() => undefined}
        loadMore={{ mode: "button", hasMore, loading, onLoadMore, label: "Voir plus" }}
      />
    );
    const ready = renderKit(frame(true, false));
    fireEvent.click(screen.getByRole("button", { name: "Voir plus" }));
    expect(onLoadMore).toHaveBeenCalledOnce();
    ready.view.unmount();
    // A page on its way: its spinner in place of the button, so nothing asks a second time.
    const onItsWay = renderKit(frame(true, true));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Voir plus" })).toBeNull();
    fireEvent.click(screen.getByRole("progressbar"));
    expect(onLoadMore).toHaveBeenCalledOnce();
    onItsWay.view.unmount();
    renderKit(frame(false, false));
    expect(screen.queryByRole("button", { name: "Voir plus" })).toBeNull();
  });

  it("asks for the next page near the end; after one that failed, not by itself", () => {
    const list = renderPagedList();
    // 1000 px of rows in a 600 px view: the end is 400 px away.
    expect(list.asks()).toBe(0);
    // 1000 - 300 - 600 leaves 100 px, within `loadMoreDistancePx` (200).
    list.scrollTo(300);
    expect(list.asks()).toBe(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    // The page failed: it is told once, and though the end is still in view nothing asks, not
    // even a scroll (the rest of the gesture that asked), until a new gesture moves toward it.
    list.fail();
    expect(list.banners()).toBe(1);
    expect(list.asks()).toBe(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
    list.scrollTo(350);
    expect(list.asks()).toBe(1);
    // The touch start lifts the hold left by the failure, and the move to 400 asks. The second
    // move, to 300, finds that ask still standing (`askedAtHeight` is set) and adds none.
    act(() => {
      perform(list.scroller, { swipe: [500, 300] });
    });
    expect(list.asks()).toBe(2);

    // A page that came but still leaves the end in view asks for the next one at once.
    list.answer(rowsFrom(11, 1));
    // 11 rows make 1100 px, more than the 1000 px at the time of the ask, and 1100 - 350 - 600
    // leaves 150 px.
    expect(list.asks()).toBe(3);
    list.answer(rowsFrom(12, 10));
    expect(screen.getByText("Ligne 21")).toBeInTheDocument();
    // 21 rows make 2100 px, which leaves 1150 px below the view, so the chain of asks ends.
    expect(list.asks()).toBe(3);
    expect(list.banners()).toBe(1);
  });

  // The number includes the ask made before the failure, so 1 means that the gesture asked for
  // nothing. A wheel turn up and a swipe down do lift the hold, being new gestures, but they do
  // not move toward the end.
  it.each<[string, number, Gesture]>([
    ["a scroll toward the end", 1, { scrollBy: 50 }],
    ["a wheel turn down", 2, { wheel: 40 }],
    ["a swipe up", 2, { swipe: [500, 300] }],
    ["a scroll event that moved nothing", 1, { scrollBy: 0 }],
    ["a scroll away from the end", 1, { scrollBy: -50 }],
    ["a wheel turn up", 1, { wheel: -40 }],
    ["a swipe down", 1, { swipe: [300, 500] }],
  ])("after a failed page, %s leaves %i request(s) in all", (_name, asks, gesture) => {
    const list = renderPagedList();
    list.scrollTo(350);
    list.fail();
    act(() => {
      perform(list.scroller, gesture);
    });
    expect(list.asks()).toBe(asks);
  });

  it("asks once per swipe while its pages fail, however many moves it makes", () => {
    const list = renderPagedList();
    list.scrollTo(350);
    list.fail();
    const touch = (type: "start" | "move", clientY: number) => {
      act(() => {
        const event = { touches: [{ clientY }] };
        if (type === "start") fireEvent.touchStart(list.scroller, event);
        else fireEvent.touchMove(list.scroller, event);
      });
    };
    touch("start", 500);
    // 19 moves, from 490 down to 310, within one touch. The first asks and fails, which sets the
    // hold again; the other 18 find it set, as no `touchstart` comes between them.
    for (let y = 490; y > 300; y -= 10) {
      touch("move", y);
      // Each ask fails at once, as under a network error.
      if (screen.queryByRole("progressbar") !== null) list.fail();
    }
    expect(list.asks()).toBe(2);
    expect(list.banners()).toBe(2);
    // A new touch is a new gesture.
    touch("start", 500);
    touch("move", 480);
    expect(list.asks()).toBe(3);
  });

  it("takes wheel events close together for one turn, and one after a pause for a new one", () => {
    const list = renderPagedList();
    list.scrollTo(350);
    list.fail();
    let now = 1000;
    // The frame times wheel events with `performance.now()`, so replacing it sets the gaps
    // exactly, without waiting.
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const wheelAfter = (gapMs: number) => {
      now += gapMs;
      act(() => {
        perform(list.scroller, { wheel: 40 });
      });
      if (screen.queryByRole("progressbar") !== null) list.fail();
    };
    wheelAfter(0);
    expect(list.asks()).toBe(2);
    // Ten events 75 ms apart span 750 ms, yet remain one turn: the gap is measured from the
    // previous event, not from the start of the turn.
    for (let i = 0; i < 10; i++) wheelAfter(wheelTurnGapMs / 2);
    expect(list.asks()).toBe(2);
    wheelAfter(wheelTurnGapMs + 1);
    expect(list.asks()).toBe(3);
  });

  it("asks nothing by itself after a failed page, whatever the content's height does", () => {
    const list = renderPagedList();
    list.scrollTo(400);
    // Something above the rows grows while the page is on its way (a banner), and again after
    // the failure: the end stays in view all along.
    list.grow(100);
    // The content is now 1100 px against 1000 px at the time of the ask, as if rows had come, and
    // the end is 100 px away. The hold set by the failure is what stops a new ask.
    list.fail();
    expect(list.asks()).toBe(1);
    list.grow(100);
    expect(list.asks()).toBe(1);
  });
});

const rowsFrom = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `Ligne ${String(from + i)}`);

/**
 * The key present tells the kinds apart. Positive `scrollBy` and `wheel` go toward the end, and so
 * does a swipe whose `fromY` is greater than its `toY`.
 */
type Gesture = { scrollBy: number } | { wheel: number } | { swipe: [fromY: number, toY: number] };

function perform(scroller: HTMLElement, gesture: Gesture) {
  if ("scrollBy" in gesture) {
    scroller.scrollTop += gesture.scrollBy;
    fireEvent.scroll(scroller);
  } else if ("wheel" in gesture) {
    fireEvent.wheel(scroller, { deltaY: gesture.wheel });
  } else {
    // A swipe is one touch with two moves: [500, 300] gives 500, 400, 300.
    const [fromY, toY] = gesture.swipe;
    fireEvent.touchStart(scroller, { touches: [{ clientY: fromY }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: (fromY + toY) / 2 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: toY }] });
  }
}

/**
 * A scroll-paged list of ten 100 px rows in a 600 px view (jsdom lays nothing out, so heights
 * come from the rows drawn, with 56 px for the spinner and what `grow` added above them);
 * `answer` brings the page on its way, `fail` ends it as its holder does (the list as it was,
 * then the failure flag raised).
 */
function renderPagedList() {
  let above = 0;
  // A plain function, because the getter needs the element as `this`. Counting `li` elements holds
  // while the list is drawn whole, so keep these tests at 30 rows or fewer: beyond that the frame
  // draws only the rows near the view.
  vi.spyOn(Element.prototype, "scrollHeight", "get").mockImplementation(function (this: Element) {
    const spinner = this.querySelector('[role="progressbar"]') ? 56 : 0;
    return this.querySelectorAll("li").length * 100 + spinner + above;
  });
  vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(600);
  const banner = vi.spyOn(Notifier, "error").mockImplementation(() => undefined);
  // Created outside the component, so that the same flag lasts through its renders and `fail` can
  // raise it.
  const failure = new FailureFlag();
  let asks = 0;
  let setList: (change: (list: { rows: string[]; loading: boolean; above: number }) => object) => void = () =>
    undefined;
  function PagedList() {
    const [list, set] = useState({ rows: rowsFrom(1, 10), loading: false, above: 0 });
    // Hands the state setter to the helpers below, which run outside the component. A change may
    // name just some fields; the others keep their current values.
    setList = (change) => {
      set((current) => ({ ...current, ...change(current) }));
    };
    return (
      <ListFrame
        phase="loaded"
        items={list.rows}
        renderRow={(row) => <p>{row}</p>}
        emptyMessage="none"
        onRetry={() => undefined}
        loadMore={{
          mode: "scroll",
          hasMore: true,
          loading: list.loading,
          failure,
          onLoadMore: () => {
            asks += 1;
            set((current) => ({ ...current, loading: true }));
          },
        }}
      />
    );
  }
  renderKit(<PagedList />);
  // The scroll area is taken to be the direct parent of the rows' list. A wrapper added between
  // them would make this the wrong element, and the gestures would miss the frame's listeners.
  const scroller = screen.getByTestId("list-frame-rows").parentElement!;
  return {
    scroller,
    asks: () => asks,
    banners: () => banner.mock.calls.length,
    answer: (rows: string[]) => {
      act(() => {
        setList((current) => ({ rows: [...current.rows, ...rows], loading: false }));
      });
    },
    fail: () => {
      // Both steps share one `act`, so React renders the end of loading after the flag has been
      // raised. Rendered earlier, the frame could ask again before it knew of the failure.
      act(() => {
        setList(() => ({ loading: false }));
        failure.raise();
      });
    },
    grow: (px: number) => {
      // The height must change before the render that may measure it. The `above` in the state
      // draws nothing; changing it forces that render.
      above += px;
      act(() => {
        setList((current) => ({ above: current.above + px }));
      });
    },
    scrollTo: (top: number) => {
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    },
  };
}
