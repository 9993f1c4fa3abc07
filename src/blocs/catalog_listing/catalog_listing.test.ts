/*
 * Drives CatalogListingEngine with requests that are answered by hand, so a test decides when each
 * reply lands and can let one overtake another. setup builds the engine over a small host and
 * records each page and group request along with the function that answers it. A test calls the
 * engine, answers a request by its index, awaits the operation's promise and then reads the host's
 * state.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../models/base/api_response";
import { readListValue } from "../../models/base/reading_rules";
import { readReply, recordsPage, required } from "../../models/base/reply_reading";
import { FailureFlag } from "../screen_holder/screen_holder";
import { type CatalogListing, CatalogListingEngine, type ListingSelection } from "./catalog_listing";

class Sel implements ListingSelection {
  constructor(readonly text: string) {}
  /**
   * "[]" counts as no filter; another text makes the selection active.
   */
  get isActive() {
    return this.text !== "[]";
  }
}
const empty = new Sel("[]");
type L = CatalogListing<number, string, Sel>;
/**
 * Two plain words or the listing itself, so a typeof check is enough to tell whether a list is
 * loaded.
 */
type S = "running" | "failed" | L;

/**
 * A request left open: it stays pending until the test calls `answer`.
 */
interface Call {
  start: number;
  filter: string | undefined;
  answer: (r: ApiResponse) => void;
}

function setup() {
  const pages: Call[] = [];
  const groupCalls: ((r: ApiResponse) => void)[] = [];
  const host = { state: "running" as S, failure: new FailureFlag() };
  const engine = new CatalogListingEngine<S, number, string, Sel, null>(host, {
    readListing: (s) => (typeof s === "string" ? null : s),
    writeListing: (l) => l,
    running: () => "running",
    failed: () => "failed",
    // Read as the repositories read them.
    fetchPage: (_a, start, filter) =>
      readReply(
        new Promise((answer) => pages.push({ start, filter, answer })),
        recordsPage((j) => (j as { n: number }).n),
      ),
    // The data itself must be the list here; an object that holds a list fails, as a test below
    // checks.
    fetchGroups: () =>
      readReply(
        new Promise((answer) => groupCalls.push(answer)),
        required((data) => readListValue(data, (j) => (j as { g: string }).g, "filters")),
      ),
    emptySelection: empty,
    // This text is sent as the filter by further pages and by apply, while a first load sends
    // undefined.
    selectionText: (s) => s.text,
  });
  // The engine gets `emit` with each call but its state lives in the host, so `emit` must store it
  // there for the next step to read.
  const emit = (s: S) => {
    host.state = s;
  };
  // Throwing on the two words gives the tests a typed listing and names the state when a load did
  // not succeed.
  const listing = () => {
    if (typeof host.state === "string") throw new Error(`not loaded: ${host.state}`);
    return host.state;
  };
  return { engine, emit, host, pages, groupCalls, listing };
}

// List elements are records on the wire; the test reads each one back to its number.
const page = (items: number[], recordsTotal: unknown) =>
  new ApiResponse({ code: 200, data: { data: items.map((n) => ({ n })), recordsTotal } });
/**
 * Only code 200 is read as a success, so 201 fails although HTTP itself counts it as one.
 */
const failure = new ApiResponse({ code: 201 });
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The first page holds the 12 items 0 to 11 whatever the total: 30 leaves more to load, 12 leaves
 * none.
 */
async function loaded(total = 30) {
  const t = setup();
  // Kept and awaited only after the answer; awaiting it here would never end, since the request
  // would still be open.
  const done = t.engine.firstLoad(null, t.emit);
  t.pages[0]?.answer(page(range(0, 12), total));
  await done;
  return t;
}

