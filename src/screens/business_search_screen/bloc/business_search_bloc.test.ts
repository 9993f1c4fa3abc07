/*
 * Runs the business search bloc against the fake server and checks its states together with the
 * exact request bodies. The helper route serves numbered businesses twenty at a time, so the ids
 * in a state show which pages it holds. Tests open a bloc for one place, add events and wait until
 * no load, filter fetch or apply is running. They cover paging, unreadable totals, applying
 * filters and falling back after a failure, fetching filter groups, and a change of place with a
 * late reply.
 */
import { describe, expect, it, vi } from "vitest";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { fakeServer, holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { LocationFilterState } from "../../../blocs/location_filter/location_filter_cubit";
import { CommonRepository } from "../../../repository/common_repository";
import { BusinessSearchBloc } from "./business_search_bloc";
import {
  ApplyBusinessSearchFilters,
  LoadBusinessSearchFilters,
  LoadBusinesses,
  LoadMoreBusinesses,
} from "./business_search_event";
import { BusinessSearchFilterSelection } from "./business_search_filter_selection";
import { LoadBusinessesFailed, LoadBusinessesRunning, LoadBusinessesSucceed } from "./business_search_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer();

const business = (id: number) => ({ id, name: `Commerce ${String(id)}`, logo: "", category: "Mode" });
/**
 * Consecutive ids: ids(21, 3) gives 21, 22, 23.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * A marker is needed because passing undefined for recordsTotal would bring in the parameter's
 * default, the real total.
 */
const ABSENT = Symbol("absent");

/** Pages of `total` businesses; "recordsTotal" as given, or left out. */
function serveBusinesses(total: number, recordsTotal: unknown = total) {
  fakeServer.use(
    apiRoute("search-businesses-list", ({ body }) => {
      const start = body.start as number;
      // With 45 businesses, start 40 leaves 5, so the page holds ids 41 to 45. A start past the
      // end gives an empty page instead of a negative length.
      const page = ids(start + 1, Math.max(0, Math.min(20, total - start))).map(business);
      return ok(recordsTotal === ABSENT ? { data: page } : { data: page, recordsTotal });
    }),
  );
}

const listBodies = () => requestsTo("search-businesses-list").map((r) => r.body);

function loaded(bloc: BusinessSearchBloc): LoadBusinessesSucceed {
  const state = bloc.state;
  if (!(state instanceof LoadBusinessesSucceed)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

/**
 * A loaded state can still be busy, so its three flags must be off as well. The initial and failed
 * states pass, which lets the same helper serve the failure test.
 */
async function settle(bloc: BusinessSearchBloc) {
  await vi.waitFor(() => {
    const state = bloc.state;
    expect(state).not.toBeInstanceOf(LoadBusinessesRunning);
    if (state instanceof LoadBusinessesSucceed) {
      expect(state.isLoadingMore || state.isLoadingFilters || state.isApplyingFilters).toBe(false);
    }
  });
}

async function opened() {
  // The three numbers are country, city and district, as the request bodies below show.
  const bloc = new BusinessSearchBloc(new CommonRepository(), new LocationFilterState(1, 2, 0));
  bloc.add(new LoadBusinesses());
  await settle(bloc);
  return bloc;
}

describe("BusinessSearchBloc", () => {
  it("loads twenty businesses of the place with no filter, then the next twenty", async () => {
    serveBusinesses(45);
    const bloc = await opened();
    expect(loaded(bloc).businesses.map((b) => b.id)).toEqual(ids(1, 20));
    expect(loaded(bloc).businessesTotal).toBe(45);
    bloc.add(new LoadMoreBusinesses());
    bloc.add(new LoadMoreBusinesses()); // ignored: a page is already on its way
    await settle(bloc);
    expect(loaded(bloc).businesses.map((b) => b.id)).toEqual(ids(1, 40));
    // Three load events lead to two requests, the second starting at row 20. An empty selection is
    // sent as the text "[]", not left out.
    expect(listBodies()).toEqual([
      { country: 1, city: 2, district: 0, start: 0, length: 20, filters: "[]", locale: "fr" },
      { country: 1, city: 2, district: 0, start: 20, length: 20, filters: "[]", locale: "fr" },
    ]);
  });

  it.each([
    ["no recordsTotal", ABSENT],
    ["a total that does not parse", "beaucoup"],
  ])("%s gives 0 on a first load", async (_name, recordsTotal) => {
    serveBusinesses(3, recordsTotal);
    const bloc = await opened();
    // The rows are kept even though the total is unreadable, so the total can be lower than the
    // number of rows.
    expect(loaded(bloc).businessesTotal).toBe(0);
    expect(loaded(bloc).businesses).toHaveLength(3);
  });

  it("keeps the total when a further page's does not parse", async () => {
    serveBusinesses(30);
    const bloc = await opened();
    // The route added last answers from here on, so only the second page carries the unreadable
    // total.
    serveBusinesses(30, "?");
    bloc.add(new LoadMoreBusinesses());
    await settle(bloc);
    expect(loaded(bloc).businessesTotal).toBe(30);
    expect(loaded(bloc).businesses).toHaveLength(30);
  });

  it("pages an applied selection with its filters text", async () => {
    serveBusinesses(25);
    const bloc = await opened();
    const selection = BusinessSearchFilterSelection.empty
      .toggleCity(12)
      .copyWith({ wholesalerStatusValue: 1 });
    bloc.add(new ApplyBusinessSearchFilters(selection));
    // Checked before any reply: the new selection is already the active one while its first page
    // is being fetched.
    expect(loaded(bloc).activeSelection).toBe(selection);
    expect(loaded(bloc).isApplyingFilters).toBe(true);
    await settle(bloc);
    bloc.add(new LoadMoreBusinesses());
    await settle(bloc);
    // The comparison is on the exact text, so the order of the entries and of their keys matters.
    const text = '[{"type":1,"values":[12]},{"type":3,"value":1}]';
    // The first request, sent before the selection was applied, is left out. Applying starts again
    // at row 0, and the next page must carry the same filters text, or its rows would belong to
    // another list.
    expect(
      listBodies()
        .slice(1)
        .map((b) => [(b as { start: number }).start, (b as { filters: string }).filters]),
    ).toEqual([
      [0, text],
      [20, text],
    ]);
    expect(loaded(bloc).activeSelection.isActive).toBe(true);
  });

  it("brings back the previous selection and list when an apply fails", async () => {
    serveBusinesses(5);
    const bloc = await opened();
    // This apply succeeds and becomes the state to fall back to. The next one asks for districts 7
    // and 3, fails, and must leave only 7.
    const first = BusinessSearchFilterSelection.empty.toggleDistrict(7);
    bloc.add(new ApplyBusinessSearchFilters(first));
    await settle(bloc);
    const before = loaded(bloc);
    // Set after the first apply has settled, so that the single failure hits the second.
    setSwitch({ path: "search-businesses-list", code: 101, times: 1 });
    bloc.add(new ApplyBusinessSearchFilters(first.toggleDistrict(3)));
    await settle(bloc);
    expect(loaded(bloc)).toEqual(before);
    expect(loaded(bloc).activeSelection.districtIds).toEqual([7]);
  });

  it("fetches the filter groups once, and again after a failed fetch", async () => {
    serveBusinesses(5);
    const bloc = await opened();
    setSwitch({ path: "search-businesses-filters", code: 101, times: 1 });
    bloc.add(new LoadBusinessSearchFilters());
    await settle(bloc);
    // A failed fetch of the groups leaves the businesses loaded and the groups empty, which is why
    // the next event may try again.
    expect(loaded(bloc).filters).toEqual([]);
    bloc.add(new LoadBusinessSearchFilters());
    await settle(bloc);
    bloc.add(new LoadBusinessSearchFilters());
    await settle(bloc);
    expect(loaded(bloc).filters.map((f) => f.type)).toEqual([1, 2, 3, 4]);
    // Three events but two requests: the failed one and the one that succeeded. The third event
    // finds the groups already there.
    expect(requestsTo("search-businesses-filters").map((r) => r.body)).toEqual([
      { country: 1, city: 2, district: 0, locale: "fr" },
      { country: 1, city: 2, district: 0, locale: "fr" },
    ]);
  });

  it("reloads the new place from its first page without filters, dropping a late reply", async () => {
    serveBusinesses(5);
    const bloc = await opened();
    // A selection and the filter groups are loaded first so that their disappearance after the
    // place change can be seen.
    bloc.add(new ApplyBusinessSearchFilters(BusinessSearchFilterSelection.empty.toggleCity(2)));
    await settle(bloc);
    bloc.add(new LoadBusinessSearchFilters());
    await settle(bloc);
    // Holds the outdated load's request, which leaves within its event and is answered, once
    // let go, with the old place's five businesses.
    const late = holdNextReply("search-businesses-list");
    bloc.add(new LoadBusinesses()); // outdated by the place change below
    // The new place gets two businesses and the old one five, so the number of rows tells whose
    // reply ended up in the state.
    serveBusinesses(2);
    bloc.placeChanged(new LocationFilterState(1, 1, 4));
    await settle(bloc);
    late.release();
    // The state has already settled on the new place, so the bloc is awaited to be sure the late
    // reply has been dealt with before the checks.
    await bloc.settled();
    // The opening load, the apply, the outdated load and the new place's load.
    expect(listBodies()).toHaveLength(4);
    expect(loaded(bloc).businesses.map((b) => b.id)).toEqual([1, 2]);
    expect(loaded(bloc).filters).toEqual([]);
    expect(loaded(bloc).activeSelection).toBe(BusinessSearchFilterSelection.empty);
    // The new place's request; the outdated one, held, reached the server after it.
    expect(listBodies()[2]).toMatchObject({ country: 1, city: 1, district: 4, start: 0, filters: "[]" });
  });

  it("shows the failure when the first load fails", async () => {
    setSwitch({ path: "search-businesses-list", code: 101, times: 1 });
    const bloc = await opened();
    expect(bloc.state).toBeInstanceOf(LoadBusinessesFailed);
  });
});
