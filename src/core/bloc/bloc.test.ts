/*
 * Pins down how state holders compare states, deliver them to listeners, run event handlers and
 * close. Small states and blocs defined here drive the real classes, and outcomes are read from
 * recorded states, a log or mock calls. Deferred promises control the timing: a handler stays
 * suspended until the test resolves its promise. The error handlers are static and outlive a test,
 * so the Cubit and Bloc groups each set a console one again after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { Cubit } from "./cubit";
import { Equatable, statesEqual } from "./equatable";
import { Generation } from "./generation";

class Loaded extends Equatable {
  constructor(
    readonly items: readonly unknown[],
    readonly page: number,
  ) {
    super();
  }
  get props() {
    return [this.items, this.page];
  }
}

class Failed extends Equatable {
  constructor(readonly page: number) {
    super();
  }
  get props() {
    return [this.page];
  }
}

/**
 * Has one prop, as Failed does, so Failed(1) and Wrapper(1) differ by class alone. It can also
 * hold another Equatable, for the nested case.
 */
class Wrapper extends Equatable {
  constructor(readonly inner: unknown) {
    super();
  }
  get props() {
    return [this.inner];
  }
}

class CounterCubit extends Cubit<unknown> {}

describe("Equatable", () => {
  // Shared by the cases because list items that are plain objects compare by identity: the same
  // record in two separate arrays is equal, a copy with the same fields is not.
  const record = { id: 1 };
  it.each([
    ["same props", new Loaded([record], 1), new Loaded([record], 1), true],
    [
      "a record of the same fields is another record",
      new Loaded([{ id: 1 }], 1),
      new Loaded([record], 1),
      false,
    ],
    ["different lengths of a list", new Loaded([record], 1), new Loaded([record, record], 1), false],
    ["another prop", new Loaded([], 1), new Loaded([], 2), false],
    ["another class with the same props", new Failed(1), new Wrapper(1), false],
    ["nested Equatables by value", new Wrapper(new Failed(3)), new Wrapper(new Failed(3)), true],
    ["NaN equals NaN", new Failed(NaN), new Failed(NaN), true],
  ])("%s", (_label, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    expect(statesEqual(a, b)).toBe(expected);
  });

  it("plain values compare by identity", () => {
    expect(statesEqual({ a: 1 }, { a: 1 })).toBe(false);
    expect(statesEqual("x", "x")).toBe(true);
  });
});

