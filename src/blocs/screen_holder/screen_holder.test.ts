/*
 * Runs the screen kit's holders and the reply readers over fetches that stay pending until a test
 * answers them, so each test picks the order in which replies arrive. Small holders record each
 * request in an array. Tests answer by index, and an index follows the order of asking across
 * loads, further pages and refreshes. Helpers first bring a holder to its loaded state, then a
 * test starts overlapping work, releases the replies and checks the states, the failure counter
 * and the requests sent. The last group feeds ready replies to the readers, with no holder
 * involved.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../models/base/api_response";
import { RecordReadError } from "../../models/base/reading_rules";
import {
  type Reading,
  UNREADABLE,
  hasMorePage,
  readFailure,
  readOk,
  readMappedReply,
  readReply,
  readServerCodeReply,
} from "../../models/base/reply_reading";
import { takeUnexpectedErrors } from "../../utility/report_unexpected";
import { Equatable } from "../../core/bloc/equatable";
import {
  type ListHolder,
  type Paging,
  ScreenBloc,
  byPage,
  byStart,
  listView,
  unpaged,
} from "./screen_holder";
import { PageInitial, PageLoadFailed, RecordPageLoaded, PageLoading, PageState } from "./page_state";

// A tiny screen: rows are numbers, the argument is a text the loaded state shows.
abstract class S extends Equatable {
  /**
   * Idle, Loading and Failed carry no data, so there is nothing to compare; the states with fields
   * override this, and a field left out of their list would not count in a comparison.
   */
  get props(): readonly unknown[] {
    return [];
  }
}
class Idle extends S {}
class Loading extends S {}
class Failed extends S {}
class Loaded extends S {
  constructor(
    readonly rows: readonly number[],
    readonly hasMore: boolean,
    readonly arg: string,
    readonly busy = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.rows, this.hasMore, this.arg, this.busy];
  }
}
/**
 * Being a Loaded, it still passes the `instanceof Loaded` test in `read`, so the list stays
 * readable while a page is on its way. A test that wants the plain state back must therefore also
 * check that it is not a LoadingMore.
 */
class LoadingMore extends Loaded {}

interface Call {
  readonly arg: string;
  /**
   * Where a request was made from. A paging kind that has no use for one of the two records -1
   * there, so the tests compare just the part that kind sends.
   */
  readonly at: { page: number; start: number };
  answer(reading: Reading<unknown>): void;
}

/** A fetch whose answer the test gives later, recorded in `calls`. */
function held<T>(calls: Call[], arg: string, at: Call["at"]): Promise<T> {
  return new Promise<T>((resolve) => {
    // The executor runs at once, and the holders reach their fetch before their first await, so a
    // test can read `calls[n]` right after asking, without waiting.
    calls.push({
      arg,
      at,
      answer: (reading) => {
        // The cast drops the type check: the reading must have the page shape of the paging kind
        // that asked, which `page` in the table below builds.
        resolve(reading as T);
      },
    });
  });
}

/** Each paging kind, with how a test answers one of its pages. */
const pagings: {
  name: string;
  paging: (calls: Call[]) => Paging<string, number>;
  /**
   * `heldBefore` is the count of rows held before this page, and matters to byStart alone. Two
   * first rows with more to come give a total of 0 + 2 + 5 = 7, and 2 < 7 asks on; without more
   * the total is 2, and 2 < 2 ends the list.
   */
  page: (rows: number[], more: boolean, heldBefore: number) => Reading<unknown>;
  paged: boolean;
}[] = [
  {
    name: "byPage",
    paging: (calls) => byPage((arg, page) => held(calls, arg, { page, start: -1 })),
    page: (rows, more) => readOk({ rows, hasMore: more }),
    paged: true,
  },
  {
    name: "byStart",
    paging: (calls) => byStart((arg, start) => held(calls, arg, { page: -1, start })),
    // The total says whether more follows.
    page: (rows, more, held) => readOk({ rows, total: held + rows.length + (more ? 5 : 0) }),
    paged: true,
  },
  {
    name: "unpaged",
    // This kind gets no position to pass on, so fixed values are recorded; page 1 lets the shared
    // check of the first request hold here too.
    paging: (calls) => unpaged((arg) => held(calls, arg, { page: 1, start: 0 })),
    // `more` is ignored, as a single page never has a next one; that is why the first test expects
    // `hasMore` to equal `kind.paged`.
    page: (rows) => readOk(rows),
    paged: false,
  },
];

class TestBloc extends ScreenBloc<object, S> {
  readonly holder: ListHolder<S, number, string>;

