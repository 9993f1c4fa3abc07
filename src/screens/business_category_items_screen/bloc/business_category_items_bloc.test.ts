/*
 * Drives the category listing bloc against a fake server and checks both the requests it sends and
 * the state it ends in. Each test registers its articles, opens a listing through a first load,
 * and then works on that bloc. Events are added one at a time with a wait after each, so the next
 * one starts from a finished state and the recorded requests keep a known order.
 */
import { describe, expect, it, vi } from "vitest";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { canShowMore } from "../../../blocs/catalog_listing/catalog_listing";
import { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";
import { CommonRepository } from "../../../repository/common_repository";
import { BusinessCategoryItemsBloc, businessCategoryItemsListing } from "./business_category_items_bloc";
import {
  ApplyBusinessCategoryFilters,
  LoadBusinessCategoryFilters,
  LoadBusinessCategoryItems,
  LoadMoreBusinessCategoryItems,
} from "./business_category_items_event";
import {
  LoadBusinessCategoryItemsRunning,
  LoadBusinessCategoryItemsSucceed,
} from "./business_category_items_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer();

/**
 * One number serves as id, itemId and variationId, so a test can check which articles it holds,
 * and in what order, by itemId alone.
 */
const article = (n: number) => ({
  id: n,
  itemId: n,
  variationId: n,
  businessId: 3,
  name: `Article ${String(n)}`,
});

/** Pages of `count` articles, with "recordsTotal" as given; no "data" list at all for 0. */
function serveArticles(count: number, recordsTotal: unknown = count) {
  fakeServer.use(
    apiRoute("business-category-catalog", ({ body }) => {
      const start = body.start as number;
      // The page is cut to what is left: with count 20, start 0 gives articles 1 to 12, and start
      // 12 gives min(12, 8) = 8 articles, 13 to 20. A start at or past the count gives an empty
      // page.
      const page = Array.from({ length: Math.max(0, Math.min(12, count - start)) }, (_, i) =>
        article(start + i + 1),
      );
      return ok(count === 0 ? { recordsTotal } : { data: page, recordsTotal });
    }),
  );
}

/**
 * Narrows the state by instanceof, so tests read the listing fields without a cast. Any other
 * state throws with its class name, which tells a failed load from one that is still running.
 */
function loaded(bloc: BusinessCategoryItemsBloc): LoadBusinessCategoryItemsSucceed {
  const state = bloc.state;
  if (!(state instanceof LoadBusinessCategoryItemsSucceed))
    throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

/**
 * Polls until the bloc has left the running state and, if it is loaded, none of the three progress
 * flags is set. The initial and failed states pass too, so this shows only that nothing is in
 * progress; loaded checks for success.
 */
async function settle(bloc: BusinessCategoryItemsBloc) {
  await vi.waitFor(() => {
    const state = bloc.state;
    expect(state).not.toBeInstanceOf(LoadBusinessCategoryItemsRunning);
    if (state instanceof LoadBusinessCategoryItemsSucceed) {
      expect(state.isLoadingMore || state.isLoadingCatalogFilters || state.isApplyingCatalogFilters).toBe(
        false,
      );
    }
  });
}

/**
 * The request goes out in here, so a test must call serveArticles before it.
 */
async function opened() {
  const bloc = new BusinessCategoryItemsBloc(new CommonRepository());
  bloc.add(new LoadBusinessCategoryItems(3, 8));
  await settle(bloc);
  return bloc;
}

const catalogBodies = () =>
  requestsTo("business-category-catalog").map((r) => {
    const { start, features } = r.body as { start: number; features: string };
    return [start, features];
  });

describe("BusinessCategoryItemsBloc", () => {
  it("loads twelve articles of the category, and pages an applied selection with its features", async () => {
    serveArticles(20);
    const bloc = await opened();
    expect(requestsTo("business-category-catalog")[0]?.body).toEqual({
      businessId: 3,
      categoryId: 8,
      start: 0,
      length: 12,
      features: "[]",
      locale: "fr",
    });
    const selection = CatalogFilterSelection.empty.copyWith({ itemStatusValue: 0 });
    bloc.add(new ApplyBusinessCategoryFilters(3, 8, selection));
    await settle(bloc);
    bloc.add(new LoadMoreBusinessCategoryItems(3, 8));
    await settle(bloc);
    // Ids 1 to 20 without a repeat show that apply replaced the first twelve articles and that the
    // next page was appended to the new list.
    expect(loaded(bloc).catalogItems.map((a) => a.itemId)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    const features = '[{"id":"-3","value":0}]';
    // Apply starts again at 0 with the new features; the next page starts at 12, the number of
    // articles already held, and repeats those features.
    expect(catalogBodies()).toEqual([
      [0, "[]"],
      [0, features],
      [12, features],
    ]);
  });

  // The columns are the title, the articles served, the "recordsTotal" sent, the expected total
  // and whether more can be shown. "x" is read as 0, so three held articles leave nothing to ask
  // for; a missing list with a total of 5 holds none of five, so more stays on offer.
  it.each([
    ["exactly twelve of twelve", 12, 12, 12, false],
    ["a total that does not parse", 3, "x", 0, false],
    ["no article list but a total", 0, 5, 5, true],
  ])("%s", async (_name, count, recordsTotal, total, more) => {
    serveArticles(count, recordsTotal);
    const listing = businessCategoryItemsListing((await opened()).state);
    expect(listing?.total).toBe(total);
    expect(listing !== null && canShowMore(listing)).toBe(more);
  });

  it("asks for the filter groups once, and again while the server answered none", async () => {
    serveArticles(3);
    const bloc = await opened();
    let calls = 0;
    fakeServer.use(
      apiRoute("business-category-filters", () => {
        calls += 1;
        // Only the first answer is empty; later ones carry one group.
        return ok(calls === 1 ? [] : [{ type: -4, name: "Etat", all: 3, no: 2, yes: 1 }]);
      }),
    );
    bloc.add(new LoadBusinessCategoryFilters(3, 8));
    await settle(bloc);
    bloc.add(new LoadBusinessCategoryFilters(3, 8));
    await settle(bloc);
    bloc.add(new LoadBusinessCategoryFilters(3, 8));
    await settle(bloc);
    expect(loaded(bloc).catalogFilters.map((f) => f.type)).toEqual([-4]);
    // Three events make two requests: the empty first answer is asked for again, and the third
    // event finds a group already held.
    expect(requestsTo("business-category-filters").map((r) => r.body)).toEqual([
      { businessId: 3, categoryId: 8, locale: "fr" },
      { businessId: 3, categoryId: 8, locale: "fr" },
    ]);
  });

  it("keeps the dot and the list of the previous selection when an apply fails", async () => {
    serveArticles(3);
    const bloc = await opened();
    const before = loaded(bloc);
    // Set after the first load, so that the refusal hits the apply.
    setSwitch({ path: "business-category-catalog", code: 101, times: 1 });
    bloc.add(new ApplyBusinessCategoryFilters(3, 8, CatalogFilterSelection.empty.toggleCategory(2)));
    await settle(bloc);
    // The whole state is compared, so the articles, total, selection and progress flags must all
    // be as they were before the apply.
    expect(loaded(bloc)).toEqual(before);
    expect(loaded(bloc).activeCatalogFilters.isActive).toBe(false);
  });
});
