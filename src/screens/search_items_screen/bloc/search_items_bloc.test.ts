/*
 * Follows SearchItemsBloc through its requests to the fake server. The first test takes one bloc
 * through loading, filters, applying and the next page, each step building on the state left by
 * the one before. The second covers the first page asked for ahead of the load event: when it is
 * used, and when a new request must be made.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo } from "../../../../fake_server/msw_node";
import { LocationFilterState } from "../../../blocs/location_filter/location_filter_cubit";
import { CommonRepository } from "../../../repository/common_repository";
import { CatalogFilterSelection } from "../../../models/local/catalog_filter_selection";
import { SearchItemsBloc } from "./search_items_bloc";
import {
  ApplySearchItemsFilters,
  LoadMoreSearchItems,
  LoadSearchItems,
  LoadSearchItemsFilters,
} from "./search_items_event";
import { LoadSearchItemsRunning, LoadSearchItemsSucceed, SearchItemsInitial } from "./search_items_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer();

/**
 * Waits for a loaded state that also passes the check, and returns it with its narrowed type.
 * Throwing is what makes waitFor try again.
 */
async function loaded(bloc: SearchItemsBloc, check: (s: LoadSearchItemsSucceed) => boolean) {
  return vi.waitFor(() => {
    const s = bloc.state;
    if (!(s instanceof LoadSearchItemsSucceed) || !check(s)) throw new Error("not yet");
    return s;
  });
}

describe("SearchItemsBloc", () => {
  it("sends the place and the query with every request, and the selection with the pages after an apply", async () => {
    const bloc = new SearchItemsBloc(new CommonRepository(), new LocationFilterState(1, 0, 0));
    bloc.add(new LoadSearchItems("robe"));
    const first = await loaded(bloc, () => true);
    // The total counts all matches, the list holds one page of 12.
    expect(first.itemsTotal).toBe(28);
    expect(first.items).toHaveLength(12);
    const place = { country: 1, city: 0, district: 0 };
    expect(requestsTo("search-items-list")[0]?.body).toEqual({
      ...place,
      pattern: "robe",
      start: 0,
      length: 12,
      features: "[]",
      locale: "fr",
    });

    bloc.add(new LoadSearchItemsFilters("robe"));
    const withGroups = await loaded(bloc, (s) => s.catalogFilters.length > 0);
    expect(withGroups.catalogFilters.map((g) => g.type).slice(0, 5)).toEqual([-5, -4, -3, -2, -1]);
    expect(requestsTo("search-items-filters")[0]?.body).toEqual({ ...place, pattern: "robe", locale: "fr" });

    const negotiable = CatalogFilterSelection.empty.copyWith({ negotiationStatusValue: 1 });
    bloc.add(new ApplySearchItemsFilters("robe", negotiable));
    // This wait relies on the applying flag being set by the time add returns; otherwise the
    // earlier state would pass at once.
    const applied = await loaded(bloc, (s) => !s.isApplyingCatalogFilters);
    expect(applied.activeCatalogFilters).toBe(negotiable);
    expect(applied.items.every((i) => i.negociationStatus === 1)).toBe(true);
    // More than one page has to remain, or the request for more below would have nothing to fetch.
    expect(applied.itemsTotal).toBeGreaterThan(12);
    // The very same list as before: applying a selection keeps the filter groups.
    expect(applied.catalogFilters).toBe(withGroups.catalogFilters);

    // Changing the place affects later requests, so the next page is sent with city 1. It starts
    // after the items already held and carries the applied selection, where the negotiation value
    // 1 is written as id "-2".
    bloc.setPlace(new LocationFilterState(1, 1, 0));
    bloc.add(new LoadMoreSearchItems("robe"));
    await loaded(bloc, (s) => !s.isLoadingMore);
    expect(requestsTo("search-items-list").at(-1)?.body).toMatchObject({
      city: 1,
      start: applied.items.length,
      features: '[{"id":"-2","value":1}]',
    });
    bloc.close();
  });

  it("takes the first page asked before the first event, and asks again for another query or place", async () => {
    // The reply is held back so that the load event meets a request still under way and has to
    // take it over.
    const held = holdNextReply("search-items-list");
    const bloc = new SearchItemsBloc(new CommonRepository(), new LocationFilterState(1, 0, 0));
    bloc.prefetchFirstPage("robe");
    // Asking ahead leaves the state alone; only the event makes the bloc show that it is running.
    expect(bloc.state).toBeInstanceOf(SearchItemsInitial);
    bloc.add(new LoadSearchItems("robe"));
    expect(bloc.state).toBeInstanceOf(LoadSearchItemsRunning);
    held.release();
    const first = await loaded(bloc, () => true);
    expect(first.items).toHaveLength(12);
    expect(requestsTo("search-items-list")).toHaveLength(1);

    // Taken once: a reload asks the server again.
    bloc.add(new LoadSearchItems("robe"));
    await vi.waitFor(() => {
      expect(requestsTo("search-items-list")).toHaveLength(2);
    });
    bloc.close();

    // Each case differs from the prefetched page in one thing, first the query, then the city.
    const cases = [
      { query: "chemise", place: new LocationFilterState(1, 0, 0) },
      { query: "robe", place: new LocationFilterState(1, 1, 0) },
    ];
    for (const { query, place } of cases) {
      const other = new SearchItemsBloc(new CommonRepository(), new LocationFilterState(1, 0, 0));
      other.prefetchFirstPage("robe");
      other.setPlace(place);
      // The log still holds the requests of the earlier blocs, so only the new part is looked at.
      // Nothing has been awaited since the prefetch, whose request is therefore not logged yet:
      // the slice has it first and the load's own request second.
      const before = requestsTo("search-items-list").length;
      other.add(new LoadSearchItems(query));
      await loaded(other, () => true);
      const sent = requestsTo("search-items-list").slice(before);
      expect(sent).toHaveLength(2);
      expect(sent[1]?.body).toMatchObject({ pattern: query, city: place.cityId });
      other.close();
    }
  });
});
