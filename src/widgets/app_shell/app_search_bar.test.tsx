/*
 * Checks the search logic behind the app's search bar without rendering it, together with the
 * reading of its answers and the geometry of its results panel. The logic runs on fake timers
 * against a loader that records each call and answers only when the test says so, which lets a
 * test put answers out of order or after disposal. Expectations read the recorded calls, the
 * logic's snapshot and the log of panel openings and closings. The last two groups call plain
 * functions on fixed input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeItem } from "../../models/base/home_cards";
import {
  type Reading,
  type RecordsPage,
  readFailure,
  readRecordsPage,
  readSafely,
} from "../../models/base/reply_reading";
import { AppSearchBarLogic, type LoadSearchItems, readSearchAnswer } from "./app_search_logic";
import { backdropRects, panelMaxHeight } from "./search_results_panel";

/**
 * A raw record before reading. itemId is ten times id, so a mix-up of the two shows: item(4) has
 * itemId 40.
 */
const item = (id: number) => ({
  id,
  itemId: id * 10,
  variationId: 1,
  businessId: 3,
  name: `Robe ${String(id)}`,
});
// A success as the repository reads it.
const success = (data: unknown) => readSafely(() => readRecordsPage(data, HomeItem.fromJson));

function deferred() {
  // The assertion holds because the Promise constructor runs its callback at once, so resolve is
  // set before the function returns.
  let resolve!: (value: Reading<RecordsPage<HomeItem>>) => void;
  const promise = new Promise<Reading<RecordsPage<HomeItem>>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setUp() {
  const calls: { args: Parameters<LoadSearchItems>[0]; answer: ReturnType<typeof deferred> }[] = [];
  // Each call gets its own pending answer, so calls[1] can be answered before calls[0].
  const load: LoadSearchItems = (args) => {
    const answer = deferred();
    calls.push({ args, answer });
    return answer.promise;
  };
  // Read through readPlace when the logic asks for it. setPlace swaps the value without telling
  // the logic, so a test must call placeChanged itself.
  let place = { countryId: 1, cityId: 2, districtId: 0 };
  const logic = new AppSearchBarLogic({ loadSearchItems: load, readPlace: () => place });
  const panel: boolean[] = [];
  logic.setPanelListener((open) => panel.push(open));
  return {
    logic,
    calls,
    panel,
    setPlace: (next: typeof place) => {
      place = next;
    },
  };
}

describe("AppSearchBarLogic", () => {
  beforeEach(() => {
    // Installed before the logic is created, so that its pause runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("searches 400 ms after the last keystroke, only for the last text, with the place and 8 results", () => {
    const { logic, calls, panel } = setUp();
    // One character is too short to search, however long the pause.
    logic.textChanged("r");
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
    logic.textChanged("ro");
    vi.advanceTimersByTime(300);
    // Restarts the pause: 399 ms later, 699 ms after "ro", nothing has been sent, and one more
    // millisecond completes the 400.
    logic.textChanged("rob");
    vi.advanceTimersByTime(399);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.map((c) => c.args)).toEqual([
      { city: 2, country: 1, district: 0, pattern: "rob", start: 0, length: 8 },
    ]);
    // The panel opens when the search starts, before any answer is in.
    expect(logic.getSnapshot()).toMatchObject({ loading: true, panelOpen: true });
    expect(panel).toEqual([true]);
  });

  // Each row types its steps in order; "WAIT" stands for a full pause, not for text.
  it.each([
    ["trims the text", ["  ro "], ["ro"]],
    ["does not search again for a trailing space", ["ro", "WAIT", "ro "], ["ro"]],
    ["going back to the searched text drops the pending search", ["ro", "WAIT", "rob", "ro"], ["ro"]],
  ])("%s", (_name, steps, patterns) => {
    const { logic, calls } = setUp();
    for (const step of steps) {
      if (step === "WAIT") vi.advanceTimersByTime(400);
      else logic.textChanged(step);
    }
    // Lets a search that is still pending run, so an unwanted one would show up in the patterns.
    vi.advanceTimersByTime(400);
    expect(calls.map((c) => c.args.pattern)).toEqual(patterns);
  });

  it("applies only the latest search's answer when the place changes mid-flight", async () => {
    const { logic, calls, setPlace } = setUp();
    logic.textChanged("ro");
    vi.advanceTimersByTime(400);
    setPlace({ countryId: 1, cityId: 2, districtId: 7 });
    logic.placeChanged();
    // No time passed after placeChanged, so a change of place searches at once, without the typing
    // pause.
    expect(calls.map((c) => c.args.district)).toEqual([0, 7]);

    calls[1]?.answer.resolve(success({ data: [item(2)], recordsTotal: 1 }));
    await vi.waitFor(() => {
      expect(logic.getSnapshot().loading).toBe(false);
    });
    // The older search answers last. Its two items and total of 9 must not replace the newer
    // result, item 2 with a total of 1.
    calls[0]?.answer.resolve(success({ data: [item(1), item(3)], recordsTotal: 9 }));
    // A dropped answer changes nothing that could be waited for, so the test gives pending promise
    // callbacks two turns before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.getSnapshot().results.map((r) => r.id)).toEqual([2]);
    expect(logic.getSnapshot().total).toBe(1);
  });

  it("drops an answer that arrives after the text changed or after disposal", async () => {
    const { logic, calls } = setUp();
    logic.textChanged("ro");
    vi.advanceTimersByTime(400);
    // Typing alone makes the running search outdated, even though the search for "rou" has not
    // been sent yet.
    logic.textChanged("rou");
    calls[0]?.answer.resolve(success({ data: [item(1)], recordsTotal: 1 }));
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.getSnapshot()).toMatchObject({ results: [], loading: true });

    // Sends the second search, so that disposal happens while its answer is outstanding.
    vi.advanceTimersByTime(400);
    logic.dispose();
    calls[1]?.answer.resolve(success({ data: [item(1)], recordsTotal: 1 }));
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.getSnapshot().results).toEqual([]);
  });

  // The bar's effect calls activate and dispose, and React's strict mode runs such an effect, its
  // cleanup and the effect again on mount. Text waiting for its pause has to survive that.
  it("still searches text typed just before the view is remounted", () => {
    const { logic, calls } = setUp();
    logic.activate();
    logic.textChanged("ro");
    logic.dispose();
    logic.activate();
    vi.advanceTimersByTime(400);
    expect(calls.map((c) => c.args.pattern)).toEqual(["ro"]);
    // A remount once it was searched sends nothing more.
    logic.dispose();
    logic.activate();
    vi.advanceTimersByTime(400);
    expect(calls).toHaveLength(1);
  });

  it("closes the panel when the text falls below two characters, and a place change then only closes it", () => {
    const { logic, calls, panel } = setUp();
    logic.textChanged("ro");
    vi.advanceTimersByTime(400);
    logic.textChanged("r");
    logic.placeChanged();
    expect(logic.getSnapshot().panelOpen).toBe(false);
    // A single false: the place change on an already closed panel reports nothing more.
    expect(panel).toEqual([true, false]);
    expect(calls).toHaveLength(1);
    // The text that was searched is forgotten, so typing it again searches again.
    logic.textChanged("ro");
    vi.advanceTimersByTime(400);
    expect(calls).toHaveLength(2);
  });

  it("runs at once on focus and on a relaunch when the panel is closed, and clearField empties everything", () => {
    const { logic, calls } = setUp();
    logic.textChanged("ro");
    vi.advanceTimersByTime(400);
    // Closes the panel but keeps the text, which is why the focus that follows can search again
    // without typing.
    logic.removeOverlay();
    logic.focusGained();
    expect(calls).toHaveLength(2);
    logic.focusGained(); // panel already open
    logic.relaunchSearchIfNeeded();
    expect(calls).toHaveLength(3);
    logic.clearField();
    expect(logic.text).toBe("");
    expect(logic.getSnapshot().panelOpen).toBe(false);
    // With the field emptied there is nothing to search, so the count stays at 3.
    logic.relaunchSearchIfNeeded();
    expect(calls).toHaveLength(3);
  });
});

