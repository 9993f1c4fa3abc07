/*
 * Checks the promotion widgets at three levels: the pure date arithmetic, the rendered countdown
 * under a faked clock, and the whole block with its navigation and click report. The countdown
 * tests freeze the clock near an end of day, move it by hand and read the four boxes back through
 * one helper. The cases for a covered page, a hidden app and a scrolled-out view share one
 * pattern: the interval must be gone while nothing is seen, and the first reading afterwards must
 * count the time that passed meanwhile. The block tests replace the navigator's push by a
 * recorder, so no target screen is built.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HomePromotion, HomePromotionItem } from "../../models/base/home_cards";
import { CustomTheme } from "../../models/local/custom_theme";
import { ItemDetailScreenArguments } from "../../screens/item_detail_screen/item_detail_screen_arguments";
import { PromotionDetailScreenArguments } from "../../screens/promotion_detail_screen/promotion_detail_screen_arguments";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { PromotionBlock } from "./promotion_block";
import { PromotionCountdown, countdownParts, promotionEnd, remainingUntil } from "./promotion_countdown";

const theme = CustomTheme.defaults;
/**
 * Reads the boxes in fixed order, number and unit together, such as "02 s". A box that is not
 * drawn gives undefined, so a missing unit fails the comparison instead of shortening the list.
 */
const boxes = () =>
  ["j", "h", "m", "s"].map((unit) => document.querySelector(`[data-countdown="${unit}"]`)?.textContent);

describe("countdown arithmetic", () => {
  it("ends at 23:59:59 local time of the written day, whatever the time in the text", () => {
    expect(promotionEnd("2026-03-05")).toEqual(new Date(2026, 2, 5, 23, 59, 59));
    expect(promotionEnd("2026-03-05T08:30:00")).toEqual(new Date(2026, 2, 5, 23, 59, 59));
    expect(promotionEnd("")).toBeNull();
    expect(promotionEnd("bientôt")).toBeNull();
    // This text has the shape of a date, so the pattern alone would let it through; it is the ISO
    // parse that rejects month 13. Without that check the Date constructor would roll it over into
    // a later, valid day.
    expect(promotionEnd("2026-13-45")).toBeNull();
  });

  // The first row is 93,784 seconds: one day (86,400) leaves 7,384, two hours leave 184, and that
  // is 3 minutes and 4 seconds. The second shows that days are neither wrapped nor cut to two
  // digits.
  it.each([
    [((26 * 60 + 3) * 60 + 4) * 1000, ["01", "02", "03", "04"]],
    [123 * 86_400_000, ["123", "00", "00", "00"]],
    [0, ["00", "00", "00", "00"]],
  ])("%s ms shows %s", (ms, values) => {
    expect(countdownParts(ms).map((p) => p.value)).toEqual(values);
  });

  it("is zero once the end has passed or when the text does not read", () => {
    const now = new Date(2026, 2, 6, 10, 0, 0);
    expect(remainingUntil("2026-03-05", now)).toBe(0);
    expect(remainingUntil("n/a", now)).toBe(0);
    // From 10:00:00 to 23:59:59 on the same day is 13 h 59 min 59 s, or 50,399 seconds.
    expect(remainingUntil("2026-03-06", now)).toBe(((13 * 60 + 59) * 60 + 59) * 1000);
  });
});

