/*
 * Renders the windowed list in a scroll container of given size, moves it by setting the scroll
 * position and firing scroll events, then looks at which rows are in the document. Mock functions
 * count the asks for more and the reads of row heights. Rows stand at 100 px each, so a row's
 * place follows from its index.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { WindowedList } from "./windowed_list";

/** A scroll container 600 px high (jsdom lays nothing out, so its size is given). */
function Scroller({ children }: { children: React.ReactNode }) {
  return (
    <div
      data-testid="scroller"
      style={{ overflowY: "auto", height: 600 }}
      ref={(element) => {
        // React also calls a ref with null when it detaches. Refs are set before effects run, so
        // the size is in place when the list's effect ties it to this container.
        if (element === null) return;
        Object.defineProperty(element, "clientHeight", { configurable: true, value: 600 });
        Object.defineProperty(element, "clientWidth", { configurable: true, value: 390 });
      }}
    >
      {children}
    </div>
  );
}

/**
 * Labels count from 1 but indexes from 0: "Ligne 20" is index 19 and starts at 1900 px.
 */
const rows = Array.from({ length: 1000 }, (_, i) => ({ id: i, label: `Ligne ${String(i + 1)}` }));

describe("WindowedList", () => {
  it("draws the rows near the view of the page's scroll, and asks for more once at the end", () => {
    const onEndReached = vi.fn();
    render(
      <Scroller>
        <p>en-tête</p>
        <WindowedList
          items={rows}
          estimatedRowSize={100}
          rowKey={(row) => row.id}
          overscan={2}
          onEndReached={onEndReached}
          renderRow={(row) => <div style={{ height: 100 }}>{row.label}</div>}
        />
      </Scroller>,
    );
    expect(screen.getByText("Ligne 1")).toBeInTheDocument();
    expect(screen.queryByText("Ligne 20")).toBeNull();
    expect(document.querySelectorAll("[data-index]").length).toBeLessThan(20);
    expect(onEndReached).not.toHaveBeenCalled();

    const scroller = screen.getByTestId("scroller");
    act(() => {
      // 1000 rows of 100 px end at 100,000, so 99,400 puts the last 600 px in view. The event is
      // fired by hand for the virtualizer to read the new position.
      scroller.scrollTop = 100 * 1000 - 600;
      fireEvent.scroll(scroller);
    });
    expect(screen.getByText("Ligne 1000")).toBeInTheDocument();
    expect(screen.queryByText("Ligne 1")).toBeNull();
    expect(document.querySelectorAll("[data-index]").length).toBeLessThan(20);
    act(() => {
      // The end is still in view but the length is still 1000, the one already asked at, so no
      // second call follows.
      fireEvent.scroll(scroller);
    });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it("asks again for more once more rows came and the end is reached again", () => {
    const onEndReached = vi.fn();
    const list = (count: number) => (
      <Scroller>
        <WindowedList
          items={rows.slice(0, count)}
          estimatedRowSize={100}
          onEndReached={onEndReached}
          renderRow={(row) => <div style={{ height: 100 }}>{row.label}</div>}
        />
      </Scroller>
    );
    // Three rows take 300 px and fit in the view, so the end is reached without a scroll.
    const { rerender } = render(list(3));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // A new array of the same length does not count as more rows.
    rerender(list(3));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(list(5));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  // Each read of a row's height forces a layout: on a phone a scroll step that reads every drawn
  // row again is a long task.
  it.each([{ fixedRowSize: true }, { fixedRowSize: false }])(
    "reads rows' heights only as needed (fixed size: $fixedRowSize)",
    ({ fixedRowSize }) => {
      const read = vi.fn(() => 100);
      // Only rows carry `data-index`, so reads of other elements are not counted. A plain function
      // is needed for `this` to be the element read.
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
        return this.hasAttribute("data-index") ? read() : 0;
      });
      render(
        <Scroller>
          <WindowedList
            items={rows}
            estimatedRowSize={100}
            fixedRowSize={fixedRowSize}
            rowKey={(row) => row.id}
            overscan={2}
            renderRow={(row) => <div style={{ height: 100 }}>{row.label}</div>}
          />
        </Scroller>,
      );
      const drawn = document.querySelectorAll("[data-index]").length;
      if (fixedRowSize) expect(read).not.toHaveBeenCalled();
      else expect(read).toHaveBeenCalled();
      // Drops the reads of the first drawing but keeps the mocked height, so what follows counts
      // the scroll step alone.
      read.mockClear();

      const scroller = screen.getByTestId("scroller");
      act(() => {
        scroller.scrollTop = 100;
        fireEvent.scroll(scroller);
      });
      expect(screen.getByText("Ligne 9")).toBeInTheDocument();
      // One row went in at the end of the window; the rows still drawn are not read again.
      if (fixedRowSize) expect(read).not.toHaveBeenCalled();
      else expect(read.mock.calls.length).toBeLessThan(drawn);
    },
  );
});
