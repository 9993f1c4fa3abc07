/*
 * Checks two things: how typed filters become a request body, and how a list holder treats replies
 * that come late or fail. The body cases are a plain table. The holder cases drive a bloc with
 * load events against the fake server and wait on its state; the bloc is kept in a shared variable
 * so that it is closed after each test even when an expectation throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { BasketRepository } from "../../repository/basket_repository";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { MyOrdersBloc } from "./my_basket_lists";
import type { OrderSummary } from "../../models/base/sales_summaries";
import {
  FilteredListLoadFailed,
  FilteredListLoaded,
  ListFilters,
  LoadFilteredList,
  filterBody,
} from "../../blocs/filtered_list/filtered_list_bloc";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Months count from zero, so 4 is May. The end carries 23:59, yet the expected body says just
 * "2026-05-31": the time of day must not reach the server.
 */
const may1 = new Date(2026, 4, 1);
const may31 = new Date(2026, 4, 31, 23, 59);

describe("filterBody", () => {
  it.each([
    [
      "texts as typed, trimmed",
      ["  CMD ", " Mama"],
      may1,
      may31,
      { orderNumber: "CMD", business: "Mama", from: "2026-05-01", to: "2026-05-31" },
    ],
    ["spaces only are no filter", ["   ", ""], may1, may31, { from: "2026-05-01", to: "2026-05-31" }],
    ["a cleared period sends neither date", ["", "Épicerie"], null, null, { business: "Épicerie" }],
    ["an open end keeps the start", [], may1, null, { from: "2026-05-01" }],
  ] as const)("%s", (_case, texts, start, end, body) => {
    // Texts pair with keys by position: " Mama" stands second, so it becomes "business". An empty
    // text list simply yields neither key.
    expect(filterBody(new ListFilters(texts, start, end), ["orderNumber", "business"])).toEqual(body);
  });
});

describe("a filtered list", () => {
  let bloc: MyOrdersBloc | null = null;
  afterEach(() => {
    bloc?.close();
    bloc = null;
  });

  // Any state but a loaded one is returned as it is, so comparing it with a list of codes fails
  // and waitFor tries again.
  const codes = (state: unknown) =>
    state instanceof FilteredListLoaded ? (state.rows as readonly OrderSummary[]).map((r) => r.code) : state;

  it("drops the reply to an older load: the latest filters decide the list", async () => {
    const holder = new MyOrdersBloc(new BasketRepository());
    bloc = holder;
    // Must come before the first add, so that it is the unfiltered load whose reply is held and
    // the filtered one overtakes it.
    const slow = holdNextReply("orders/list");
    holder.add(new LoadFilteredList(new ListFilters(["", ""], null, null)));
    holder.add(new LoadFilteredList(new ListFilters(["CMD-2026-0003", ""], null, null)));
    await vi.waitFor(() => {
      expect(codes(holder.state)).toEqual(["CMD-2026-0003"]);
    });
    // The older reply arrives only now. Waiting for the holder to settle gives it the chance to
    // overwrite the list before the last check.
    slow.release();
    await bloc.settled();
    expect(codes(bloc.state)).toEqual(["CMD-2026-0003"]);
    const sent = requestsTo("orders/list").map((r) => r.body);
    expect(sent).toHaveLength(2);
    // The order in which the two requests were recorded is left open; together with the length
    // check, both must be there and nothing else.
    expect(sent).toEqual(
      expect.arrayContaining([{ locale: "fr" }, { orderNumber: "CMD-2026-0003", locale: "fr" }]),
    );
  });

  it("fails on a refusal and on a success whose data is not a list", async () => {
    bloc = new MyOrdersBloc(new BasketRepository());
    setSwitch({ path: "orders/list", code: 101 });
    bloc.add(new LoadFilteredList(new ListFilters(["", ""], may1, may31)));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(FilteredListLoadFailed);

    // A success code with an object around the rows: the data itself has to be the list.
    setSwitch({ path: "orders/list", code: 100, data: { rows: [] } });
    bloc.add(new LoadFilteredList(new ListFilters(["", ""], may1, may31)));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(FilteredListLoadFailed);
  });
});
