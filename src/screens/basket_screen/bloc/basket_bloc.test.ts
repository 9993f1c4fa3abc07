/*
 * Runs BasketBloc with its real repository against the fake server and checks both the states
 * shown and the requests sent. Each test begins with a loaded basket. Several then hold a reply
 * back, add other events in between and release it, to see how overlapping changes settle.
 * Switches make a chosen reply fail or carry given data. The blocs made are collected and closed
 * after the test.
 */
import { http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBasket } from "../../../../fake_server/fixtures/baskets";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BasketRepository } from "../../../repository/basket_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BasketBloc, basketRefreshInterval } from "./basket_bloc";
import {
  DeleteBasketItem,
  DowngradeBasketItemQuantity,
  LoadBasket,
  UpgradeBasketItemQuantity,
} from "./basket_event";
import { LoadBasketFailed, LoadBasketRunning, type BasketState, LoadBasketSucceed } from "./basket_state";

withFakeServer({ bearerToken: "tok" });

// Seeded lines: 301 (quantity 2), 302 (1, stock 3), 303 (3).
const [robe, chemise] = [openBasket.details[0]!, openBasket.details[1]!];

/**
 * Kept so that the hook below can close them: the refresh timer of a bloc left open would go on
 * adding loads during later tests.
 */
let blocs: BasketBloc[] = [];
afterEach(() => {
  // The timer test has already closed its bloc by then, so close has to bear a second call.
  for (const bloc of blocs) bloc.close();
  blocs = [];
  vi.useRealTimers();
});

