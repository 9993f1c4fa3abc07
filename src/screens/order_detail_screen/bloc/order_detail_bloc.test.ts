/*
 * Checks when the closing declarations are offered, and how OrderDetailBloc loads an order, sends
 * a declaration and reads the order again, all against the fake server. Tests choose replies with
 * setSwitch, keep one waiting with holdNextReply and inspect what was sent with requestsTo. The
 * start helper gives a holder that has loaded nothing, and loaded builds on it to give one that
 * shows an order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BasketRepository } from "../../../repository/basket_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { showsDeclarations } from "../declaration_block";
import { OrderDetailBloc } from "./order_detail_bloc";
import {
  DeclareOrderCompliant,
  DeclareOrderNotCompliantButPaid,
  LoadOrderDetail,
} from "./order_detail_event";
import {
  OrderDetailLoadFailed,
  OrderDetailLoaded,
  OrderDetailLoading,
  type OrderDetailState,
} from "./order_detail_state";
import { sendRecordAction } from "../../../blocs/screen_holder/record_action";
import { stateAs } from "../../../blocs/test_support/holder_states";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Reads the state at the moment of the call: a value kept from before an action does not follow
 * later states, so call it again after each step.
 */
function shown(holder: OrderDetailBloc): OrderDetailLoaded {
  return stateAs(holder.state, OrderDetailLoaded);
}

// Four rows spell out statuses 7 and 11, and ten other statuses are each paired with both delivery
// statuses, which makes 24 cases. Only status 7 changes its answer with the delivery status.
describe("the declaration block", () => {
  // [status, deliveryStatus, shown]
  it.each([
    [7, 0, true],
    [7, 1, false],
    [11, 1, true],
    [11, 0, true],
    ...[3, 4, 5, 6, 8, 9, 10, 12, 13, 14].flatMap((status) => [
      [status, 0, false] as const,
      [status, 1, false] as const,
    ]),
  ] as const)("status %d with delivery status %d: %s", (status, deliveryStatus, shown) => {
    expect(showsDeclarations(status, deliveryStatus)).toBe(shown);
  });
});

