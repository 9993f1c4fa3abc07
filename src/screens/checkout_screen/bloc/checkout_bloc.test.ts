/*
 * Checks the checkout form at three levels: the submit and total rules on states built by hand,
 * the reading of server replies by the repositories, and the bloc's whole course against a fake
 * server. The bloc tests load a form, add events, then look at the resulting state and at the
 * request bodies the fake server recorded. States emitted before a handler's first await are
 * asserted right after `add`; those that depend on a reply are waited for.
 */
import { http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { openBasket } from "../../../../fake_server/fixtures/baskets";
import { apiRoute } from "../../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BasketSummary } from "../../../models/base/basket";
import { DeliveryAddress } from "../../../models/base/delivery";
import { BasketRepository } from "../../../repository/basket_repository";
import { CommonRepository } from "../../../repository/common_repository";
import { DeliveryAddressRepository } from "../../../repository/delivery_address_repository";
import { DeliveryPriceRepository } from "../../../repository/delivery_price_repository";
import { NegotiationRepository } from "../../../repository/negotiation_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { CheckoutBloc, feePreviewOf } from "./checkout_bloc";
import {
  LoadCheckoutContext,
  SelectDeliveryAddress,
  SelectDeliveryMethod,
  SelectPickingDatetime,
  SubmitOrder,
} from "./checkout_event";
import {
  CheckoutContextLoadFailed,
  CheckoutContextLoading,
  CheckoutReady,
  CheckoutSucceed,
  DELIVERY,
  FeePreviewStatus,
  PICKUP,
} from "./checkout_state";
import { basketOrder, negotiationOrder, type OrderStrategy } from "./order_strategies";

withFakeServer({ bearerToken: "tok" });

const repositories = () => ({
  common: new CommonRepository(),
  deliveryAddresses: new DeliveryAddressRepository(),
  deliveryPrices: new DeliveryPriceRepository(),
});

const summary = BasketSummary.fromJson(openBasket);

/**
 * Waits only for the loading state to end, not for a form, so tests of a failed load can use it
 * too. Without an argument it checks out the open basket.
 */
async function ready(strategy: OrderStrategy = basketOrder(summary, new BasketRepository())) {
  const bloc = new CheckoutBloc(strategy, repositories());
  bloc.add(new LoadCheckoutContext());
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(CheckoutContextLoading);
  });
  return bloc;
}

/**
 * Narrows the state for the tests and fails with the actual state's class name when there is no
 * form.
 */
function form(bloc: CheckoutBloc): CheckoutReady {
  const state = bloc.state;
  if (!(state instanceof CheckoutReady)) throw new Error(`no form: ${state.constructor.name}`);
  return state;
}

/**
 * The id must belong to a loaded address: one filtered out by the bloc would give undefined in
 * spite of the `!`.
 */
const address = (bloc: CheckoutBloc, id: number) => form(bloc).addresses.find((a) => a.id === id)!;

/** Holds the next request to `path` until released; it then goes on to the fake server's handler. */
function holdNext(path: string) {
  // The no-op only gives the variable a first value. A promise's executor runs at once, so the
  // real resolver is in place before `release` is returned.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A resolver that returns undefined lets msw go on to the next matching handler, which is how
  // the request gets its normal answer. With `once`, only the first match is held and later
  // requests pass straight through.
  fakeServer.use(http.post(`*/api/${path}`, () => gate.then(() => undefined), { once: true }));
  return { release };
}

/**
 * Minutes become milliseconds: `later(90)` is 5,400,000 ms from now.
 */
const later = (minutes: number) => new Date(Date.now() + minutes * 60_000);

/** Tomorrow, or the day after when tomorrow is a Sunday (business 5 is closed then), at `hour`:30. */
function openDayAt(hour: number): Date {
  // Run on a Saturday, this lands on Sunday and moves on to Monday. `openDayAt(15)` then gives
  // 15:30 on that day, which is still ahead whatever the time of the run.
  const when = later(60 * 24);
  if (when.getDay() === 0) when.setDate(when.getDate() + 1);
  when.setHours(hour, 30, 0, 0);
  return when;
}

