/*
 * Runs the article list's state holder against a fake server and checks both the states it goes
 * through and the requests it sends. Most tests open a first page through one helper, then add
 * events and wait for the holder to settle before looking at the result. One-time switches make
 * the server refuse or answer badly, and held replies put answers out of order. The cases cover
 * filters, paging, unreadable data, overtaken loads and deletion.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BusinessArticleRepository } from "../../../repository/business_article_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessArticlesBloc } from "./business_articles_bloc";
import {
  DeleteBusinessArticle,
  LoadBusinessArticles,
  LoadMoreBusinessArticles,
} from "./business_articles_event";
import {
  BusinessArticleDeleteFailed,
  BusinessArticleDeleteInBasket,
  BusinessArticleDeleteSucceeded,
  BusinessArticleDeleting,
  BusinessArticlesLoaded,
  BusinessArticlesLoadFailed,
  BusinessArticlesLoading,
  type BusinessArticlesState,
} from "./business_articles_state";
import { recordStates, stateAs } from "../../../blocs/test_support/holder_states";

// The request counts below assume that a test sees its own requests only, so the log must start
// empty for each one.
withFakeServer();

// The seeded business 12 has ten articles (its cap), eight to a page.
const BUSINESS = 12;

const recorded = (bloc: BusinessArticlesBloc) => recordStates(bloc);
const loaded = (state: BusinessArticlesState) => stateAs(state, BusinessArticlesLoaded);

/**
 * Returns a holder whose first load has finished. That load is already in the request log, so the
 * counts in the tests include it as the first list request.
 */
async function opened(name = "", categoryId: number | null = null, status: number | null = null) {
  const bloc = new BusinessArticlesBloc(new BusinessArticleRepository());
  bloc.add(new LoadBusinessArticles(BUSINESS, name, categoryId, status));
  await bloc.settled();
  return bloc;
}

const listBodies = () => requestsTo("businesses/articles/list").map((r) => r.body);