  constructor(paging: Paging<string, number>) {
    // Must come before `this.list`, which hands over the failure flag and the load generation that
    // the base class creates.
    super(new Idle());
    this.holder = this.list({
      paging,
      loading: () => new Loading(),
      failed: () => new Failed(),
      // `loaded` and `read` have to mirror each other: the loading mark is stored as the class
      // here and read back from the class there. If it were lost on the way, `loadMore` would not
      // see the page under way and would send a second request.
      loaded: ({ rows, hasMore, isLoadingMore }, arg) =>
        new (isLoadingMore ? LoadingMore : Loaded)(rows, hasMore, arg),
      read: (s) => (s instanceof Loaded ? listView(s.rows, s.hasMore, s instanceof LoadingMore) : null),
    });
  }

  /** A one-shot action over the loaded state's busy flag. */
  act(run: () => Promise<Reading<number>>) {
    // Gives the reading, or null when the action was ignored or a newer first load overtook it.
    return this.action({
      target: (s) => (s instanceof Loaded ? s : null),
      isBusy: (s) => s.busy,
      setBusy: (s, busy) => new Loaded(s.rows, s.hasMore, s.arg, busy),
      run,
      // `s.busy` is still true here; `action` clears it afterwards through `setBusy`, so this only
      // has to add the row.
      done: (s, added) => new Loaded([...s.rows, added], s.hasMore, s.arg, s.busy),
    });
  }
}