function start() {
  const bloc = new BasketBloc(new BasketRepository());
  blocs.push(bloc);
  const states: BasketState[] = [];
  // Subscribed before any event is added, so the running state of the first load is recorded as
  // well.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

async function loaded() {
  const started = start();
  started.bloc.add(new LoadBasket(false));
  await vi.waitFor(() => {
    expect(started.bloc.state).toBeInstanceOf(LoadBasketSucceed);
  });
  return started;
}

/**
 * Narrows the state for the checks and throws with the actual state's name, so a test that lands
 * in the wrong state says which one.
 */
function shown(bloc: BasketBloc): LoadBasketSucceed {
  const state = bloc.state;
  if (!(state instanceof LoadBasketSucceed)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

/**
 * Undefined when the basket is empty or no longer has the line.
 */
const quantityOf = (bloc: BasketBloc, id: number) =>
  shown(bloc).summary?.details.find((d) => d.id === id)?.quantity;

/** Holds the next request to `path` until released; it then goes on to the fake server's own handler. */
function holdNext(path: string) {
  // A placeholder until the promise is built. The executor runs at once, so the real resolver is
  // in place before this function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  fakeServer.use(
    http.post(
      `*/api/${path}`,
      async () => {
        // The request waits here after it was sent. With once set, a later request to the same
        // path is not held.
        await gate;
        return undefined;
      },
      { once: true },
    ),
  );
  return { release };
}

describe("BasketBloc", () => {
  it("shows the running load, then the seeded basket; a reply without data is the empty basket", async () => {
    const { bloc, states } = await loaded();
    expect(states[0]).toBeInstanceOf(LoadBasketRunning);
    expect(shown(bloc).summary?.details.map((d) => d.id)).toEqual([301, 302, 303]);

    // Code 100 without data still counts as an answer and reads as a null basket; code 101, used
    // in the tests below, makes the request fail.
    setSwitch({ path: "basket/detail", code: 100, times: 1 });
    bloc.add(new LoadBasket(false));
    await vi.waitFor(() => {
      expect(shown(bloc).summary).toBeNull();
    });
    // With no basket, changes are ignored.
    bloc.add(new UpgradeBasketItemQuantity(301));
    expect(requestsTo("basket/upgrade-item-quantity")).toEqual([]);
  });

  it("a visible load that fails, or whose basket cannot be read, shows the failure; a silent one changes nothing", async () => {
    const { bloc } = await loaded();
    // The code reports success, but a line with nothing except an id cannot be read, so the bloc
    // treats the reply like a failed one.
    setSwitch({ path: "basket/detail", code: 100, data: { details: [{ id: 1 }] }, times: 1 });
    bloc.add(new LoadBasket(true));
    await vi.waitFor(() => {
      expect(requestsTo("basket/detail")).toHaveLength(2);
    });
    expect(shown(bloc).summary?.id).toBe(openBasket.id);

    setSwitch({ path: "basket/detail", code: 101, times: 1 });
    bloc.add(new LoadBasket(false));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(LoadBasketFailed);
    });
  });

  it("two taps on plus before the answer send one request; the quantity rises by one at once", async () => {
    const { bloc } = await loaded();
    const held = holdNext("basket/upgrade-item-quantity");
    bloc.add(new UpgradeBasketItemQuantity(302));
    bloc.add(new UpgradeBasketItemQuantity(302));
    // Checked without waiting: the bloc emits the raised quantity, from 1 to 2, before it awaits
    // the held request.
    expect(quantityOf(bloc, 302)).toBe(chemise.quantity + 1);
    // Totals stay the server's until it answers.
    expect(shown(bloc).summary?.totalFormated).toBe(openBasket.totalFormated);
    held.release();
    await vi.waitFor(() => {
      // A different total shows that the server's basket has replaced the one the bloc had
      // adjusted itself.
      expect(shown(bloc).summary?.totalFormated).not.toBe(openBasket.totalFormated);
    });
    expect(requestsTo("basket/upgrade-item-quantity").map((r) => r.body)).toEqual([
      { detailId: 302, locale: "fr" },
    ]);
    expect(quantityOf(bloc, 302)).toBe(chemise.quantity + 1);
    expect(bloc.inFlightDetailIds.size).toBe(0);
  });

  it("a failed change puts back only its own line's quantity, keeping another line's confirmed change", async () => {
    const { bloc } = await loaded();
    const held = holdNext("basket/downgrade-item-quantity");
    setSwitch({ path: "basket/downgrade-item-quantity", code: 101, times: 1 });
    bloc.add(new DowngradeBasketItemQuantity(301));
    expect(quantityOf(bloc, 301)).toBe(robe.quantity - 1);
    bloc.add(new UpgradeBasketItemQuantity(302));
    await vi.waitFor(() => {
      expect(shown(bloc).summary?.totalFormated).not.toBe(openBasket.totalFormated);
    });
    const afterOther = shown(bloc).summary!.totalFormated;
    held.release();
    await vi.waitFor(() => {
      expect(bloc.inFlightDetailIds.size).toBe(0);
    });
    // The state remembered before the change had line 302 at its old quantity: it must not return.
    expect(quantityOf(bloc, 301)).toBe(robe.quantity);
    expect(quantityOf(bloc, 302)).toBe(chemise.quantity + 1);
    expect(shown(bloc).summary?.totalFormated).toBe(afterOther);
    // The line can be changed again at once.
    bloc.add(new DowngradeBasketItemQuantity(301));
    await vi.waitFor(() => {
      expect(requestsTo("basket/downgrade-item-quantity")).toHaveLength(2);
    });
  });

  it("a change answered with no basket shows the empty basket", async () => {
    const { bloc } = await loaded();
    setSwitch({ path: "basket/delete-item", code: 100, data: { basket: null }, times: 1 });
    bloc.add(new DeleteBasketItem(301));
    await vi.waitFor(() => {
      expect(shown(bloc).summary).toBeNull();
    });
  });

  it("one deletion at a time; a failed one leaves the basket shown now, unmarked", async () => {
    const { bloc } = await loaded();
    const held = holdNext("basket/delete-item");
    setSwitch({ path: "basket/delete-item", code: 101, times: 1 });
    bloc.add(new DeleteBasketItem(303));
    expect(shown(bloc).processingDetailId).toBe(303);
    // Dropped, because 303 is still being deleted; the requests listed further down hold 303
    // alone.
    bloc.add(new DeleteBasketItem(301));
    // A change of another line meanwhile keeps the mark.
    bloc.add(new UpgradeBasketItemQuantity(302));
    await vi.waitFor(() => {
      expect(requestsTo("basket/upgrade-item-quantity")).toHaveLength(1);
      // The id leaves the set after the answer's basket was emitted, so the mark checked next
      // belongs to that new basket.
      expect(bloc.inFlightDetailIds.size).toBe(0);
    });
    expect(shown(bloc).processingDetailId).toBe(303);
    held.release();
    await vi.waitFor(() => {
      expect(shown(bloc).processingDetailId).toBeNull();
    });
    expect(requestsTo("basket/delete-item").map((r) => r.body)).toEqual([{ detailId: 303, locale: "fr" }]);
    expect(shown(bloc).summary?.details.map((d) => d.id)).toEqual([301, 302, 303]);
    expect(quantityOf(bloc, 302)).toBe(chemise.quantity + 1);

    // The failed attempt cleared the mark and used up the switch, so the same line can be deleted
    // again and this time goes.
    bloc.add(new DeleteBasketItem(303));
    await vi.waitFor(() => {
      expect(shown(bloc).summary?.details.map((d) => d.id)).toEqual([301, 302]);
    });
  });

  it("reloads silently every 40 s, skips a tick while a change waits, and stops once closed", async () => {
    // Just the interval functions are faked; the promises and timeouts that requests rely on stay
    // real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { bloc } = await loaded();
    expect(requestsTo("basket/detail")).toHaveLength(1);

    vi.advanceTimersByTime(basketRefreshInterval - 1);
    expect(requestsTo("basket/detail")).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => {
      expect(requestsTo("basket/detail")).toHaveLength(2);
    });

    const held = holdNext("basket/upgrade-item-quantity");
    bloc.add(new UpgradeBasketItemQuantity(301));
    // This tick falls while the change is held, so its silent load returns before sending anything
    // and the count stays at 2.
    vi.advanceTimersByTime(basketRefreshInterval);
    held.release();
    await vi.waitFor(() => {
      expect(bloc.inFlightDetailIds.size).toBe(0);
    });
    expect(requestsTo("basket/detail")).toHaveLength(2);
    expect(quantityOf(bloc, 301)).toBe(robe.quantity + 1);

    bloc.close();
    // Three more intervals would send further loads if closing had not cleared the timer.
    vi.advanceTimersByTime(basketRefreshInterval * 3);
    expect(requestsTo("basket/detail")).toHaveLength(2);
  });
});
