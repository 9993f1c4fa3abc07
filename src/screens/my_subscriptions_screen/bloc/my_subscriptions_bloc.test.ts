/*
 * Drives the subscriptions holder through its events against a fake server, then checks the cards
 * it shows and the request bodies it sent. Replies are held back so that two actions overlap, and
 * a refusal is armed for a single reply, which makes the order of hold, add, release and settle
 * part of what is tested. The last suite needs no holder: it checks how one turned switch becomes
 * the four statuses to send, and the order of the preferences.
 */
import { describe, expect, it } from "vitest";
import { holdNextReply, requestsTo, setSwitch } from "../../../../fake_server/msw_node";
import { SubscriptionSummary } from "../../../models/base/subscription_summary";
import { CommonRepository } from "../../../repository/common_repository";
import { withFakeServer } from "../../../services/test_support/fake_server_session";
import { preferences, statusesOf, toggledStatuses } from "../subscription_preferences";
import { MySubscriptionsBloc } from "./my_subscriptions_bloc";
import {
  LoadMySubscriptions,
  UnsubscribeFromBusiness,
  UpdateNotificationPreferences,
} from "./my_subscriptions_event";
import { MySubscriptionsLoadFailed, MySubscriptionsLoaded } from "./my_subscriptions_state";

withFakeServer({ bearerToken: "tok-1" });

/**
 * Each test gets its own holder with the list already in. Waiting for it to settle is required:
 * events for a card are ignored until the state is a loaded one.
 */
async function loadedBloc() {
  const bloc = new MySubscriptionsBloc(new CommonRepository());
  bloc.add(new LoadMySubscriptions());
  await bloc.settled();
  return bloc;
}

/**
 * Narrows the state for the assertions, and throws in any other state so that a failed load stops
 * the test here rather than in a confusing comparison.
 */
function loaded(bloc: MySubscriptionsBloc): MySubscriptionsLoaded {
  const state = bloc.state;
  if (!(state instanceof MySubscriptionsLoaded)) throw new Error("not loaded");
  return state;
}

/** [id, promotions, flash, new items, availability] of every card. */
const rows = (bloc: MySubscriptionsBloc) =>
  loaded(bloc).subscriptions.map((s) => [s.id, ...Object.values(statusesOf(s))]);

