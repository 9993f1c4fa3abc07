/*
 * Drives the item page's bloc against the fake server: loading, choosing a variation, adding to
 * the cart and refreshing the basket. Most tests begin with `loaded`, which returns once the page
 * has succeeded, then add events and read the new state through `succeed`. Choices and quantities
 * are checked right after `add`, with no wait, while replies from the server are waited for.
 */
import { describe, expect, it, vi } from "vitest";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { itemDetailPages } from "../../../../fake_server/fixtures/item_detail";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BasketRepository } from "../../../repository/basket_repository";
import { CommonRepository } from "../../../repository/common_repository";
import { ItemDetailBloc } from "./item_detail_bloc";
import {
  AddToCart,
  ChangeQuantity,
  LoadItemDetail,
  RefreshCurrentBasket,
  SelectFeatureValue,
} from "./item_detail_event";
import {
  ItemDetailFailed,
  ItemDetailRunning,
  type ItemDetailState,
  ItemDetailSucceed,
} from "./item_detail_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

// Signed in: the seeded open basket (3 lines, business 5) comes with every item page.
withFakeServer({ bearerToken: "tok" });

function start() {
  const bloc = new ItemDetailBloc(new CommonRepository(), new BasketRepository());
  const states: ItemDetailState[] = [];
  // Subscribed before any event is added, so the list also holds the running state that a load
  // begins with.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

async function loaded(itemId: number, businessId: number, variationId: number) {
  const { bloc, states } = start();
  bloc.add(new LoadItemDetail(itemId, businessId, variationId));
  // Waits only for the running state to end, so a failed load ends the wait too and is then
  // reported by `succeed`.
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(ItemDetailRunning);
  });
  return { bloc, states, state: succeed(bloc) };
}

function succeed(bloc: ItemDetailBloc): ItemDetailSucceed {
  const state = bloc.state;
  // Naming the state's class makes a failed load readable in the test output.
  if (!(state instanceof ItemDetailSucceed)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

/**
 * Pairs of feature id and chosen value id: `[1, 8]` means value 8 for feature 1.
 */
const chosen = (bloc: ItemDetailBloc) => [...succeed(bloc).selectedFeatureValueIdByFeatureId];

/** A seeded page with some of its parts replaced. */
function servePage(itemId: number, change: (page: Record<string, unknown>) => void) {
  // Call this before the load. Each request gets its own clone, so a change never reaches the
  // shared fixture or another test.
  fakeServer.use(
    apiRoute("item-detail", () => {
      const page = structuredClone(itemDetailPages[itemId]) as unknown as Record<string, unknown>;
      change(page);
      return ok(page);
    }),
  );
}

/**
 * Relies on `AddToCart` raising the flag before `add` returns; otherwise the first check would
 * pass before the request had even begun.
 */
async function settledAdd(bloc: ItemDetailBloc) {
  await vi.waitFor(() => {
    expect(succeed(bloc).isAddingToCart).toBe(false);
  });
  return succeed(bloc);
}

describe("ItemDetailBloc load", () => {
  it("posts the item and business and starts on the argument's variation", async () => {
    const { bloc, states, state } = await loaded(7, 4, 112);
    expect(requestsTo("item-detail")[0]?.body).toEqual({ itemId: 7, businessId: 4, locale: "fr" });
    expect(states[0]).toBeInstanceOf(ItemDetailRunning);
    expect(state.selectedVariation?.id).toBe(112);
    expect(chosen(bloc)).toEqual([
      [1, 8],
      [3, 10],
    ]);
    expect(state.quantity).toBe(1);
    // The item belongs to business 4 and the basket to business 5: the page brings the shopper's
    // open basket, whichever business it is from.
    expect(state.currentBasket?.businessId).toBe(5);
    expect(state.isAddingToCart).toBe(false);
  });

  it("starts on the first variation when the argument's is not on sale", async () => {
    // No variation 999 is in the page, so the first one, 111, is taken along with its values 7 and
    // 9.
    const { bloc, state } = await loaded(7, 4, 999);
    expect(state.selectedVariation?.id).toBe(111);
    expect(chosen(bloc)).toEqual([
      [1, 7],
      [3, 9],
    ]);
  });

  it.each([
    [
      "a failure code",
      () => {
        setSwitch({ path: "item-detail", code: 101 });
      },
    ],
    [
      "no data",
      () => {
        setSwitch({ path: "item-detail", data: null });
      },
    ],
    [
      "a page without its business",
      () => {
        servePage(7, (p) => delete p.business);
      },
    ],
  ])("fails on %s", async (_name, arrange) => {
    arrange();
    const { bloc } = start();
    bloc.add(new LoadItemDetail(7, 4, 111));
    // Waits for the failure directly, since `loaded` would throw on this state.
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(ItemDetailFailed);
    });
  });
});