describe("PromotionCountdown", () => {
  afterEach(() => {
    // The fake clock is set inside each test, so it is taken down here even when an assertion
    // throws halfway.
    vi.useRealTimers();
  });

  it("ticks every second, then stays at zero past the end, and stops with the view", async () => {
    await openPreferences();
    // Only the interval functions and Date are faked; timeouts and promises keep running for real.
    // Date has to be among them because each tick computes the time left from the clock instead of
    // subtracting a second.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(new Date(2026, 2, 5, 23, 59, 57));
    const { view } = renderKit(<PromotionCountdown endDate="2026-03-05" theme={theme} />);
    expect(boxes()).toEqual(["00 j", "00 h", "00 m", "02 s"]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(boxes()).toEqual(["00 j", "00 h", "00 m", "01 s"]);
    act(() => {
      // Five seconds take the clock to 00:00:03 of the next day, past the end, where the
      // difference would be negative without the floor at zero.
      vi.advanceTimersByTime(5000);
    });
    expect(boxes()).toEqual(["00 j", "00 h", "00 m", "00 s"]);
    view.unmount();
    // The interval is shared by all mounted countdowns and cleared when the last one leaves, so a
    // count of zero also proves that this one took its listener out.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does not tick while another page covers it, and shows the time left now when it shows again", async () => {
    await openPreferences();
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(new Date(2026, 2, 5, 23, 0, 0));
    const { navigator } = renderKit(<PromotionCountdown endDate="2026-03-05" theme={theme} />);
    expect(boxes()).toEqual(["00 j", "00 h", "59 m", "59 s"]);
    act(() => {
      void navigator.push(() => <p>cover</p>);
    });
    // The page below stays mounted under the cover, so it is the loss of visibility, not an
    // unmount, that must clear the interval.
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(10 * 60_000);
    });
    act(() => {
      navigator.pop();
    });
    // The clock went from 23:00:00 to 23:10:00 under the cover, so 59:59 becomes 49:59 as soon as
    // the page shows, before any new tick.
    expect(boxes()).toEqual(["00 j", "00 h", "49 m", "59 s"]);
    // One more second proves that the interval was started again, not just that the value was read
    // once.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(boxes()).toEqual(["00 j", "00 h", "49 m", "58 s"]);
  });
  it("does not tick while the app is in the background, and shows the time left now when it comes back", async () => {
    await openPreferences();
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(new Date(2026, 2, 5, 23, 0, 0));
    let state: DocumentVisibilityState = "visible";
    // The getter reads the variable at each call, so the helper below must change it before it
    // sends the event; listeners then see the new state.
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => state);
    const background = (next: DocumentVisibilityState) => {
      state = next;
      act(() => {
        document.dispatchEvent(new Event("visibilitychange"));
      });
    };
    renderKit(<PromotionCountdown endDate="2026-03-05" theme={theme} />);
    background("hidden");
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(5 * 60_000);
    });
    background("visible");
    expect(boxes()).toEqual(["00 j", "00 h", "54 m", "59 s"]);
  });
  it("does not tick while scrolled out of the view, and shows the time left now when it comes back", async () => {
    await openPreferences();
    // An observer the test moves in and out of the view.
    let report: ((entries: { isIntersecting: boolean }[]) => void) | null = null;
    // Stubbed before the render, so that the observer made for the countdown is this one and its
    // callback lands in the variable above.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const scrolled = (inView: boolean) => {
      act(() => {
        report?.([{ isIntersecting: inView }]);
      });
    };
    try {
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
      vi.setSystemTime(new Date(2026, 2, 5, 23, 0, 0));
      renderKit(<PromotionCountdown endDate="2026-03-05" theme={theme} />);
      scrolled(false);
      expect(vi.getTimerCount()).toBe(0);
      act(() => {
        vi.advanceTimersByTime(3 * 60_000);
      });
      // Still the old value: nothing is drawn while out of view, although three minutes have gone
      // by on the clock.
      expect(boxes()).toEqual(["00 j", "00 h", "59 m", "59 s"]);
      scrolled(true);
      expect(boxes()).toEqual(["00 j", "00 h", "56 m", "59 s"]);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(boxes()).toEqual(["00 j", "00 h", "56 m", "58 s"]);
    } finally {
      // In a finally block so that a failed assertion does not leave the fake observer in place
      // for the tests that follow.
      vi.unstubAllGlobals();
    }
  });
});

