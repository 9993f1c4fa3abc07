// The seller's general notifications, their public detail and the count of taps on their action.
import { type FakeState, apiRoute, fail, ok, stateSlot } from "../framework";
import { type Me, accountCapability, accountRoute } from "./account";
import { generalNotificationsData } from "../fixtures/advertising";
import { generalNotificationDisplays } from "../fixtures/notifications";
import {
  ALL_OF_CAMEROON,
  MEDIA,
  campaignSlot,
  campaignValues,
  campaignsOf,
  dailyStatistics,
  publicDetail,
} from "./campaigns";
import { nextId, textId } from "./field_reading";

/**
 * Holds one data document per account. The handlers change these documents in place, so a
 * notification created by one request is there for the next one.
 */
export const generalNotifications = campaignSlot("general-notifications", generalNotificationsData);
/** The general notifications of the account a request acts for. */
export const generalNotificationsOf = (state: FakeState, me: Me) =>
  campaignsOf(state, generalNotifications, me, () => ({
    ...structuredClone(generalNotificationsData),
    generalNotifications: [],
    // What the account's capacities allow it (nothing for a new account).
    remainingCount: accountCapability(state, me.id)?.generalNotificationsCount ?? 0,
  }));
/**
 * Spans the accounts because ids are shared between them: a new id must be free everywhere, and
 * the public routes know only an id, not its owner.
 */
const allGeneralNotifications = (state: FakeState) =>
  [...state.get(generalNotifications).values()].flatMap((d) => d.generalNotifications);
/** Taps counted by "general-notifications/upgrade-clicks", by notification id. */
const taps = stateSlot("general-notification-taps", () => new Map<number, number>());

/**
 * Spread into a new notification and assigned again on each update, so an edited one loses its
 * approval and its public detail until it is approved again.
 */
const WAITING = {
  isWaitingValidation: 1,
  isRejected: 0,
  reasonForRejection: "",
  isApproved: 0,
  validationDate: "",
};

export const generalNotificationHandlers = [
  accountRoute("general-notifications/list", ({ state }, me) => ok(generalNotificationsOf(state, me))),

  accountRoute("general-notifications/create", ({ body, fields, state }, me) => {
    const data = generalNotificationsOf(state, me);
    const values = campaignValues(state, me, body, fields);
    // Bad values are refused before the allowance is looked at, so a failed create costs the
    // account nothing.
    if (values === null) return fail(102);
    if (data.remainingCount <= 0) return fail(101);
    data.remainingCount -= 1;
    // nextId starts at 80 and goes past any higher id: with 80 and 83 taken, the new one is 84.
    data.generalNotifications.push({
      id: nextId(allGeneralNotifications(state), 80),
      ...values,
      ...ALL_OF_CAMEROON,
      image: `${MEDIA}/banner-1.jpg`,
      ...WAITING,
      sentCount: 0,
    });
    return ok();
  }),

  accountRoute("general-notifications/update", ({ body, fields, state }, me) => {
    const found = generalNotificationsOf(state, me).generalNotifications.find(
      (n) => n.id === textId(body, "generalNotificationId"),
    );
    const values = campaignValues(state, me, body, fields);
    // textId gives null for an id that is not a decimal text; null matches no notification, so it
    // ends here as well.
    if (found === undefined || values === null) return fail(102);
    // Changes the stored object itself, and leaves remainingCount alone: only a create uses up the
    // allowance.
    Object.assign(found, values, WAITING);
    return ok();
  }),

  accountRoute("general-notifications/statistics", ({ body, state }, me) => {
    const found = generalNotificationsOf(state, me).generalNotifications.find(
      (n) => n.id === textId(body, "generalNotificationId"),
    );
    if (found === undefined) return fail(101);
    const daily = dailyStatistics(found.id);
    // Taps counted while the server runs are added to the generated figure: 12 daily clicks and 3
    // taps give 15.
    return ok({
      ...daily,
      clicks: daily.clicks + (state.get(taps).get(found.id) ?? 0),
      sentCount: found.sentCount,
    });
  }),

  apiRoute("general-notifications/public-detail", ({ body, state }) => {
    const id = textId(body, "generalNotificationId");
    return publicDetail(
      generalNotificationDisplays.find((d) => d.id === id),
      allGeneralNotifications(state).find((n) => n.id === id && n.isApproved === 1),
    );
  }),

  apiRoute("general-notifications/upgrade-clicks", ({ body, state }) => {
    const id = textId(body, "generalNotificationId");
    // Unlike the public detail, this does not ask for approval: a tap on a notification still
    // waiting is counted too.
    const known =
      generalNotificationDisplays.some((d) => d.id === id) ||
      allGeneralNotifications(state).some((n) => n.id === id);
    if (id === null || !known) return fail(101);
    state.get(taps).set(id, (state.get(taps).get(id) ?? 0) + 1);
    return ok();
  }),
];