describe("ItemDetailBloc variation choice", () => {
  it("clears the selection on a combination nobody sells and brings it back on a match", async () => {
    const { bloc } = await loaded(7, 4, 111);
    // A quantity other than the starting 1 makes a later reset visible.
    bloc.add(new ChangeQuantity(3));
    expect(succeed(bloc).quantity).toBe(3);

    // Re-choosing a value of the same variation keeps the quantity.
    bloc.add(new SelectFeatureValue(3, 9));
    expect(succeed(bloc).quantity).toBe(3);

    // Variation 111 is values 7 and 9, and 112 is 8 and 10. Choosing 8 gives 8 and 9, which is
    // neither, so the selection is cleared and the quantity falls back to 1.
    bloc.add(new SelectFeatureValue(1, 8));
    expect(succeed(bloc).selectedVariation).toBeNull();
    expect(chosen(bloc)).toEqual([
      [1, 8],
      [3, 9],
    ]);
    expect(succeed(bloc).quantity).toBe(1);

    // Now 8 and 10 are chosen, which is variation 112.
    bloc.add(new SelectFeatureValue(3, 10));
    expect(succeed(bloc).selectedVariation?.id).toBe(112);
    expect(succeed(bloc).quantity).toBe(1);
  });

  it("an article without variations never matches", async () => {
    servePage(7, (p) => {
      p.variations = [];
    });
    const { bloc, state } = await loaded(7, 4, 111);
    expect(state.selectedVariation).toBeNull();
    expect(chosen(bloc)).toEqual([]);
    bloc.add(new SelectFeatureValue(1, 7));
    expect(succeed(bloc).selectedVariation).toBeNull();
    // The choice is recorded even though nothing can match it.
    expect(chosen(bloc)).toEqual([[1, 7]]);
  });

  // The stock caps the quantity (12 becomes 9) and the minimum raises it (1 becomes 2). Where the
  // two conflict the minimum wins: with minimum 3 and stock 2, asking for 4 gives 3.
  it.each([
    // [minimum, stock, asked, held]
    [1, 9, 5, 5],
    [1, 9, 12, 9],
    [2, 9, 1, 2],
    [3, 2, 4, 3],
  ])("with minimum %i and stock %i, a quantity of %i is held at %i", async (minimum, stock, asked, held) => {
    servePage(7, (p) => {
      (p.item as Record<string, unknown>).orderMinimumQuantity = minimum;
      // The first variation is 111, the one loaded below, so this is the stock of the selected
      // variation.
      (p.variations as Record<string, unknown>[])[0]!.quantity = stock;
    });
    const { bloc, state } = await loaded(7, 4, 111);
    expect(state.quantity).toBe(minimum);
    bloc.add(new ChangeQuantity(asked));
    expect(succeed(bloc).quantity).toBe(held);
  });
});

