/*
 * Drives a PartnershipsBloc built on businessSource against the fake server and compares the
 * emitted states and the request bodies with fixed expectations. The tests all load the lists of
 * business 5, add events and wait for the bloc to settle before the final checks. Ids such as 21
 * and 24 are rows the fake server holds for that business, so a changed seed changes the expected
 * values here.
 */
import { describe, expect, it } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import {
  LoadPartnerships,
  PartnershipKind,
  PartnershipsBloc,
  PartnershipsLoaded,
  type PartnershipsState,
  RefreshPartnerships,
  RunPartnershipAction,
} from "../../widgets/partnerships/partnerships_bloc";
import { businessSource } from "./business_partnerships_source";

withFakeServer();

/**
 * Throws with the state's class name, so a test that reads rows too early says which state it met
 * instead of failing on a missing property.
 */
function loaded(state: PartnershipsState): PartnershipsLoaded<{ id: number }> {
  if (!(state instanceof PartnershipsLoaded)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state as PartnershipsLoaded<{ id: number }>;
}
const ids = (state: PartnershipsState) => loaded(state).partnerships.map((row) => row.id);

async function opened(kind = PartnershipKind.validated) {
  const bloc = new PartnershipsBloc(kind, businessSource());
  const seen: PartnershipsState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // An empty name and two null filters ask for the unfiltered list, which for the validated kind
  // is rows 21 and 24.
  bloc.add(new LoadPartnerships(5, "", null, null));
  await bloc.settled();
  return { bloc, seen };
}

describe("business partnership tabs", () => {
  it("sends a name only when given and refreshes with the filters of the last load", async () => {
    const { bloc } = await opened();
    bloc.add(new LoadPartnerships(5, "Clarisse", 1, 4));
    await bloc.settled();
    expect(ids(bloc.state)).toEqual([24]);
    bloc.add(new RefreshPartnerships());
    await bloc.settled();
    // A null city or district goes out as 0, while an empty name is left out altogether. The third
    // body comes from the refresh, whose event carries no filters: it repeats the name, city 1 and
    // district 4 of the load before it.
    expect(requestsTo("business-delivery-partners/validated").map((r) => r.body)).toEqual([
      { businessId: 5, city: 0, district: 0, locale: "fr" },
      { businessId: 5, name: "Clarisse", city: 1, district: 4, locale: "fr" },
      { businessId: 5, name: "Clarisse", city: 1, district: 4, locale: "fr" },
    ]);
  });

  it("keeps only the latest load's rows when an older reply comes late", async () => {
    const bloc = new PartnershipsBloc(PartnershipKind.validated, businessSource());
    // The hold has to be in place before the first load is added, so that it catches that load and
    // lets the second one through.
    const held = holdNextReply("business-delivery-partners/validated");
    bloc.add(new LoadPartnerships(5, "", null, null));
    bloc.add(new LoadPartnerships(5, "Serge", null, null));
    // Waits for the second load's list while the first reply is still held; releasing only
    // afterwards makes the older reply the last to arrive.
    await expect.poll(() => bloc.state instanceof PartnershipsLoaded).toBe(true);
    held.release();
    await bloc.settled();
    // The older, unfiltered reply would have brought 21 and 24 back.
    expect(ids(bloc.state)).toEqual([21]);
  });

  it("breaks one partnership at a time; a failed break gives the list back without a result", async () => {
    const { bloc, seen } = await opened();
    setSwitch({ path: "business-delivery-partners/break", code: 101, times: 1 });
    // Emptying the array in place keeps the one the subscription pushes to and drops the states of
    // the opening load.
    seen.length = 0;
    bloc.add(new RunPartnershipAction(21, "broken"));
    // Added while 21 is pending, so it is dropped: no state shows 24 as pending and no request
    // names it.
    bloc.add(new RunPartnershipAction(24, "broken"));
    await bloc.settled();
    expect(seen.map((s) => [ids(s), loaded(s).pendingActionId, loaded(s).actionResult])).toEqual([
      [[21, 24], 21, null],
      [[21, 24], null, null],
    ]);

    bloc.add(new RunPartnershipAction(21, "broken"));
    await bloc.settled();
    expect(ids(bloc.state)).toEqual([24]);
    expect(loaded(bloc.state).actionResult).toBe("broken");
    expect(requestsTo("business-delivery-partners/break").map((r) => r.body)).toEqual([
      { businessId: 5, deliveryPartnerId: 21, locale: "fr" },
      { businessId: 5, deliveryPartnerId: 21, locale: "fr" },
    ]);
  });
});
