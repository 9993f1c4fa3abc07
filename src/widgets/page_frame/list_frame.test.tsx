import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit } from "../dialogs/kit_test_harness";
import { currentCalendarYear, ListFrame } from "./list_frame";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("currentCalendarYear", () => {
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
    fireEvent.change(field, { target: { value: "sa" } });
    act(() => {
      vi.advanceTimersByTime(399);
    });
    expect(onSearch).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onSearch.mock.calls).toEqual([["sa"]]);
  });

  it("shows the spinner, the failure with its retry, or the empty text, by phase", () => {
    const onRetry = vi.fn();
    const frame = (phase: "loading" | "failed" | "loaded") => (
      <ListFrame phase={phase} items={[]} emptyMessage="Aucune ligne" onRetry={onRetry} />
    );
    const loading = renderKit(frame("loading"));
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
    for (const phase of ["loading", "failed"] as const) {
      const shown = renderKit(frame(phase, ["a"]));
      expect(screen.queryByText("En-tête")).toBeNull();
      shown.view.unmount();
    }
    const rows = renderKit(frame("loaded", ["a"]));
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
    const { view } = renderKit(frame(true, false));
    fireEvent.click(screen.getByRole("button", { name: "Voir plus" }));
    expect(onLoadMore).toHaveBeenCalledOnce();
    view.unmount();
    renderKit(frame(false, false));
    expect(screen.queryByRole("button", { name: "Voir plus" })).toBeNull();
  });
});