describe("CheckoutReady.canSubmit", () => {
  // Months count from zero, so this is 5 March 2026 at 10:00. Passing a fixed time to `canSubmit`
  // lets the rows test the exact boundary without depending on the clock.
  const now = new Date(2026, 2, 5, 10, 0);
  const someAddress = DeliveryAddress.fromJson({ id: 31, country: 1, city: 1, district: 1 });
  // A pickup with nothing chosen. The cases below are copies of it with a few fields changed, so
  // each row shows just what makes the difference.
  const base = new CheckoutReady({
    summary,
    businessDeliveryStatus: 1,
    addresses: [someAddress],
    addressListFailed: false,
    selectedDeliveryStatus: PICKUP,
    pickingDatetime: null,
    selectedAddress: null,
    feePreviewStatus: FeePreviewStatus.idle,
    deliveryFee: null,
    submitting: false,
    submitFailed: false,
    businessClosedAtPickupTime: false,
    businessOpeningHoursOnPickupDay: null,
  });
  // Same day as `now`, so only the hour and minute decide.
  const at = (h: number, m: number) => new Date(2026, 2, 5, h, m);

  // The pickup time must be strictly later than now: 10:01 passes, 10:00 and 9:59 do not. For a
  // delivery with an address, the fee statuses are expanded into one row each, and only `success`
  // opens sending. Sending in progress closes both methods.
  it.each<readonly [string, CheckoutReady, boolean]>([
    ["pickup, no time", base, false],
    ["pickup, a minute ahead", base.copyWith({ pickingDatetime: at(10, 1) }), true],
    ["pickup, exactly now", base.copyWith({ pickingDatetime: at(10, 0) }), false],
    ["pickup, passed", base.copyWith({ pickingDatetime: at(9, 59) }), false],
    ["pickup ahead, while sending", base.copyWith({ pickingDatetime: at(11, 0), submitting: true }), false],
    ["delivery, no address", base.copyWith({ selectedDeliveryStatus: DELIVERY }), false],
    ...(
      [
        [FeePreviewStatus.idle, false],
        [FeePreviewStatus.loading, false],
        [FeePreviewStatus.success, true],
        [FeePreviewStatus.noTariff, false],
        [FeePreviewStatus.cannotDeliver, false],
        [FeePreviewStatus.error, false],
      ] as const
    ).map(
      ([status, expected]) =>
        [
          `delivery, address, fee ${status}`,
          base.copyWith({
            selectedDeliveryStatus: DELIVERY,
            selectedAddress: someAddress,
            feePreviewStatus: status,
          }),
          expected,
        ] as const,
    ),
    [
      "delivery with its fee, while sending",
      base.copyWith({
        selectedDeliveryStatus: DELIVERY,
        selectedAddress: someAddress,
        feePreviewStatus: FeePreviewStatus.success,
        submitting: true,
      }),
      false,
    ],
  ])("%s", (_name, state, expected) => {
    expect(state.canSubmit(now)).toBe(expected);
  });

  it("adds the fee to the device's total only for a delivery whose fee is known", () => {
    const delivery = base.copyWith({ selectedDeliveryStatus: DELIVERY, selectedAddress: someAddress });
    // A fee still being looked up adds nothing to the total.
    expect(delivery.copyWith({ feePreviewStatus: FeePreviewStatus.loading }).orderTotal).toBe(summary.total);
    // The fee is added as it is, without rounding: 1500.4 stays 1500.4.
    expect(
      delivery.copyWith({ feePreviewStatus: FeePreviewStatus.success, deliveryFee: 1500.4 }).orderTotal,
    ).toBe(summary.total + 1500.4);
    // The method counts as well as the status: a known fee of 900 is ignored while pickup is
    // selected.
    expect(base.copyWith({ feePreviewStatus: FeePreviewStatus.success, deliveryFee: 900 }).orderTotal).toBe(
      summary.total,
    );
  });
});

