// The seller's general notifications, their public detail and the count of taps on their action.
import { apiRoute, fail, ok, stateSlot } from "../framework";
import { generalNotificationsData } from "../fixtures/advertising";
import { generalNotificationDisplays } from "../fixtures/notifications";
import { ALL_OF_CAMEROON, MEDIA, campaignValues, dailyStatistics, publicDetail } from "./campaigns";
import { nextId, textId } from "./field_reading";

export const generalNotifications = stateSlot("general-notifications", () =>
  structuredClone(generalNotificationsData),
);
/** Taps counted by "general-notifications/upgrade-clicks", by notification id. */
const taps = stateSlot("general-notification-taps", () => new Map<number, number>());

const WAITING = {
  isWaitingValidation: 1,
  isRejected: 0,
  reasonForRejection: "",
  isApproved: 0,
  validationDate: "",
};

export const generalNotificationHandlers = [
  apiRoute("general-notifications/list", ({ state }) => ok(state.get(generalNotifications))),

  apiRoute("general-notifications/create", ({ body, fields, state }) => {
    const data = state.get(generalNotifications);
    const values = campaignValues(body, fields);
    if (values === null) return fail(102);
    if (data.remainingCount <= 0) return fail(101);
    data.remainingCount -= 1;
    data.generalNotifications.push({
      id: nextId(data.generalNotifications, 80),
      ...values,
      ...ALL_OF_CAMEROON,
      image: `${MEDIA}/banner-1.jpg`,
      ...WAITING,
      sentCount: 0,
    });
    return ok();
  }),

  apiRoute("general-notifications/update", ({ body, fields, state }) => {
    const found = state
      .get(generalNotifications)
      .generalNotifications.find((n) => n.id === textId(body, "generalNotificationId"));
    const values = campaignValues(body, fields);
    if (found === undefined || values === null) return fail(102);
    Object.assign(found, values, WAITING);
    return ok();
  }),

  apiRoute("general-notifications/statistics", ({ body, state }) => {
    const found = state
      .get(generalNotifications)
      .generalNotifications.find((n) => n.id === textId(body, "generalNotificationId"));
    if (found === undefined) return fail(101);
    const daily = dailyStatistics(found.id);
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
      state.get(generalNotifications).generalNotifications.find((n) => n.id === id && n.isApproved === 1),
    );
  }),

  apiRoute("general-notifications/upgrade-clicks", ({ body, state }) => {
    const id = textId(body, "generalNotificationId");
    const known =
      generalNotificationDisplays.some((d) => d.id === id) ||
      state.get(generalNotifications).generalNotifications.some((n) => n.id === id);
    if (id === null || !known) return fail(101);
    state.get(taps).set(id, (state.get(taps).get(id) ?? 0) + 1);
    return ok();
  }),
];
