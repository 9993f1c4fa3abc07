/*
 * Checks the categories holder against the fake server, from the body it sends to the state it
 * ends in, then the name filter on a fixed list. Each holder test arranges the server's reply
 * before it calls `load`, which returns the state left once the running one is over.
 */
import { describe, expect, it, vi } from "vitest";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { HomeCategory } from "../../../models/base/home_cards";
import { CommonRepository } from "../../../repository/common_repository";
import { AllCategoriesBloc } from "./all_categories_bloc";
import { LoadAllCategories } from "./all_categories_event";
import {
  LoadAllCategoriesFailed,
  LoadAllCategoriesRunning,
  LoadAllCategoriesSucceed,
  filterCategories,
} from "./all_categories_state";
import { withFakeServer } from "../../../services/test_support/fake_server_session";

withFakeServer();

async function load() {
  const bloc = new AllCategoriesBloc(new CommonRepository());
  bloc.add(new LoadAllCategories());
  // The running state must stand right after `add`. This also keeps the wait below honest, since
  // the initial state would pass it at once.
  expect(bloc.state).toBeInstanceOf(LoadAllCategoriesRunning);
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(LoadAllCategoriesRunning);
  });
  return bloc.state;
}

const category = (id: number, name: string) => new HomeCategory(id, name, "");

describe("AllCategoriesBloc", () => {
  it("loads the categories in the server's order with an empty body", async () => {
    fakeServer.use(
      apiRoute("categories-list", () =>
        ok([
          { id: 4, name: "Robes", image: "a.png", link: "" },
          { id: 2, name: "Chaussures", image: "b.png", link: "" },
        ]),
      ),
    );
    const state = await load();
    // The holder passes no argument, so `locale` is the one field expected.
    expect(requestsTo("categories-list")[0]?.body).toEqual({ locale: "fr" });
    if (!(state instanceof LoadAllCategoriesSucceed)) throw new Error("not loaded");
    // Id 4 stays before id 2 and "Robes" before "Chaussures", so a sort by id or by name would
    // fail here.
    expect(state.categories.map((c) => [c.id, c.name])).toEqual([
      [4, "Robes"],
      [2, "Chaussures"],
    ]);
  });

  it.each([
    [
      "a failure code",
      () => {
        setSwitch({ path: "categories-list", code: 101 });
      },
    ],
    [
      "data that is not a list",
      () => {
        fakeServer.use(apiRoute("categories-list", () => ok({ id: 1 })));
      },
    ],
    [
      "an element that is not an object",
      () => {
        // One bad element fails the whole load; it is not skipped.
        fakeServer.use(apiRoute("categories-list", () => ok(["x"])));
      },
    ],
  ])("fails on %s", async (_name, arrange) => {
    arrange();
    expect(await load()).toBeInstanceOf(LoadAllCategoriesFailed);
  });

  it("keeps an empty list as a success", async () => {
    fakeServer.use(apiRoute("categories-list", () => ok([])));
    const state = await load();
    expect(state).toBeInstanceOf(LoadAllCategoriesSucceed);
  });
});

describe("filterCategories", () => {
  const list = [category(1, "Robes de soirée"), category(2, "Électronique"), category(3, "Chaussures")];
  it.each([
    ["   ", [1, 2, 3]],
    ["  ROBE ", [1]],
    ["ÉLEC", [2]],
    ["elec", []],
    ["zzz", []],
  ])("%j keeps %j", (query, ids) => {
    // Outer spaces and case don't count, but accents do: "  ROBE " keeps id 1, while "elec" misses
    // "Électronique". A blank query keeps the whole list.
    expect(filterCategories(list, query).map((c) => c.id)).toEqual(ids);
  });
});