describe("PromotionBlock", () => {
  const clicks: unknown[] = [];
  // Keeps the body of each click and then answers with a network error, so the tests run against a
  // click that fails after it was sent.
  const server = setupServer(
    http.post("http://127.0.0.1:8787/api/promotion-click", async ({ request }) => {
      clicks.push(await request.json());
      return HttpResponse.error();
    }),
  );
  beforeAll(() => {
    server.listen({ onUnhandledRequest: "error" });
  });
  afterAll(() => {
    server.close();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Empty image and logo texts leave both pictures out, and the empty details leave out the strip.
  // Each call builds a new object, which is enough because the expectations compare by content.
  const promotion = (endDate: string) =>
    new HomePromotion({
      id: 7,
      title: "Soldes de Noël",
      image: "",
      endDate,
      business: "Chez Mama",
      businessId: 42,
      businessLogo: "",
      details: [],
    });

  it("sends the click and opens the promotion without a business, even when the click fails", async () => {
    await openPreferences({ PREFERRED_LOCALE: "fr_FR" });
    const { navigator } = renderKit(<PromotionBlock promotion={promotion("")} theme={theme} showBusiness />);
    const pushed: unknown[] = [];
    // Records the push and opens nothing, so the block stays on screen for the second click
    // further down.
    navigator.pushNamed = (name: string, args?: unknown) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    };
    expect(screen.queryByRole("timer")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /Plus de détails/ }));
    // Checked in the same turn as the click, before the request can have been answered: the
    // opening does not wait for it. The null is the business the block was not given.
    expect(pushed).toEqual([["/promotion-detail", new PromotionDetailScreenArguments(promotion(""), null)]]);
    await vi.waitFor(() => {
      expect(clicks).toEqual([expect.objectContaining({ promotionId: 7 })]);
    });
    fireEvent.click(screen.getByText("Chez Mama"));
    expect(pushed[1]).toEqual(["/business-detail", 42]);
  });

  it("shows the countdown when an end date is given, and no strip without articles", async () => {
    await openPreferences();
    renderKit(<PromotionBlock promotion={promotion("2020-01-01")} theme={theme} showBusiness={false} />);
    // The end date lies in the past of the real clock, so the zeros hold whenever the test runs.
    expect(boxes()).toEqual(["00 j", "00 h", "00 m", "00 s"]);
    expect(screen.queryByTestId("promotion-strip")).toBeNull();
    expect(screen.queryByText("Chez Mama")).toBeNull();
  });

  it("opens an article of the strip with its item, business and variation", async () => {
    // jsdom has no layout observers; the carousel only needs them to exist.
    class Inert {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    // With no query matching, the strip takes its narrowest layout. Both the older and the newer
    // listener methods are there for whichever the callers use.
    const query = {
      matches: false,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    };
    vi.stubGlobal("matchMedia", () => query);
    vi.stubGlobal("ResizeObserver", Inert);
    vi.stubGlobal("IntersectionObserver", Inert);
    await openPreferences();
    // The ids all differ, so an argument taken from the wrong field or passed in the wrong order
    // would show in the expectation.
    const article = new HomePromotionItem({
      id: 5,
      itemId: 11,
      variationId: 12,
      businessId: 42,
      name: "Pagne wax",
      image: "",
      priceFormated: "9 000 FCFA",
      oldPriceFormated: null,
      discountPercent: null,
      negociationStatus: 0,
      itemStatus: 0,
    });
    const { navigator } = renderKit(
      <PromotionBlock
        promotion={
          new HomePromotion({
            id: 7,
            title: "Soldes",
            image: "",
            endDate: "",
            business: "Chez Mama",
            businessId: 42,
            businessLogo: "",
            details: [article],
          })
        }
        theme={theme}
        showBusiness={false}
      />,
    );
    const pushed: unknown[] = [];
    navigator.pushNamed = (name: string, args?: unknown) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    };
    fireEvent.click(screen.getByText("Pagne wax"));
    expect(pushed).toEqual([["/item-detail", new ItemDetailScreenArguments(11, 42, 12)]]);
  });
});
