/*
 * Runs the reviews bloc against the fake server and checks both the states it reaches and the page
 * numbers it requests. Most tests open a bloc, which loads page 1, then add events and wait until
 * the state is neither Loading nor LoadingMore. Requests are read back from the server's record,
 * so an extra, missing or repeated request shows up as a difference in the list of pages. The
 * cases cover appending pages, malformed replies on a first or a next page, and a next page that a
 * new first load has outdated.
 */
import { describe, expect, it, vi } from "vitest";
import { apiRoute, fail, ok } from "../../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { CommonRepository } from "../../../repository/common_repository";
import { BusinessReviewsBloc } from "./business_reviews_bloc";
import { LoadBusinessReviews, LoadMoreBusinessReviews } from "./business_reviews_event";
import {
  BusinessReviewsLoadFailed,
  BusinessReviewsLoaded,
  BusinessReviewsLoading,
  BusinessReviewsLoadingMore,
} from "./business_reviews_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer();

const review = (id: number) => ({
  id,
  reviewerName: `R${String(id)}`,
  note: 4,
  advice: "ok",
  date: "2026-01-01",
});

/** Three pages of one review each, with a page that may be answered by `replyFor` instead. */
function threePages(replyFor: (page: number) => unknown = () => undefined) {
  // Pages 1 and 2 say there is more and page 3 does not, and each page holds one review whose id
  // is the page number, so the ids in a state tell which pages were appended.
  fakeServer.use(
    apiRoute("business-reviews", ({ body }) => {
      const page = body.page as number;
      const special = replyFor(page);
      // An undefined special reply means the normal page is served, which is also what happens
      // when no replyFor is passed.
      if (special !== undefined) return ok(special);
      return ok({ reviews: [review(page)], hasMore: page < 3 });
    }),
  );
}

/**
 * Page numbers in the order the server received them, so a request sent twice appears twice.
 */
const pages = () => requestsTo("business-reviews").map((r) => (r.body as { page: number }).page);
function ids(state: unknown): number[] {
  // BusinessReviewsLoadingMore extends the loaded state, so this also accepts a list whose next
  // page is still on its way.
  if (!(state instanceof BusinessReviewsLoaded)) throw new Error("not loaded");
  return state.reviews.map((r) => r.id);
}

async function settled(bloc: BusinessReviewsBloc) {
  // The initial and failed states count as settled too. Waiting is therefore only meaningful once
  // an added event has moved the bloc into a loading state.
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(BusinessReviewsLoading);
    expect(bloc.state).not.toBeInstanceOf(BusinessReviewsLoadingMore);
  });
  return bloc.state;
}

async function opened(businessId = 1, average = 4.5, count = 12) {
  const bloc = new BusinessReviewsBloc(new CommonRepository(), average, count);
  bloc.add(new LoadBusinessReviews(businessId));
  // Loading must be in place as soon as add returns. Otherwise settled would accept the initial
  // state and hand back a bloc that has loaded nothing.
  expect(bloc.state).toBeInstanceOf(BusinessReviewsLoading);
  await settled(bloc);
  return bloc;
}

