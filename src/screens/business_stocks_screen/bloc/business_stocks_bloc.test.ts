/*
 * Runs the stocks bloc against a fake server, covering filters, paging, row switches and the
 * silent refresh. Most tests open business 12 through a helper that waits for the bloc to settle,
 * then hold, refuse or fail chosen requests to force a particular order of answers. The log of
 * pages asked for is checked beside the states, because it shows whether requests ran one after
 * the other or were dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpResponse, http } from "msw";
import { fakeServer, holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { StockRepository } from "../../../repository/stock_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessStocksBloc } from "./business_stocks_bloc";
import {
  LoadBusinessStocks,
  LoadMoreBusinessStocks,
  RefreshBusinessStocksSilently,
  ToggleStockAccessibility,
} from "./business_stocks_event";
import {
  BusinessStockAccessibilityChangeFailed,
  BusinessStocksLoaded,
  BusinessStocksLoadFailed,
  type BusinessStocksState,
} from "./business_stocks_state";
import { recordStates, stateAs } from "../../../blocs/test_support/holder_states";

withFakeServer();

// The seeded business 12 has ten stock rows, eight to a page; 1201 and 1202 are visible.
const BUSINESS = 12;

const recorded = (bloc: BusinessStocksBloc) => recordStates(bloc);
const loaded = (state: BusinessStocksState) => stateAs(state, BusinessStocksLoaded);

/**
 * An empty name and a null category stand for no filter. The bloc has settled on return, so the
 * state is the outcome of the first load, which may also be a failure.
 */
async function opened(name = "", categoryId: number | null = null) {
  const bloc = new BusinessStocksBloc(new StockRepository());
  bloc.add(new LoadBusinessStocks(BUSINESS, name, categoryId));
  await bloc.settled();
  return bloc;
}

/**
 * The rows add up as 8 + 2 = 10. Checking it here means that a broken further page shows up at
 * this point and not as a puzzling refresh result.
 */
async function withTwoPages() {
  const bloc = await opened();
  bloc.add(LoadMoreBusinessStocks.instance);
  await bloc.settled();
  expect(loaded(bloc.state).articles).toHaveLength(10);
  return bloc;
}

/**
 * Page numbers in the order the server logged them, as strings because that is how the body
 * carries them.
 */
const pagesAsked = () => requestsTo("businesses/stocks/list").map((r) => (r.body as { page: string }).page);
const row = (bloc: BusinessStocksBloc, id: number) => loaded(bloc.state).articles.find((a) => a.id === id);

