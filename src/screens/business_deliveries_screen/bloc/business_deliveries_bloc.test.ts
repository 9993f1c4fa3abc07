/*
 * Checks the request body that the deliveries bloc builds from its filters, the rows it returns,
 * the equality of filters and the failed state. All loads go through one helper that creates the
 * bloc when first needed and waits for it to settle.
 */
import { afterEach, describe, expect, it } from "vitest";
import { requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import {
  FilteredListLoadFailed,
  FilteredListLoaded,
  ListFilters,
  LoadFilteredList,
} from "../../../blocs/filtered_list/filtered_list_bloc";
import type { BusinessDeliverySummary } from "../../../models/base/sales_summaries";
import { BasketRepository } from "../../../repository/basket_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessDeliveriesBloc, BusinessDeliveryFilters } from "./business_deliveries_bloc";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Months count from 0 in the Date constructor, so 0 is January and 11 is December.
 */
const year = [new Date(2026, 0, 1), new Date(2026, 11, 31)] as const;
/**
 * The period defaults to the whole year; [null, null] leaves it open at both ends.
 */
const filters = (
  texts: readonly string[],
  deliverer: number | null,
  period: readonly (Date | null)[] = year,
) => new BusinessDeliveryFilters(new ListFilters(texts, period[0] ?? null, period[1] ?? null), deliverer);

describe("BusinessDeliveriesBloc", () => {
  let bloc: BusinessDeliveriesBloc | null = null;
  // Clearing the variable after closing makes the next test create its own bloc.
  afterEach(() => {
    bloc?.close();
    bloc = null;
  });

  const load = async (sent: BusinessDeliveryFilters) => {
    // A second load within one test reuses the same bloc, as the failure test does.
    bloc ??= new BusinessDeliveriesBloc(new BasketRepository(), 5);
    bloc.add(new LoadFilteredList(sent));
    await bloc.settled();
    const state = bloc.state;
    // Gives the row ids when loaded and otherwise the state itself, so the same helper serves the
    // success and the failure checks.
    return state instanceof FilteredListLoaded
      ? (state.rows as readonly BusinessDeliverySummary[]).map((r) => r.id)
      : state;
  };

  it.each([
    [
      "the first load: this year only",
      filters(["", ""], null),
      { businessId: 5, from: "2026-01-01", to: "2026-12-31" },
      [1209, 1208, 1205],
    ],
    [
      "trimmed texts, the partnership id of the deliverer",
      filters([" 0008 ", " Mireille"], 24),
      {
        businessId: 5,
        orderNumber: "0008",
        customer: "Mireille",
        designatedDeliverer: 24,
        from: "2026-01-01",
        to: "2026-12-31",
      },
      [1208],
    ],
    [
      "no period, no dates",
      filters(["", ""], 21, [null, null]),
      { businessId: 5, designatedDeliverer: 21 },
      [1205],
    ],
  ] as const)("%s", async (_case, sent, body, ids) => {
    expect(await load(sent)).toEqual(ids);
    // Compares the full body: a blank text, an open period or no deliverer must be left out rather
    // than sent empty, and " 0008 " must arrive as "0008".
    expect(requestsTo("business-deliveries/list").map((r) => r.body)).toEqual([{ ...body, locale: "fr" }]);
  });

  it("tells filters apart by their deliverer", () => {
    // Texts and period are the same throughout, so only the deliverer can decide the result.
    expect(filters(["", ""], 21).equals(filters(["", ""], 21))).toBe(true);
    expect(filters(["", ""], 21).equals(filters(["", ""], 24))).toBe(false);
    expect(filters(["", ""], null).equals(filters(["", ""], 24))).toBe(false);
  });

  it("fails on a refusal and on rows that are not a list", async () => {
    setSwitch({ path: "business-deliveries/list", code: 101 });
    expect(await load(filters(["", ""], null))).toBeInstanceOf(FilteredListLoadFailed);
    // Code 100 is no refusal, but the data is an object with a list inside instead of the list
    // itself, so this load fails on its rows.
    setSwitch({ path: "business-deliveries/list", code: 100, data: { deliveries: [] } });
    expect(await load(filters(["", ""], null))).toBeInstanceOf(FilteredListLoadFailed);
  });
});