describe("CatalogListingEngine", () => {
  it("first load sends start 0 with the default filter and reads the total from its text form", async () => {
    const t = setup();
    const done = t.engine.firstLoad(null, t.emit);
    expect(t.host.state).toBe("running");
    expect(t.pages[0]).toMatchObject({ start: 0, filter: undefined });
    t.pages[0]?.answer(page([1, 2], "7"));
    await done;
    expect(t.listing()).toMatchObject({ items: [1, 2], total: 7, groups: [], selection: empty });
  });

  it.each([
    ["a missing total", undefined, 0],
    ["a total that does not parse", "many", 0],
    ["a decimal total", "3.5", 0],
  ])("reads %s as 0 on a first load", async (_name, recordsTotal, expected) => {
    const t = setup();
    const done = t.engine.firstLoad(null, t.emit);
    t.pages[0]?.answer(new ApiResponse({ code: 200, data: { data: [{ n: 1 }], recordsTotal } }));
    await done;
    // listing() throws unless a list is loaded, so this also shows that an unreadable total does
    // not fail the load.
    expect(t.listing().total).toBe(expected);
  });

  it.each([
    ["a code other than 200", failure],
    ["a reply without data", new ApiResponse({ code: 200 })],
    ["an unreadable list", new ApiResponse({ code: 200, data: { data: "x" } })],
  ])("fails the first load on %s", async (_name, reply) => {
    const t = setup();
    const done = t.engine.firstLoad(null, t.emit);
    t.pages[0]?.answer(reply);
    await done;
    expect(t.host.state).toBe("failed");
  });

  it("pages by the count shown with the selection in force, once at a time, keeping the total that does not parse", async () => {
    const t = await loaded(30);
    const more = t.engine.loadMore(null, t.emit);
    // Called while the first further page is still open, so it must send nothing: the two requests
    // are the first load and one further page.
    void t.engine.loadMore(null, t.emit);
    expect(t.pages).toHaveLength(2);
    // The start is the number of items shown, 12, not a page number.
    expect(t.pages[1]).toMatchObject({ start: 12, filter: "[]" });
    t.pages[1]?.answer(page(range(12, 12), "?"));
    await more;
    // "?" does not parse, so the earlier 30 stays; a first load has no earlier total to keep and
    // takes 0.
    expect(t.listing()).toMatchObject({ total: 30, isLoadingMore: false });
    expect(t.listing().items).toEqual(range(0, 24));
  });

  it("asks no further page once the total is reached, and a failed page keeps the list and raises the failure flag", async () => {
    const t = await loaded(13);
    const more = t.engine.loadMore(null, t.emit);
    t.pages[1]?.answer(failure);
    await more;
    expect(t.listing()).toMatchObject({ isLoadingMore: false, total: 13 });
    expect(t.listing().items).toHaveLength(12);
    expect(t.host.failure.state).toBe(1);

    const full = await loaded(12);
    void full.engine.loadMore(null, full.emit);
    // 12 items of 12 are shown, so the only request is that of the first load.
    expect(full.pages).toHaveLength(1);
  });

  it("fetches the groups once, and again after a failure or a new first load", async () => {
    const t = await loaded();
    const failed = t.engine.loadGroups(null, t.emit);
    void t.engine.loadGroups(null, t.emit);
    expect(t.groupCalls).toHaveLength(1);
    t.groupCalls[0]?.(failure);
    await failed;
    // The loading mark must be cleared after a failure, or the next call would be taken for a
    // repeat and send nothing.
    expect(t.listing()).toMatchObject({ groups: [], isLoadingGroups: false });

    const again = t.engine.loadGroups(null, t.emit);
    t.groupCalls[1]?.(new ApiResponse({ code: 200, data: [{ g: "price" }, { g: "colour" }] }));
    await again;
    expect(t.listing().groups).toEqual(["price", "colour"]);
    void t.engine.loadGroups(null, t.emit);
    expect(t.groupCalls).toHaveLength(2);

    const reload = t.engine.firstLoad(null, t.emit);
    t.pages.at(-1)?.answer(page([1], 1));
    await reload;
    // A new first load empties the groups, which is what lets the call below fetch them a third
    // time.
    expect(t.listing().groups).toEqual([]);
    void t.engine.loadGroups(null, t.emit);
    expect(t.groupCalls).toHaveLength(3);
  });

  it("a data that is not the list fails the group fetch", async () => {
    const t = await loaded();
    const groups = t.engine.loadGroups(null, t.emit);
    t.groupCalls[0]?.(new ApiResponse({ code: 200, data: { filters: [] } }));
    await groups;
    expect(t.listing()).toMatchObject({ groups: [], isLoadingGroups: false });
  });

  it("apply shows the new selection at once and replaces the list; a failed apply brings back the previous one", async () => {
    const t = await loaded(30);
    const neuf = new Sel('[{"id":"-3","value":0}]');
    const applied = t.engine.apply(null, neuf, t.emit);
    // Checked before any reply, so the new selection must be emitted within the call itself.
    expect(t.listing()).toMatchObject({ isApplying: true, selection: neuf });
    expect(t.pages[1]).toMatchObject({ start: 0, filter: neuf.text });
    t.pages[1]?.answer(page([100, 101], 2));
    await applied;
    expect(t.listing()).toMatchObject({ items: [100, 101], total: 2, isApplying: false, selection: neuf });

    const other = new Sel('[{"id":"-1","value":1}]');
    const failed = t.engine.apply(null, other, t.emit);
    // The flag is still 0 while the request is open; it rises to 1 only once the reply has failed.
    expect(t.host.failure.state).toBe(0);
    t.pages[2]?.answer(failure);
    await failed;
    // The selection goes back to the one in force before this apply, `neuf`, and not to the empty
    // one.
    expect(t.listing()).toMatchObject({ items: [100, 101], total: 2, isApplying: false, selection: neuf });
    expect(t.host.failure.state).toBe(1);
  });

  it("a reply to an older first load never lands on the newer list", async () => {
    const t = setup();
    const first = t.engine.firstLoad(null, t.emit);
    const second = t.engine.firstLoad(null, t.emit);
    t.pages[1]?.answer(page([2], 1));
    await second;
    // The older request is answered last. Its promise still resolves, but its reply is not
    // written, so the list stays [2].
    t.pages[0]?.answer(page([1], 1));
    await first;
    expect(t.listing().items).toEqual([2]);
  });

  it("a further page started before a reload or an apply is dropped, and leaves no mark set", async () => {
    const t = await loaded(30);
    // Requests are answered by index below: 0 was the first load, 1 is this further page, 2 the
    // reload, 3 the second further page and 4 the apply.
    const more = t.engine.loadMore(null, t.emit);
    const reload = t.engine.firstLoad(null, t.emit);
    t.pages[2]?.answer(page([7], 30));
    await reload;
    t.pages[1]?.answer(page(range(12, 12), 30));
    await more;
    expect(t.listing()).toMatchObject({ items: [7], isLoadingMore: false });

    const again = t.engine.loadMore(null, t.emit);
    const applied = t.engine.apply(null, new Sel("[1]"), t.emit);
    // The apply clears the mark at once, because the page it overtakes will be dropped and cannot
    // be relied on to clear it.
    expect(t.listing().isLoadingMore).toBe(false);
    t.pages[4]?.answer(failure);
    await applied;
    t.pages[3]?.answer(page([8], 30));
    await again;
    // The failed apply brought back [7] and the empty selection, yet the late page [8] is still
    // refused: a page overtaken by an apply stays void even when that apply fails.
    expect(t.listing()).toMatchObject({
      items: [7],
      isLoadingMore: false,
      isApplying: false,
      selection: empty,
    });
  });
});