describe("BusinessStocksBloc", () => {
  it.each<{ filters: [string, number | null]; sent: Record<string, string> }>([
    { filters: ["", null], sent: { businessId: "12", page: "1" } },
    { filters: ["miel", 32], sent: { businessId: "12", page: "1", name: "miel", categoryId: "32" } },
  ])("asks with the filters $filters, leaving out unset ones", async ({ filters, sent }) => {
    await opened(...filters);
    // Comparing the whole array also proves that a single request was sent.
    expect(requestsTo("businesses/stocks/list").map((r) => r.body)).toEqual([{ ...sent, locale: "fr" }]);
  });

  it("appends page 2 with the kept filters and count, and keeps the rows when a page fails", async () => {
    const bloc = await opened();
    const first = loaded(bloc.state);
    // 8 rows of 10 are loaded, so there is more to fetch. The filtered count is the total and not
    // the number of rows held.
    expect([first.articles.length, first.filteredCount, first.hasMore, first.categories.length]).toEqual([
      8,
      10,
      true,
      3,
    ]);
    // Fails one reply, so the first request for page 2 breaks and the next one goes through.
    setSwitch({ path: "businesses/stocks/list", httpStatus: 500, times: 1 });
    bloc.add(LoadMoreBusinessStocks.instance);
    await bloc.settled();
    expect(loaded(bloc.state).equals(first)).toBe(true);
    bloc.add(LoadMoreBusinessStocks.instance);
    await bloc.settled();
    const second = loaded(bloc.state);
    expect([second.articles.length, second.page, second.hasMore, second.filteredCount]).toEqual([
      10,
      2,
      false,
      10,
    ]);
    // The second "2" is the retry. Had the failed page moved the counter on, this would be "3".
    expect(pagesAsked()).toEqual(["1", "2", "2"]);
  });

  it("keeps another row's accepted switch when an earlier switch on a first row is refused", async () => {
    const bloc = await opened();
    const states = recorded(bloc);
    const held = holdNextReply("businesses/stocks/change-accessibility");
    bloc.add(new ToggleStockAccessibility(BUSINESS, 1201, 0));
    bloc.add(new ToggleStockAccessibility(BUSINESS, 1202, 0));
    // A held request is not logged until it is released, so the one counted here is the change of
    // 1202. Waiting for it matters: both changes use the same path, and the refusal set below
    // would otherwise hit the wrong one.
    await vi.waitFor(() => {
      expect(requestsTo("businesses/stocks/change-accessibility")).toHaveLength(1);
    });
    expect([row(bloc, 1201)?.isActive, row(bloc, 1202)?.isActive]).toEqual([0, 0]);
    // The held first change is refused once it reaches the server.
    setSwitch({ path: "businesses/stocks/change-accessibility", code: 101, times: 1 });
    held.release();
    await bloc.settled();
    // Two lists for the two switches shown at once, then the failure signal, then the list with
    // the refused row put back.
    expect(states.map((s) => s.constructor)).toEqual([
      BusinessStocksLoaded,
      BusinessStocksLoaded,
      BusinessStockAccessibilityChangeFailed,
      BusinessStocksLoaded,
    ]);
    // 1201 returns to 1 and 1202 stays at 0, so the undo touches one row and not the whole list.
    expect([row(bloc, 1201)?.isActive, row(bloc, 1202)?.isActive]).toEqual([1, 0]);
  });

  it("refreshes every page shown, one after the other, and shows them together without a spinner", async () => {
    const bloc = await withTwoPages();
    const states = recorded(bloc);
    const held = holdNextReply("businesses/stocks/list");
    bloc.add(RefreshBusinessStocksSilently.instance);
    held.release();
    await bloc.settled();
    // Page 1 was held before it reached the server: a page 2 sent alongside would be logged first.
    expect(pagesAsked()).toEqual(["1", "2", "1", "2"]);
    // A single new list: no loading state, and no halfway list after page 1.
    expect(states.map((s) => s.constructor)).toEqual([BusinessStocksLoaded]);
    const state = loaded(bloc.state);
    // 10 rows and not 20, since the refreshed pages replace the old ones and are not appended.
    expect([state.articles.length, state.page, state.hasMore, state.filteredCount]).toEqual([
      10,
      2,
      false,
      10,
    ]);
  });

  // When page 1 fails, page 2 is not asked for. When page 2 fails, the fresh rows of page 1 are
  // thrown away, so old and new pages are not mixed.
  it.each([
    { failing: "1", reached: ["1"] },
    { failing: "2", reached: ["1", "2"] },
  ])(
    "stops a refresh at a failed page $failing and leaves the list as it was",
    async ({ failing, reached }) => {
      const bloc = await withTwoPages();
      const before = bloc.state;
      const states = recorded(bloc);
      const refreshed: string[] = [];
      // Added after both pages are loaded, so that the recorded pages are those of the refresh. A
      // handler added with use runs before the ones already there.
      fakeServer.use(
        http.post("*/api/businesses/stocks/list", async ({ request }) => {
          // Reads a clone because a request body can be read once, and the endpoint still needs it
          // when this handler passes the request on.
          const { page } = (await request.clone().json()) as { page: string };
          refreshed.push(page);
          // Any other page goes on to the endpoint.
          return page === failing ? HttpResponse.json({ code: 101 }) : undefined;
        }),
      );
      bloc.add(RefreshBusinessStocksSilently.instance);
      await bloc.settled();
      expect(refreshed).toEqual(reached);
      expect(states).toEqual([]);
      // Checks identity and not equality: the bloc still holds the very same state object.
      expect(bloc.state).toBe(before);
    },
  );

  it("drops a refresh or a further page overtaken by a newer first load", async () => {
    const bloc = await withTwoPages();
    // The hold catches the refresh, whose request for page 1 is the first to go out. The newer
    // load that follows is answered freely.
    const held = holdNextReply("businesses/stocks/list");
    bloc.add(RefreshBusinessStocksSilently.instance);
    bloc.add(new LoadBusinessStocks(BUSINESS, "miel", null));
    // The filtered list has to be in place before the release, so that the outdated answer arrives
    // last and has something to overwrite if it is not dropped.
    await vi.waitFor(() => {
      expect(loaded(bloc.state).name).toBe("miel");
    });
    held.release();
    await bloc.settled();
    expect(loaded(bloc.state).articles.map((a) => a.name)).toEqual([
      "Miel d'Oku",
      "Miel de forêt de l'Adamaoua",
    ]);
    // The first two entries come from opening both pages, the other two from the new load and the
    // released refresh. There is no further "2", so an overtaken refresh also stops asking.
    expect(pagesAsked()).toEqual(["1", "2", "1", "1"]);
  });

  it("fails the first page when a row cannot be read", async () => {
    // Code 100 reports success, yet the entry 7 is not a row. One unreadable row fails the whole
    // page and is not skipped.
    setSwitch({ path: "businesses/stocks/list", code: 100, data: { articles: [7] }, times: 1 });
    const bloc = await opened();
    expect(bloc.state).toBeInstanceOf(BusinessStocksLoadFailed);
  });
});