describe("BusinessReviewsBloc", () => {
  it("loads page 1 and shows the average and count it was given", async () => {
    const bloc = await opened(1, 4.5, 12);
    // This test uses the fake server's own route instead of threePages, so the three reviews all
    // come from a single page.
    expect(requestsTo("business-reviews").map((r) => r.body)).toEqual([
      { businessId: 1, page: 1, locale: "fr" },
    ]);
    const state = bloc.state;
    if (!(state instanceof BusinessReviewsLoaded)) throw new Error("not loaded");
    expect(ids(state)).toEqual([1, 2, 3]);
    expect([state.hasMore, state.averageRating, state.reviewsCount]).toEqual([false, 4.5, 12]);
  });

  it("appends the next pages, one request per tap while a page is on its way", async () => {
    threePages();
    const bloc = await opened();
    bloc.add(new LoadMoreBusinessReviews());
    expect(bloc.state).toBeInstanceOf(BusinessReviewsLoadingMore);
    // Added while page 2 is on its way, so it must be ignored. If it were not, the request list
    // below would hold more than 1, 2, 3.
    bloc.add(new LoadMoreBusinessReviews());
    expect(ids(await settled(bloc))).toEqual([1, 2]);
    bloc.add(new LoadMoreBusinessReviews());
    const last = await settled(bloc);
    expect(ids(last)).toEqual([1, 2, 3]);
    expect(pages()).toEqual([1, 2, 3]);
    // Nothing further: the button is gone, a stray event asks for nothing.
    bloc.add(new LoadMoreBusinessReviews());
    if (!(last instanceof BusinessReviewsLoaded)) throw new Error("not loaded");
    expect([last.hasMore, last.averageRating, last.reviewsCount]).toEqual([false, 4.5, 12]);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it.each([
    [
      "a failure code",
      () => {
        // Fails one reply only, so the second request for page 2 goes through.
        setSwitch({ path: "business-reviews", code: 101, times: 1 });
      },
      undefined,
    ],
    ["a hasMore that is not a boolean", () => undefined, { reviews: [review(9)], hasMore: "true" }],
    ["no hasMore", () => undefined, { reviews: [review(9)] }],
    ["no reviews list", () => undefined, { hasMore: false }],
  ])(
    "keeps the list after %s on a next page and asks for the same page again",
    async (_n, arrange, reply) => {
      let broken = true;
      // In the failure code case the reply is undefined, so this route would answer page 2
      // normally and the failure comes from the switch alone. Page 1 is never altered.
      threePages((page) => (page === 2 && broken ? reply : undefined));
      const bloc = await opened();
      const before = bloc.state;
      // Runs after the first page has loaded, so that the single failure falls on page 2 and not
      // on page 1.
      arrange();
      bloc.add(new LoadMoreBusinessReviews());
      const after = await settled(bloc);
      // The very same state object comes back, not just an equal one.
      expect(after).toBe(before);
      broken = false;
      bloc.add(new LoadMoreBusinessReviews());
      expect(ids(await settled(bloc))).toEqual([1, 2]);
      // Page 2 is asked for twice because a failed page does not move the paging on. Had it moved
      // on, the list would read 1, 2, 3 and page 2's review would be missing.
      expect(pages()).toEqual([1, 2, 2]);
    },
  );

  it.each([
    [
      "a failure code",
      () => {
        setSwitch({ path: "business-reviews", code: 101 });
      },
    ],
    [
      "no data",
      () => {
        fakeServer.use(apiRoute("business-reviews", () => ok()));
      },
    ],
    [
      "a hasMore text",
      () => {
        // The text "false" must fail the load instead of being converted, since any non-empty
        // string is truthy in JavaScript.
        fakeServer.use(apiRoute("business-reviews", () => ok({ reviews: [], hasMore: "false" })));
      },
    ],
    [
      "no hasMore",
      () => {
        fakeServer.use(apiRoute("business-reviews", () => ok({ reviews: [] })));
      },
    ],
    [
      "a review that is not an object",
      () => {
        // One bad row fails the whole page; it is not skipped.
        fakeServer.use(apiRoute("business-reviews", () => ok({ reviews: [1], hasMore: false })));
      },
    ],
    [
      "an unknown business",
      () => {
        fakeServer.use(apiRoute("business-reviews", () => fail(101)));
      },
    ],
  ])("fails the first page on %s", async (_name, arrange) => {
    arrange();
    expect((await opened()).state).toBeInstanceOf(BusinessReviewsLoadFailed);
  });

  it("drops a next page that arrives after a new first load", async () => {
    // The no-op only gives the variable a value to start with. The Promise callback runs at once
    // and replaces it with the real resolve before anything calls it.
    let releasePage2: () => void = () => undefined;
    const page2 = new Promise<void>((resolve) => {
      releasePage2 = resolve;
    });
    fakeServer.use(
      apiRoute("business-reviews", async ({ body }) => {
        // Only page 2 waits. Once the promise is resolved, later requests for page 2 are answered
        // without delay.
        if (body.page === 2) await page2;
        return ok({ reviews: [review(body.page as number)], hasMore: true });
      }),
    );
    const bloc = await opened();
    bloc.add(new LoadMoreBusinessReviews());
    // The page 2 request has to reach the server before the new first load starts, or the order 1,
    // 2, 1, 2 checked at the end would not be certain.
    await vi.waitFor(() => {
      expect(pages()).toEqual([1, 2]);
    });
    bloc.add(new LoadBusinessReviews(1));
    await settled(bloc);
    releasePage2();
    // The state is already loaded here, so waiting on the state would end at once. Waiting on the
    // bloc gives the late page 2 its chance to do harm before the ids are checked.
    await bloc.settled();
    expect(ids(bloc.state)).toEqual([1]);
    // Paging starts over from the new first page.
    bloc.add(new LoadMoreBusinessReviews());
    await vi.waitFor(() => {
      expect(pages()).toEqual([1, 2, 1, 2]);
    });
  });
});
