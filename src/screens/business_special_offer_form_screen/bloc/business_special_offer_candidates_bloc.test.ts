/*
 * Checks how the candidates bloc pages, searches, drops outdated replies and recovers from
 * failures, using the real repository against a fake server. Tests add events, wait until the
 * state shows the expected result, and then inspect both the state and the requests the server
 * recorded. Held replies let a test choose the order in which answers arrive, and switches make a
 * chosen call fail. Request counts are checked after the bloc has settled, so that a late request
 * or reply cannot slip past.
 */
import { describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { PromotionRepository } from "../../../repository/promotion_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessSpecialOfferCandidatesBloc } from "./business_special_offer_candidates_bloc";
import { LoadCandidates, LoadMoreCandidates } from "./business_special_offer_candidates_event";
import {
  BusinessSpecialOfferCandidatesLoadFailed,
  BusinessSpecialOfferCandidatesLoaded,
} from "./business_special_offer_candidates_state";

withFakeServer({ bearerToken: "tok-1" });

// Business 5 offers 12 variations, 10 to a page, in four categories.
function start() {
  return new BusinessSpecialOfferCandidatesBloc(new PromotionRepository());
}

/**
 * Narrows the state to a loaded page for the assertions. In any other state it throws, which fails
 * the test at once, or makes vi.waitFor try again when called inside it.
 */
function pageOf(bloc: BusinessSpecialOfferCandidatesBloc): BusinessSpecialOfferCandidatesLoaded {
  if (!(bloc.state instanceof BusinessSpecialOfferCandidatesLoaded)) throw new Error("no page");
  return bloc.state;
}

/**
 * Loads page 1 for business 5 on a newly made bloc and returns the loaded state. The defaults, an
 * empty name and a null category, ask for the unfiltered list.
 */
async function firstPage(
  bloc: BusinessSpecialOfferCandidatesBloc,
  name = "",
  categoryId: number | null = null,
) {
  bloc.add(new LoadCandidates(5, name, categoryId));
  await vi.waitFor(() => {
    expect(bloc.state).toBeInstanceOf(BusinessSpecialOfferCandidatesLoaded);
  });
  return pageOf(bloc);
}

/**
 * The request bodies in recorded order. Their values are text, so business 5 is expected as "5".
 */
const bodies = () =>
  requestsTo("businesses/promotions/candidates").map((r) => r.body as Record<string, unknown>);

describe("BusinessSpecialOfferCandidatesBloc", () => {
  it("loads page 1, then appends page 2 and stops at the last page", async () => {
    const bloc = start();
    const first = await firstPage(bloc);
    expect([first.candidates.length, first.hasMore, first.filteredCount, first.page]).toEqual([
      10,
      true,
      12,
      1,
    ]);
    expect(first.categories.map((c) => c.name)).toEqual(["Robes", "Chemises", "Accessoires", "Pagnes"]);
    bloc.add(new LoadMoreCandidates());
    // Checked without waiting: the flag has to be set by the time add returns, because it is what
    // marks the next request as a repeat.
    expect(pageOf(bloc).isLoadingMore).toBe(true);
    // One further page at a time.
    bloc.add(new LoadMoreCandidates());
    await vi.waitFor(() => {
      expect(pageOf(bloc).page).toBe(2);
    });
    const second = pageOf(bloc);
    expect([second.candidates.length, second.hasMore, second.isLoadingMore]).toEqual([12, false, false]);
    // toBe compares identity: page 2 must carry over the category list of page 1, not an equal
    // copy.
    expect(second.categories).toBe(first.categories);
    // All 12 rows are loaded and hasMore is false, so this event must send nothing. The two bodies
    // expected below also prove that the doubled request for page 2 went out once.
    bloc.add(new LoadMoreCandidates());
    await bloc.settled();
    expect(bodies()).toEqual([
      { businessId: "5", page: "1", locale: "fr" },
      { businessId: "5", page: "2", locale: "fr" },
    ]);
  });

  it("sends the name and the category only when given", async () => {
    const bloc = start();
    const page = await firstPage(bloc, "Foulard", 13);
    // Both filters appear here, while the bodies in the test above have neither key: an empty name
    // and a null category are left out, not sent as blanks.
    expect(bodies()).toEqual([
      { businessId: "5", page: "1", name: "Foulard", categoryId: "13", locale: "fr" },
    ]);
    expect(page.candidates.map((c) => c.variationId)).toEqual([1041, 1042]);
    expect([page.name, page.categoryId]).toEqual(["Foulard", 13]);
  });

  it("drops a further page asked before a new first page, and an older first page answered last", async () => {
    const bloc = start();
    await firstPage(bloc);
    // Holds back the reply to page 2 so that the newer search for "Robe" can be answered first.
    const further = holdNextReply("businesses/promotions/candidates");
    bloc.add(new LoadMoreCandidates());
    bloc.add(new LoadCandidates(5, "Robe", null));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(BusinessSpecialOfferCandidatesLoaded);
    });
    // The outdated page 2 arrives only now, after the new first page is in place. If it were
    // accepted, its rows would be added to the "Robe" results.
    further.release();
    // Three requests are due: the first page, the held further page and the "Robe" search.
    await vi.waitFor(() => {
      expect(requestsTo("businesses/promotions/candidates")).toHaveLength(3);
    });
    await bloc.settled();
    expect(pageOf(bloc).candidates.map((c) => c.variationId)).toEqual([1011, 1012, 1013]);
    expect(pageOf(bloc).page).toBe(1);

    // The same race between two first pages: "Chemise" is asked first but answered last, and must
    // not replace "Sac".
    const older = holdNextReply("businesses/promotions/candidates");
    bloc.add(new LoadCandidates(5, "Chemise", null));
    bloc.add(new LoadCandidates(5, "Sac", null));
    // Waits for the name, since being loaded is not enough: the "Robe" page before it was a loaded
    // state as well.
    await vi.waitFor(() => {
      expect(pageOf(bloc).name).toBe("Sac");
    });
    older.release();
    // Two more first pages bring the three earlier requests to five.
    await vi.waitFor(() => {
      expect(requestsTo("businesses/promotions/candidates")).toHaveLength(5);
    });
    await bloc.settled();
    expect(pageOf(bloc).candidates.map((c) => c.articleName)).toEqual(["Sac à main en raphia"]);
  });

  it("keeps the list after a failed further page and asks for the same page next time", async () => {
    const bloc = start();
    const before = await firstPage(bloc);
    // The failure applies to one call, so the second attempt at page 2 gets a normal answer.
    setSwitch({ path: "businesses/promotions/candidates", code: 101, times: 1 });
    bloc.add(new LoadMoreCandidates());
    await vi.waitFor(() => {
      expect(pageOf(bloc).isLoadingMore).toBe(false);
    });
    // The whole state equals the one before the attempt: same rows, still page 1, and no loading
    // flag left on.
    expect(pageOf(bloc).equals(before)).toBe(true);
    bloc.add(new LoadMoreCandidates());
    await vi.waitFor(() => {
      expect(pageOf(bloc).page).toBe(2);
    });
    // Page 2 is asked for twice and page 3 not at all, so a failure does not advance the page
    // number.
    expect(bodies().map((b) => b.page)).toEqual(["1", "2", "2"]);
  });

  it("shows a failed first page as a failure", async () => {
    setSwitch({ path: "businesses/promotions/candidates", code: 101, times: 1 });
    const bloc = start();
    bloc.add(new LoadCandidates(5, "", null));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(BusinessSpecialOfferCandidatesLoadFailed);
    });
  });
});