describe("reply readings", () => {
  // Pairs a reply's code and data with the expected preview. A tariff may come as a number or as
  // numeric text, so "1500.50" reads as 1500.5. Code 100 alone is not enough: without a readable
  // tariff it ends as an error, as do codes with no meaning of their own here, such as 201 and 0.
  it.each([
    [100, { tariff: "1500.50" }, FeePreviewStatus.success, 1500.5],
    [100, { tariff: 500 }, FeePreviewStatus.success, 500],
    // A fee that cannot be read is a failed preview, never a free delivery.
    [100, { tariff: "gratuit" }, FeePreviewStatus.error, null],
    [100, {}, FeePreviewStatus.error, null],
    [100, undefined, FeePreviewStatus.error, null],
    [101, undefined, FeePreviewStatus.noTariff, null],
    [102, undefined, FeePreviewStatus.cannotDeliver, null],
    [201, undefined, FeePreviewStatus.error, null],
    [0, undefined, FeePreviewStatus.error, null],
  ])("tariff answer %i %j → %s", async (code, data, status, fee) => {
    // When the row has no data, the key is left out altogether rather than set to undefined.
    setSwitch({ path: "delivery-prices/search-tariff", code, ...(data === undefined ? {} : { data }) });
    const tariff = await new DeliveryPriceRepository().searchTariff({ businessId: 5, deliveryAddressId: 31 });
    expect(feePreviewOf(tariff)).toEqual({ status, fee });
  });

  // Three outcomes are kept apart: both hours give the text, missing hours give null, and data of
  // the wrong shape gives no detail. An hour sent as the number 8 counts as the wrong shape, while
  // an absent end hour is merely missing.
  it.each([
    [{ startHour: "08:00", endHour: "18:00" }, "08:00 - 18:00"],
    [{ startHour: "08:00" }, null],
    [null, null],
    [[], undefined],
    [{ startHour: 8, endHour: "18:00" }, undefined],
  ])("closed-business data %j → %s", async (data, hours) => {
    setSwitch({ path: "basket/confirm-order", code: 102, data });
    // The server's code 102 comes back from the repository as 202, which is the code the bloc
    // looks for.
    const refusal = await new BasketRepository().confirmOrder({
      deliveryStatus: PICKUP,
      pickingDatetime: "x",
    });
    // Hours that cannot be read leave the refusal without them.
    expect(refusal).toEqual({ ok: false, code: 202, ...(hours === undefined ? {} : { detail: hours }) });
  });
});

