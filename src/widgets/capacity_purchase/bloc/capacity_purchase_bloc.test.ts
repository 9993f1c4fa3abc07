/*
 * Drives a real CapacityPurchaseBloc and its repository against a fake server, and checks both the
 * states the bloc emits and the requests that reached the server. Since the poll pause runs on a
 * faked clock and the replies do not, a step has two halves: advance the clock by hand, then wait
 * with `eventually` for the effect to show. The tests follow a payment to its confirmation, to a
 * failed or expired end, through a start that goes wrong, through failed status answers, through a
 * close and through a repeated Pay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { http } from "msw";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { PENDING_STATUS_CALLS } from "../../../../fake_server/handlers/capacity";
import { CapacityPurchaseRepository } from "../../../repository/capacity_purchase_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { CapacityPurchaseBloc, STATUS_POLL_MS } from "./capacity_purchase_bloc";
import { InitiateCapacityPurchase } from "./capacity_purchase_event";
import {
  CapacityPurchaseAwaitingConfirmation,
  CapacityPurchaseFailed,
  type CapacityPurchaseState,
  CapacityPurchaseSubmitFailed,
  CapacityPurchaseSubmitting,
  CapacityPurchaseSucceeded,
} from "./capacity_purchase_state";

withFakeServer();

// Only the pauses are faked: the fake server's replies still arrive on their own.
beforeEach(() => {
  // Date and setImmediate stay real because `eventually` needs both: one for its time limit, the
  // other to let the event loop turn.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * User 41 buys 3 units of scope 2, paid through mtn.
 */
const flashAds = new InitiateCapacityPurchase("user", 41, 2, 3, "+237671234567", "mtn");

/**
 * The listener is attached before the event is added, so `states` begins with Submitting and
 * misses nothing after it.
 */
function started(event = flashAds) {
  const bloc = new CapacityPurchaseBloc(new CapacityPurchaseRepository());
  const states: CapacityPurchaseState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  return { bloc, states };
}

/**
 * Waits for `check` to pass without moving the faked clock (vi.waitFor would move it), turning
 * over the real event loop between tries.
 */
async function eventually(check: () => void): Promise<void> {
  // Real time, as Date is not faked. After five seconds the last error of `check` is thrown, so a
  // failing test shows the expectation that was not met.
  const start = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - start > 5000) throw error;
    }
    // A setTimeout here would hang, since nobody advances the faked clock during the wait.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Holds the next status request before the fake server sees it, and tells when it arrived. */
function heldStatusReply() {
  let arrived = false;
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when this
  // function returns.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The handler returns no response, so after the release msw goes on to the next matching
  // handler, which gives the usual answer.
  fakeServer.use(
    http.post(
      "*/api/capacity-purchases/status",
      async () => {
        arrived = true;
        await released;
      },
      { once: true },
    ),
  );
  return { arrived: () => arrived, release };
}

const statusCalls = () => requestsTo("capacity-purchases/status").length;

/**
 * Looks at the newest state, not at any earlier one, so it also works for a second payment in the
 * same list.
 */
async function awaitingReference(states: CapacityPurchaseState[]): Promise<string> {
  await eventually(() => {
    expect(states.at(-1)).toBeInstanceOf(CapacityPurchaseAwaitingConfirmation);
  });
  return (states.at(-1) as CapacityPurchaseAwaitingConfirmation).reference;
}

/** One pause, then the status answer that follows it. */
async function nextPoll(): Promise<void> {
  // Counting first and comparing exactly makes two requests in one pause fail as surely as none. A
  // caller that needs the state after the answer waits for that itself.
  const before = statusCalls();
  await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
  await eventually(() => {
    expect(statusCalls()).toBe(before + 1);
  });
}

