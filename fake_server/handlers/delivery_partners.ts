// The bearer's delivery profile (a new account has none; the one it creates, from 9 on, waits for
// the marketplace's validation) and the partnerships between drivers and businesses: one list in
// the world, which the driver sees by profile and a business's owner (or staff with the tool) by
// business, so a request, an acceptance or a break made on one side shows on the other.
import { type FakeState, type RequestContext, apiRoute, fail, ok } from "../framework";
import {
  businessDeliveryPartnershipStatistics,
  deliveryPartnershipStatistics,
  myDeliveryProfile,
} from "../fixtures/delivery";
import { businessFor } from "../world/businesses";
import {
  PARTNERSHIP_STATES,
  type Partnership,
  type PartnershipState,
  businessSideRow,
  driverOfAccounts,
  driverOfProfile,
  driverSideRow,
  drivers,
  partnerships,
} from "../world/delivery";
import { notify } from "../world/inbox";
import { type Me, accountContact, accountIdByEmail, accountRoute } from "./account";
import { cityName, districtName, hasFile, numberId, text, textId, today } from "./field_reading";

/**
 * The check-deliverer route answers 102 for this e-mail before it searches the drivers.
 */
const FOREIGN_DRIVER_EMAIL = "moussa.diop@example.sn";

/** The profile of the account a request acts for, or null. */
const myDriver = (state: FakeState, me: Me) => driverOfAccounts(state, me.actsFor);

/**
 * A value that is not text is treated as empty, so a row with a null field is compared instead of
 * throwing.
 */
const folded = (value: unknown) =>
  (typeof value === "string" ? value : "")
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();

/** The rows of a list that pass its filters; null when the filters are not of the expected kinds. */
function filtered(
  rows: Record<string, unknown>[],
  body: Record<string, unknown>,
  prefix: "business" | "deliverer",
) {
  const city = numberId(body, "city");
  const district = numberId(body, "district");
  // Leaving the name out gives an empty text, which every row contains, so nothing is filtered by
  // name.
  const name = body.name === undefined ? "" : text(body, "name");
  // Null tells the caller that the filters are unusable, which it answers with 102. An empty array
  // is a valid result with no match.
  if (city === null || district === null || name === null) return null;
  // The two kinds of row do not name this field alike, so it cannot be built from the prefix as
  // the city and district fields are.
  const nameKey = prefix === "business" ? "businessName" : "delivererFullName";
  // The request carries ids while the rows hold names, so places are compared by folded name. An
  // id of 0 skips its test.
  return rows.filter(
    (row) =>
      folded(row[nameKey]).includes(folded(name)) &&
      (city === 0 || folded(row[`${prefix}City`]) === folded(cityName(city))) &&
      (district === 0 || folded(row[`${prefix}District`]) === folded(districtName(district))),
  );
}

/** Newest first, as the seeded lists are ordered. */
const inState = (state: FakeState, s: PartnershipState) =>
  state.get(partnerships).filter((p) => p.state === s);

/** Moves a partnership from one state to the top of another; false when it is not in `from`. */
function move(
  state: FakeState,
  p: Partnership | undefined,
  from: PartnershipState,
  to: PartnershipState,
  dates: Partial<Partnership>,
) {
  // Checking the current state makes each action work once: a second acceptance finds the
  // partnership already validated and fails.
  if (p === undefined || p.state !== from) return false;
  const all = state.get(partnerships);
  // The row is removed before it is put back, otherwise it would be listed twice. indexOf finds it
  // by identity, so p must be the stored object and not a copy.
  all.splice(all.indexOf(p), 1);
  // The same object is changed and moved to the front. This keeps the newest first and shows the
  // change to both sides. The new state is applied last, over anything in the dates.
  all.unshift(Object.assign(p, dates, { state: to }));
  return true;
}

/** The driver's partnership the body names. */
const driversPartnership = ({ body, state }: RequestContext, me: Me) => {
  // Without a profile the comparison below is made with undefined, so no partnership is found and
  // the action is refused.
  const driver = myDriver(state, me);
  return state
    .get(partnerships)
    .find((p) => p.id === numberId(body, "deliveryPartnerId") && p.deliveryProfileId === driver?.profile.id);
};

/** A driver's action on one of his partnerships. */
function driverMove(path: string, from: PartnershipState, to: PartnershipState, dateKey: keyof Partnership) {
  // The day of the action is written to the field named by dateKey. An unknown partnership and one
  // in the wrong state get the same refusal.
  return accountRoute(path, (context, me) =>
    move(context.state, driversPartnership(context, me), from, to, { [dateKey]: today(context.state) })
      ? ok()
      : fail(101),
  );
}

