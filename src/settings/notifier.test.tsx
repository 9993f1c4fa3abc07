/*
 * Drives the static `Notifier` methods against a mounted `NotifierHost` and reads the result from
 * the DOM, on a fake clock so that display times can be checked to the millisecond. The banner and
 * the sound setting are static state that outlives a render, so the hooks switch the sound off
 * before each test and dismiss the banner after it. Calls that create a banner run inside `act`,
 * which flushes the re-render before the assertions.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../platform/platform";
import { L10nProvider } from "../l10n/l10n_provider";
import { Notifier, NotifierHost } from "./notifier";
import { displayTimeMilliseconds, NotifierView } from "./notifier_view";

const text = (length: number) => "x".repeat(length);
const play = vi.fn((_asset: string) => Promise.resolve());

function setWidth(width: number) {
  window.innerWidth = width;
  window.dispatchEvent(new Event("resize"));
}

function banner() {
  // Gives null when no banner is shown and throws when there are several, so each use also checks
  // that at most one exists.
  return screen.queryByRole("alert");
}

beforeEach(() => {
  vi.useFakeTimers();
  // Forgets the recorded calls but keeps the resolving implementation: `playSound` chains `catch`
  // on the returned promise.
  play.mockClear();
  setPlatform({ audio: { play } });
  Notifier.configure({ soundEnabled: () => false });
  render(
    <L10nProvider locale="fr_FR">
      <NotifierHost />
    </L10nProvider>,
  );
});

afterEach(() => {
  act(() => {
    NotifierView.dismiss();
  });
  cleanup();
  vi.useRealTimers();
});

describe("displayTimeMilliseconds", () => {
  it.each([
    [1, 2000],
    [30, 2000],
    [31, 4000],
    [60, 4000],
    [61, 6000],
  ])("%i characters stay %i ms", (length, ms) => {
    expect(displayTimeMilliseconds(text(length))).toBe(ms);
  });

  it("counts UTF-16 units, so each emoji counts twice", () => {
    expect(displayTimeMilliseconds("😀".repeat(15))).toBe(2000);
    expect(displayTimeMilliseconds("😀".repeat(16))).toBe(4000);
  });
});

describe("Notifier banner", () => {
  it.each([
    [30, 2000],
    [31, 4000],
  ])("a %i-character message is removed after exactly %i ms", async (length, ms) => {
    act(() => {
      Notifier.info(text(length));
    });
    // The banner is removed in a promise callback after the sleep, so the async form is needed to
    // let that callback run. Stopping 1 ms short pins the limit from both sides.
    await act(() => vi.advanceTimersByTimeAsync(ms - 1));
    expect(banner()).toHaveTextContent(text(length));
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(banner()).toBeNull();
  });

  it("never lets an older banner's timer remove a newer one", async () => {
    act(() => {
      Notifier.error(text(61)); // 6 s
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => {
      Notifier.success(text(90)); // 6 s, until 7 s
    });
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    // The clock is now at 6.5 s, past the first banner's end at 6 s: its timer called `dismiss`
    // with the older mark, which left the newer banner alone.
    await act(() => vi.advanceTimersByTimeAsync(5500));
    expect(banner()).toHaveTextContent(text(90));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(banner()).toBeNull();
  });

  it("tells apart two banners created within the same clock tick", async () => {
    act(() => {
      Notifier.warning(text(10));
      Notifier.warning(text(40));
    });
    // The fake clock stands still between the two calls, so both banners start at 0. At 2 s the
    // first one's timer fires while the second still has 2 s to run.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(banner()).toHaveTextContent(text(40));
  });

  it.each([
    ["success", "rgb(54, 181, 22)", "sounds/success.mp3"],
    ["error", "rgb(244, 67, 54)", "sounds/error.mp3"],
    ["warning", "rgb(255, 179, 3)", "sounds/warning.mp3"],
    ["info", "rgb(58, 137, 255)", "sounds/info.mp3"],
  ] as const)("%s is shown in %s and plays %s once when sound is on", (kind, background, sound) => {
    Notifier.configure({ soundEnabled: () => true });
    act(() => {
      Notifier[kind]("Enregistré");
    });
    expect(screen.getByText("Enregistré")).toHaveStyle({ color: "rgb(255, 255, 255)", fontSize: "14px" });
    expect(screen.getByText("Enregistré").parentElement).toHaveStyle({ backgroundColor: background });
    expect(play.mock.calls).toEqual([[sound]]);
  });

  it("plays nothing when sound is off or unknown, and a failing sound still shows the banner", () => {
    act(() => {
      Notifier.error("sans son");
    });
    Notifier.configure({
      soundEnabled: () => {
        throw new Error("no settings stored");
      },
    });
    act(() => {
      Notifier.error("réglages absents");
    });
    expect(play).not.toHaveBeenCalled();
    expect(banner()).toHaveTextContent("réglages absents");

    Notifier.configure({ soundEnabled: () => true });
    // Rejects for the next call only; `playSound` must swallow the rejection, or it would surface
    // as an unhandled error.
    play.mockImplementationOnce(() => Promise.reject(new Error("autoplay refused")));
    act(() => {
      Notifier.error("son refusé");
    });
    expect(play).toHaveBeenCalledOnce();
    expect(banner()).toHaveTextContent("son refusé");
  });

  it("ignores an empty message and keeps the current banner", () => {
    act(() => {
      Notifier.success("premier");
      // `show` has to return on the empty text before it dismisses, or "premier" would be gone
      // with nothing in its place.
      Notifier.error("");
    });
    expect(banner()).toHaveTextContent("premier");
  });

  it("closes at once with its close button", () => {
    act(() => {
      Notifier.info("à fermer");
    });
    fireEvent.click(screen.getByRole("button", { name: "Fermer" }));
    expect(banner()).toBeNull();
  });

  // The limit is exclusive, so 500 is still narrow: 500 × 0.9 = 450 and 500 × 0.05 = 25. At 600
  // the wide factors apply: 600 × 0.45 = 270 and 600 × 0.275 = 165.
  it.each([
    [600, "270px", "165px"],
    [390, "351px", "19.5px"],
    [500, "450px", "25px"],
  ])("on a %i px wide window is %s wide at %s from the left, 50 px from the top", (width, w, left) => {
    act(() => {
      setWidth(width);
      Notifier.info("placement");
    });
    expect(banner()).toHaveStyle({ position: "fixed", top: "50px", width: w, left });
    expect(banner()!.querySelector("img")).toHaveAttribute("src", "/assets/images/logo.png");
  });
});
