/*
 * Checks the assigned deliveries holder against the fake server in two respects: which of two
 * overlapping loads wins, and which bad replies end in the failed state. The tests build their
 * holder through `make`, which records it so that it is closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { myDeliveryProfile } from "../../../../fake_server/fixtures/delivery";
import { ListFilters } from "../../../blocs/filtered_list/filtered_list_bloc";
import { BasketRepository } from "../../../repository/basket_repository";
import { DeliveryProfileRepository } from "../../../repository/delivery_profile_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { AssignedDeliveriesBloc } from "./assigned_deliveries_bloc";
import { LoadAssignedDeliveries } from "./assigned_deliveries_event";
import { AssignedDeliveriesLoadFailed, AssignedDeliveriesLoaded } from "./assigned_deliveries_state";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Months count from zero, so this runs from 1 January to 31 December 2026.
 */
const year = new ListFilters([""], new Date(2026, 0, 1), new Date(2026, 11, 31));

describe("AssignedDeliveriesBloc", () => {
  let bloc: AssignedDeliveriesBloc | null = null;
  afterEach(() => {
    bloc?.close();
    bloc = null;
  });
  const make = () =>
    (bloc = new AssignedDeliveriesBloc(new BasketRepository(), new DeliveryProfileRepository()));

  it("keeps the answer of the latest load when an older one comes back after it, which asks for no list", async () => {
    const holder = make();
    // Must be set before the first `add`: it holds back the first profile reply, so the second
    // load overtakes the first.
    const held = holdNextReply("delivery-profile/detail");
    holder.add(new LoadAssignedDeliveries(year, null));
    holder.add(new LoadAssignedDeliveries(new ListFilters(["0004"], null, null), null));
    await expect.poll(() => holder.state instanceof AssignedDeliveriesLoaded).toBe(true);
    // The second load is shown by now, so the first one's profile reply arrives late, as the test
    // needs.
    held.release();
    await expect.poll(() => requestsTo("delivery-profile/detail").length).toBe(2);
    // Without this wait the checks below could run before the outdated load has ended.
    await holder.settled();
    const state = holder.state;
    if (!(state instanceof AssignedDeliveriesLoaded)) throw new Error("not loaded");
    expect(state.deliveries.map((d) => d.id)).toEqual([1204]);
    expect(state.deliveryProfileId).toBe(myDeliveryProfile.id);
    // Exactly one list request, the one with "0004": the outdated load stopped after its profile
    // check.
    expect(requestsTo("assigned-deliveries/list").map((r) => r.body)).toEqual([
      expect.objectContaining({ orderNumber: "0004" }),
    ]);
  });

  it.each([
    ["an unreadable profile", "delivery-profile/detail", "not a profile"],
    ["a failed profile check", "delivery-profile/detail", undefined],
    ["an unreadable row", "assigned-deliveries/list", ["not a row"]],
  ] as const)("fails on %s", async (_case, path, data) => {
    // A row without data gets an error code instead of a reply body to misread.
    setSwitch(data === undefined ? { path, code: 101 } : { path, data });
    const holder = make();
    holder.add(new LoadAssignedDeliveries(year, 21));
    await holder.settled();
    expect(holder.state).toBeInstanceOf(AssignedDeliveriesLoadFailed);
  });
});