export const deliveryPartnerHandlers = [
  accountRoute("delivery-profile/detail", ({ state }, me) => {
    const driver = myDriver(state, me);
    // Having no profile is a normal answer without data, not a failure.
    return driver === null ? ok() : ok(driver.profile);
  }),

  accountRoute("delivery-profile/create", ({ fields, state }, me) => {
    // An account has at most one profile, so a second creation is refused.
    if (myDriver(state, me) !== null) return fail(101);
    if (!["profileImage", "frontIdImage", "backIdImage"].every((name) => hasFile(fields, name)))
      return fail(102);
    // The 8 is a floor for the ids: the first new profile gets 9, and if 12 is already in use the
    // next gets 13.
    const known = state.get(drivers).map((d) => d.profile.id);
    // The template is cloned so that later changes to the profile do not reach the fixture. The
    // order of the spreads matters: the account's contact replaces the template's, then the id and
    // the review flags replace both.
    state.get(drivers).push({
      accountId: me.id,
      profile: {
        ...structuredClone(myDeliveryProfile),
        ...accountContact(state, me.id),
        id: Math.max(8, ...known) + 1,
        isWaitingValidation: 1,
        isRejected: 0,
        reasonForRejection: "",
      },
      city: "",
      district: "",
    });
    return ok();
  }),

  // The marketplace's own review of a profile, which no app screen calls: tests use it.
  apiRoute("admin/delivery-profiles/validate", ({ body, state }) => {
    const found = driverOfProfile(state, numberId(body, "deliveryProfileId"));
    if (found === null) return fail(101);
    // Both flags and the reason are reset together, so a profile rejected earlier carries no trace
    // of it once validated.
    Object.assign(found.profile, { isWaitingValidation: 0, isRejected: 0, reasonForRejection: "" });
    return ok();
  }),

  apiRoute("admin/delivery-profiles/reject", ({ body, state }) => {
    const found = driverOfProfile(state, numberId(body, "deliveryProfileId"));
    const reason = text(body, "reasonForRejection");
    if (found === null || reason === null) return fail(101);
    // A rejection also ends the wait, so a profile is never both waiting and rejected.
    Object.assign(found.profile, { isWaitingValidation: 0, isRejected: 1, reasonForRejection: reason });
    return ok();
  }),

  accountRoute("delivery-profile/update", ({ body, fields, state }, me) => {
    const current = myDriver(state, me)?.profile ?? null;
    // The id sent must be that of the bearer's own profile.
    if (current === null || textId(body, "deliveryProfileId") !== current.id) return fail(101);
    if (!["profileImage", "frontIdImage", "backIdImage"].every((name) => hasFile(fields, name)))
      return fail(102);
    // An update sends the profile back to waiting, even when it was validated. Until it is
    // validated again, check-deliverer does not offer this driver to businesses.
    Object.assign(current, { isWaitingValidation: 1, isRejected: 0, reasonForRejection: "" });
    return ok();
  }),

  ...PARTNERSHIP_STATES.map((listState) =>
    accountRoute(`delivery-partnerships/${listState}`, ({ body, state }, me) => {
      const profileId = numberId(body, "deliveryProfileId");
      // The profile named must be the bearer's own, so a driver cannot list another's
      // partnerships.
      if (profileId === null || myDriver(state, me)?.profile.id !== profileId) return fail(101);
      // Rows are built before filtering because the filters read the names that the row adds.
      const rows = inState(state, listState)
        .filter((p) => p.deliveryProfileId === profileId)
        .map((p) => driverSideRow(state, p));
      const shown = filtered(rows, body, "business");
      return shown === null ? fail(102) : ok(shown);
    }),
  ),

  driverMove("delivery-partnerships/accept", "awaiting", "validated", "startDateFormated"),
  driverMove("delivery-partnerships/reject", "awaiting", "rejected", "rejectionDateFormated"),
  driverMove("delivery-partnerships/break", "validated", "broken", "brokenDateFormated"),

  accountRoute("delivery-partnerships/statistics", (context, me) => {
    const found = driversPartnership(context, me);
    // Only a partnership that was once in force has statistics; awaiting and rejected ones are
    // refused.
    if (found === undefined || (found.state !== "validated" && found.state !== "broken")) return fail(101);
    // The figures are the fixture's for every partnership; only the business name depends on the
    // one asked for.
    return ok({
      ...deliveryPartnershipStatistics,
      businessName: driverSideRow(context.state, found).businessName,
    });
  }),

  ...PARTNERSHIP_STATES.map((listState) =>
    accountRoute(`business-delivery-partners/${listState}`, ({ body, state }, me) => {
      // The last argument names the tool a staff member needs in order to see these lists.
      const business = businessFor(state, me, numberId(body, "businessId"), "deliveryPartners");
      if (business === null) return fail(101);
      const rows = inState(state, listState)
        .filter((p) => p.businessId === business.record.id)
        .map((p) => businessSideRow(state, p));
      const shown = filtered(rows, body, "deliverer");
      return shown === null ? fail(102) : ok(shown);
    }),
  ),

  accountRoute("business-delivery-partners/break", ({ body, state }, me) => {
    const business = businessFor(state, me, numberId(body, "businessId"), "deliveryPartners");
    if (business === null) return fail(101);
    // Matching the business as well keeps a partnership of another business from being broken
    // through its id.
    const found = state
      .get(partnerships)
      .find((p) => p.id === numberId(body, "deliveryPartnerId") && p.businessId === business.record.id);
    // Only a validated partnership can be broken. The driver then finds it at the top of his
    // broken list.
    return move(state, found, "validated", "broken", { brokenDateFormated: today(state) }) ? ok() : fail(101);
  }),

  accountRoute("business-delivery-partners/statistics", ({ body, state }, me) => {
    const business = businessFor(state, me, numberId(body, "businessId"), "deliveryPartners");
    // When access is refused business is null, so this comparison matches nothing and the request
    // fails below.
    const found = state
      .get(partnerships)
      .find((p) => p.id === numberId(body, "deliveryPartnerId") && p.businessId === business?.record.id);
    if (found === undefined || (found.state !== "validated" && found.state !== "broken")) return fail(101);
    return ok({
      ...businessDeliveryPartnershipStatistics,
      deliveryDriverFullName: businessSideRow(state, found).delivererFullName,
    });
  }),

  // A driver is found by the e-mail of his account or of his profile.
  accountRoute("business-delivery-partners/check-deliverer", ({ body, state }, me) => {
    const business = businessFor(state, me, numberId(body, "businessId"), "deliveryPartners");
    // Lower case on both sides makes the search ignore the case of the e-mail.
    const email = text(body, "delivererEmail")?.trim().toLowerCase();
    if (business === null || email === undefined) return fail(104);
    if (email === FOREIGN_DRIVER_EMAIL) return fail(102);
    const accountId = accountIdByEmail(state, email);
    // The profile's e-mail may differ from the account's, so a driver is found by either one.
    const driver =
      state.get(drivers).find((d) => d.profile.email.toLowerCase() === email || d.accountId === accountId) ??
      null;
    // A driver who is waiting or rejected gets the same answer as an unknown one.
    if (driver === null || driver.profile.isWaitingValidation === 1 || driver.profile.isRejected === 1)
      return fail(101);
    // Only a validated or awaiting partnership stands in the way; after a rejection or a break the
    // business may ask again.
    const current = state
      .get(partnerships)
      .some(
        (p) =>
          p.businessId === business.record.id &&
          p.deliveryProfileId === driver.profile.id &&
          (p.state === "validated" || p.state === "awaiting"),
      );
    if (current) return fail(103);
    return ok({
      deliveryProfileId: driver.profile.id,
      profileImage: driver.profile.profileImage,
      fullName: driver.profile.fullName,
      phone: driver.profile.phone,
      email: driver.profile.email,
      country: "Cameroun",
      city: driver.city,
      district: driver.district,
    });
  }),

  // The driver sees the request among his awaiting partnerships, under the same id.
  accountRoute("business-delivery-partners/create-partnership", ({ body, state }, me) => {
    const business = businessFor(state, me, numberId(body, "businessId"), "deliveryPartners");
    const driver = driverOfProfile(state, numberId(body, "deliveryProfileId"));
    if (business === null || driver === null) return fail(102);
    const all = state.get(partnerships);
    // Tested again here because this request does not depend on check-deliverer having been called
    // first. It prevents two open partnerships between the same pair.
    const current = all.some(
      (p) =>
        p.businessId === business.record.id &&
        p.deliveryProfileId === driver.profile.id &&
        (p.state === "validated" || p.state === "awaiting"),
    );
    if (current) return fail(101);
    // Added at the front to keep the newest first. The id is one above the highest in use, or 1 in
    // an empty list.
    all.unshift({
      id: Math.max(0, ...all.map((p) => p.id)) + 1,
      businessId: business.record.id,
      deliveryProfileId: driver.profile.id,
      state: "awaiting",
      startDateFormated: null,
      requestDateFormated: today(state),
      rejectionDateFormated: null,
      brokenDateFormated: null,
    });
    // Notifications are addressed to accounts, so the driver's accountId is used and not the
    // profile id.
    notify(state, driver.accountId, {
      title: "Demande de partenariat",
      description: `${business.record.name} vous propose un partenariat de livraison.`,
      image: business.record.logo,
      navigationType: "deliveryProfile",
    });
    return ok();
  }),
];