describe("CapacityPurchaseBloc", () => {
  it("starts the payment, polls every pause until the server confirms, then stops", async () => {
    const { bloc, states } = started();
    const reference = await awaitingReference(states);
    expect(states[0]).toEqual(new CapacityPurchaseSubmitting());
    const initiate = requestsTo("capacity-purchases/initiate")[0]?.body;
    // Object.keys keeps insertion order, so this fixes the body's fields and their order. The bloc
    // passes neither `channel` nor `locale`; they are added below it.
    expect(Object.keys(initiate as object)).toEqual([
      "ownerType",
      "ownerId",
      "scope",
      "numberToAdd",
      "channel",
      "phone",
      "medium",
      "locale",
    ]);
    expect(initiate).toMatchObject({ ownerType: "user", ownerId: 41, scope: 2, numberToAdd: 3 });
    expect(initiate).toMatchObject({ channel: "mobile", phone: "+237671234567", medium: "mtn" });

    // Nothing is asked before the first pause is over.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS - 1);
    expect(statusCalls()).toBe(0);
    // Completes the 3000 ms: no request at 2999, the first one now.
    await vi.advanceTimersByTimeAsync(1);
    await eventually(() => {
      expect(statusCalls()).toBe(1);
    });
    // With the request above this makes PENDING_STATUS_CALLS + 1 in all, the last of which brings
    // the confirmation.
    for (let call = 1; call <= PENDING_STATUS_CALLS; call++) await nextPoll();
    await eventually(() => {
      expect(states.at(-1)).toEqual(new CapacityPurchaseSucceeded());
    });
    expect(requestsTo("capacity-purchases/status").map((r) => r.body)).toEqual(
      Array(PENDING_STATUS_CALLS + 1).fill({ reference, locale: "fr" }),
    );
    // Long enough for three more requests if the loop were still running.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 3);
    await bloc.settled();
    expect(statusCalls()).toBe(PENDING_STATUS_CALLS + 1);
    bloc.close();
  });

  it.each([
    ["expired", true],
    ["failed", false],
  ])("ends on %s with its flag, and a new Pay starts a new payment", async (status, expired) => {
    setSwitch({ path: "capacity-purchases/status", data: { status }, times: 1 });
    const { bloc, states } = started();
    const first = await awaitingReference(states);
    await nextPoll();
    await eventually(() => {
      expect(states.at(-1)).toEqual(new CapacityPurchaseFailed(expired));
    });
    // Failed does not count as running, so the bloc accepts the same event again.
    bloc.add(flashAds);
    const second = await awaitingReference(states);
    expect(second).not.toBe(first);
    expect(requestsTo("capacity-purchases/initiate")).toHaveLength(2);
    bloc.close();
  });

  it.each([
    ["a refusal", { path: "capacity-purchases/initiate", code: 102 }],
    [
      "a reply without a reference",
      { path: "capacity-purchases/initiate", code: 100, data: { amount: 4500 } },
    ],
    ["a server error", { path: "capacity-purchases/initiate", httpStatus: 500 }],
  ])("reports %s of the start and polls nothing", async (_, value) => {
    setSwitch(value);
    const { bloc, states } = started();
    await eventually(() => {
      // Comparing the whole list also proves that no awaiting state was emitted in between.
      expect(states).toEqual([new CapacityPurchaseSubmitting(), new CapacityPurchaseSubmitFailed()]);
    });
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 2);
    expect(statusCalls()).toBe(0);
    bloc.close();
  });

  it("keeps polling through failed status answers", async () => {
    // Two answers fail and the third gets through, so three polls must be counted.
    setSwitch({ path: "capacity-purchases/status", httpStatus: 503, times: 2 });
    const { bloc, states } = started();
    await awaitingReference(states);
    await nextPoll();
    await nextPoll();
    expect(states.at(-1)).toBeInstanceOf(CapacityPurchaseAwaitingConfirmation);
    await nextPoll();
    expect(statusCalls()).toBe(3);
    bloc.close();
  });

  it("asks nothing more once closed, during a pause or while a status answer is on its way", async () => {
    const { bloc, states } = started();
    await awaitingReference(states);
    // Closing clears the pause's timer and wakes the loop, which sees the closed bloc and returns
    // before asking.
    bloc.close();
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 3);
    expect(statusCalls()).toBe(0);

    const other = started();
    await awaitingReference(other.states);
    // The held answer would bring Succeeded, so a bloc that still emitted after its close would be
    // caught below.
    setSwitch({ path: "capacity-purchases/status", data: { status: "successful" } });
    const held = heldStatusReply();
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS);
    await eventually(() => {
      expect(held.arrived()).toBe(true);
    });
    // The request is already out when the bloc closes, so it still counts as one, but its answer
    // must change nothing.
    other.bloc.close();
    held.release();
    await eventually(() => {
      expect(statusCalls()).toBe(1);
    });
    await other.bloc.settled();
    await vi.advanceTimersByTimeAsync(STATUS_POLL_MS * 3);
    expect(other.states.at(-1)).toBeInstanceOf(CapacityPurchaseAwaitingConfirmation);
    expect(statusCalls()).toBe(1);
  });

  it("ignores a second Pay while a payment runs", async () => {
    const { bloc, states } = started();
    // This Pay comes right after the first, the next one once the reference is there, so both
    // running states are tried.
    bloc.add(flashAds);
    await awaitingReference(states);
    bloc.add(flashAds);
    await vi.advanceTimersByTimeAsync(0);
    expect(requestsTo("capacity-purchases/initiate")).toHaveLength(1);
    bloc.close();
  });
});
