/*
 * Checks what each received-list holder sends and how it takes the reply. Each test builds its
 * holder through the factory, adds a `LoadFilteredList`, waits for `settled`, then compares the
 * recorded body or the resulting state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { requestsTo, setSwitch } from "../../../fake_server/msw_node";
import {
  FilteredListLoadFailed,
  FilteredListLoaded,
  ListFilters,
  LoadFilteredList,
} from "../../blocs/filtered_list/filtered_list_bloc";
import type { BusinessOrderSummary } from "../../models/base/sales_summaries";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import {
  businessAbandonedBasketsBloc,
  businessNegotiationsBloc,
  businessOrdersBloc,
} from "./business_basket_lists";

withFakeServer({ bearerToken: "tok-1" });

/**
 * `Date` counts months from zero, so 0 is January and 11 is December. Both are local dates,
 * expected in the body as "2026-01-01" and "2026-12-31".
 */
const jan1 = new Date(2026, 0, 1);
const dec31 = new Date(2026, 11, 31);

describe("a business's received lists", () => {
  // Typed by the one method the cleanup needs, so holders of different row types fit. Closing in
  // `afterEach` also covers a test that throws halfway.
  let bloc: { close(): unknown } | null = null;
  afterEach(() => {
    bloc?.close();
    bloc = null;
  });

  it("ask for the business first, then the typed texts trimmed, then the period", async () => {
    const orders = businessOrdersBloc(5);
    bloc = orders;
    orders.add(new LoadFilteredList(new ListFilters([" CMD-2026-0001 ", "  "], jan1, dec31)));
    await orders.settled();
    const [sent] = requestsTo("business-orders/list").map((r) => r.body);
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // what this test is about. The blank second text leaves no `customer` entry.
    expect(Object.entries(sent ?? {})).toEqual([
      ["businessId", 5],
      ["orderNumber", "CMD-2026-0001"],
      ["from", "2026-01-01"],
      ["to", "2026-12-31"],
      ["locale", "fr"],
    ]);
    const state = orders.state;
    if (!(state instanceof FilteredListLoaded)) throw new Error("not loaded");
    expect((state.rows as readonly BusinessOrderSummary[]).map((r) => r.code)).toEqual(["CMD-2026-0001"]);
  });

  it("an abandoned-basket list sends no text key, and fails on a row it cannot read", async () => {
    const baskets = businessAbandonedBasketsBloc(5);
    bloc = baskets;
    baskets.add(new LoadFilteredList(new ListFilters([], null, null)));
    await baskets.settled();
    expect(requestsTo("business-abandoned-baskets/list").map((r) => r.body)).toEqual([
      { businessId: 5, locale: "fr" },
    ]);
    // Set after the first load, so only the second one meets it: the data is a list, but 42 is not
    // a row.
    setSwitch({ path: "business-abandoned-baskets/list", code: 100, data: [42] });
    baskets.add(new LoadFilteredList(new ListFilters([], jan1, dec31)));
    await baskets.settled();
    expect(baskets.state).toBeInstanceOf(FilteredListLoadFailed);
  });

  it("a negotiation list sends its customer text, leaves out blank ones, and fails on an unreadable reply", async () => {
    const negotiations = businessNegotiationsBloc(5);
    bloc = negotiations;
    // Texts are matched to keys by position: the blank first one is dropped, and "Awa" still goes
    // out as `customer` instead of moving up to `negotiationNumber`.
    negotiations.add(new LoadFilteredList(new ListFilters(["   ", " Awa "], null, null)));
    await negotiations.settled();
    expect(requestsTo("business-negotiations/list").map((r) => r.body)).toEqual([
      { businessId: 5, customer: "Awa", locale: "fr" },
    ]);
    const state = negotiations.state;
    if (!(state instanceof FilteredListLoaded)) throw new Error("not loaded");
    expect(state.rows.map((r) => r.code)).toContain("NEG-2026-0001");
    setSwitch({ path: "business-negotiations/list", code: 100, data: { id: 1 } });
    negotiations.add(new LoadFilteredList(new ListFilters([], jan1, dec31)));
    await negotiations.settled();
    expect(negotiations.state).toBeInstanceOf(FilteredListLoadFailed);
  });
});
