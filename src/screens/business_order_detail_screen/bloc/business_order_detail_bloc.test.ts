/*
 * Checks the order page's status rules as plain functions, then drives the real holder and
 * repository against a fake server. The holder tests look at three things together: the state now
 * shown, every state emitted on the way, and the requests that reached the server. Order 1201 of
 * business 5 starts at status 3, goes to 6 when accepted and to 7 when marked as ready.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BasketRepository } from "../../../repository/basket_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { actionsFor, showsReminder, statusInformation } from "../business_order_status";
import { BusinessOrderDetailBloc } from "./business_order_detail_bloc";
import {
  AcceptBusinessOrder,
  LoadBusinessOrderDetail,
  MarkBusinessOrderAsReady,
  RejectBusinessOrder,
} from "./business_order_detail_event";
import {
  BusinessOrderDetailLoadFailed,
  BusinessOrderDetailLoaded,
  BusinessOrderDetailLoading,
  type BusinessOrderDetailState,
} from "./business_order_detail_state";
import { stateAs } from "../../../blocs/test_support/holder_states";

withFakeServer({ bearerToken: "tok-1" });

// Status 7 is the one where delivery changes the outcome: with delivery 1 there is no reminder,
// with delivery 0 the reminder appears and the text tells of a pickup.
describe("what a status offers the business", () => {
  // [status, deliveryStatus, buttons, reminder, information]
  it.each([
    [3, 0, ["accept", "reject"], false, "Cette commande est en attente de votre validation"],
    [6, 1, ["markAsReady"], false, "Cette commande est en cours de préparation"],
    [7, 1, [], false, "Cette commande est prête et sera bientôt mise en livraison"],
    [7, 0, [], true, "Cette commande est prête, le client peut venir la récupérer"],
    [11, 1, [], true, null],
    [11, 0, [], true, null],
    [5, 0, [], false, null],
    [12, 1, [], false, null],
  ] as const)("status %d, delivery %d", (status, deliveryStatus, buttons, reminder, information) => {
    expect(actionsFor(status)).toEqual(buttons);
    expect(showsReminder(status, deliveryStatus)).toBe(reminder);
    expect(statusInformation(status, deliveryStatus, null, true)).toBe(information);
  });

  // An empty reason and a null one both give null, so the banner gets no blank line.
  it("a rejected order shows its reason, and no line without one", () => {
    expect(statusInformation(4, 0, "Rupture", true)).toBe("Rupture");
    expect(statusInformation(4, 0, "", true)).toBeNull();
    expect(statusInformation(4, 0, null, false)).toBeNull();
  });
});

describe("BusinessOrderDetailBloc", () => {
  // Kept outside the tests so the holder is closed afterwards even when an expectation throws
  // midway.
  let bloc: BusinessOrderDetailBloc | null = null;
  afterEach(() => {
    bloc?.close();
    bloc = null;
  });

  // Subscribes before any event is added, so the list misses no state that follows; the initial
  // state is not in it.
  function start() {
    const holder = new BusinessOrderDetailBloc(new BasketRepository());
    bloc = holder;
    const states: BusinessOrderDetailState[] = [];
    holder.subscribe((s) => states.push(s));
    return { holder, states };
  }

  function shown(holder: BusinessOrderDetailBloc): BusinessOrderDetailLoaded {
    return stateAs(holder.state, BusinessOrderDetailLoaded);
  }

  // Checks for status 3 up front, since accept and reject are offered only there; a changed
  // fixture then fails here and not deep inside a test.
  async function loaded() {
    const started = start();
    started.holder.add(new LoadBusinessOrderDetail(5, 1201));
    await started.holder.settled();
    expect(shown(started.holder).basket.status).toBe(3);
    return started;
  }

  it("accepts once while the first is on its way, then shows the order read again with no loading", async () => {
    const { holder, states } = await loaded();
    const before = shown(holder);
    // The reply must be held before the event is added; otherwise the accept could finish before
    // the second and third moves are tried.
    const accepted = holdNextReply("business-orders/accept");
    holder.add(new AcceptBusinessOrder());
    // While the accept is pending the state equals the loaded one with only its running mark set,
    // so the order stays on screen.
    await vi.waitFor(() => {
      expect(holder.state).toEqual(before.copyWith(true));
    });
    // A second move meanwhile is refused by the holder itself, not only by the disabled buttons.
    holder.add(new RejectBusinessOrder("Rupture"));
    holder.add(new AcceptBusinessOrder());
    accepted.release();
    await holder.settled();
    expect(requestsTo("business-orders/reject")).toEqual([]);
    expect(requestsTo("business-orders/accept").map((r) => r.body)).toEqual([
      { businessId: 5, orderId: 1201, locale: "fr" },
    ]);
    // One reading comes from the load and one from the accept, which fetches the order again to
    // learn its new status.
    expect(requestsTo("business-orders/detail")).toHaveLength(2);
    const after = shown(holder);
    expect([after.basket.status, after.actionRunning, after.actionFailed]).toEqual([6, false, false]);
    // The single loading state belongs to the first load; the reading after the accept emits none.
    expect(states.filter((s) => s instanceof BusinessOrderDetailLoading)).toHaveLength(1);

    holder.add(new MarkBusinessOrderAsReady());
    await holder.settled();
    expect(shown(holder).basket.status).toBe(7);
  });

  it("a refused move keeps the order and marks the failure once per move", async () => {
    const { holder, states } = await loaded();
    const order = shown(holder).basket;
    // The switch stays on for both rejections below, so each of them is refused.
    setSwitch({ path: "business-orders/reject", code: 101 });
    holder.add(new RejectBusinessOrder("Rupture"));
    await holder.settled();
    holder.add(new RejectBusinessOrder("Rupture"));
    await holder.settled();
    // Two refusals must give two separate failed states, because the screen shows its error once
    // for each.
    expect(states.filter((s) => s instanceof BusinessOrderDetailLoaded && s.actionFailed)).toHaveLength(2);
    // Compared by identity: after a refusal the very same basket object is kept, not an equal one
    // read again.
    expect(shown(holder).basket).toBe(order);
    expect(shown(holder).actionRunning).toBe(false);
    expect(requestsTo("business-orders/reject").map((r) => r.body)).toEqual([
      { businessId: 5, orderId: 1201, reasonForRejection: "Rupture", locale: "fr" },
      { businessId: 5, orderId: 1201, reasonForRejection: "Rupture", locale: "fr" },
    ]);
  });

  // The server did accept here, but the old order would show a status that is no longer true, so a
  // failed reading replaces it.
  it("an accepted move whose reading then fails turns to the failed view", async () => {
    const { holder } = await loaded();
    setSwitch({ path: "business-orders/detail", code: 101 });
    holder.add(new AcceptBusinessOrder());
    await holder.settled();
    expect(holder.state).toBeInstanceOf(BusinessOrderDetailLoadFailed);
  });

  it("sends nothing before an order is shown, and fails on an order of another business", async () => {
    const { holder, states } = start();
    // No order has been loaded yet, so this event has no key to act with and leaves neither a
    // state nor a request.
    holder.add(new AcceptBusinessOrder());
    // Order 1201 loads for business 5 in the other tests; asked for under business 12 it must end
    // in the failed state.
    holder.add(new LoadBusinessOrderDetail(12, 1201));
    await holder.settled();
    expect(states.map((s) => s.constructor)).toEqual([
      BusinessOrderDetailLoading,
      BusinessOrderDetailLoadFailed,
    ]);
    expect(requestsTo("business-orders/accept")).toEqual([]);
  });
});