describe("MySubscriptionsBloc", () => {
  it("loads the list, and fails on a refused one", async () => {
    const bloc = await loadedBloc();
    expect(rows(bloc)).toEqual([
      [1, 1, 1, 1, 0],
      [2, 1, 0, 0, 1],
      [3, 0, 0, 1, 1],
    ]);
    // Refuses one reply only. The second load then ends in the failed state although a list was
    // already loaded.
    setSwitch({ path: "subscriptions/list", code: 101, times: 1 });
    bloc.add(new LoadMySubscriptions());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(MySubscriptionsLoadFailed);
  });

  it("runs one unsubscription at a time and drops the card only on success", async () => {
    const bloc = await loadedBloc();
    // Keeps the reply waiting, so the holder stays in the middle of the unsubscription while the
    // next lines look at it.
    const held = holdNextReply("subscriptions/unsubscribe");
    bloc.add(new UnsubscribeFromBusiness(2));
    // No wait is needed: the handler marks the card before its first await, so the mark is there
    // as soon as add returns.
    expect(loaded(bloc).processingId).toBe(2);
    // Dropped, not queued: card 3 is still in the list at the end, and the log holds a single
    // request, for card 2.
    bloc.add(new UnsubscribeFromBusiness(3));
    held.release();
    await bloc.settled();
    expect(loaded(bloc).processingId).toBeNull();
    expect(rows(bloc).map(([id]) => id)).toEqual([1, 3]);
    expect(requestsTo("subscriptions/unsubscribe").map((r) => r.body)).toEqual([
      { subscriptionId: 2, locale: "fr" },
    ]);

    // The refused case: the mark is cleared so that the user can try again, and card 3 stays.
    setSwitch({ path: "subscriptions/unsubscribe", code: 101, times: 1 });
    bloc.add(new UnsubscribeFromBusiness(3));
    await bloc.settled();
    expect(loaded(bloc).processingId).toBeNull();
    expect(rows(bloc).map(([id]) => id)).toEqual([1, 3]);
  });

  it("keeps a preference change made while an unsubscription runs", async () => {
    const bloc = await loadedBloc();
    const held = holdNextReply("subscriptions/unsubscribe");
    bloc.add(new UnsubscribeFromBusiness(2));
    bloc.add(new UpdateNotificationPreferences(1, 0, 1, 1, 0));
    // Makes sure the preference request has gone out while the unsubscription is still waiting for
    // its reply.
    await expect.poll(() => requestsTo("subscriptions/notification-preferences/update")).toHaveLength(1);
    held.release();
    await bloc.settled();
    // Card 2 is gone and card 1 keeps promotions at 0. Filtering the list as it was when the
    // unsubscription began would have brought that status back to 1.
    expect(rows(bloc)).toEqual([
      [1, 0, 1, 1, 0],
      [3, 0, 0, 1, 1],
    ]);
  });

  it("shows a preference at once and puts back only its own status on a refusal", async () => {
    const bloc = await loadedBloc();
    const first = holdNextReply("subscriptions/notification-preferences/update");
    // Promotions off, then, before that answer, availability on.
    bloc.add(new UpdateNotificationPreferences(1, 0, 1, 1, 0));
    expect(rows(bloc)[0]).toEqual([1, 0, 1, 1, 0]);
    bloc.add(new UpdateNotificationPreferences(1, 0, 1, 1, 1));
    // The held request reaches the log only once released.
    await expect.poll(() => requestsTo("subscriptions/notification-preferences/update")).toHaveLength(1);
    expect(rows(bloc)[0]).toEqual([1, 0, 1, 1, 1]);
    // Armed only after the second update was logged, so the single refusal falls on the held first
    // one.
    setSwitch({ path: "subscriptions/notification-preferences/update", code: 101, times: 1 });
    first.release();
    await bloc.settled();
    // The refused promotions come back on; the later availability change stays.
    expect(rows(bloc)[0]).toEqual([1, 1, 1, 1, 1]);
    // The log is in order of arrival, not of sending: the later update, with availability 1, comes
    // first because the first one was held.
    expect(requestsTo("subscriptions/notification-preferences/update").map((r) => r.body)).toEqual([
      {
        subscriptionId: 1,
        promotionNotificationStatus: 0,
        flashAdvertisementNotificationStatus: 1,
        newArticleNotificationStatus: 1,
        articleAvailabilityNotificationStatus: 1,
        locale: "fr",
      },
      {
        subscriptionId: 1,
        promotionNotificationStatus: 0,
        flashAdvertisementNotificationStatus: 1,
        newArticleNotificationStatus: 1,
        articleAvailabilityNotificationStatus: 0,
        locale: "fr",
      },
    ]);
  });

  it("does not hide a later change of the same status when an earlier one is refused", async () => {
    const bloc = await loadedBloc();
    const first = holdNextReply("subscriptions/notification-preferences/update");
    // Promotions on, then off again before the first answer. When the 1 is refused, the card shows
    // 0, which is no longer the value that update sent, so there is nothing to put back.
    bloc.add(new UpdateNotificationPreferences(3, 1, 0, 1, 1));
    bloc.add(new UpdateNotificationPreferences(3, 0, 0, 1, 1));
    // The held request reaches the log only once released.
    await expect.poll(() => requestsTo("subscriptions/notification-preferences/update")).toHaveLength(1);
    setSwitch({ path: "subscriptions/notification-preferences/update", code: 101, times: 1 });
    first.release();
    await bloc.settled();
    expect(rows(bloc)[2]).toEqual([3, 0, 0, 1, 1]);
  });
});

describe("the statuses a switch sends", () => {
  // Statuses 1, 2, 0, 1: the 2 is shown off.
  const subscription = new SubscriptionSummary({
    id: 9,
    businessId: 4,
    businessName: "Tech",
    businessLogo: "",
    businessDialCode: "+237",
    businessPhone: "6",
    subscriptionDate: "",
    subscriptionDateFormated: "",
    promotionNotificationStatus: 1,
    flashAdvertisementNotificationStatus: 2,
    newArticleNotificationStatus: 0,
    articleAvailabilityNotificationStatus: 1,
  });
  // Only the turned switch changes. The second status stays 2 when another switch is turned, and
  // becomes 1 only when its own is turned on.
  it.each([
    ["promotionNotificationStatus", false, [0, 2, 0, 1]],
    ["flashAdvertisementNotificationStatus", true, [1, 1, 0, 1]],
    ["newArticleNotificationStatus", true, [1, 2, 1, 1]],
    ["articleAvailabilityNotificationStatus", false, [1, 2, 0, 0]],
  ] as const)("turning %s to %s sends %j", (key, on, sent) => {
    // Comparing bare values works because the result keeps the key order of statusesOf;
    // overwriting a key leaves it in its place.
    expect(Object.values(toggledStatuses(subscription, key, on))).toEqual(sent);
  });

  it("lists the four preferences in the card's order", () => {
    expect(preferences.map((p) => p.fr)).toEqual([
      "Promotions",
      "Publicités flash",
      "Nouveaux articles",
      "Disponibilité des articles",
    ]);
  });
});
