import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ADS_DELAY_MS, BUSINESSES_DELAY_MS, useAutoAdvance } from "./home_carousels";

afterEach(() => {
  vi.useRealTimers();
});

describe("useAutoAdvance", () => {
  it.each([
    ["ads", ADS_DELAY_MS],
    ["businesses", BUSINESSES_DELAY_MS],
  ])("turns the %s carousel every period while it moves, and stops with the view", (_name, delay) => {
    vi.useFakeTimers();
    const carousel = { scrollNext: vi.fn() };
    const { unmount } = renderHook(() => {
      useAutoAdvance(carousel, true, delay);
    });
    vi.advanceTimersByTime(delay - 1);
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1 + delay);
    expect(carousel.scrollNext).toHaveBeenCalledTimes(2);
    unmount();
    vi.advanceTimersByTime(delay * 3);
    expect(carousel.scrollNext).toHaveBeenCalledTimes(2);
  });

  it("never turns a carousel of a single page", () => {
    vi.useFakeTimers();
    const carousel = { scrollNext: vi.fn() };
    renderHook(() => {
      useAutoAdvance(carousel, false, ADS_DELAY_MS);
    });
    vi.advanceTimersByTime(ADS_DELAY_MS * 4);
    expect(carousel.scrollNext).not.toHaveBeenCalled();
  });
});