describe("readSearchAnswer", () => {
  // An unreadable total costs only the total, which becomes 0 while the list stays; one unreadable
  // item empties the whole answer. A total sent as the text "9" is read as 9.
  it.each([
    ["a failure code", readFailure(201), [], 0],
    ["no data", success(undefined), [], 0],
    ["no list and no total", success({}), [], 0],
    ["an unreadable total", success({ data: [item(1)], recordsTotal: "many" }), [1], 0],
    ["an unreadable item", success({ data: [item(1), 5], recordsTotal: 2 }), [], 0],
    ["a list and a total", success({ data: [item(1), item(2)], recordsTotal: "9" }), [1, 2], 9],
    ["no answer at all", null, [], 0],
  ])("%s", (_name, response, ids, total) => {
    const answer = readSearchAnswer(response);
    expect(answer.results.map((r) => r.id)).toEqual(ids);
    expect(answer.total).toBe(total);
  });

  it("reads the ids the item page needs", () => {
    const [row] = readSearchAnswer(success({ data: [item(4)], recordsTotal: 1 })).results;
    expect(row).toMatchObject({ itemId: 40, businessId: 3, variationId: 1 });
  });
});

describe("results panel geometry", () => {
  it("leaves the search area uncovered and drops empty rectangles", () => {
    const screen = { width: 400, height: 800 };
    // The area spans 56 to 156, which leaves 56 above and 800 - 156 = 644 below. It is as wide as
    // the screen, so the side rectangles would be empty and are dropped.
    expect(backdropRects({ left: 0, top: 56, width: 400, height: 100 }, screen)).toEqual([
      { left: 0, top: 0, width: 400, height: 56 },
      { left: 0, top: 156, width: 400, height: 644 },
    ]);
    // Here the area touches the top, so nothing lies above it, and 10 remains on each side: 400 -
    // 390 = 10 on the right.
    expect(backdropRects({ left: 10, top: 0, width: 380, height: 100 }, screen)).toEqual([
      { left: 0, top: 100, width: 400, height: 700 },
      { left: 0, top: 0, width: 10, height: 100 },
      { left: 390, top: 0, width: 10, height: 100 },
    ]);
  });

  // The height is what remains below the top and above the keyboard, less 8: 800 - 200 - 300 - 8 =
  // 292. In the last row the remainder is negative, and the result stops at 0.
  it.each([
    [800, 200, 0, 592],
    [800, 200, 300, 292],
    [800, 500, 400, 0],
  ])("screen %i, top %i, keyboard %i: at most %i high", (screenHeight, top, keyboard, expected) => {
    expect(panelMaxHeight(screenHeight, top, keyboard)).toBe(expected);
  });
});
