/*
 * Tests BusinessDetailBloc through a real CommonRepository and the fake server, in three groups:
 * page load, subscription and catalog. Most tests load a page with `loaded`, add one or more
 * events, then wait for the matching flag or list before comparing states and request bodies. The
 * catalog tests replace the seeded storefront with a larger one, so that there are further pages
 * to fetch. The module-level token decides whether a test runs as a guest or as a signed-in user.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { businessHomeData } from "../../../../fake_server/fixtures/browsing";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { fakeServer, holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";
import { CommonRepository } from "../../../repository/common_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessDetailBloc } from "./business_detail_bloc";
import {
  ApplyCatalogFilters,
  LoadBusinessDetail,
  LoadCatalogFilters,
  LoadMoreCatalogItems,
  SubscribeToBusiness,
} from "./business_detail_event";
import {
  type BusinessDetailState,
  LoadBusinessDetailFailed,
  LoadBusinessDetailRunning,
  LoadBusinessDetailSucceed,
} from "./business_detail_state";

/**
 * Null stands for a guest; a test that needs a user sets it before its first request.
 */
let token: string | null = null;

// Passed as a function so that the current token is read, not the value it had when this module
// was set up.
withFakeServer({ bearerToken: () => token });
// Resets the shared variable, otherwise the signed-in test would leave its token to the tests
// after it.
beforeEach(() => {
  token = null;
});

const seeded = businessHomeData[1];
// Stops the whole module at once if the fixture is gone, and lets the code below use `seeded`
// without further checks.
if (seeded === undefined) throw new Error("no seeded storefront 1");
const card = seeded.catalog.data[0];
/** `count` article cards with ids from `first`. */
const cards = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => ({ ...card, id: first + i, variationId: first + i }));

/**
 * Puts a handler in front of the seeded one; the given data is wrapped as a successful reply, even
 * when it is null.
 */
const serveStorefront = (data: unknown) => {
  fakeServer.use(apiRoute("business-home-data", () => ok(data)));
};

function start() {
  const bloc = new BusinessDetailBloc(new CommonRepository());
  const states: BusinessDetailState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

async function loaded(bloc: BusinessDetailBloc, businessId = 1): Promise<LoadBusinessDetailSucceed> {
  // The wait below relies on the running state being set as soon as the event is added. Otherwise
  // it would pass at once on the state before, which on a second load is the old page.
  bloc.add(new LoadBusinessDetail(businessId));
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(LoadBusinessDetailRunning);
  });
  // A failed load also ends the wait, so it is turned into an error here.
  if (!(bloc.state instanceof LoadBusinessDetailSucceed)) throw new Error("not loaded");
  return bloc.state;
}

const current = (bloc: BusinessDetailBloc) => {
  if (!(bloc.state instanceof LoadBusinessDetailSucceed)) throw new Error("not loaded");
  return bloc.state;
};

/**
 * The four flags of work in progress, in the order loading more, subscribing, loading filters,
 * applying filters.
 */
const idle = (s: LoadBusinessDetailSucceed) => [
  s.isLoadingMore,
  s.isSubscribing,
  s.isLoadingCatalogFilters,
  s.isApplyingCatalogFilters,
];

