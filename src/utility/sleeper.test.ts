/*
 * Checks on fake timers that the two durations add up, that either may be left out, and that the
 * promise settles on the exact millisecond.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sleeper } from "./sleeper";

afterEach(() => {
  vi.useRealTimers();
});

describe("Sleeper.sleep", () => {
  it.each([
    [{ milliseconds: 500, seconds: 1 }, 1500],
    [{ seconds: 2 }, 2000],
    [{ milliseconds: 30 }, 30],
    [{}, 0],
  ])("%o completes after %i ms and not before", async (args, total) => {
    vi.useFakeTimers();
    let done = false;
    void Sleeper.sleep(args).then(() => (done = true));
    // With a total of 0 there is no earlier moment to look at. For 1500 the clock stops at 1499,
    // still pending, and the step below reaches 1500.
    if (total > 0) {
      await vi.advanceTimersByTimeAsync(total - 1);
      expect(done).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
