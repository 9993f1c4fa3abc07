import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIRST_REPLY_HOLD_MS, useFirstReplyHold } from "./first_reply_hold";

describe("useFirstReplyHold", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const hold = (waiting: boolean) =>
    renderHook(({ waiting: w }) => useFirstReplyHold(w), { initialProps: { waiting } });

  it("holds while the first reply is awaited, up to its time", () => {
    const { result } = hold(true);
    expect(result.current).toBe(true);
    act(() => {
      vi.advanceTimersByTime(FIRST_REPLY_HOLD_MS - 1);
    });
    expect(result.current).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBe(false);
  });

  it("lets go in the render that no longer waits, and never holds again", () => {
    const { result, rerender } = hold(true);
    rerender({ waiting: false });
    expect(result.current).toBe(false);
    // A later load (a refresh) shows its own progress instead of a blank page.
    rerender({ waiting: true });
    expect(result.current).toBe(false);
    act(() => {
      vi.advanceTimersByTime(FIRST_REPLY_HOLD_MS * 2);
    });
    expect(result.current).toBe(false);
  });

  it("never holds a page that does not wait", () => {
    const { result } = hold(false);
    expect(result.current).toBe(false);
  });
});
