/*
 * Runs the bloc against the fake server and checks which endpoint a submission reaches and with
 * what body. The two constructor ids decide the route: no negotiation id starts one, an id alone
 * answers in it, and an id with a business sends that business's counter-proposal. Tests add an
 * event, wait for `settled`, then look at the states and the recorded requests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { NegotiationRepository } from "../../repository/negotiation_repository";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { NegotiateBloc } from "./negotiate_bloc";
import { SubmitNegotiation } from "./negotiate_event";
import {
  NegotiateFailed,
  type NegotiateState,
  NegotiateSubmitting,
  NegotiateSucceed,
} from "./negotiate_state";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Kept as text because the bloc passes it on unparsed: parsing and writing it again would turn
 * 82000.0 into 82000.
 */
const prices = '[{"basketDetailId":23,"proposedPrice":82000.0}]';

describe("NegotiateBloc", () => {
  let bloc: NegotiateBloc | null = null;
  afterEach(() => {
    bloc?.close();
    bloc = null;
  });

  // Subscribes before any event is added, so the submitting state is recorded too, and keeps the
  // bloc in `bloc` for `afterEach` to close.
  function start(negotiationId: number | null, businessId: number | null = null) {
    const holder = new NegotiateBloc(new NegotiationRepository(), negotiationId, businessId);
    bloc = holder;
    const states: NegotiateState[] = [];
    holder.subscribe((s) => states.push(s));
    return { holder, states };
  }

  it("answers the business in its negotiation when it has an id", async () => {
    const { holder, states } = start(1302);
    holder.add(new SubmitNegotiation(prices, "82 000 ?"));
    await holder.settled();
    // The idle state is missing from the list because a subscriber hears only what is emitted
    // after it joins.
    expect(states).toEqual([new NegotiateSubmitting(), new NegotiateSucceed()]);
    expect(requestsTo("negotiations/negotiate").map((r) => r.body)).toEqual([
      { negotiationId: 1302, prices, message: "82 000 ?", locale: "fr" },
    ]);
    expect(requestsTo("negotiations/start")).toEqual([]);
  });

  it.each([
    [102, true],
    [101, false],
  ])("a start refused with server code %d: inappropriate message %s", async (code, inappropriate) => {
    setSwitch({ path: "negotiations/start", code });
    const { holder } = start(null);
    holder.add(new SubmitNegotiation(prices, "Bonjour"));
    await holder.settled();
    expect(holder.state).toEqual(new NegotiateFailed(inappropriate));
    // A start has no negotiation id to send, so the body must not carry that key.
    expect(requestsTo("negotiations/start").map((r) => r.body)).toEqual([
      { prices, message: "Bonjour", locale: "fr" },
    ]);
  });

  it("drops a second submission while the first is on its way", async () => {
    const { holder } = start(1302);
    // Set before the first event, so that the bloc is still submitting when the second one
    // arrives.
    const held = holdNextReply("negotiations/negotiate");
    holder.add(new SubmitNegotiation(prices, "un"));
    holder.add(new SubmitNegotiation(prices, "deux"));
    // Released before waiting on `settled`, since the first submission cannot finish while its
    // reply is held.
    held.release();
    await holder.settled();
    // The second message is dropped, not queued: it is not sent after the first one finishes
    // either.
    expect(requestsTo("negotiations/negotiate").map((r) => (r.body as { message: string }).message)).toEqual([
      "un",
    ]);
  });

  it("sends a business's counter-proposal with its business", async () => {
    const { holder } = start(1301, 5);
    const counter = '[{"basketDetailId":21,"proposedPrice":14500.0}]';
    holder.add(new SubmitNegotiation(counter, "Dernier prix"));
    await holder.settled();
    expect(holder.state).toEqual(new NegotiateSucceed());
    expect(requestsTo("business-negotiations/negotiate").map((r) => r.body)).toEqual([
      { businessId: 5, negotiationId: 1301, prices: counter, message: "Dernier prix", locale: "fr" },
    ]);
    // A business's proposal must not reach the shopper's endpoint as well.
    expect(requestsTo("negotiations/negotiate")).toEqual([]);
  });
});
