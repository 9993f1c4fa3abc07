/*
 * Drives the authorizations holder against the fake server and checks both the states it emits and
 * the request bodies it sends. Most tests go through `opened`, which loads a business and waits
 * for the holder to settle, then add a deletion and read the outcome. Switches, route overrides
 * and held replies have to be in place before the event whose request they are meant to affect.
 */
import { describe, expect, it } from "vitest";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { fakeServer, holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { BusinessAuthorizationRepository } from "../../../repository/business_authorization_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessAuthorizationsBloc } from "./business_authorizations_bloc";
import { DeleteBusinessAuthorization, LoadBusinessAuthorizations } from "./business_authorizations_event";
import {
  BusinessAuthorizationsLoadFailed,
  BusinessAuthorizationsLoaded,
  BusinessAuthorizationsLoading,
  type BusinessAuthorizationsState,
} from "./business_authorizations_state";

withFakeServer();

/**
 * Throws with the name of the actual state class, so a test that ends in the wrong state says
 * which one it met.
 */
function loaded(state: BusinessAuthorizationsState): BusinessAuthorizationsLoaded {
  if (!(state instanceof BusinessAuthorizationsLoaded))
    throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

/** A holder over business 5 (three seeded authorizations: 31, 32, 33), with every state it emitted. */
async function opened(businessId = 5) {
  const bloc = new BusinessAuthorizationsBloc(new BusinessAuthorizationRepository());
  const seen: BusinessAuthorizationsState[] = [];
  // Subscribing before the load is added lets `seen` catch the states of the load itself.
  bloc.subscribe((s) => seen.push(s));
  bloc.add(new LoadBusinessAuthorizations(businessId));
  // Checked before anything is awaited: `add` must move the holder to its loading state
  // synchronously.
  expect(bloc.state).toBeInstanceOf(BusinessAuthorizationsLoading);
  await bloc.settled();
  return { bloc, seen };
}

const ids = (state: BusinessAuthorizationsState) => loaded(state).authorizations.map((a) => a.id);
/**
 * Reduces each loaded state to its row ids, the id being deleted and the success flag. States of
 * other classes are filtered out first, because `ids` throws on them.
 */
const marks = (states: BusinessAuthorizationsState[]) =>
  states
    .filter((s) => s instanceof BusinessAuthorizationsLoaded)
    .map((s) => [ids(s), s.deletingId, s.justDeleted]);

describe("BusinessAuthorizationsBloc", () => {
  it("loads the business's authorizations in the server's order, asking with the id as a JSON number", async () => {
    const { bloc } = await opened(5);
    // The holder hands the repository only `businessId`; `locale` is added further down. `toEqual`
    // tells 5 from "5", so an id sent as a text would fail here.
    expect(requestsTo("business-authorizations/list").map((r) => r.body)).toEqual([
      { businessId: 5, locale: "fr" },
    ]);
    const state = loaded(bloc.state);
    expect(ids(state)).toEqual([31, 32, 33]);
    expect([state.deletingId, state.justDeleted]).toEqual([null, false]);
    expect(state.authorizations[2]?.authorIsCurrentUser).toBe(false);
  });

  // Each case spoils the reply before the holder opens. An element that cannot be read ends in the
  // failed state, not in an empty or shortened list.
  it.each([
    [
      "a failure code",
      () => {
        setSwitch({ path: "business-authorizations/list", code: 101 });
      },
    ],
    [
      "data that is not a list",
      () => {
        fakeServer.use(apiRoute("business-authorizations/list", () => ok({ id: 1 })));
      },
    ],
    [
      "an element that is not an object",
      () => {
        fakeServer.use(apiRoute("business-authorizations/list", () => ok([3])));
      },
    ],
    [
      "a name that is not a text",
      () => {
        fakeServer.use(apiRoute("business-authorizations/list", () => ok([{ id: 1, beneficiaryName: 7 }])));
      },
    ],
  ])("fails the load on %s", async (_name, arrange) => {
    arrange();
    expect((await opened()).bloc.state).toBeInstanceOf(BusinessAuthorizationsLoadFailed);
  });

  it("marks the deletion, then drops the row and says it was deleted, with the ids as JSON numbers", async () => {
    const { bloc, seen } = await opened(5);
    // Empties the very array the subscription pushes to, so that what follows holds only the
    // deletion's states.
    seen.length = 0;
    bloc.add(new DeleteBusinessAuthorization(32));
    await bloc.settled();
    // Two states and no more: row 32 is first marked with the list whole, then the row, the mark
    // and the flag change together.
    expect(marks(seen)).toEqual([
      [[31, 32, 33], 32, false],
      [[31, 33], null, true],
    ]);
    expect(requestsTo("business-authorizations/delete").map((r) => r.body)).toEqual([
      { businessId: 5, authorizationId: 32, locale: "fr" },
    ]);
  });

  it.each([
    [
      "a refusal",
      () => {
        setSwitch({ path: "business-authorizations/delete", code: 101 });
      },
    ],
    [
      "a failed exchange",
      () => {
        setSwitch({ path: "business-authorizations/delete", httpStatus: 500 });
      },
    ],
  ])("gives the buttons back without a word after %s", async (_name, arrange) => {
    const { bloc, seen } = await opened(5);
    arrange();
    seen.length = 0;
    bloc.add(new DeleteBusinessAuthorization(31));
    await bloc.settled();
    // The failed run only clears the mark: row 31 is still listed, and the flag stays false, so
    // nothing announces a deletion.
    expect(marks(seen)).toEqual([
      [[31, 32, 33], 31, false],
      [[31, 32, 33], null, false],
    ]);
  });

  it("runs one deletion at a time and ignores one asked before the list is there", async () => {
    // This holder never loaded, so the deletion finds no loaded state to act on and ends before
    // any request.
    const early = new BusinessAuthorizationsBloc(new BusinessAuthorizationRepository());
    early.add(new DeleteBusinessAuthorization(31));
    await early.settled();
    expect(requestsTo("business-authorizations/delete")).toEqual([]);

    const { bloc } = await opened(5);
    // Holding the reply keeps deletion 31 running while 33 is asked. It must be released before
    // `settled` is awaited, since that waits for the running deletion.
    const held = holdNextReply("business-authorizations/delete");
    bloc.add(new DeleteBusinessAuthorization(31));
    expect(loaded(bloc.state).deletingId).toBe(31);
    bloc.add(new DeleteBusinessAuthorization(33));
    held.release();
    await bloc.settled();
    expect(ids(bloc.state)).toEqual([32, 33]);
    // The second deletion is dropped, not queued: 33 is still in the list and only 31 was sent.
    expect(
      requestsTo("business-authorizations/delete").map(
        (r) => (r.body as { authorizationId: number }).authorizationId,
      ),
    ).toEqual([31]);
  });

  it("shows the empty list after the last authorization is deleted", async () => {
    // Business 12 starts with the single authorization 40, so deleting it leaves a loaded state
    // with no rows.
    const { bloc } = await opened(12);
    expect(ids(bloc.state)).toEqual([40]);
    bloc.add(new DeleteBusinessAuthorization(40));
    await bloc.settled();
    expect([ids(bloc.state), loaded(bloc.state).justDeleted]).toEqual([[], true]);
  });
});