describe("BusinessDetailBloc page load", () => {
  it("posts the id and holds the storefront with its first catalog page", async () => {
    const { bloc, states } = start();
    const state = await loaded(bloc);
    expect(requestsTo("business-home-data")[0]?.body).toEqual({ businessId: 1, locale: "fr" });
    expect(states[0]).toBeInstanceOf(LoadBusinessDetailRunning);
    expect(state.business.name).toBe("Boutique Mama Ngo");
    expect(state.catalogItems.map((i) => i.itemId)).toEqual(seeded.catalog.data.map((i) => i.itemId));
    expect(state.catalogTotal).toBe(seeded.catalog.recordsTotal);
    expect(state.advertisements.map((a) => a.id)).toEqual([1]);
    expect(idle(state)).toEqual([false, false, false, false]);
    // Compared by identity: the shared empty selection itself is expected, not merely an equal
    // one.
    expect(state.activeCatalogFilters).toBe(CatalogFilterSelection.empty);
    // A guest is never subscribed.
    expect(state.isSubscribed).toBe(false);
  });

  // Each row gives the extra reply fields, then the expected subscription and total. Only the
  // boolean true counts as subscribed; 1 and "true" do not. The text "7" is read as 7, and "x"
  // falls back to 0 even though two cards arrived.
  it.each([
    ["true", { isSubscribed: true }, true, 0],
    ["1", { isSubscribed: 1 }, false, 0],
    ['"true"', { isSubscribed: "true" }, false, 0],
    ["a total as text", { catalog: { data: [], recordsTotal: "7" } }, false, 7],
    ["a total that does not parse", { catalog: { data: cards(2), recordsTotal: "x" } }, false, 0],
  ])("reads isSubscribed and the total from %s", async (_name, extra, subscribed, total) => {
    serveStorefront({ business: seeded.business, ...extra });
    const { bloc } = start();
    const state = await loaded(bloc);
    expect([state.isSubscribed, state.catalogTotal]).toEqual([subscribed, total]);
    // These replies have no categories or promotions, and the missing lists are read as empty
    // rather than failing the page.
    expect([state.categories, state.promotions]).toEqual([[], []]);
  });

  // Each row prepares a reply the page cannot be built from. An array in place of the business or
  // the catalog counts as malformed, whereas a missing catalog, as in two rows of the table above,
  // would still load.
  it.each([
    [
      "a failure code",
      () => {
        setSwitch({ path: "business-home-data", code: 101 });
      },
    ],
    [
      "no data",
      () => {
        serveStorefront(null);
      },
    ],
    [
      "no business",
      () => {
        serveStorefront({ categories: [] });
      },
    ],
    [
      "a business that is not an object",
      () => {
        serveStorefront({ business: [seeded.business] });
      },
    ],
    [
      "a catalog that is not an object",
      () => {
        serveStorefront({ business: seeded.business, catalog: [] });
      },
    ],
  ])("fails on %s", async (_name, arrange) => {
    // Must come before the load, which would otherwise get the seeded reply.
    arrange();
    const { bloc } = start();
    bloc.add(new LoadBusinessDetail(1));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(LoadBusinessDetailFailed);
    });
  });
});

describe("BusinessDetailBloc subscription", () => {
  it("becomes subscribed when the server accepts, once however often it is asked", async () => {
    // Set before the page load, because the reply to that request already says whether the user
    // follows the business.
    token = "t";
    const { bloc, states } = start();
    // The seeded user already follows business 1, not business 2.
    expect((await loaded(bloc, 2)).isSubscribed).toBe(false);
    bloc.add(new SubscribeToBusiness(2));
    // Comes while the first request is still running and sends nothing, as the single body below
    // shows.
    bloc.add(new SubscribeToBusiness(2));
    await vi.waitFor(() => {
      expect(current(bloc).isSubscribed).toBe(true);
    });
    expect(requestsTo("subscriptions/subscribe").map((r) => r.body)).toEqual([
      { businessId: 2, locale: "fr" },
    ]);
    // The flag is back to false by now, so only the recorded states can prove that it was ever
    // set.
    expect(states.some((s) => s instanceof LoadBusinessDetailSucceed && s.isSubscribing)).toBe(true);
    expect(current(bloc).isSubscribing).toBe(false);
  });

  it("stays unsubscribed when the server refuses", async () => {
    setSwitch({ path: "subscriptions/subscribe", code: 101 });
    const { bloc } = start();
    await loaded(bloc);
    bloc.add(new SubscribeToBusiness(1));
    // The flag is false before the request starts too, so the test first makes sure that a request
    // was made.
    await vi.waitFor(() => {
      expect(requestsTo("subscriptions/subscribe")).not.toEqual([]);
      expect(current(bloc).isSubscribing).toBe(false);
    });
    expect(current(bloc).isSubscribed).toBe(false);
  });
});

