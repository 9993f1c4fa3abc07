import { act, renderHook } from "@testing-library/react";
import { createElement, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouteShownContext, RouteShownSignal } from "../../core/navigation/route_visibility";
import { ADS_DELAY_MS, BUSINESSES_DELAY_MS, useAutoAdvance } from "./home_carousels";

afterEach(() => {
  vi.useRealTimers();
});

/** A carousel with `stops` stops, standing on the first; `emit` plays one of Embla's events. */
function fakeCarousel(stops: number) {
  let at = 0;
  const listeners = new Map<string, Set<() => void>>();
  const carousel = {
    // With five stops this is true on 0 to 3 and false on 4; with a single stop it is false from
    // the start.
    canScrollNext: () => at < stops - 1,
    scrollNext: vi.fn(() => {
      at = Math.min(stops - 1, at + 1);
    }),
    scrollTo: vi.fn((index: number, _jump?: boolean) => {
      at = index;
    }),
    selectedScrollSnap: () => at,
    on: (event: string, listener: () => void) => {
      // `add` returns the set itself, so the first listener of an event creates the set and stores
      // it in the same step.
      listeners.set(event, (listeners.get(event) ?? new Set()).add(listener));
    },
    off: (event: string, listener: () => void) => {
      listeners.get(event)?.delete(listener);
    },
    emit: (event: "scroll" | "settle") => {
      for (const listener of listeners.get(event) ?? []) listener();
    },
    at: () => at,
  };
  return carousel;
}

/** A five-stop ads carousel turning on a page shown or covered to begin with, fake timers on. */
function turningOnAPage(shownFirst: boolean) {
  vi.useFakeTimers();
  const carousel = fakeCarousel(5);
  const shown = new RouteShownSignal(shownFirst);
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(RouteShownContext, { value: shown }, children);
  renderHook(
    () => {
      useAutoAdvance(carousel, true, ADS_DELAY_MS);
    },
    { wrapper },
  );
  return { carousel, shown };
}

describe("useAutoAdvance", () => {
  it.each([
    ["ads", ADS_DELAY_MS],
    ["businesses", BUSINESSES_DELAY_MS],
  ])("turns the %s carousel every period while it moves, and stops with the view", (_name, delay) => {
    vi.useFakeTimers();
    const carousel = fakeCarousel(5);
    const { unmount } = renderHook(() => {
      useAutoAdvance(carousel, true, delay);
    });
    vi.advanceTimersByTime(delay - 1);
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    // The clock now stands at exactly two periods: for the ads 4999 ms, then 5001 ms more, 10000
    // in all, hence two turns.
    vi.advanceTimersByTime(1 + delay);
    expect(carousel.scrollNext).toHaveBeenCalledTimes(2);
    unmount();
    vi.advanceTimersByTime(delay * 3);
    expect(carousel.scrollNext).toHaveBeenCalledTimes(2);
  });

  it("never turns a carousel of a single page", () => {
    vi.useFakeTimers();
    const carousel = fakeCarousel(1);
    renderHook(() => {
      useAutoAdvance(carousel, false, ADS_DELAY_MS);
    });
    vi.advanceTimersByTime(ADS_DELAY_MS * 4);
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    expect(carousel.scrollTo).not.toHaveBeenCalled();
  });

  it("goes back to the first stop after the last one", () => {
    vi.useFakeTimers();
    const carousel = fakeCarousel(2);
    renderHook(() => {
      useAutoAdvance(carousel, true, BUSINESSES_DELAY_MS);
    });
    // From stop 0 the first period moves to 1, the last. The second finds no next stop and returns
    // to 0, and the third moves to 1 again.
    const stops = [1, 2, 3].map(() => {
      vi.advanceTimersByTime(BUSINESSES_DELAY_MS);
      return carousel.at();
    });
    expect(stops).toEqual([1, 0, 1]);
  });

  it("stands still while its page is covered and turns again once it shows", () => {
    // Four periods pass while covered, yet a single period after showing gives a single turn:
    // missed turns are not made up.
    const { carousel, shown } = turningOnAPage(false);
    vi.advanceTimersByTime(ADS_DELAY_MS * 4);
    expect(carousel.scrollNext).not.toHaveBeenCalled();
    act(() => {
      shown.set(true);
    });
    act(() => {
      vi.advanceTimersByTime(ADS_DELAY_MS);
    });
    expect(carousel.scrollNext).toHaveBeenCalledTimes(1);
  });

  it("ends a turn still gliding on its stop at once when another page covers it, and only then", () => {
    const { carousel, shown } = turningOnAPage(true);
    act(() => {
      vi.advanceTimersByTime(ADS_DELAY_MS);
    });
    carousel.emit("scroll");
    act(() => {
      shown.set(false);
    });
    // The turn had brought the fake to stop 1, and a scroll without a settle means it is still
    // gliding. The `true` asks for a jump instead of another glide.
    expect(carousel.scrollTo).toHaveBeenCalledExactlyOnceWith(1, true);
    // Settled before the cover: nothing to end.
    act(() => {
      shown.set(true);
    });
    carousel.emit("scroll");
    carousel.emit("settle");
    act(() => {
      shown.set(false);
    });
    expect(carousel.scrollTo).toHaveBeenCalledOnce();
  });
});
