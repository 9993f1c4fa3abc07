/*
 * Drives the load hooks through small components that show the hook's state as text, or hand its
 * answer to a callback, and whose buttons call it. heldFetch gives out promises that stay open
 * until the test answers them by call number, so an older load can answer after a newer one. The
 * ordering tests start several loads, answer them out of turn and then read the text, which tells
 * whose answer was still allowed to change the page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { type Reading, readFailure, readOk } from "../../models/base/reply_reading";
import { renderKit } from "../dialogs/kit_test_harness";
import { useLatestReply, useOpenedRecord, useRecordLoad } from "./use_record_load";

/** A fetch whose loads the test answers one by one, in any order. */
function heldFetch() {
  const answers: ((reading: Reading<string>) => void)[] = [];
  // A promise's executor runs at once, so each call stores its resolver in call order: index 0 is
  // the first load and 1 the second, whichever is answered first.
  const fetch = vi.fn(() => new Promise<Reading<string>>((resolve) => answers.push(resolve)));
  /** Answers load `index` (0 first) and waits until the hook has dealt with the answer. */
  const answer = async (index: number, reading: Reading<string>) => {
    // The async act also flushes the render the answer sets off, so callers can read the text
    // straight after.
    await act(async () => {
      // An index no load has reached yet is skipped silently, so a load that never started shows
      // up in the later assertions, not here.
      answers[index]?.(reading);
      // The hook awaited this promise before the test did, so its turn comes first.
      await fetch.mock.results[index]?.value;
    });
  };
  return { fetch, answer };
}

function Page({ fetch }: { fetch: () => Promise<Reading<string>> }) {
  // fetch keeps one identity across renders. A function created inline here would change the
  // hook's effect at each render, and every answer would start another load.
  const { phase, reload, refresh } = useRecordLoad(fetch);
  return (
    <>
      <p data-testid="phase">{phase.kind === "loaded" ? `loaded ${phase.record}` : phase.kind}</p>
      <button type="button" onClick={reload}>
        reload
      </button>
      <button type="button" onClick={() => void refresh()}>
        refresh
      </button>
    </>
  );
}

const phase = () => screen.getByTestId("phase").textContent;