function deferred<T>() {
  // The promise executor assigns it synchronously, so it is set before the return; the `!` tells
  // the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Narrows the state for the assertions, and names the actual class when it is another one. A
 * LoadingMore passes too.
 */
function loadedState(bloc: TestBloc): Loaded {
  const state = bloc.state;
  if (!(state instanceof Loaded)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

/**
 * Opens a list up to its first page, using `calls[0]`; the next request of a test is `calls[1]`.
 * `failures` gathers the values of the counter, so [1] means a single raise and a second one would
 * add 2.
 */
async function opened(kind: (typeof pagings)[number], rows = [1, 2], more = true) {
  const calls: Call[] = [];
  const bloc = new TestBloc(kind.paging(calls));
  const failures: number[] = [];
  bloc.failure.subscribe((n) => failures.push(n));
  const load = bloc.holder.load("a");
  // Checked before any answer: `load` shows the loading state before it waits.
  expect(bloc.state).toBeInstanceOf(Loading);
  calls[0]?.answer(kind.page(rows, more, 0));
  await load;
  return { bloc, calls, failures };
}

describe.each(pagings)("the kit's list, $name", (kind) => {
  it("shows the first page with its argument, or the failure, and retries with the same argument", async () => {
    const { bloc, calls } = await opened(kind);
    expect(loadedState(bloc)).toMatchObject({ rows: [1, 2], hasMore: kind.paged, arg: "a" });
    expect(calls[0]?.at).toMatchObject(kind.name === "byStart" ? { start: 0 } : { page: 1 });

    // `load` stores its argument before asking, so the failure does not lose it and the retry
    // below sends "b" again as the third request.
    const failing = bloc.holder.load("b");
    calls[1]?.answer(readFailure(201));
    await failing;
    expect(bloc.state).toBeInstanceOf(Failed);
    const retry = bloc.holder.retry();
    expect(calls[2]?.arg).toBe("b");
    calls[2]?.answer(kind.page([9], false, 0));
    await retry;
    expect(loadedState(bloc)).toMatchObject({ rows: [9], hasMore: false, arg: "b" });
  });

  it("drops a reply to a first load older than the latest one", async () => {
    const calls: Call[] = [];
    const bloc = new TestBloc(kind.paging(calls));
    const first = bloc.holder.load("old");
    const second = bloc.holder.load("new");
    // The replies come in reverse order. The second load has moved the generation on, so the first
    // one's reply finds itself outdated and shows nothing.
    calls[1]?.answer(kind.page([2], false, 0));
    await second;
    calls[0]?.answer(kind.page([1], false, 0));
    await first;
    expect(loadedState(bloc)).toMatchObject({ rows: [2], arg: "new" });
  });
});

describe.each(pagings.filter((p) => p.paged))("the kit's further pages, $name", (kind) => {
  it("appends the next page, one request per tap, and asks nothing past the last page", async () => {
    const { bloc, calls } = await opened(kind);
    const more = bloc.holder.loadMore();
    expect(bloc.state).toBeInstanceOf(LoadingMore);
    // Returns before fetching, because the state is already marked as loading more; the two calls
    // are the first load and one further page.
    void bloc.holder.loadMore();
    expect(calls).toHaveLength(2);
    // byStart asks from the count of rows held, 2; byPage asks for the number of pages read plus
    // one, also 2.
    expect(calls[1]?.at).toMatchObject(kind.name === "byStart" ? { start: 2 } : { page: 2 });
    calls[1]?.answer(kind.page([3], false, 2));
    await more;
    expect(loadedState(bloc)).toMatchObject({ rows: [1, 2, 3], hasMore: false });
    expect(bloc.state).not.toBeInstanceOf(LoadingMore);
    // With `hasMore` false the request count must stay at 2.
    void bloc.holder.loadMore();
    expect(calls).toHaveLength(2);
  });

  it("keeps the very list after a failed further page, raises the failure flag once, and asks for that page again", async () => {
    const { bloc, calls, failures } = await opened(kind);
    const before = bloc.state;
    const more = bloc.holder.loadMore();
    calls[1]?.answer(readFailure(UNREADABLE));
    await more;
    // The very same object, not an equal one: nothing else changed while the page was on its way,
    // so `loadMore` gives back the state it started from.
    expect(bloc.state).toBe(before);
    expect(failures).toEqual([1]);
    const again = bloc.holder.loadMore();
    // The page count goes up only when a page succeeds, so the second try asks from the same
    // position and leaves no gap in the rows.
    expect(calls[2]?.at).toEqual(calls[1]?.at);
    calls[2]?.answer(kind.page([3], false, 2));
    await again;
    expect(loadedState(bloc).rows).toEqual([1, 2, 3]);
    expect(failures).toEqual([1]);
  });

  it("drops a further page that arrives after a newer first load", async () => {
    const { bloc, calls, failures } = await opened(kind);
    const more = bloc.holder.loadMore();
    // The further page is `calls[1]`, still pending, and the reload is `calls[2]`.
    const reload = bloc.holder.reload();
    calls[2]?.answer(kind.page([7], true, 0));
    await reload;
    // The generation is checked before the failure is looked at, so this late refusal neither
    // changes the list nor raises the flag.
    calls[1]?.answer(readFailure(201));
    await more;
    expect(loadedState(bloc)).toMatchObject({ rows: [7], hasMore: true });
    expect(bloc.state).not.toBeInstanceOf(LoadingMore);
    expect(failures).toEqual([]);
    // Paging starts over from the new first page.
    void bloc.holder.loadMore();
    // The new first page set the page count back to 1, so byPage asks for page 2; byStart counts
    // the single row held, 7, and starts at 1.
    expect(calls[3]?.at).toMatchObject(kind.name === "byStart" ? { start: 1 } : { page: 2 });
  });
});

// A list whose pages carry a count besides their rows, and rows with an id.
interface Row {
  readonly id: number;
  readonly v: string;
}
interface Figures {
  /** The count of the first page (the last one after a refresh). */
  readonly total: number;
  readonly pages: number;
}
interface CountedPage {
  readonly items: readonly Row[];
  readonly hasMore: boolean;
  readonly total: number;
}
/**
 * Here the loading mark is a field instead of a subclass, and the figures travel in the state, so
 * `read` can hand them back to `extra` with the next page.
 */
class Rows extends S {
  constructor(
    readonly rows: readonly Row[],
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
    readonly figures: Figures,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The two figures are listed one by one because `extra` builds a new object for each page.
    return [this.rows, this.hasMore, this.isLoadingMore, this.figures.total, this.figures.pages];
  }
}
class Refused extends S {
  constructor(readonly code: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.code];
  }
}

/**
 * The list is set up in a field initialiser, which runs after `super`, so the generation and the
 * failure flag it needs exist by then.
 */
class FiguresBloc extends ScreenBloc<object, S> {
  readonly calls: Call[] = [];
  readonly rows = this.list<Row, string, CountedPage, Figures>({
    paging: byPage(
      (arg: string, page) => held<Reading<CountedPage>>(this.calls, arg, { page, start: -1 }),
      (p) => p.items,
    ),
    loading: () => new Loading(),
    failed: () => new Failed(),
    loaded: ({ rows, hasMore, isLoadingMore, extra }) => new Rows(rows, hasMore, isLoadingMore, extra),
    read: (s) => (s instanceof Rows ? listView(s.rows, s.hasMore, s.isLoadingMore, s.figures) : null),
    // `kept` is null for a first page, which gives its own total and a count of 1. The second page
    // of `twoPages` counts 8, but the 9 already kept wins and `pages` becomes 2.
    extra: (page, kept) => ({
      total: kept?.total ?? page.total,
      pages: (kept?.pages ?? 0) + 1,
    }),
  });

  constructor() {
    super(new Idle());
  }
}

/**
 * Each call builds new row objects whose text follows from the id, such as "r2" for 2; the
 * `putBack` of a later test relies on this to rebuild the original text.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id, v: `r${id}` }));
const counted = (items: Row[], hasMore: boolean, total: number) => readOk({ items, hasMore, total });

function shownRows(bloc: FiguresBloc): Rows {
  if (!(bloc.state instanceof Rows)) throw new Error(`not loaded: ${bloc.state.constructor.name}`);
  return bloc.state;
}

/** Two pages shown: rows 1, 2 and 3, the first page counting 9. */
async function twoPages() {
  // Uses `calls[0]` and `calls[1]`, so the tests go on from `calls[2]`. The second page says more
  // follows, which leaves room for another `loadMore`.
  const bloc = new FiguresBloc();
  const load = bloc.rows.load("a");
  bloc.calls[0]?.answer(counted(rows(1, 2), true, 9));
  await load;
  const more = bloc.rows.loadMore();
  bloc.calls[1]?.answer(counted(rows(3), true, 8));
  await more;
  return bloc;
}

describe("the kit's list figures", () => {
  it("keeps the first page's figures with the rows, and counts the pages", async () => {
    const bloc = await twoPages();
    expect(shownRows(bloc)).toEqual(new Rows(rows(1, 2, 3), true, false, { total: 9, pages: 2 }));
  });

  it("refreshes every page held, one after another, and takes the figures the refresh gives", async () => {
    const bloc = await twoPages();
    const states: S[] = [];
    bloc.subscribe((s) => states.push(s));
    // `kept` is { total: 9, pages: 2 } and `last` the second page asked again, so the result is {
    // total: 6, pages: 2 }: neither the old 9 nor the 7 of the refreshed first page.
    const refresh = bloc.rows.refreshPages((last, kept) => ({ ...kept, total: last.total }));
    bloc.calls[2]?.answer(counted(rows(1, 4), true, 7));
    // The second page is asked only once the first reply has passed through several promise steps,
    // so `calls[3]` does not exist right after the answer above.
    await vi.waitFor(() => {
      expect(bloc.calls).toHaveLength(4);
    });
    bloc.calls[3]?.answer(counted(rows(5), false, 6));
    await refresh;
    expect(bloc.calls.map((c) => c.at.page)).toEqual([1, 2, 1, 2]);
    // One state for the whole refresh: rows gather unseen and replace the held ones after the last
    // page, so no loading state and no half-refreshed list shows.
    expect(states).toEqual([new Rows(rows(1, 4, 5), false, false, { total: 6, pages: 2 })]);
  });

  // The number in each answer is the index of a request of the refresh. Its first page is
  // `calls[2]`; its second is `calls[3]`, or `calls[4]` when a further page took index 3
  // meanwhile.
  it.each([
    {
      name: "its second page fails",
      meanwhile: () => Promise.resolve(),
      answers: [
        [2, counted(rows(1), true, 5)],
        [3, readFailure(201)],
      ] as const,
    },
    {
      name: "a first load came meanwhile",
      // The load takes index 3 and outdates the refresh, which stops at its first reply; hence a
      // single answer.
      meanwhile: async (bloc: FiguresBloc) => {
        const load = bloc.rows.load("b");
        bloc.calls[3]?.answer(counted(rows(8), true, 1));
        await load;
      },
      answers: [[2, counted(rows(1), true, 5)]] as const,
    },
    {
      name: "a further page came meanwhile",
      // A further page does not start a new generation, so the refresh still reads both pages it
      // set out to read. It gives up at the end, when it finds 3 pages held instead of 2.
      meanwhile: async (bloc: FiguresBloc) => {
        const more = bloc.rows.loadMore();
        bloc.calls[3]?.answer(counted(rows(9), false, 1));
        await more;
      },
      answers: [
        [2, counted(rows(1), true, 5)],
        [4, counted(rows(2), true, 5)],
      ] as const,
    },
  ])("changes nothing of the list when $name", async ({ meanwhile, answers }) => {
    const bloc = await twoPages();
    const refresh = bloc.rows.refreshPages();
    await meanwhile(bloc);
    // Taken after `meanwhile`, whose own change to the list is expected; from here on the refresh
    // must leave the state alone.
    const before = bloc.state;
    for (const [at, reading] of answers) {
      await vi.waitFor(() => {
        expect(bloc.calls[at]).toBeDefined();
      });
      bloc.calls[at]?.answer(reading);
    }
    await refresh;
    expect(bloc.state).toBe(before);
    // Nothing more is asked once it stopped.
    expect(bloc.calls).toHaveLength(Math.max(3, ...answers.map(([at]) => at)) + 1);
  });
});

describe("the kit's row edits told by a state", () => {
  it("tells a refused edit by its state, then takes back only the edit, also from a row edited again", async () => {
    const bloc = await twoPages();
    const states: S[] = [];
    bloc.subscribe((s) => states.push(s));
    const failures: number[] = [];
    bloc.failure.subscribe((n) => failures.push(n));
    const refusal = deferred<Reading<null, number>>();
    // The first edit stays pending while the two below succeed, so its refusal meets a list that
    // has moved on.
    const edit = bloc.rows.editRow(
      (row) => row.id === 2,
      (row) => ({ ...row, v: "edited" }),
      () => refusal.promise,
      {
        // Needed because row 2 was replaced by a newer object, which the edit's record of
        // originals does not know. The row still matches by id, so `putBack` turns "edited twice"
        // into "r2"; row 3 does not match and keeps "other".
        putBack: (row) => (row.v.startsWith("edited") ? { ...row, v: `r${row.id}` } : row),
        // A failure told by a state does not raise the failure flag as well, so `failures` stays
        // empty.
        told: (failure) => new Refused(failure.detail ?? -1),
      },
    );
    expect(shownRows(bloc).rows.map((r) => r.v)).toEqual(["r1", "edited", "r3"]);
    // Row 3 is edited too meanwhile (and kept); row 2 changes again before the refusal.
    await bloc.rows.editRow(
      (row) => row.id === 3,
      (row) => ({ ...row, v: "other" }),
      () => Promise.resolve(readOk(null)),
    );
    await bloc.rows.editRow(
      (row) => row.id === 2,
      (row) => ({ ...row, v: "edited twice" }),
      () => Promise.resolve(readOk(null)),
    );
    refusal.resolve(readFailure(201, 42));
    expect(await edit).toBe(false);
    // Last but one: the restored list follows directly after the telling state.
    expect(states.at(-2)).toEqual(new Refused(42));
    expect(shownRows(bloc).rows.map((r) => r.v)).toEqual(["r1", "r2", "other"]);
    expect(failures).toEqual([]);
  });

  it("after a newer first load, tells the refusal and shows the new list as it is; an edit of no row sends nothing", async () => {
    const bloc = await twoPages();
    const refusal = deferred<Reading<null>>();
    const edit = bloc.rows.editRow(
      (row) => row.id === 1,
      (row) => ({ ...row, v: "edited" }),
      () => refusal.promise,
      { told: () => new Refused(0) },
    );
    // Starts a new generation while the edit is pending; the new list holds a row with id 1 too,
    // which the refusal must not touch.
    const load = bloc.rows.load("b");
    bloc.calls[2]?.answer(counted(rows(1), false, 1));
    await load;
    const fresh = bloc.state;
    const states: S[] = [];
    bloc.subscribe((s) => states.push(s));
    refusal.resolve(readFailure(201));
    await edit;
    // The refusal is still told, then the state held just before the telling returns as it was,
    // without any row put back.
    expect(states).toEqual([new Refused(0), fresh]);
    expect(bloc.state).toBe(fresh);

    let sent = 0;
    // No row has id 7, so the edit ends before showing or sending anything.
    const none = await bloc.rows.editRow(
      (row) => row.id === 7,
      (row) => row,
      () => {
        sent += 1;
        return Promise.resolve(readOk(null));
      },
    );
    expect([none, sent]).toEqual([false, 0]);
  });

  it("tells a one-shot state, then the state it replaced", () => {
    class Telling extends ScreenBloc<object, S> {
      constructor() {
        super(new Idle());
      }
      say() {
        this.tell(new Refused(3));
      }
    }
    const bloc = new Telling();
    const states: S[] = [];
    bloc.subscribe((s) => states.push(s));
    // `tell` reads its default for `after` when called, before the one-shot state is shown, so
    // this state is what comes back.
    const before = bloc.state;
    bloc.say();
    expect(states).toEqual([new Refused(3), before]);
    expect(bloc.state).toBe(before);
  });
});

describe("the kit's row changes and actions", () => {
  const [byPageKind] = pagings;
  // Narrows the type for the tests below; the constant keeps that narrowing inside their
  // functions.
  if (byPageKind === undefined) throw new Error("no paging");

  it.each([
    { name: "a success", reading: readOk(null), rows: [10, 20, 3], failures: [] as number[] },
    { name: "a refusal", reading: readFailure(201), rows: [1, 20, 3], failures: [1] },
  ])(
    "an optimistic row edit, answered by $name, settles on the list held then",
    async ({ reading, rows, failures: expected }) => {
      const { bloc, calls, failures } = await opened(byPageKind);
      const answer = deferred<Reading<unknown>>();
      // Once shown, 10 no longer fits `n === 1`. On a refusal the row is found through the record
      // of edited to original rows, 10 to 1, so [10, 20, 3] becomes [1, 20, 3].
      const edit = bloc.holder.editRow(
        (n) => n === 1,
        (n) => n * 10,
        () => answer.promise,
      );
      expect(loadedState(bloc).rows).toEqual([10, 2]);
      // Meanwhile another row changes and a page arrives: only the edited row may go back.
      const other = bloc.holder.editRow(
        (n) => n === 2,
        (n) => n * 10,
        () => Promise.resolve(readOk(null)),
      );
      await other;
      const more = bloc.holder.loadMore();
      calls[1]?.answer(byPageKind.page([3], false, 2));
      await more;
      answer.resolve(reading);
      await edit;
      expect(loadedState(bloc).rows).toEqual(rows);
      expect(failures).toEqual(expected);
    },
  );

  it("applies a confirmed change to the list held when the answer arrives, never to an older one", async () => {
    const { bloc, calls, failures } = await opened(byPageKind);
    const answer = deferred<Reading<unknown>>();
    const update = bloc.holder.update(
      () => answer.promise,
      (list) => ({ ...list, rows: list.rows.filter((n) => n !== 1) }),
    );
    const more = bloc.holder.loadMore();
    calls[1]?.answer(byPageKind.page([3], true, 2));
    await more;
    // By now the list is [1, 2, 3], and filtering that gives [2, 3]; a change applied to the list
    // of the time of asking would lose row 3.
    answer.resolve(readOk(null));
    expect(await update).toBe(true);
    expect(loadedState(bloc).rows).toEqual([2, 3]);

    // The change would empty the list if it ran; a refused request must not reach it.
    expect(
      await bloc.holder.update(
        () => Promise.resolve(readFailure(201)),
        () => listView([], false),
      ),
    ).toBe(false);
    expect(loadedState(bloc).rows).toEqual([2, 3]);
    expect(failures).toEqual([1]);
    // `quiet` leaves the reporting to the caller: the counter stays at 1 from the failure before.
    await bloc.holder.update(
      () => Promise.resolve(readFailure(201)),
      (list) => list,
      { quiet: true },
    );
    expect(failures).toEqual([1]);
  });

  it.each([
    { name: "a success", reading: readOk(7), rows: [1, 2, 7], failures: [] as number[] },
    { name: "a refusal", reading: readFailure(203), rows: [1, 2], failures: [1] },
    { name: "an unreadable answer", reading: readFailure(UNREADABLE), rows: [1, 2], failures: [1] },
  ])(
    "an action answered by $name clears its busy flag; a second call while busy does nothing",
    async ({ reading, rows, failures: expected }) => {
      const { bloc, failures } = await opened(byPageKind);
      const answer = deferred<Reading<number>>();
      let runs = 0;
      const run = () => {
        runs += 1;
        return answer.promise;
      };
      const first = bloc.act(run);
      expect(loadedState(bloc).busy).toBe(true);
      // The busy flag was set before the first request was awaited, so this call gets null without
      // running; `runs` stays at 1.
      expect(await bloc.act(run)).toBeNull();
      answer.resolve(reading);
      expect(await first).toBe(reading);
      expect(runs).toBe(1);
      expect(loadedState(bloc)).toMatchObject({ rows, busy: false });
      expect(failures).toEqual(expected);
    },
  );

  it("drops an action's answer after a newer first load, and ignores an action outside the loaded state", async () => {
    const { bloc, calls, failures } = await opened(byPageKind);
    const answer = deferred<Reading<number>>();
    const acting = bloc.act(() => answer.promise);
    // The reloaded state is built with `busy` at its default of false, so nothing is left to clear
    // when the action's answer is dropped.
    const reload = bloc.holder.reload();
    calls[1]?.answer(byPageKind.page([5], false, 0));
    await reload;
    answer.resolve(readFailure(201));
    expect(await acting).toBeNull();
    expect(loadedState(bloc)).toMatchObject({ rows: [5], busy: false });
    expect(failures).toEqual([]);

    const failing = bloc.holder.load("x");
    calls[2]?.answer(readFailure(201));
    await failing;
    // `target` gives null in the failed state, so the request is not even run.
    expect(await bloc.act(() => Promise.resolve(readOk(1)))).toBeNull();
  });

  it("closes its failure flag with the holder", async () => {
    const { bloc } = await opened(byPageKind);
    // The base class registers a close handler that closes the flag together with its holder.
    bloc.close();
    expect(bloc.failure.isClosed).toBe(true);
  });
});

// A page of one record (a text) that actions run on.
class Shown extends RecordPageLoaded<string> {}
class Gone extends PageState {}

/**
 * `fetched` holds one pending answer for each read, in order, so its length tells whether an
 * action read the record again.
 */
class RecordTestBloc extends ScreenBloc<object, PageState> {
  readonly fetched: ReturnType<typeof deferred<Reading<string>>>[] = [];
  readonly page = this.recordWithActions({
    fetch: (id: number) => {
      const answer = deferred<Reading<string>>();
      this.fetched.push(answer);
      // The id is added to the text, so "v1" read for 7 shows as "v1#7" and a state reveals which
      // argument it was read with. A failure passes unchanged.
      return answer.promise.then((r) => (r.ok ? readOk(`${r.value}#${id}`) : r));
    },
    loading: () => new PageLoading(),
    failed: () => new PageLoadFailed(),
    loaded: (record) => new Shown(record),
  });

  constructor() {
    super(new PageInitial());
  }
}

describe("the kit's record with actions", () => {
  async function shownPage() {
    const bloc = new RecordTestBloc();
    const states: PageState[] = [];
    bloc.subscribe((s) => states.push(s));
    const load = bloc.page.load(7);
    bloc.fetched[0]?.resolve(readOk("v1"));
    await load;
    // Emptied in place, as the subscriber keeps pushing to this same array; the tests then see
    // just the states that follow the load.
    states.length = 0;
    return { bloc, states };
  }

  it.each([
    {
      name: "a refusal shows the record as it was, failed in that one state",
      reading: readFailure(201),
      reread: null,
      done: undefined,
      after: [new Shown("v1#7", true), new Shown("v1#7", false, true)],
    },
    {
      name: "a success reads the record again without a loading state",
      reading: readOk(null),
      reread: readOk("v2"),
      done: undefined,
      after: [new Shown("v1#7", true), new Shown("v2#7")],
    },
    {
      name: "a success whose reading fails shows the load failure",
      reading: readOk(null),
      reread: readFailure(201),
      done: undefined,
      after: [new Shown("v1#7", true), new PageLoadFailed()],
    },
    {
      name: "a success with `done` shows what it gives, reading nothing",
      reading: readOk(null),
      reread: null,
      done: () => new Gone(),
      after: [new Shown("v1#7", true), new Gone()],
    },
  ])("$name", async ({ reading, reread, done, after }) => {
    const { bloc, states } = await shownPage();
    const answer = deferred<Reading<null>>();
    const sent: number[] = [];
    const acting = bloc.page.act((id) => {
      sent.push(id);
      return answer.promise;
    }, done);
    // Running: a second action is not sent.
    await bloc.page.act((id) => {
      sent.push(id);
      return Promise.resolve(readOk(null));
    });
    answer.resolve(reading);
    // After a success without `done` the second read starts only when the action's answer has been
    // handled, so the test waits for it before answering.
    await vi.waitFor(() => {
      expect(bloc.fetched).toHaveLength(reread === null ? 1 : 2);
    });
    // `act` waits for this second read, so `acting` would never settle if it stayed unanswered.
    if (reread !== null) bloc.fetched[1]?.resolve(reread);
    await acting;
    expect(sent).toEqual([7]);
    expect(states).toEqual(after);
  });

  it("clears the failure with the next action, and drops an answer that a newer load overtook", async () => {
    const { bloc, states } = await shownPage();
    // Leaves the record shown with `actionFailed` set, which the next action has to clear.
    await bloc.page.act(() => Promise.resolve(readFailure(201)));
    const answer = deferred<Reading<null>>();
    const acting = bloc.page.act(() => answer.promise);
    // `copyWith(true)` resets `actionFailed`, as that argument defaults to false.
    expect(bloc.state).toEqual(new Shown("v1#7", true));
    const reload = bloc.page.load(8);
    answer.resolve(readFailure(201));
    await acting;
    bloc.fetched[1]?.resolve(readOk("v3"));
    await reload;
    expect(states.at(-1)).toEqual(new Shown("v3#8"));
    // The one failed state comes from the first refusal; the second refusal arrived after
    // `load(8)` and changed nothing.
    expect(states.filter((s) => s instanceof Shown && s.actionFailed)).toHaveLength(1);
  });

  it("sends nothing before a record is shown", async () => {
    const bloc = new RecordTestBloc();
    let sent = 0;
    const run = () => {
      sent += 1;
      return Promise.resolve(readOk(null));
    };
    // Returns before the stored arguments are read, which would throw while nothing has been
    // loaded.
    await bloc.page.act(run);
    const failing = bloc.page.load(1);
    bloc.fetched[0]?.resolve(readFailure(201));
    await failing;
    await bloc.page.act(run);
    expect(sent).toBe(0);
  });
});

describe("readReply", () => {
  const reviews = hasMorePage("reviews", (j) => {
    const n = (j as { n?: unknown }).n;
    // A RecordReadError makes the whole reply a failure: one bad row is not skipped, and the good
    // ones are not shown without it.
    if (typeof n !== "number") throw new RecordReadError("n", "not a number");
    return n;
  });
  const reply = (response: ApiResponse) => readReply(Promise.resolve(response), reviews);

  it.each([
    [
      "a success",
      new ApiResponse({ code: 200, data: { reviews: [{ n: 1 }, { n: 2 }], hasMore: true } }),
      readOk({ rows: [1, 2], hasMore: true }),
    ],
    ["a failure code", new ApiResponse({ code: 202 }), readFailure(202)],
    ["no data", new ApiResponse({ code: 200 }), readFailure(UNREADABLE)],
    [
      "an unreadable row",
      new ApiResponse({ code: 200, data: { reviews: [{ n: "x" }], hasMore: true } }),
      readFailure(UNREADABLE),
    ],
    [
      "a text hasMore",
      new ApiResponse({ code: 200, data: { reviews: [], hasMore: "true" } }),
      readFailure(UNREADABLE),
    ],
  ])("reads %s", async (_name, response, expected) => {
    expect(await reply(response)).toEqual(expected);
    // Data that cannot be read is an expected failure, so it must not turn up among the unexpected
    // errors.
    expect(takeUnexpectedErrors()).toEqual([]);
  });

  describe("with the data of a failure", () => {
    const destination = (data: unknown) => {
      const name = (data as { destination?: unknown } | undefined)?.destination;
      if (typeof name !== "string") throw new RecordReadError("destination", "not a text");
      return name;
    };
    it.each([
      [
        "a listed code",
        new ApiResponse({ code: 201, data: { destination: "Akwa" } }),
        readFailure(201, "Akwa"),
      ],
      ["a listed code with unreadable data", new ApiResponse({ code: 201, data: {} }), readFailure(201)],
      ["a code not listed", new ApiResponse({ code: 202, data: { destination: "Akwa" } }), readFailure(202)],
    ])("reads %s", async (_name, response, expected) => {
      // The last argument gives a reader for each failure code whose data matters. Code 201 is
      // listed and yields "Akwa" as its detail, 202 keeps only its code, and a 201 with unreadable
      // data still fails as 201 rather than as unreadable.
      const reading = await readReply(Promise.resolve(response), reviews, { 201: destination });
      expect(reading).toStrictEqual(expected);
    });

    it("hands on the data a service's mapping has read, and fails without it", async () => {
      // No reader is passed, since the data has its final shape already; a success code without
      // data still counts as unreadable.
      const mapped = (response: ApiResponse<{ status: string }>) =>
        readMappedReply(Promise.resolve(response));
      expect([
        await mapped(new ApiResponse({ code: 200, data: { status: "pending" } })),
        await mapped(new ApiResponse({ code: 201 })),
        await mapped(new ApiResponse({ code: 200 })),
      ]).toEqual([readOk({ status: "pending" }), readFailure(201), readFailure(UNREADABLE)]);
    });

    it("takes 100 as the success of an operation that hands back the server's own code", async () => {
      const read = (code: number) =>
        readServerCodeReply(
          Promise.resolve(new ApiResponse({ code, data: { destination: "Bali" } })),
          destination,
        );
      // The success code differs for this reader: 100 gives the data, while 200, a success
      // elsewhere, becomes a failure carrying 200.
      expect([await read(100), await read(200)]).toEqual([readOk("Bali"), readFailure(200)]);
    });
  });

  it("reports an error that is not a reading error, and counts it as a failure", async () => {
    const fault = new TypeError("a bug in a reader");
    // Replaces the console method so that the expected report can be checked without being
    // printed.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reading = await readReply(Promise.resolve(new ApiResponse({ code: 200, data: {} })), () => {
      throw fault;
    });
    // A fault of the reader itself does not reject the promise: the caller gets the same failure
    // as for unreadable data, and the error goes to the report instead.
    expect(reading).toEqual(readFailure(UNREADABLE));
    // The set-up would fail this test on it: taken here, as the test expects it.
    expect(takeUnexpectedErrors()).toEqual([fault]);
    expect(logged).toHaveBeenCalledWith(fault);
    logged.mockRestore();
  });
});
