/*
 * Runs the order-detail bloc against the fake server and checks both the states it passes through
 * and the requests it sends. The start helper builds a bloc and records its later states, and
 * loaded goes on from there to a read order, so the start cases begin with a known key and a
 * Loaded state. Replies are bent through setSwitch or held back through holdNextReply, which has
 * to happen before the event that triggers the request is added.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BasketRepository } from "../../../repository/basket_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessDeliveryDetailBloc } from "./business_delivery_detail_bloc";
import { LoadBusinessDeliveryDetail, StartBusinessDelivery } from "./business_delivery_detail_event";
import {
  BusinessDeliveryDetailLoadFailed,
  BusinessDeliveryDetailLoaded,
  BusinessDeliveryDetailLoading,
  type BusinessDeliveryDetailState,
} from "./business_delivery_detail_state";
import { stateAs } from "../../../blocs/test_support/holder_states";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Narrows the current state to Loaded through stateAs, so the cases can read order and starting
 * without their own cast.
 */
function shown(holder: BusinessDeliveryDetailBloc): BusinessDeliveryDetailLoaded {
  return stateAs(holder.state, BusinessDeliveryDetailLoaded);
}

describe("BusinessDeliveryDetailBloc", () => {
  let bloc: BusinessDeliveryDetailBloc | null = null;
  // The bloc is kept outside the cases so that it is closed even when an expectation throws
  // halfway.
  afterEach(() => {
    bloc?.close();
    bloc = null;
  });

  function start() {
    const holder = new BusinessDeliveryDetailBloc(new BasketRepository());
    bloc = holder;
    const states: BusinessDeliveryDetailState[] = [];
    // Subscribing before any event is added lets the list catch the Loading state of the first
    // load too.
    holder.subscribe((s) => states.push(s));
    return { holder, states };
  }

  async function loaded(orderId = 1209) {
    const started = start();
    started.holder.add(new LoadBusinessDeliveryDetail(5, orderId));
    await started.holder.settled();
    expect(started.holder.state).toBeInstanceOf(BusinessDeliveryDetailLoaded);
    return started;
  }

  it("ignores a start before an order is shown, and sends nothing", async () => {
    const { holder } = start();
    holder.add(new StartBusinessDelivery(21));
    await holder.settled();
    expect(requestsTo("business-deliveries/start-delivery")).toEqual([]);
  });

  it("starts for the loaded ids and goes straight to the order read again, button off meanwhile", async () => {
    const { holder, states } = await loaded();
    const before = shown(holder);
    expect([before.order.status, before.starting, before.actionFailed]).toEqual([7, false, false]);
    // Holding the second detail reply freezes the bloc between the accepted start and the new
    // reading, the moment the next expectations look at.
    const reread = holdNextReply("business-deliveries/detail");
    holder.add(new StartBusinessDelivery(21));
    // Settling cannot be awaited here, because the held reading is still open, so the case polls
    // until the start request has gone out.
    await vi.waitFor(() => {
      expect(requestsTo("business-deliveries/start-delivery")).toHaveLength(1);
    });
    // Until the reading after it answers, the old order stays, marked starting.
    expect(holder.state).toEqual(before.copyWith(true));
    // A second tap meanwhile sends nothing.
    holder.add(new StartBusinessDelivery(24));
    reread.release();
    await holder.settled();
    // One body for two taps: 5 and 1209 come from the loaded key and 21 from the first event,
    // while the tap for 24 left no request.
    expect(requestsTo("business-deliveries/start-delivery").map((r) => r.body)).toEqual([
      { businessId: 5, orderId: 1209, assignedDeliverer: 21, locale: "fr" },
    ]);
    const after = shown(holder);
    expect([after.order.status, after.order.deliveryPartner?.id, after.starting]).toEqual([11, 21, false]);
    // The single Loading state belongs to the first load, so the reading after a start replaces
    // the order without a spinner in between.
    expect(states.filter((s) => s instanceof BusinessDeliveryDetailLoading)).toHaveLength(1);
  });

  it("marks each refused start once, keeping the order and reading nothing again", async () => {
    const { holder, states } = await loaded();
    const order = shown(holder).order;
    setSwitch({ path: "business-deliveries/start-delivery", code: 101 });
    // Two refusals in a row must give two separate actionFailed states, otherwise a listener would
    // report only the first.
    for (let attempt = 0; attempt < 2; attempt++) {
      holder.add(new StartBusinessDelivery(24));
      await holder.settled();
    }
    expect(states.filter((s) => s instanceof BusinessDeliveryDetailLoaded && s.actionFailed)).toHaveLength(2);
    // Identity, not equality: the refused start leaves the very same order object in the state.
    expect(shown(holder).order).toBe(order);
    expect(shown(holder).starting).toBe(false);
    expect(requestsTo("business-deliveries/detail")).toHaveLength(1);
  });

  it.each([
    ["a document missing a required key", { id: 1209, code: "CMD-2026-0009" }],
    ["a success without data", undefined],
  ])("shows the failure for %s", async (_case, data) => {
    const { holder } = start();
    setSwitch({ path: "business-deliveries/detail", code: 100, data });
    holder.add(new LoadBusinessDeliveryDetail(5, 1209));
    await holder.settled();
    expect(holder.state).toBeInstanceOf(BusinessDeliveryDetailLoadFailed);
  });

  it("leaves a started delivery on the failure view when its reading fails", async () => {
    const { holder } = await loaded();
    // Set after loaded has finished, so the first reading succeeds and only the one that follows
    // the start is refused.
    setSwitch({ path: "business-deliveries/detail", code: 101 });
    holder.add(new StartBusinessDelivery(21));
    await holder.settled();
    expect(requestsTo("business-deliveries/start-delivery")).toHaveLength(1);
    expect(holder.state).toBeInstanceOf(BusinessDeliveryDetailLoadFailed);
  });
});
