/*
 * Runs the subscribers bloc with its real repository against the fake server, so the request body,
 * the reading of the reply and the state changes are checked together. Cases set up the server's
 * answer first where they need a special one, then open a bloc and look at the state it settled
 * in.
 */
import { describe, expect, it } from "vitest";
import { apiRoute, ok } from "../../../../fake_server/framework";
import { fakeServer, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { SubscriberRepository } from "../../../repository/subscriber_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { BusinessSubscribersBloc } from "./business_subscribers_bloc";
import { LoadBusinessSubscribers } from "./business_subscribers_event";
import {
  BusinessSubscribersLoadFailed,
  BusinessSubscribersLoaded,
  BusinessSubscribersLoading,
} from "./business_subscribers_state";

withFakeServer();

/**
 * The loading check sits between add and the await, so it also proves that the bloc changes state
 * at once, before any reply. The final state may be read only after settled() resolves.
 */
async function opened(businessId: number) {
  const bloc = new BusinessSubscribersBloc(new SubscriberRepository());
  bloc.add(new LoadBusinessSubscribers(businessId));
  expect(bloc.state).toBeInstanceOf(BusinessSubscribersLoading);
  await bloc.settled();
  return bloc;
}

/**
 * Wraps the data in a successful reply, so what a case tests is the shape of the payload, not a
 * failure code.
 */
const answer = (data: unknown) => {
  fakeServer.use(apiRoute("business-subscribers/list", () => ok(data)));
};

describe("BusinessSubscribersBloc", () => {
  it("loads the subscribers in the server's order, asking with the id as a JSON number", async () => {
    const bloc = await opened(5);
    expect(requestsTo("business-subscribers/list").map((r) => r.body)).toEqual([
      { businessId: 5, locale: "fr" },
    ]);
    const state = bloc.state;
    if (!(state instanceof BusinessSubscribersLoaded)) throw new Error("not loaded");
    expect(state.subscribers.map((s) => s.customerFullName)).toEqual([
      "Jean-Paul Essomba",
      "Paul Essomba",
      "Mireille Fotso",
    ]);
  });

  // With only an id sent, the missing texts become "" and the missing status 0, which the screen
  // draws as a switched-off badge.
  it("reads an incomplete subscriber leniently instead of failing the list", async () => {
    answer([{ id: 9 }]);
    const state = (await opened(5)).state;
    if (!(state instanceof BusinessSubscribersLoaded)) throw new Error("not loaded");
    const [s] = state.subscribers;
    expect([s?.customerFullName, s?.customerAvatar, s?.promotionNotificationStatus]).toEqual(["", "", 0]);
  });

  it.each([
    [
      "a failure code",
      () => {
        setSwitch({ path: "business-subscribers/list", code: 101 });
      },
    ],
    [
      "data that is not a list",
      () => {
        answer({ subscribers: [] });
      },
    ],
    [
      "an element that is not an object",
      () => {
        answer(["x"]);
      },
    ],
    [
      "a number as the name",
      () => {
        answer([{ id: 1, customerFullName: 12 }]);
      },
    ],
  ])("fails the load on %s, and loads again after it", async (_name, arrange) => {
    arrange();
    const bloc = await opened(12);
    expect(bloc.state).toBeInstanceOf(BusinessSubscribersLoadFailed);
    // Drops the handler that answer() added, which would otherwise keep serving the bad payload to
    // the second load.
    fakeServer.resetHandlers();
    setSwitch({ path: "business-subscribers/list", code: 100, data: [], times: 1 });
    bloc.add(new LoadBusinessSubscribers(12));
    await bloc.settled();
    // No subscribers is a loaded state with an empty list, not a failure.
    expect(bloc.state).toEqual(new BusinessSubscribersLoaded([]));
  });
});
