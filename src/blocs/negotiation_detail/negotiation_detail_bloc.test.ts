/*
 * Runs the negotiation page's bloc against the fake server, from the first load through accepting
 * and giving up. Both answers need a loaded negotiation, so most tests start from `loaded` and
 * then add the action. They check the order of states as well as the requests, because the two
 * sides differ in what follows: a shopper's accept ends in its own state, while a business's
 * accept and a give-up read the negotiation again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { NegotiationRepository } from "../../repository/negotiation_repository";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { NegotiationDetailBloc } from "./negotiation_detail_bloc";
import {
  AbandonNegotiation,
  AcceptNegotiationProposal,
  LoadNegotiationDetail,
} from "./negotiation_detail_event";
import {
  NegotiationDetailAccepted,
  NegotiationDetailLoadFailed,
  NegotiationDetailLoaded,
  NegotiationDetailLoading,
  type NegotiationDetailState,
} from "./negotiation_detail_state";
import { stateAs } from "../test_support/holder_states";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Narrows the current state to the loaded one, so that a test can reach its basket.
 */
function shown(holder: NegotiationDetailBloc): NegotiationDetailLoaded {
  return stateAs(holder.state, NegotiationDetailLoaded);
}

describe("NegotiationDetailBloc", () => {
  let bloc: NegotiationDetailBloc | null = null;
  afterEach(() => {
    bloc?.close();
    bloc = null;
  });

  // Returns once the first load is answered, whether it succeeded or failed; `states` then already
  // holds the loading state and its outcome.
  async function loaded(negotiationId = 1302) {
    const holder = new NegotiationDetailBloc(new NegotiationRepository());
    bloc = holder;
    const states: NegotiationDetailState[] = [];
    holder.subscribe((s) => states.push(s));
    holder.add(new LoadNegotiationDetail(negotiationId));
    await holder.settled();
    return { holder, states };
  }

  // Three ways to have no negotiation to show: a refusal, a success code without data, and data
  // whose id is not a number. They end in the same state.
  it.each([
    ["an unknown negotiation", 999, null],
    ["a success without data", 1302, { path: "negotiations/detail", code: 100 }],
    ["a reply that does not read", 1302, { path: "negotiations/detail", code: 100, data: { id: "x" } }],
  ] as const)("reads %s as the load failure", async (_case, id, failure) => {
    // Set before `loaded`, since the detail request goes out inside it.
    if (failure !== null) setSwitch(failure);
    const { states } = await loaded(id);
    expect(states.map((s) => s.constructor)).toEqual([NegotiationDetailLoading, NegotiationDetailLoadFailed]);
  });

  it("accepts without reading the negotiation again", async () => {
    const { holder, states } = await loaded();
    holder.add(new AcceptNegotiationProposal());
    await holder.settled();
    // The state just before the accepted one is the old negotiation marked busy.
    expect(states.at(-2)).toEqual(expect.objectContaining({ actionRunning: true }));
    expect(holder.state).toEqual(new NegotiationDetailAccepted(1302));
    expect(requestsTo("negotiations/accept").map((r) => r.body)).toEqual([
      { negotiationId: 1302, locale: "fr" },
    ]);
    // The one detail request is the first load; a shopper's accept adds none.
    expect(requestsTo("negotiations/detail")).toHaveLength(1);
  });

  it("reports each failed accept once and keeps the negotiation as it was", async () => {
    const { holder, states } = await loaded();
    const before = shown(holder);
    // Set once for both accepts, which are refused in turn.
    setSwitch({ path: "negotiations/accept", code: 101 });
    holder.add(new AcceptNegotiationProposal());
    await holder.settled();
    holder.add(new AcceptNegotiationProposal());
    await holder.settled();
    // Two, because the flag is cleared while the second accept runs; if it stayed on during that
    // busy state, the count would be 3.
    const failed = states.filter((s) => s instanceof NegotiationDetailLoaded && s.actionFailed);
    expect(failed).toHaveLength(2);
    expect(holder.state).toEqual(new NegotiationDetailLoaded(before.basket, false, true));
  });

  it("gives up, then shows the negotiation as read again", async () => {
    // The load accounts for the first two states, loading and loaded, so `slice(2)` below starts
    // with the give-up.
    const { holder, states } = await loaded();
    holder.add(new AbandonNegotiation());
    await holder.settled();
    expect(requestsTo("negotiations/abandon").map((r) => r.body)).toEqual([
      { negotiationId: 1302, locale: "fr" },
    ]);
    // No loading state in between: the old negotiation stays, busy, until the new one arrives.
    expect(states.slice(2).map((s) => s.constructor)).toEqual([
      NegotiationDetailLoaded,
      NegotiationDetailLoaded,
    ]);
    expect(shown(holder).basket.status).toBe(15);
  });

  it("shows the load error when the reading after a successful give-up fails", async () => {
    const { holder } = await loaded();
    // Set after the first load, so that only the second reading fails.
    setSwitch({ path: "negotiations/detail", code: 101 });
    holder.add(new AbandonNegotiation());
    await holder.settled();
    // The give-up went through, so the earlier negotiation is out of date and is not kept on
    // screen as it is after a refused action.
    expect(holder.state).toBeInstanceOf(NegotiationDetailLoadFailed);
  });

  it("sends one answer at a time and ignores answers before a negotiation is shown", async () => {
    const { holder } = await loaded();
    // Holding the reply keeps the give-up running when the accept arrives, so the accept is
    // ignored rather than sent later.
    const held = holdNextReply("negotiations/abandon");
    holder.add(new AbandonNegotiation());
    holder.add(new AcceptNegotiationProposal());
    held.release();
    await holder.settled();
    expect(requestsTo("negotiations/accept")).toEqual([]);
    expect(requestsTo("negotiations/abandon")).toHaveLength(1);

    // Never loaded, so there is no negotiation id to accept. It is not kept in `bloc`, hence its
    // own `close` below.
    const fresh = new NegotiationDetailBloc(new NegotiationRepository());
    fresh.add(new AcceptNegotiationProposal());
    await fresh.settled();
    fresh.close();
    expect(requestsTo("negotiations/accept")).toEqual([]);
  });

  it("on the business's side, asks with the business and reads the negotiation again after accepting", async () => {
    // Built by hand because `loaded` makes the shopper's side; it is put in `bloc` so that
    // `afterEach` closes it.
    const holder = new NegotiationDetailBloc(new NegotiationRepository(), 5);
    bloc = holder;
    holder.add(new LoadNegotiationDetail(1301));
    await holder.settled();
    holder.add(new AcceptNegotiationProposal());
    await holder.settled();
    expect(shown(holder).basket.status).toBe(16);
    const sent = { businessId: 5, negotiationId: 1301, locale: "fr" };
    expect(requestsTo("business-negotiations/accept").map((r) => r.body)).toEqual([sent]);
    // Two readings, the first load and the one after the accept, where the shopper's side makes
    // one.
    expect(requestsTo("business-negotiations/detail").map((r) => r.body)).toEqual([sent, sent]);
    expect(requestsTo("negotiations/detail")).toEqual([]);
  });
});
