/*
 * Checks when an opening page is held blank and what ends the hold: the time limit or the first
 * reply. Each test renders the hook over a Cubit and moves it by emitting a state or by advancing
 * fake timers, inside act so that React applies the update before the result is read.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "../core/bloc/cubit";
import { FIRST_REPLY_HOLD_MS, useFirstReplyHold } from "./first_reply_hold";

type Page = "loading" | "loaded";
/**
 * Kept outside the render callback because the hook's effect depends on it: a new function at each
 * render would restart the timer.
 */
const waiting = (state: Page) => state === "loading";

function hold(holder: Cubit<Page>) {
  return renderHook(() => useFirstReplyHold(holder, waiting));
}

describe("useFirstReplyHold", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("holds while the first reply is awaited, up to its time", () => {
    const { result } = hold(new Cubit<Page>("loading"));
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

  it("lets go as the reply comes, and never holds a later load", () => {
    const page = new Cubit<Page>("loading");
    const { result, rerender } = hold(page);
    act(() => {
      page.emit("loaded");
    });
    expect(result.current).toBe(false);
    // A refresh shows its own progress instead of a blank page.
    act(() => {
      page.emit("loading");
    });
    // The hook runs again with the state back at "loading", yet its initial state is not computed
    // a second time.
    rerender();
    act(() => {
      vi.advanceTimersByTime(FIRST_REPLY_HOLD_MS * 2);
    });
    expect(result.current).toBe(false);
  });

  it("never holds a page whose reply came before it was drawn", () => {
    const { result } = hold(new Cubit<Page>("loaded"));
    expect(result.current).toBe(false);
  });
});