describe("Cubit", () => {
  afterEach(() => {
    Cubit.onError = (error) => {
      console.error(error);
    };
  });

  it("does not emit an equal state again, and ignores emits after close", () => {
    const cubit = new CounterCubit(new Failed(0));
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const first = new Failed(1);
    cubit.emit(first);
    // A different instance with equal props, so it is dropped and the state stays the first
    // instance, which the toBe check on seen[0] confirms.
    cubit.emit(new Failed(1));
    cubit.emit(2);
    cubit.emit(2);
    cubit.close();
    cubit.emit(3);
    expect(seen).toEqual([first, 2]);
    expect(seen[0]).toBe(first);
    expect(cubit.state).toBe(2);
    expect(cubit.isClosed).toBe(true);
  });

  it("tells a listener only after state holds the new value, in order, even when a listener emits", () => {
    const cubit = new CounterCubit(0);
    const first: [unknown, unknown][] = [];
    const second: unknown[] = [];
    cubit.subscribe((s) => {
      first.push([s, cubit.state]);
      // Emits from inside a delivery. If 2 were delivered at once, the second listener would hear
      // it before the outer loop reached it with 1, giving [2, 1].
      if (s === 1) cubit.emit(2);
    });
    cubit.subscribe((s) => second.push(s));
    cubit.emit(1);
    expect(first).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // The second listener still hears 1 before 2, although 2 was emitted while 1 was delivered.
    expect(second).toEqual([1, 2]);
  });

  it("does not give a listener added during delivery the emit being delivered; unsubscribe stops it", () => {
    const cubit = new CounterCubit(0);
    const late: unknown[] = [];
    // The first emit adds the late listener and removes this one. The late listener misses 1, the
    // value then being delivered, and gets 2 from the next emit.
    const unsubscribe = cubit.subscribe(() => {
      cubit.subscribe((s) => late.push(s));
      unsubscribe();
    });
    cubit.emit(1);
    cubit.emit(2);
    expect(late).toEqual([2]);
  });

  it("runs close handlers once, a late one at once, and reports a failing listener without stopping the rest", () => {
    const onError = vi.fn();
    Cubit.onError = onError;
    const cubit = new CounterCubit(0);
    const release = vi.fn();
    cubit.addCloseHandler(release);
    const after = vi.fn();
    cubit.subscribe(() => {
      throw new Error("listener bug");
    });
    // Subscribed after the throwing listener, so it is called only if delivery goes on past the
    // error.
    cubit.subscribe(after);
    cubit.emit(1);
    expect(after).toHaveBeenCalledWith(1);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "listener bug" }), cubit);

    cubit.close();
    cubit.close();
    expect(release).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // The cubit is already closed, so no later close would run this handler; it has to run during
    // the call itself.
    cubit.addCloseHandler(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

class Load {
  constructor(
    readonly id: number,
    readonly wait: Promise<void>,
  ) {}
}
class Refresh {}
class Unknown {}
type TestEvent = Load | Refresh | Unknown;

/**
 * Load logs before and after its wait, so the log shows whether handlers overlap, and Refresh
 * throws synchronously. Unknown is left without a handler for the last test.
 */
class TestBloc extends Bloc<TestEvent, string[]> {
  readonly log: string[] = [];
  constructor(sequential: boolean) {
    super([], { sequential });
    this.on(Load, async (event, emit) => {
      this.log.push(`start ${event.id}`);
      await event.wait;
      this.log.push(`end ${event.id}`);
      // Reads the state after the wait, not before, so overlapping loads append to each other's
      // result. With load 2 ending first, load 1 finds ["loaded 2"] and makes it ["loaded 2",
      // "loaded 1"].
      emit([...this.state, `loaded ${event.id}`]);
    });
    this.on(Refresh, () => {
      throw new Error("refresh bug");
    });
  }
}

/**
 * The promise executor runs synchronously, so resolve is assigned before the return; the `!` tells
 * the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe("Bloc", () => {
  afterEach(() => {
    Bloc.onError = (error) => {
      console.error(error);
    };
  });

  it.each([
    [
      "by default, as events arrive",
      false,
      ["start 1", "start 2", "end 2", "end 1"],
      ["loaded 2", "loaded 1"],
    ],
    [
      "in sequential mode, one at a time in order",
      true,
      ["start 1", "end 1", "start 2", "end 2"],
      ["loaded 1", "loaded 2"],
    ],
  ])("handles events %s", async (_label, sequential, log, state) => {
    const bloc = new TestBloc(sequential);
    const one = deferred();
    const two = deferred();
    bloc.add(new Load(1, one.promise));
    bloc.add(new Load(2, two.promise));
    // Released in reverse order to tell the modes apart. Overlapping handlers let load 2 end
    // first; in sequential mode load 2 has not started, so its resolved promise changes nothing
    // until load 1 ends.
    two.resolve();
    await vi.waitFor(() => {
      expect(bloc.log).toContain(sequential ? "start 1" : "end 2");
    });
    one.resolve();
    await vi.waitFor(() => {
      expect(bloc.state).toHaveLength(2);
    });
    expect(bloc.log).toEqual(log);
    expect(bloc.state).toEqual(state);
  });

  it("drops queued events on close", async () => {
    const bloc = new TestBloc(true);
    const one = deferred();
    bloc.add(new Load(1, one.promise));
    bloc.add(new Load(2, Promise.resolve()));
    // Closes while load 1 is suspended. That handler still runs to its end and logs "end 1", but
    // its emit is ignored, so the state stays empty; load 2 was still queued and never starts.
    bloc.close();
    one.resolve();
    await bloc.settled();
    expect(bloc.log).toEqual(["start 1", "end 1"]);
    expect(bloc.state).toEqual([]);
  });

  it.each([false, true])(
    "settles once every started handler has ended (sequential: %s)",
    async (sequential) => {
      const bloc = new TestBloc(sequential);
      const one = deferred();
      const two = deferred();
      bloc.add(new Load(1, one.promise));
      bloc.add(new Load(2, two.promise));
      let settled = false;
      const settling = bloc.settled().then(() => {
        settled = true;
      });
      one.resolve();
      await vi.waitFor(() => {
        expect(bloc.log).toContain("end 1");
      });
      // Load 1 has ended but load 2 still waits on its promise, in either mode, so settled() must
      // not have resolved yet.
      expect(settled).toBe(false);
      two.resolve();
      await settling;
      expect(bloc.state).toEqual(["loaded 1", "loaded 2"]);
    },
  );

  it("reports a handler's error to Bloc.onError and keeps handling events", async () => {
    const onError = vi.fn();
    Bloc.onError = onError;
    const bloc = new TestBloc(true);
    // Queued ahead of the load in sequential mode, so "loaded 1" appears only if the failed
    // handler does not block the queue.
    bloc.add(new Refresh());
    bloc.add(new Load(1, Promise.resolve()));
    await vi.waitFor(() => {
      expect(bloc.state).toEqual(["loaded 1"]);
    });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "refresh bug" }), bloc);
  });

  it("throws a clear error for an event without a handler", () => {
    // The error comes synchronously from add(), so the caller sees it directly and not through
    // Bloc.onError.
    expect(() => {
      new TestBloc(false).add(new Unknown());
    }).toThrow("TestBloc: no handler for Unknown");
  });
});

describe("Generation", () => {
  // Taking a new number makes the earlier one stale, which lets slow work check whether a newer
  // run has replaced it.
  it("only the latest number is current", () => {
    const generation = new Generation();
    const first = generation.next();
    expect(generation.isCurrent(first)).toBe(true);
    const second = generation.next();
    expect(generation.isCurrent(first)).toBe(false);
    expect(generation.isCurrent(second)).toBe(true);
  });
});
