/*
 * Checks the category bloc against a fake server, through the real repository, and the name filter
 * on its own. The bloc cases cover the request sent, the order kept, the replies that count as
 * failures, the empty list, and two overlapping loads. A shared helper runs one load to its end
 * and returns the final state, which each case then inspects.
 */
import { describe, expect, it, vi } from "vitest";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { fakeServer, holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { HomeCategory } from "../../../models/base/home_cards";
import { CommonRepository } from "../../../repository/common_repository";
import { AllBusinessCategoriesBloc } from "./all_business_categories_bloc";
import { LoadAllBusinessCategories } from "./all_business_categories_event";
import {
  LoadAllBusinessCategoriesFailed,
  LoadAllBusinessCategoriesRunning,
  LoadAllBusinessCategoriesSucceed,
  filterBusinessCategories,
} from "./all_business_categories_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer();

/**
 * Runs one load and returns the state it ends in, success or failure alike. The running state is
 * expected right after `add`, with no wait between, so a bloc that announced it later would fail
 * here.
 */
async function load(bloc = new AllBusinessCategoriesBloc(new CommonRepository())) {
  bloc.add(new LoadAllBusinessCategories(3));
  expect(bloc.state).toBeInstanceOf(LoadAllBusinessCategoriesRunning);
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(LoadAllBusinessCategoriesRunning);
  });
  return bloc.state;
}

describe("AllBusinessCategoriesBloc", () => {
  it("loads the business's categories in the server's order", async () => {
    fakeServer.use(
      apiRoute("business-categories-list", () =>
        ok([
          { id: 4, name: "Robes", image: "a.png", link: "" },
          { id: 2, name: "Chaussures", image: "b.png", link: "" },
        ]),
      ),
    );
    const state = await load();
    expect(requestsTo("business-categories-list")[0]?.body).toEqual({ businessId: 3, locale: "fr" });
    if (!(state instanceof LoadAllBusinessCategoriesSucceed)) throw new Error("not loaded");
    expect(state.categories.map((c) => [c.id, c.name])).toEqual([
      [4, "Robes"],
      [2, "Chaussures"],
    ]);
  });

  // Each row prepares a different bad reply, and all must end in the same failed state. The last
  // one shows that a single unreadable element fails the whole list instead of being left out.
  it.each([
    [
      "a failure code",
      () => {
        setSwitch({ path: "business-categories-list", code: 101 });
      },
    ],
    [
      "no data",
      () => {
        fakeServer.use(apiRoute("business-categories-list", () => ok()));
      },
    ],
    [
      "data that is not a list",
      () => {
        fakeServer.use(apiRoute("business-categories-list", () => ok({ id: 1 })));
      },
    ],
    [
      "an element that is not an object",
      () => {
        fakeServer.use(apiRoute("business-categories-list", () => ok([7])));
      },
    ],
  ])("fails on %s", async (_name, arrange) => {
    arrange();
    expect(await load()).toBeInstanceOf(LoadAllBusinessCategoriesFailed);
  });

  // An empty list is an answer, unlike the reply without data above, which fails.
  it("keeps an empty list as a success", async () => {
    fakeServer.use(apiRoute("business-categories-list", () => ok([])));
    expect(await load()).toEqual(new LoadAllBusinessCategoriesSucceed([]));
  });

  it("drops the reply of a load that a newer one replaced", async () => {
    let calls = 0;
    fakeServer.use(
      apiRoute("business-categories-list", () => {
        // The counter becomes the category's id, so the final state tells which reply was kept.
        calls += 1;
        return ok([{ id: calls, name: `n${String(calls)}`, image: "" }]);
      }),
    );
    const bloc = new AllBusinessCategoriesBloc(new CommonRepository());
    // Holds back the reply to the first load so that the second one overtakes it.
    const first = holdNextReply("business-categories-list");
    bloc.add(new LoadAllBusinessCategories(3));
    bloc.add(new LoadAllBusinessCategories(3));
    await vi.waitFor(() => {
      expect(bloc.state).toBeInstanceOf(LoadAllBusinessCategoriesSucceed);
    });
    // The late reply is let through and waited for before the checks; otherwise the test could
    // pass without the older answer ever having arrived.
    first.release();
    await bloc.settled();
    expect(calls).toBe(2);
    const state = bloc.state;
    if (!(state instanceof LoadAllBusinessCategoriesSucceed)) throw new Error("not loaded");
    // The newer load was answered first (1); the older one's later answer (2) is dropped.
    expect(state.categories.map((c) => c.id)).toEqual([1]);
  });
});

describe("filterBusinessCategories", () => {
  const list = [new HomeCategory(1, "Robes de soirée", ""), new HomeCategory(2, "Chaussures", "")];
  // A blank query keeps everything. "  ROBES " is trimmed and compared without regard to case, so
  // it finds "Robes de soirée"; "chaus" shows that part of a name is enough.
  it.each([
    ["   ", [1, 2]],
    ["  ROBES ", [1]],
    ["chaus", [2]],
    ["zzz", []],
  ])("%j keeps %j", (query, ids) => {
    expect(filterBusinessCategories(list, query).map((c) => c.id)).toEqual(ids);
  });
});