describe("ItemDetailBloc add to cart", () => {
  it("posts the variation and quantity, takes the answered basket and drops a second add meanwhile", async () => {
    const { bloc, states } = await loaded(102, 5, 1022);
    bloc.add(new AddToCart(0));
    expect(succeed(bloc).isAddingToCart).toBe(true);
    // Added while the first request is still running. The single request and the three success
    // states below show that it neither posts nor emits anything.
    bloc.add(new AddToCart(0));
    const after = await settledAdd(bloc);
    expect(requestsTo("basket/add-item").map((r) => r.body)).toEqual([
      { businessId: 5, variationId: 1022, quantity: 1, abandon: 0, locale: "fr" },
    ]);
    expect(after.currentBasket?.details.map((d) => d.articleVariationId)).toContain(1022);
    // The item is from the basket's own business, so its line joins the three seeded ones.
    expect(after.currentBasket?.details).toHaveLength(4);
    expect(states.filter((s) => s instanceof ItemDetailSucceed).map((s) => s.isAddingToCart)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("sends abandon 1 when asked and keeps values chosen while the request ran", async () => {
    // The delay keeps the request open long enough for the choice below to fall inside it.
    setSwitch({ path: "basket/add-item", delayMs: 100, times: 1 });
    const { bloc } = await loaded(7, 4, 111);
    bloc.add(new AddToCart(1));
    bloc.add(new SelectFeatureValue(1, 8));
    const after = await settledAdd(bloc);
    // The request carries 111, the variation selected when the add was made, although the later
    // choice of 8 matches none.
    expect(requestsTo("basket/add-item")[0]?.body).toMatchObject({
      businessId: 4,
      variationId: 111,
      abandon: 1,
    });
    expect(after.currentBasket?.businessId).toBe(4);
    // The reply replaces the basket but leaves the newer choice alone.
    expect(chosen(bloc)).toEqual([
      [1, 8],
      [3, 9],
    ]);
  });

  it.each([
    [
      "a refusal",
      () => {
        setSwitch({ path: "basket/add-item", code: 102 });
      },
    ],
    [
      "no basket in the reply",
      () => {
        setSwitch({ path: "basket/add-item", data: {} });
      },
    ],
    [
      "a basket it cannot read",
      () => {
        setSwitch({ path: "basket/add-item", data: { basket: "x" } });
      },
    ],
    [
      "a broken connection",
      () => {
        setSwitch({ path: "basket/add-item", httpStatus: 500 });
      },
    ],
  ])("keeps the basket on %s and lets the shopper try again", async (_name, arrange) => {
    arrange();
    const { bloc, state } = await loaded(102, 5, 1022);
    bloc.add(new AddToCart(0));
    const after = await settledAdd(bloc);
    // `toBe` compares identity: the very same basket object must survive the failure.
    expect(after.currentBasket).toBe(state.currentBasket);
    bloc.add(new AddToCart(0));
    await settledAdd(bloc);
    // A second request proves that the failure lowered the flag that drops adds.
    expect(requestsTo("basket/add-item")).toHaveLength(2);
  });

  it("does nothing without a selected variation", async () => {
    const { bloc } = await loaded(7, 4, 111);
    // Values 8 and 9 match no variation, so nothing is selected when the add comes.
    bloc.add(new SelectFeatureValue(1, 8));
    bloc.add(new AddToCart(0));
    // Lets the bloc finish its work first; an empty request list would prove nothing before that.
    await bloc.settled();
    expect(requestsTo("basket/add-item")).toEqual([]);
  });
});

describe("ItemDetailBloc basket refresh", () => {
  // A successful reply without data means there is no open basket and clears it, while a failure
  // keeps basket 1501.
  it.each([
    ["no open basket", { data: null }, null],
    ["a failure", { code: 101 }, 1501],
  ])("on %s", async (_name, reply, basketId) => {
    const { bloc } = await loaded(7, 4, 111);
    setSwitch({ path: "basket/detail", ...reply });
    bloc.add(new RefreshCurrentBasket());
    await bloc.settled();
    expect(requestsTo("basket/detail")).toHaveLength(1);
    expect(succeed(bloc).currentBasket?.id ?? null).toBe(basketId);
  });

  it("takes a basket with another number of lines", async () => {
    const { bloc } = await loaded(7, 4, 111);
    // Edits a copy, so the basket held in the bloc's state stays as it was loaded.
    const basket = structuredClone(succeed(bloc).currentBasket!.toJson()) as { details: unknown[] };
    basket.details = basket.details.slice(0, 1);
    setSwitch({ path: "basket/detail", data: basket });
    bloc.add(new RefreshCurrentBasket());
    await vi.waitFor(() => {
      expect(succeed(bloc).currentBasket?.details).toHaveLength(1);
    });
  });

  it("takes a basket whose lines changed while their number did not", async () => {
    const { bloc } = await loaded(7, 4, 111);
    const before = succeed(bloc).currentBasket!;
    const basket = structuredClone(before.toJson()) as { details: { articleVariationId: number }[] };
    // The basket still has three lines and only the first one's variation differs, so comparing
    // line counts alone would miss the change.
    basket.details[0]!.articleVariationId = 111;
    setSwitch({ path: "basket/detail", data: basket });
    bloc.add(new RefreshCurrentBasket());
    await vi.waitFor(() => {
      expect(succeed(bloc).currentBasket?.details[0]?.articleVariationId).toBe(111);
    });
    expect(succeed(bloc).currentBasket?.details).toHaveLength(before.details.length);
  });
});