describe("BusinessArticlesBloc", () => {
  // The cases tell "unset" from "zero": an empty name and a null id are left out, while a status
  // of 0 is sent as "0".
  it.each<{ filters: [string, number | null, number | null]; sent: Record<string, string> }>([
    { filters: ["", null, null], sent: { businessId: "12", page: "1" } },
    { filters: ["miel", null, null], sent: { businessId: "12", page: "1", name: "miel" } },
    { filters: ["", 31, null], sent: { businessId: "12", page: "1", categoryId: "31" } },
    { filters: ["", null, 0], sent: { businessId: "12", page: "1", status: "0" } },
    {
      filters: ["Poivre", 31, 5],
      sent: { businessId: "12", page: "1", name: "Poivre", categoryId: "31", status: "5" },
    },
  ])("asks with the filters $filters as decimal texts, leaving out unset ones", async ({ filters, sent }) => {
    await opened(...filters);
    // Comparing the whole array also proves that opening sends exactly one request.
    expect(listBodies()).toEqual([{ ...sent, locale: "fr" }]);
  });

  it("shows page 1 with the business's counts and categories, then appends page 2 once", async () => {
    const bloc = await opened();
    const first = loaded(bloc.state);
    // Ten articles at eight to a page: 8 rows are loaded while the counts already speak of 10.
    expect([first.articles.length, first.currentCount, first.maxCount, first.filteredCount]).toEqual([
      8, 10, 10, 10,
    ]);
    expect([first.hasMore, first.page, first.isLoadingMore]).toEqual([true, 1, false]);
    expect(first.categories.map((c) => c.name)).toEqual(["Épices", "Miels & sucres", "Huiles"]);

    bloc.add(LoadMoreBusinessArticles.instance);
    // Read without awaiting anything, so the flag has to be set as soon as the event is added.
    // That is what lets the holder ignore the repeated event below.
    expect(loaded(bloc.state).isLoadingMore).toBe(true);
    // Scrolling on sends more of the same event while the page is on its way.
    bloc.add(LoadMoreBusinessArticles.instance);
    await bloc.settled();
    const second = loaded(bloc.state);
    expect(second.articles.length).toBe(10);
    expect(second.articles.slice(0, 8)).toEqual(first.articles);
    expect([second.hasMore, second.page, second.isLoadingMore]).toEqual([false, 2, false]);
    // Two events were added but page 2 was asked for once. Had the second one been accepted, a
    // third entry would appear here.
    expect(listBodies().map((b) => (b as { page: string }).page)).toEqual(["1", "2"]);

    // hasMore is false by now, so this event must not reach the server and the count stays at 2.
    bloc.add(LoadMoreBusinessArticles.instance);
    await bloc.settled();
    expect(requestsTo("businesses/articles/list")).toHaveLength(2);
  });

  it("fails a first page with one unreadable row, and a hasMore that is not the boolean true ends the list", async () => {
    // The numeric name makes the single row unreadable, and the whole page is expected to fail,
    // not just to lose that row.
    setSwitch({
      path: "businesses/articles/list",
      code: 100,
      data: { articles: [{ id: 1, name: 7 }] },
      times: 1,
    });
    const bloc = await opened();
    expect(bloc.state).toBeInstanceOf(BusinessArticlesLoadFailed);

    // Here the page loads, but its extra fields are read strictly: the text "true" gives false,
    // "x" gives 0, the valid 3 is kept, and the absent filteredCount gives 0.
    setSwitch({
      path: "businesses/articles/list",
      code: 100,
      data: { articles: [], hasMore: "true", currentCount: "x", maxCount: 3 },
      times: 1,
    });
    // Uses the same holder again, which also shows that a failed load does not prevent a later
    // one.
    bloc.add(new LoadBusinessArticles(BUSINESS, "", null, null));
    await bloc.settled();
    const state = loaded(bloc.state);
    expect([state.hasMore, state.currentCount, state.maxCount, state.filteredCount]).toEqual([
      false,
      0,
      3,
      0,
    ]);
  });

  it("keeps the rows when a further page fails, and asks for that page again", async () => {
    const bloc = await opened();
    const first = loaded(bloc.state);
    setSwitch({ path: "businesses/articles/list", httpStatus: 500, times: 1 });
    bloc.add(LoadMoreBusinessArticles.instance);
    await bloc.settled();
    // Equality with the first state covers the page number and the loading flag too, so the next
    // event can ask for page 2 again.
    expect(loaded(bloc.state).equals(first)).toBe(true);
    bloc.add(LoadMoreBusinessArticles.instance);
    await bloc.settled();
    expect(loaded(bloc.state).articles).toHaveLength(10);
    expect(listBodies().map((b) => (b as { page: string }).page)).toEqual(["1", "2", "2"]);
  });

  it("drops a first page or a further page overtaken by a newer first load", async () => {
    const bloc = await opened();
    // The hold must be in place before the event that it should catch. It takes one reply, so the
    // "miel" load added afterwards is answered while page 2 is still waiting.
    const held = holdNextReply("businesses/articles/list");
    bloc.add(LoadMoreBusinessArticles.instance);
    bloc.add(new LoadBusinessArticles(BUSINESS, "miel", null, null));
    // Polls for the state instead of waiting for the holder to settle, since the held request is
    // still open at this point.
    await vi.waitFor(() => {
      expect(loaded(bloc.state).name).toBe("miel");
    });
    // The late page 2 belongs to the unfiltered list. If it were accepted, its rows would be added
    // to the two "miel" articles.
    held.release();
    await bloc.settled();
    expect(loaded(bloc.state).articles.map((a) => a.name)).toEqual([
      "Miel d'Oku",
      "Miel de forêt de l'Adamaoua",
    ]);

    // The same race between two first loads: the unfiltered one is held, and the one with status 1
    // answers first and must stay.
    const slow = holdNextReply("businesses/articles/list");
    bloc.add(new LoadBusinessArticles(BUSINESS, "", null, null));
    bloc.add(new LoadBusinessArticles(BUSINESS, "", null, 1));
    await vi.waitFor(() => {
      expect(loaded(bloc.state).status).toBe(1);
    });
    slow.release();
    await bloc.settled();
    const state = loaded(bloc.state);
    expect(state.status).toBe(1);
    expect(state.articles.map((a) => a.name)).toEqual(["Piment jaune séché"]);
  });

  it.each([
    { code: 101, banner: BusinessArticleDeleteInBasket },
    { code: 102, banner: BusinessArticleDeleteFailed },
  ])("tells a refused deletion ($code) and brings back the list as it was", async ({ code, banner }) => {
    const bloc = await opened("", null, 5);
    const before = loaded(bloc.state);
    // Recording starts after the first load, so the list holds the deletion's states only.
    const states = recorded(bloc);
    setSwitch({ path: "businesses/articles/delete", code, times: 1 });
    bloc.add(new DeleteBusinessArticle(BUSINESS, 1201));
    await bloc.settled();
    // The refusal is a passing state of its own, followed at once by the list, so the screen is
    // not left without rows.
    expect(states.map((s) => s.constructor)).toEqual([
      BusinessArticleDeleting,
      banner,
      BusinessArticlesLoaded,
    ]);
    // Checks identity, not just equality: the holder puts back the very state it had. The single
    // list request counted below confirms that nothing was reloaded.
    expect(states.at(-1)).toBe(before);
    expect(requestsTo("businesses/articles/delete").map((r) => r.body)).toEqual([
      { businessId: "12", id: "1201", locale: "fr" },
    ]);
    expect(requestsTo("businesses/articles/list")).toHaveLength(1);
  });

  it("reloads page 1 with the same filters after a deletion", async () => {
    const bloc = await opened("", null, 5);
    const states = recorded(bloc);
    bloc.add(new DeleteBusinessArticle(BUSINESS, 1201));
    await bloc.settled();
    // Unlike a refusal, a success goes through a loading state, because the rows and counts have
    // to come from the server again.
    expect(states.map((s) => s.constructor)).toEqual([
      BusinessArticleDeleting,
      BusinessArticleDeleteSucceeded,
      BusinessArticlesLoading,
      BusinessArticlesLoaded,
    ]);
    expect(listBodies().at(-1)).toEqual({ businessId: "12", page: "1", status: "5", locale: "fr" });
    const state = loaded(bloc.state);
    expect(state.articles.map((a) => a.id)).not.toContain(1201);
    // The business started with 10 articles, so one deletion leaves 9. The count covers the whole
    // business although the list is filtered by status.
    expect(state.currentCount).toBe(9);
  });
});
