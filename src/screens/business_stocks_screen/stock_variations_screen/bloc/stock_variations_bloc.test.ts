/*
 * Runs the variations bloc with the real repository against a fake server and checks both the
 * states it emits and the requests it sends. Most cases follow one path: open the article, make
 * the next reply fail or wait, send edits, then compare the list with what should have been kept
 * or put back. Holding a reply lets a second edit or a reload overtake the first request, which is
 * where a careless restore would lose data.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../../fake_server/msw_node";
import { ArticleImageOption } from "../../../../models/base/stock";
import { StockRepository } from "../../../../repository/stock_repository";
import { withFakeServer } from "../../../../services/test_support/fake_server_session";
import { StockVariationsBloc } from "./stock_variations_bloc";
import {
  ChangeVariationImage,
  ChangeVariationPrice,
  ChangeVariationQuantity,
  LoadStockVariations,
  SetDefaultVariation,
  ToggleVariationAccessibility,
} from "./stock_variations_event";
import {
  StockVariationActionFailed,
  StockVariationPriceBlockedByActivePromotion,
  StockVariationsLoaded,
  StockVariationsLoadFailed,
  StockVariationsLoading,
  type StockVariationsState,
} from "./stock_variations_state";
import { recordStates, stateAs } from "../../../../blocs/test_support/holder_states";

withFakeServer();

// Business 12's "Poivre blanc de Penja" (1201): variation 12011 (default, 40, 4 500) and 12012
// (15, 8 500), with two pictures 12010 and 12011.
const BUSINESS = 12;
/**
 * The expected ids, quantities and prices below depend on this article's fixture, so a change to
 * the fixture changes these tests too.
 */
const ARTICLE = 1201;
const [FIRST, SECOND] = [12011, 12012];

const recorded = (bloc: StockVariationsBloc) => recordStates(bloc);
const loaded = (state: StockVariationsState) => stateAs(state, StockVariationsLoaded);

/**
 * Reads the bloc's state at the moment of the call, so the same id can be checked before and after
 * a reply. A missing id throws, which gives a clearer failure than an undefined field.
 */
const variation = (bloc: StockVariationsBloc, id: number) => {
  const found = loaded(bloc.state).variations.find((v) => v.id === id);
  if (found === undefined) throw new Error(`no variation ${String(id)}`);
  return found;
};

/**
 * Gives a bloc whose first list has already arrived. Recording starts after this in the tests that
 * use it, so their state lists do not contain the first load.
 */
async function opened() {
  const bloc = new StockVariationsBloc(new StockRepository());
  bloc.add(new LoadStockVariations(BUSINESS, ARTICLE, "Poivre blanc de Penja"));
  await bloc.settled();
  return bloc;
}