describe("BusinessDetailBloc catalog", () => {
  // Twelve cards out of a total of 30 leave room for two more pages.
  const serveBigCatalog = () => {
    serveStorefront({ business: seeded.business, catalog: { data: cards(12), recordsTotal: 30 } });
  };

  it("fetches further pages from the end of the list with the active selection", async () => {
    serveBigCatalog();
    // Answers with cards that continue from `start`: 12 gives ids 13 to 24, 24 gives 25 to 36.
    // Only the first of these pages has a readable total.
    fakeServer.use(
      apiRoute("business-catalog", ({ body }) =>
        ok({ data: cards(12, 1 + Number(body.start)), recordsTotal: body.start === 12 ? 30 : "x" }),
      ),
    );
    const { bloc } = start();
    await loaded(bloc);
    bloc.add(new LoadMoreCatalogItems(1));
    await vi.waitFor(() => {
      expect(current(bloc).catalogItems).toHaveLength(24);
    });
    bloc.add(new LoadMoreCatalogItems(1));
    await vi.waitFor(() => {
      expect(current(bloc).catalogItems).toHaveLength(36);
    });
    // Each start is the number of items already held, 12 and then 24, and an empty selection is
    // sent as the text "[]".
    expect(requestsTo("business-catalog").map((r) => r.body)).toEqual([
      { businessId: 1, start: 12, length: 12, features: "[]", locale: "fr" },
      { businessId: 1, start: 24, length: 12, features: "[]", locale: "fr" },
    ]);
    // A total that does not parse on a further page keeps the one before.
    expect(current(bloc).catalogTotal).toBe(30);
    expect(current(bloc).isLoadingMore).toBe(false);
  });

  it("asks for the groups again after an unreadable answer and keeps them once read", async () => {
    const { bloc } = start();
    await loaded(bloc);
    // An array is not the expected shape for `filters`. The switch covers one request, so the next
    // one gets the real groups.
    setSwitch({ path: "business-filters", data: { filters: [] }, times: 1 });
    bloc.add(new LoadCatalogFilters(1));
    // Waits for the request as well as the flag, since the flag is also false before loading
    // begins.
    await vi.waitFor(() => {
      expect(requestsTo("business-filters")).toHaveLength(1);
      expect(current(bloc).isLoadingCatalogFilters).toBe(false);
    });
    expect(current(bloc).catalogFilters).toEqual([]);
    bloc.add(new LoadCatalogFilters(1));
    await vi.waitFor(() => {
      expect(current(bloc).catalogFilters.map((g) => g.type)).toEqual([-5, -4, -3, -2, -1]);
    });
    // The groups are already held, so this event adds no third request to the two below.
    bloc.add(new LoadCatalogFilters(1));
    expect(requestsTo("business-filters").map((r) => r.body)).toEqual([
      { businessId: 1, locale: "fr" },
      { businessId: 1, locale: "fr" },
    ]);
  });

  it("brings back the list, total and selection a failed apply replaced", async () => {
    serveBigCatalog();
    const { bloc } = start();
    const before = await loaded(bloc);
    const chosen = CatalogFilterSelection.empty.toggleCategory(3);
    // The delay keeps the request open long enough to see the state in between, and `times` limits
    // the refusal to this one apply.
    setSwitch({ path: "business-catalog", code: 101, delayMs: 50, times: 1 });
    bloc.add(new ApplyCatalogFilters(1, chosen));
    // Read right after the event, without waiting: the flag and the new selection are in place
    // before the server has answered.
    expect(current(bloc).isApplyingCatalogFilters).toBe(true);
    expect(current(bloc).activeCatalogFilters).toBe(chosen);
    await vi.waitFor(() => {
      expect(current(bloc).isApplyingCatalogFilters).toBe(false);
    });
    // The very same array returns, so nothing was rebuilt or fetched again to undo the apply.
    expect(current(bloc).catalogItems).toBe(before.catalogItems);
    expect(current(bloc).catalogTotal).toBe(30);
    expect(current(bloc).activeCatalogFilters).toBe(CatalogFilterSelection.empty);
    // The selection was undone in the state, yet the refused request did carry it.
    expect((requestsTo("business-catalog")[0]?.body as { features: string }).features).toBe(
      chosen.toFeaturesJsonParam(),
    );
  });

  it("starts the catalog afresh on a new page load and drops the older page's replies", async () => {
    serveBigCatalog();
    fakeServer.use(
      apiRoute("business-catalog", ({ body }) =>
        ok({ data: cards(12, 1 + Number(body.start)), recordsTotal: 30 }),
      ),
    );
    const { bloc } = start();
    await loaded(bloc);
    const chosen = CatalogFilterSelection.empty.toggleCategory(3);
    bloc.add(new ApplyCatalogFilters(1, chosen));
    // The apply has to finish first, so that the selection is really active and the hold below
    // catches the next catalog request instead of this one.
    await vi.waitFor(() => {
      expect(current(bloc).isApplyingCatalogFilters).toBe(false);
    });
    expect(current(bloc).activeCatalogFilters).toBe(chosen);
    const lateMore = holdNextReply("business-catalog");
    bloc.add(new LoadMoreCatalogItems(1));
    // The page is loaded again while the further page is still on its way, which makes that
    // request belong to the older page.
    const reloaded = await loaded(bloc);
    expect(reloaded.activeCatalogFilters).toBe(CatalogFilterSelection.empty);
    lateMore.release();
    await bloc.settled();
    // One request for the apply and one for the late page; the reload itself takes its catalog
    // from the storefront reply.
    expect(requestsTo("business-catalog")).toHaveLength(2);
    // The late cards were not appended, and the flags below show that the dropped request left
    // nothing marked as running.
    expect(current(bloc).catalogItems).toBe(reloaded.catalogItems);
    expect(idle(current(bloc))).toEqual([false, false, false, false]);
  });
});