describe("CheckoutBloc", () => {
  it("opens on pickup with nothing chosen and only the validated addresses", async () => {
    const bloc = await ready();
    const state = form(bloc);
    // One request, for the business named by the basket summary.
    expect(requestsTo("business-home-data").map((r) => r.body)).toEqual([{ businessId: 5, locale: "fr" }]);
    expect(state.businessDeliveryStatus).toBe(1);
    expect(state.addresses.map((a) => a.id)).toEqual([31, 32]);
    expect([state.selectedDeliveryStatus, state.pickingDatetime, state.selectedAddress]).toEqual([
      PICKUP,
      null,
      null,
    ]);
    // With no argument, as the bloc itself calls it.
    expect(state.canSubmit()).toBe(false);
    expect(state.addressListFailed).toBe(false);
  });

  it("a failed business load is the load failure; a failed address list leaves pickup usable and says so", async () => {
    // `times: 1` limits the failure to one reply, so the second load in this test gets the normal
    // business data.
    setSwitch({ path: "business-home-data", code: 101, times: 1 });
    expect((await ready()).state).toBeInstanceOf(CheckoutContextLoadFailed);

    // The address list is optional for the form: even an HTTP 500 leaves a `CheckoutReady` with an
    // empty list and the flag set.
    setSwitch({ path: "delivery-addresses/list", httpStatus: 500, times: 1 });
    const bloc = await ready();
    expect(form(bloc).addresses).toEqual([]);
    expect(form(bloc).addressListFailed).toBe(true);
  });

  it("drops a fee answer for an address no longer selected", async () => {
    const repos = repositories();
    // Keeps the promise of each lookup so that the test can wait for the held one.
    const lookups: Promise<unknown>[] = [];
    // The original must be taken before the spy replaces it, or the mock would call itself. `bind`
    // keeps its `this`.
    const search = repos.deliveryPrices.searchTariff.bind(repos.deliveryPrices);
    vi.spyOn(repos.deliveryPrices, "searchTariff").mockImplementation((args) => {
      const answer = search(args);
      lookups.push(answer);
      return answer;
    });
    // Built here rather than through `ready`, because the bloc must receive the spied
    // repositories.
    const bloc = new CheckoutBloc(basketOrder(summary, new BasketRepository()), repos);
    bloc.add(new LoadCheckoutContext());
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(CheckoutReady);
    });
    // The method has to come first: selecting one clears the selected address.
    bloc.add(new SelectDeliveryMethod(DELIVERY));
    // Installed just before the first address is chosen, so the lookup for 31 is the one held and
    // the lookup for 32 passes.
    const held = holdNext("delivery-prices/search-tariff");
    bloc.add(new SelectDeliveryAddress(address(bloc, 31)));
    // The loading status is emitted before the request is awaited, so it is visible at once.
    expect(form(bloc).feePreviewStatus).toBe(FeePreviewStatus.loading);
    bloc.add(new SelectDeliveryAddress(address(bloc, 32)));
    await vi.waitFor(() => {
      expect(form(bloc).feePreviewStatus).toBe(FeePreviewStatus.success);
    });
    // Released only after 32 has its fee, which makes the answer for 31 the late one.
    held.release();
    // The holder heard the late answer before this test does.
    await lookups[0];
    // Bonapriso (32) costs 1 000, Akwa (31) 500: the late answer for Akwa changed nothing.
    expect(form(bloc).selectedAddress?.id).toBe(32);
    expect(form(bloc).deliveryFee).toBe(1000);
    // 32 comes first because the held request reaches the fake server's handler only after its
    // release.
    expect(requestsTo("delivery-prices/search-tariff").map((r) => r.body)).toEqual([
      { businessId: "5", deliveryAddressId: "32", locale: "fr" },
      { businessId: "5", deliveryAddressId: "31", locale: "fr" },
    ]);

    // Going back to pickup clears the address, the fee and its status.
    bloc.add(new SelectDeliveryMethod(PICKUP));
    expect([form(bloc).selectedAddress, form(bloc).deliveryFee, form(bloc).feePreviewStatus]).toEqual([
      null,
      null,
      FeePreviewStatus.idle,
    ]);
  });

  it("sends a pickup order and ends in success", async () => {
    const bloc = await ready();
    // Without a pickup time the event must send nothing, hence the empty request list that
    // follows.
    bloc.add(new SubmitOrder());
    expect(requestsTo("basket/confirm-order")).toEqual([]);
    // The 15:30 set here is what the pattern on the sent text looks for; the date is left open
    // because it depends on the day of the run.
    bloc.add(new SelectPickingDatetime(openDayAt(15)));
    bloc.add(new SubmitOrder());
    // Set before the reply arrives, so no wait is needed.
    expect(form(bloc).submitting).toBe(true);
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(CheckoutSucceed);
    });
    const sent = requestsTo("basket/confirm-order").map((r) => r.body as Record<string, unknown>);
    // Pickup goes out as status 0.
    expect(sent).toEqual([
      { deliveryStatus: 0, pickingDatetime: expect.stringMatching(/ 15:30$/), locale: "fr" },
    ]);
  });

  it("a closed-business refusal carries the hours once; a new choice drops them", async () => {
    // Refuses each confirmation with the same hours, so the test does not depend on the time of
    // day at which it runs.
    fakeServer.use(
      apiRoute("basket/confirm-order", () => ({ code: 102, data: { startHour: "08:00", endHour: "18:00" } })),
    );
    const bloc = await ready();
    // Ninety minutes ahead, so `canSubmit` accepts it and the refusal comes from the server.
    const when = later(90);
    bloc.add(new SelectPickingDatetime(when));
    bloc.add(new SubmitOrder());
    await vi.waitFor(() => {
      expect(form(bloc).submitFailed).toBe(true);
    });
    // The refused time stays in the form, and `submitting` is false again so that another try is
    // possible.
    expect(form(bloc)).toMatchObject({
      submitting: false,
      businessClosedAtPickupTime: true,
      businessOpeningHoursOnPickupDay: "08:00 - 18:00",
      pickingDatetime: when,
    });
    // The handler passes only the new time to `copyWith`, so this also checks that the copy drops
    // the refusal and its hours by itself.
    bloc.add(new SelectPickingDatetime(later(120)));
    expect([form(bloc).submitFailed, form(bloc).businessClosedAtPickupTime]).toEqual([false, false]);
    expect(form(bloc).businessOpeningHoursOnPickupDay).toBeNull();
  });

  it("orders an agreed negotiation through its own endpoint; an unknown one is the load failure", async () => {
    // A negotiation that cannot be loaded leaves no basket, so the whole load fails.
    expect((await ready(negotiationOrder(999, new NegotiationRepository()))).state).toBeInstanceOf(
      CheckoutContextLoadFailed,
    );

    // 1303 is agreed (status 16) with business 5.
    const bloc = await ready(negotiationOrder(1303, new NegotiationRepository()));
    // The record covers the whole test, so the failed lookup of 999 is listed before 1303.
    expect(requestsTo("negotiations/detail").map((r) => r.body)).toEqual([
      { negotiationId: 999, locale: "fr" },
      { negotiationId: 1303, locale: "fr" },
    ]);
    // The total comes from the negotiation, not from the open basket's summary.
    expect(form(bloc).summary.total).toBe(57000);
    bloc.add(new SelectPickingDatetime(openDayAt(10)));
    bloc.add(new SubmitOrder());
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(CheckoutSucceed);
    });
    // Same choices as a basket order, plus the negotiation's id.
    expect(requestsTo("negotiations/confirm-order").map((r) => r.body)).toEqual([
      { negotiationId: 1303, deliveryStatus: 0, pickingDatetime: expect.any(String), locale: "fr" },
    ]);
  });
});