describe("StockVariationsBloc", () => {
  it("loads the variations and pictures of the article, and fails on a variation it cannot read", async () => {
    const bloc = await opened();
    const state = loaded(bloc.state);
    expect(state.variations.map((v) => [v.id, v.isDefault, v.quantity, v.priceFormatted])).toEqual([
      [FIRST, 1, 40, "4 500 FCFA"],
      [SECOND, 0, 15, "8 500 FCFA"],
    ]);
    // The picture ids are a separate series: 12011 here is a picture, although a variation has the
    // same number.
    expect(state.images.map((i) => i.id)).toEqual([12010, 12011]);
    expect(requestsTo("businesses/stocks/variations/list").map((r) => r.body)).toEqual([
      { businessId: "12", itemId: "1201", locale: "fr" },
    ]);

    // An attribute without its required "featureType".
    setSwitch({
      path: "businesses/stocks/variations/list",
      code: 100,
      data: {
        variations: [
          { id: 1, details: [{ id: 1, featureId: 3, valueId: 301, featureName: "Taille", value: "M" }] },
        ],
      },
      times: 1,
    });
    // One unreadable variation fails the whole load instead of being left out of the list.
    bloc.add(new LoadStockVariations(BUSINESS, ARTICLE, "Poivre blanc de Penja"));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(StockVariationsLoadFailed);
  });

  it("keeps another variation's accepted change when an earlier edit on a first one is refused", async () => {
    const bloc = await opened();
    const states = recorded(bloc);
    setSwitch({ path: "businesses/stocks/variations/change-quantity", code: 101, times: 1 });
    // With the first reply held, the refusal arrives after the second edit has been accepted.
    // Without this, the restore might run before there was anything to overwrite.
    const held = holdNextReply("businesses/stocks/variations/change-quantity");
    bloc.add(new ChangeVariationQuantity(BUSINESS, FIRST, 5));
    bloc.add(new ToggleVariationAccessibility(BUSINESS, SECOND, 0));
    // The second request goes out while the first is still unanswered, so edits do not wait for
    // one another.
    await vi.waitFor(() => {
      expect(requestsTo("businesses/stocks/variations/change-accessibility")).toHaveLength(1);
    });
    // Both edits show already, though the first will be refused.
    expect([variation(bloc, FIRST).quantity, variation(bloc, SECOND).isActive]).toEqual([5, 0]);
    held.release();
    await bloc.settled();
    // One list for each edit, then the banner state, then the list with the first edit undone.
    expect(states.map((s) => s.constructor)).toEqual([
      StockVariationsLoaded,
      StockVariationsLoaded,
      StockVariationActionFailed,
      StockVariationsLoaded,
    ]);
    // Quantity goes from 5 back to 40, while the other variation stays hidden at 0. Restoring a
    // full copy of the old list would have shown it again.
    expect([variation(bloc, FIRST).quantity, variation(bloc, SECOND).isActive]).toEqual([40, 0]);
  });

  it("takes back only the refused fields of a variation edited twice", async () => {
    const bloc = await opened();
    setSwitch({ path: "businesses/stocks/variations/change-quantity", code: 101, times: 1 });
    const held = holdNextReply("businesses/stocks/variations/change-quantity");
    bloc.add(new ChangeVariationQuantity(BUSINESS, FIRST, 5));
    // A second edit of the same variation, on other fields, sent before the quantity's refusal
    // arrives.
    bloc.add(new ChangeVariationPrice(BUSINESS, FIRST, 3000, "3 000 FCFA"));
    await vi.waitFor(() => {
      expect(requestsTo("businesses/stocks/variations/change-price")).toHaveLength(1);
    });
    held.release();
    await bloc.settled();
    const first = variation(bloc, FIRST);
    // Only the quantity returns to its old value; the accepted price and its text stay together.
    expect([first.quantity, first.price, first.priceFormatted]).toEqual([40, 3000, "3 000 FCFA"]);
    expect(requestsTo("businesses/stocks/variations/change-price").map((r) => r.body)).toEqual([
      { businessId: "12", variationId: "12011", price: "3000.0", locale: "fr" },
    ]);
  });

  it.each([
    { data: { promotionPrice: 1500.75 }, shown: new StockVariationPriceBlockedByActivePromotion(1500.75) },
    { data: { promotionPrice: "1500" }, shown: new StockVariationActionFailed() },
    { data: {}, shown: new StockVariationActionFailed() },
  ])(
    "answers a price under a promotion ($data) with its one-shot state, then the old price",
    async ({ data, shown }) => {
      const bloc = await opened();
      const states = recorded(bloc);
      setSwitch({ path: "businesses/stocks/variations/change-price", code: 102, data, times: 1 });
      bloc.add(new ChangeVariationPrice(BUSINESS, FIRST, 900, "900 FCFA"));
      await bloc.settled();
      // The list with the new price, the one-shot state, and the list with the old price.
      expect(states).toHaveLength(3);
      expect(states[1]?.equals(shown)).toBe(true);
      const first = variation(bloc, FIRST);
      expect([first.price, first.priceFormatted]).toEqual([4500, "4 500 FCFA"]);
      // An identity check: the variation that was not edited must remain the same object through
      // the edit and the restore.
      expect(variation(bloc, SECOND)).toBe(loaded(states[0] as StockVariationsState).variations[1]);
    },
  );

  it("sends a picture by its id and shows it at once", async () => {
    const bloc = await opened();
    bloc.add(new ChangeVariationImage(BUSINESS, FIRST, new ArticleImageOption(12011, "http://x/p11.jpg")));
    // Checked before any await, so the new picture must be in the state as soon as the event is
    // added.
    expect([variation(bloc, FIRST).imageId, variation(bloc, FIRST).image]).toEqual([
      12011,
      "http://x/p11.jpg",
    ]);
    await bloc.settled();
    expect(requestsTo("businesses/stocks/variations/change-image").map((r) => r.body)).toEqual([
      { businessId: "12", variationId: "12011", imageId: "12011", locale: "fr" },
    ]);
    expect(variation(bloc, FIRST).imageId).toBe(12011);
  });

  it("reloads the list after a new default, and leaves it as it is when the change is refused", async () => {
    const bloc = await opened();
    const before = loaded(bloc.state);
    const states = recorded(bloc);
    setSwitch({ path: "businesses/stocks/variations/change-default", code: 101, times: 1 });
    bloc.add(new SetDefaultVariation(BUSINESS, SECOND));
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([StockVariationActionFailed, StockVariationsLoaded]);
    // The same object as before, not just an equal one: a refused default change builds no new
    // list.
    expect(bloc.state).toBe(before);

    // Empties the recording in place, since the recorder keeps adding to this same array.
    states.length = 0;
    bloc.add(new SetDefaultVariation(BUSINESS, SECOND));
    await bloc.settled();
    // A default change is not shown in advance. The list goes through loading and comes back from
    // the server, which moves the flag on both variations.
    expect(states.map((s) => s.constructor)).toEqual([StockVariationsLoading, StockVariationsLoaded]);
    expect([variation(bloc, FIRST).isDefault, variation(bloc, SECOND).isDefault]).toEqual([0, 1]);
    // The first load and this reload; the refused attempt asked for no list.
    expect(requestsTo("businesses/stocks/variations/list")).toHaveLength(2);
  });

  it("lets a reload that came after a refused edit stand: only the banner shows", async () => {
    const bloc = await opened();
    setSwitch({ path: "businesses/stocks/variations/change-quantity", code: 101, times: 1 });
    // Keeps the refusal back until the reload has replaced the edited rows.
    const held = holdNextReply("businesses/stocks/variations/change-quantity");
    bloc.add(new ChangeVariationQuantity(BUSINESS, FIRST, 5));
    bloc.add(new LoadStockVariations(BUSINESS, ARTICLE, "Poivre blanc de Penja"));
    await vi.waitFor(() => {
      expect(requestsTo("businesses/stocks/variations/list")).toHaveLength(2);
    });
    // The request being sent is not enough; the reloaded list must be in place before the refusal
    // is let through.
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(StockVariationsLoaded);
    });
    const reloaded = bloc.state;
    const states = recorded(bloc);
    held.release();
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([StockVariationActionFailed, StockVariationsLoaded]);
    // The reloaded rows no longer show 5, so there is nothing to take back and the same list
    // object stands.
    expect(bloc.state).toBe(reloaded);
  });
});