describe("OrderDetailBloc", () => {
  let bloc: OrderDetailBloc | null = null;
  afterEach(() => {
    bloc?.close();
    bloc = null;
  });

  function start() {
    const holder = new OrderDetailBloc(new BasketRepository());
    bloc = holder;
    const states: OrderDetailState[] = [];
    // Subscribed before any event is added, so no change is missed. The initial state is not
    // recorded: the first entry a test sees is the loading state.
    holder.subscribe((s) => states.push(s));
    return { holder, states };
  }

  // Waits until the load has settled, so each test built on it already has one "orders/detail"
  // request on record and must count it.
  async function loaded(orderId = 1203) {
    const started = start();
    started.holder.add(new LoadOrderDetail(orderId));
    await started.holder.settled();
    expect(started.holder.state).toBeInstanceOf(OrderDetailLoaded);
    return started;
  }

  // Tries a declaration twice, once before any load and once after a failed one. The exact list of
  // two states shows that neither attempt changed the state.
  it("ignores a declaration before an order is shown, and sends nothing", async () => {
    const { holder, states } = start();
    holder.add(new DeclareOrderCompliant(4, "Parfait"));
    setSwitch({ path: "orders/detail", code: 101 });
    holder.add(new LoadOrderDetail(1203));
    await holder.settled();
    holder.add(new DeclareOrderCompliant(4, "Parfait"));
    await holder.settled();
    expect(states.map((s) => s.constructor)).toEqual([OrderDetailLoading, OrderDetailLoadFailed]);
    expect(requestsTo("orders/declare-compliant")).toEqual([]);
  });

  it("declares for the id of the latest load and shows the order read again, buttons off meanwhile", async () => {
    const { holder, states } = await loaded();
    const before = shown(holder);
    // Set only after the first load is done; earlier, it would have held that load instead of the
    // reading that follows the declaration.
    const reread = holdNextReply("orders/detail");
    holder.add(new DeclareOrderCompliant(5, "Parfait"));
    await vi.waitFor(() => {
      expect(requestsTo("orders/declare-compliant")).toHaveLength(1);
    });
    // The reading after it is held: the old order stays, marked running.
    expect(holder.state).toEqual(before.copyWith(true));
    reread.release();
    await holder.settled();
    expect(requestsTo("orders/declare-compliant").map((r) => r.body)).toEqual([
      { orderId: 1203, rating: 5, comment: "Parfait", locale: "fr" },
    ]);
    expect(requestsTo("orders/detail").map((r) => r.body)).toEqual([
      { basketId: 1203, locale: "fr" },
      { basketId: 1203, locale: "fr" },
    ]);
    const after = shown(holder);
    // Compared by identity: the order must be the object from the second reading, not the old one
    // kept. Its status 8 no longer offers declarations.
    expect(after.order).not.toBe(before.order);
    expect([after.order.status, after.actionRunning, after.actionFailed]).toEqual([8, false, false]);
    // No loading state between the declaration and the new reading.
    expect(states.filter((s) => s instanceof OrderDetailLoading)).toHaveLength(1);
  });

  it("tells whether a declaration went through as soon as it is answered, before the order is read again", async () => {
    const { holder } = await loaded();
    const reread = holdNextReply("orders/detail");
    // This await finishes while the second reading is still held, which proves that the answer
    // does not wait for it.
    const sent = await sendRecordAction(holder, new DeclareOrderCompliant(5, "Parfait"));
    expect(sent).toBe(true);
    expect(shown(holder).actionRunning).toBe(true);
    reread.release();
    await holder.settled();
    expect(shown(holder).order.status).toBe(8);
  });

  it.each([
    ["refused", { code: 101 }],
    ["answered HTTP 500", { httpStatus: 500 }],
    ["answered with no JSON", { notJson: true }],
  ])("tells a declaration %s as not sent, the order kept", async (_case, failure) => {
    const { holder } = await loaded();
    const order = shown(holder).order;
    setSwitch({ path: "orders/declare-compliant", ...failure });
    await expect(sendRecordAction(holder, new DeclareOrderCompliant(5, "Parfait"))).resolves.toBe(false);
    // The arguments after the order are the running flag, off again, and the failure mark, on.
    expect(shown(holder)).toEqual(new OrderDetailLoaded(order, false, true));
  });

  it("tells a declaration not taken, or cut short by the page's close, as not sent", async () => {
    const first = start();
    await expect(sendRecordAction(first.holder, new DeclareOrderCompliant(5, "Parfait"))).resolves.toBe(
      false,
    );
    const { holder } = await loaded();
    // Holding the reply keeps the first declaration running, so the second one meets a busy holder
    // and the close comes before any answer.
    const held = holdNextReply("orders/declare-compliant");
    const running = sendRecordAction(holder, new DeclareOrderCompliant(5, "Parfait"));
    // A second one while the first runs is not taken.
    await expect(sendRecordAction(holder, new DeclareOrderCompliant(1, "Autre"))).resolves.toBe(false);
    holder.close();
    // The sender gets false and is not left waiting for ever, even though the reply is released
    // only afterwards.
    await expect(running).resolves.toBe(false);
    held.release();
    await vi.waitFor(() => {
      expect(requestsTo("orders/declare-compliant")).toHaveLength(1);
    });
    // The one body sent is that of the first declaration; rating 1 with "Autre" never left the
    // holder.
    expect(requestsTo("orders/declare-compliant").map((r) => r.body)).toEqual([
      { orderId: 1203, rating: 5, comment: "Parfait", locale: "fr" },
    ]);
  });

  it("raises the failure mark once per refused declaration, keeping the order", async () => {
    const { holder, states } = await loaded();
    const order = shown(holder).order;
    setSwitch({ path: "orders/declare-not-compliant-but-paid", code: 101 });
    holder.add(new DeclareOrderNotCompliantButPaid(2, "Abîmé"));
    await holder.settled();
    holder.add(new DeclareOrderNotCompliantButPaid(2, "Abîmé"));
    await holder.settled();
    // Two refusals must give exactly two marked states. A mark that stayed set while the second
    // declaration ran would make it three.
    const failedMarks = states.filter((s) => s instanceof OrderDetailLoaded && s.actionFailed);
    expect(failedMarks).toHaveLength(2);
    expect(shown(holder).order).toBe(order);
    expect(shown(holder).actionRunning).toBe(false);
    // The single request is the first load: a refused declaration does not read the order again.
    expect(requestsTo("orders/detail")).toHaveLength(1);
  });

  // Covers a reply that reports success with code 100 but carries no data, then one whose data has
  // only an id and a code. Both must end in the failed state, not in a half-filled order.
  it("fails on a success without data and on a document missing a required key", async () => {
    const { holder } = start();
    setSwitch({ path: "orders/detail", code: 100 });
    holder.add(new LoadOrderDetail(1203));
    await holder.settled();
    expect(holder.state).toBeInstanceOf(OrderDetailLoadFailed);

    setSwitch({ path: "orders/detail", code: 100, data: { id: 1203, code: "CMD-2026-0003" } });
    holder.add(new LoadOrderDetail(1203));
    await holder.settled();
    expect(holder.state).toBeInstanceOf(OrderDetailLoadFailed);
  });
});