describe("useRecordLoad", () => {
  it("loads once when the page opens and shows the record it answers", async () => {
    const { fetch, answer } = heldFetch();
    renderKit(<Page fetch={fetch} />);
    expect(phase()).toBe("loading");
    await answer(0, readOk("Robe"));
    expect(phase()).toBe("loaded Robe");
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("shows a failed load, and its retry loads again from the spinner", async () => {
    const { fetch, answer } = heldFetch();
    renderKit(<Page fetch={fetch} />);
    await answer(0, readFailure(101));
    expect(phase()).toBe("failed");

    fireEvent.click(screen.getByRole("button", { name: "reload" }));
    // reload sets the phase before it asks, so the spinner is back while load 1 is still open.
    expect(phase()).toBe("loading");
    expect(fetch).toHaveBeenCalledTimes(2);
    await answer(1, readOk("Robe"));
    expect(phase()).toBe("loaded Robe");
  });

  it.each([
    ["a record", readOk("ancienne")],
    ["a failure", readFailure(101)],
  ])("drops %s answered by an older load after the latest one answered", async (_what, late) => {
    const { fetch, answer } = heldFetch();
    renderKit(<Page fetch={fetch} />);
    // Load 0 came from the opening and load 1 comes from this click. Load 1 answers first; load 0
    // then belongs to an older generation, so its answer becomes null and the phase stays as it
    // is.
    fireEvent.click(screen.getByRole("button", { name: "reload" }));
    await answer(1, readOk("nouvelle"));
    await answer(0, late);
    expect(phase()).toBe("loaded nouvelle");
  });

  it.each([
    ["a record", readOk("nouvelle"), "loaded nouvelle"],
    ["a failure", readFailure(101), "failed"],
  ])("refreshes without the spinner, the record staying until %s answers", async (_what, reading, after) => {
    const { fetch, answer } = heldFetch();
    renderKit(<Page fetch={fetch} />);
    await answer(0, readOk("ancienne"));
    // refresh sends the same request as reload but skips the step to "loading", so the old record
    // stays on screen. A failure does replace it, unlike in useOpenedRecord.
    fireEvent.click(screen.getByRole("button", { name: "refresh" }));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(phase()).toBe("loaded ancienne");
    await answer(1, reading);
    expect(phase()).toBe(after);
  });

  it("keeps the spinner when an older load answers while the latest still runs", async () => {
    const { fetch, answer } = heldFetch();
    renderKit(<Page fetch={fetch} />);
    fireEvent.click(screen.getByRole("button", { name: "reload" }));
    await answer(0, readOk("ancienne"));
    expect(phase()).toBe("loading");
    await answer(1, readOk("nouvelle"));
    expect(phase()).toBe("loaded nouvelle");
  });
});

function OpenedPage({ fetch }: { fetch: () => Promise<Reading<string | null>> }) {
  const { record, refresh, change } = useOpenedRecord("argument", fetch);
  return (
    <>
      <p data-testid="record">{record}</p>
      <button type="button" onClick={() => void refresh()}>
        refresh
      </button>
      <button
        type="button"
        onClick={() => {
          change("saved");
        }}
      >
        change
      </button>
    </>
  );
}

describe("useOpenedRecord", () => {
  const record = () => screen.getByTestId("record").textContent;
  const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

  it.each([
    ["a record replaces it", readOk("relue"), "relue"],
    ["a failure keeps it", readFailure(101), "argument"],
    ["nothing found keeps it", readOk(null), "argument"],
  ])("opens on its argument without asking; after a refresh, %s", async (_what, reading, after) => {
    const { fetch, answer } = heldFetch();
    renderKit(<OpenedPage fetch={fetch} />);
    expect(record()).toBe("argument");
    // The argument is the initial state and the hook has no effect that loads, so fetch waits for
    // refresh.
    expect(fetch).not.toHaveBeenCalled();
    tap("refresh");
    expect(record()).toBe("argument");
    // heldFetch is typed for strings only; the cast lets the null reading through and changes
    // nothing at run time.
    await answer(0, reading as Reading<string>);
    expect(record()).toBe(after);
  });

  it("drops an older refresh answered after the latest one, and keeps what the page saved", async () => {
    const { fetch, answer } = heldFetch();
    renderKit(<OpenedPage fetch={fetch} />);
    tap("refresh");
    tap("refresh");
    // Load 1 has the newer generation, so "ancienne" from load 0 is dropped although it arrives
    // last.
    await answer(1, readOk("nouvelle"));
    await answer(0, readOk("ancienne"));
    expect(record()).toBe("nouvelle");
    tap("change");
    expect(record()).toBe("saved");
  });
});

/** Asks for a first page, which outdates every answer on its way, or a further one, which does not. */
function Pages({ fetch }: { fetch: () => Promise<Reading<string>> }) {
  const latest = useLatestReply();
  const [shown, setShown] = useState<readonly string[]>([]);
  const ask = (outdates: boolean) => {
    void latest(fetch, { outdates }).then((reading) => {
      // Appending keeps the order of arrival visible, and a null adds nothing, so the text lists
      // just the answers that were let through.
      if (reading !== null) setShown((held) => [...held, reading.ok ? reading.value : "failed"]);
    });
  };
  return (
    <>
      <p data-testid="shown">{shown.join(", ")}</p>
      <button
        type="button"
        onClick={() => {
          ask(true);
        }}
      >
        first
      </button>
      <button
        type="button"
        onClick={() => {
          ask(false);
        }}
      >
        more
      </button>
    </>
  );
}

/** One request, whose answer (the reading, or null) goes to `heard`. */
function Asker({
  fetch,
  heard,
}: {
  fetch: () => Promise<Reading<string>>;
  heard: (reading: Reading<string> | null) => void;
}) {
  const latest = useLatestReply();
  return (
    <button type="button" onClick={() => void latest(fetch).then(heard)}>
      first
    </button>
  );
}

describe("useLatestReply", () => {
  const shown = () => screen.getByTestId("shown").textContent;
  const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

  it.each([
    ["still open, with the reading", false, readOk("page 1")],
    ["left before the answer, with null", true, null],
  ])("answers a page %s", async (_case, leaves, expected) => {
    const { fetch, answer } = heldFetch();
    const heard = vi.fn();
    const { navigator } = renderKit(<Asker fetch={fetch} heard={heard} />);
    tap("first");
    // Taken before the replacement, after which topRoute would be the new page's route.
    const asking = navigator.topRoute;
    if (leaves) {
      // A new page of the same route takes its place.
      act(() => {
        void navigator.pushReplacementNamed("/page");
      });
      expect(asking?.isActive).toBe(false);
    }
    // With a single request the generation is still current, so in the second case the inactive
    // route alone turns the answer into null.
    await answer(0, readOk("page 1"));
    // heard runs in a later microtask than the promise answer awaits, hence the wait for its call.
    await vi.waitFor(() => {
      expect(heard).toHaveBeenCalledTimes(1);
    });
    expect(heard).toHaveBeenCalledWith(expected);
  });

  it("answers a further request beside its first one, and neither once a newer first one started", async () => {
    const { fetch, answer } = heldFetch();
    renderKit(<Pages fetch={fetch} />);
    // Load 0 starts a generation and load 1 joins it, so both count, in the order they are
    // answered: page 2, then page 1.
    tap("first");
    tap("more");
    await answer(1, readOk("page 2"));
    await answer(0, readOk("page 1"));
    expect(shown()).toBe("page 2, page 1");

    // Loads 2 and 3 share a generation that load 4 then outdates, so both give null; otherwise the
    // failed load 3 would add "failed" to the text.
    tap("first");
    tap("more");
    tap("first");
    await answer(2, readOk("outdated page 1"));
    await answer(3, readFailure(101));
    await answer(4, readOk("new page 1"));
    expect(shown()).toBe("page 2, page 1, new page 1");
  });
});
