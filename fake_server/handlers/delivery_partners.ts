// The delivery profiles by account (the seeded shopper 41 is driver 3; a new account has none, and
// the one it creates, from 9 on, waits for the marketplace's validation) and the partnerships
// between drivers and businesses, seen from the driver and from business 5. A partnership known to
// both sides (21) moves on both; a driver other than 3 has none yet.
import { type RequestContext, apiRoute, fail, ok, stateSlot } from "../framework";
import { currentAccountContact, currentAccountId } from "./account";
import { myBusinesses } from "../fixtures/business_management";
import {
  businessDeliveryPartners,
  businessDeliveryPartnershipStatistics,
  delivererCandidate,
  deliveryPartnershipStatistics,
  deliveryPartnerships,
  myDeliveryProfile,
} from "../fixtures/delivery";
import { cityName, districtName, hasFile, numberId, text, textId, today } from "./field_reading";

const STATES = ["validated", "awaiting", "rejected", "broken"] as const;
type State = (typeof STATES)[number];
type Lists = Record<State, Record<string, unknown>[]>;

const DRIVER_PROFILE_ID = myDeliveryProfile.id;
const SEEDED_DRIVER_ACCOUNT_ID = 41;
const PARTNERED_BUSINESS_ID = 5;
const FOREIGN_DRIVER_EMAIL = "moussa.diop@example.sn";

type Profile = typeof myDeliveryProfile;
const profiles = stateSlot(
  "delivery-profile",
  () => new Map<number, Profile>([[SEEDED_DRIVER_ACCOUNT_ID, structuredClone(myDeliveryProfile)]]),
);

/** The profile of the account the request acts for, or null. */
const profileOf = (context: RequestContext): Profile | null =>
  context.state.get(profiles).get(currentAccountId(context)) ?? null;
const profileById = (context: RequestContext, id: number | null): Profile | null =>
  [...context.state.get(profiles).values()].find((p) => p.id === id) ?? null;
const driverSide = stateSlot("delivery-partnerships", (): Lists => structuredClone(deliveryPartnerships));
const businessSide = stateSlot("business-delivery-partners", (): Lists =>
  structuredClone(businessDeliveryPartners),
);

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
  const name = body.name === undefined ? "" : text(body, "name");
  if (city === null || district === null || name === null) return null;
  const nameKey = prefix === "business" ? "businessName" : "delivererFullName";
  return rows.filter(
    (row) =>
      folded(row[nameKey]).includes(folded(name)) &&
      (city === 0 || folded(row[`${prefix}City`]) === folded(cityName(city))) &&
      (district === 0 || folded(row[`${prefix}District`]) === folded(districtName(district))),
  );
}

/** Moves partnership `id` from one state to another on both sides; false when it is not there. */
function move(
  lists: Lists[],
  id: number | null,
  from: State,
  to: State,
  dates: Record<string, string>,
): boolean {
  let moved = false;
  for (const side of lists) {
    const index = side[from].findIndex((row) => row.id === id);
    if (index < 0) continue;
    const [row] = side[from].splice(index, 1);
    side[to].unshift({ ...row, ...dates });
    moved = true;
  }
  return moved;
}

const ownsBusiness = (id: number | null) => myBusinesses.some((b) => b.id === id);

export const deliveryPartnerHandlers = [
  apiRoute("delivery-profile/detail", (context) => {
    const current = profileOf(context);
    return current === null ? ok() : ok(current);
  }),

  apiRoute("delivery-profile/create", (context) => {
    const { fields, state } = context;
    if (profileOf(context) !== null) return fail(101);
    if (!["profileImage", "frontIdImage", "backIdImage"].every((name) => hasFile(fields, name)))
      return fail(102);
    const known = [...state.get(profiles).values()].map((p) => p.id);
    state.get(profiles).set(currentAccountId(context), {
      ...structuredClone(myDeliveryProfile),
      ...currentAccountContact(context),
      id: Math.max(8, ...known) + 1,
      isWaitingValidation: 1,
      isRejected: 0,
      reasonForRejection: "",
    });
    return ok();
  }),

  // The marketplace's own review of a profile, which no app screen calls: tests use it.
  apiRoute("admin/delivery-profiles/validate", (context) => {
    const found = profileById(context, numberId(context.body, "deliveryProfileId"));
    if (found === null) return fail(101);
    Object.assign(found, { isWaitingValidation: 0, isRejected: 0, reasonForRejection: "" });
    return ok();
  }),

  apiRoute("admin/delivery-profiles/reject", (context) => {
    const found = profileById(context, numberId(context.body, "deliveryProfileId"));
    const reason = text(context.body, "reasonForRejection");
    if (found === null || reason === null) return fail(101);
    Object.assign(found, { isWaitingValidation: 0, isRejected: 1, reasonForRejection: reason });
    return ok();
  }),

  apiRoute("delivery-profile/update", (context) => {
    const { body, fields } = context;
    const current = profileOf(context);
    if (current === null || textId(body, "deliveryProfileId") !== current.id) return fail(101);
    if (!["profileImage", "frontIdImage", "backIdImage"].every((name) => hasFile(fields, name)))
      return fail(102);
    Object.assign(current, { isWaitingValidation: 1, isRejected: 0, reasonForRejection: "" });
    return ok();
  }),

  ...STATES.map((listState) =>
    apiRoute(`delivery-partnerships/${listState}`, (context) => {
      const { body, state } = context;
      const profileId = numberId(body, "deliveryProfileId");
      if (profileById(context, profileId) === null) return fail(101);
      const seeded = profileId === DRIVER_PROFILE_ID ? state.get(driverSide)[listState] : [];
      const rows = filtered(seeded, body, "business");
      return rows === null ? fail(102) : ok(rows);
    }),
  ),

  apiRoute("delivery-partnerships/accept", ({ body, state }) =>
    move(
      [state.get(driverSide), state.get(businessSide)],
      numberId(body, "deliveryPartnerId"),
      "awaiting",
      "validated",
      {
        startDateFormated: today(),
      },
    )
      ? ok()
      : fail(101),
  ),

  apiRoute("delivery-partnerships/reject", ({ body, state }) =>
    move(
      [state.get(driverSide), state.get(businessSide)],
      numberId(body, "deliveryPartnerId"),
      "awaiting",
      "rejected",
      {
        rejectionDateFormated: today(),
      },
    )
      ? ok()
      : fail(101),
  ),

  apiRoute("delivery-partnerships/break", ({ body, state }) =>
    move(
      [state.get(driverSide), state.get(businessSide)],
      numberId(body, "deliveryPartnerId"),
      "validated",
      "broken",
      {
        brokenDateFormated: today(),
      },
    )
      ? ok()
      : fail(101),
  ),

  apiRoute("delivery-partnerships/statistics", ({ body, state }) => {
    const id = numberId(body, "deliveryPartnerId");
    const lists = state.get(driverSide);
    const found = [...lists.validated, ...lists.broken].find((row) => row.id === id);
    return found === undefined
      ? fail(101)
      : ok({ ...deliveryPartnershipStatistics, businessName: found.businessName });
  }),

  ...STATES.map((listState) =>
    apiRoute(`business-delivery-partners/${listState}`, ({ body, state }) => {
      const businessId = numberId(body, "businessId");
      if (!ownsBusiness(businessId)) return fail(101);
      const rows = businessId === PARTNERED_BUSINESS_ID ? state.get(businessSide)[listState] : [];
      const shown = filtered(rows, body, "deliverer");
      return shown === null ? fail(102) : ok(shown);
    }),
  ),

  apiRoute("business-delivery-partners/break", ({ body, state }) => {
    if (numberId(body, "businessId") !== PARTNERED_BUSINESS_ID) return fail(101);
    return move(
      [state.get(businessSide), state.get(driverSide)],
      numberId(body, "deliveryPartnerId"),
      "validated",
      "broken",
      {
        brokenDateFormated: today(),
      },
    )
      ? ok()
      : fail(101);
  }),

  apiRoute("business-delivery-partners/statistics", ({ body, state }) => {
    if (numberId(body, "businessId") !== PARTNERED_BUSINESS_ID) return fail(101);
    const id = numberId(body, "deliveryPartnerId");
    const lists = state.get(businessSide);
    const found = [...lists.validated, ...lists.broken].find((row) => row.id === id);
    return found === undefined
      ? fail(101)
      : ok({ ...businessDeliveryPartnershipStatistics, deliveryDriverFullName: found.delivererFullName });
  }),

  apiRoute("business-delivery-partners/check-deliverer", ({ body, state }) => {
    const businessId = numberId(body, "businessId");
    const email = text(body, "delivererEmail")?.trim().toLowerCase();
    if (!ownsBusiness(businessId) || email === undefined) return fail(104);
    if (email === FOREIGN_DRIVER_EMAIL) return fail(102);
    const lists = state.get(businessSide);
    const current = businessId === PARTNERED_BUSINESS_ID ? [...lists.validated, ...lists.awaiting] : [];
    if (current.some((row) => row.delivererEmail === email)) return fail(103);
    if (email === delivererCandidate.email) return ok(delivererCandidate);
    const former = [...lists.rejected, ...lists.broken].find((row) => row.delivererEmail === email);
    if (former === undefined) return fail(101);
    return ok({
      deliveryProfileId: former.deliveryProfileId,
      profileImage: former.delivererProfileImage,
      fullName: former.delivererFullName,
      phone: `${String(former.delivererDialCode)} ${String(former.delivererPhone)}`,
      email,
      country: "Cameroun",
      city: former.delivererCity,
      district: former.delivererDistrict,
    });
  }),

  apiRoute("business-delivery-partners/create-partnership", ({ body, state }) => {
    const businessId = numberId(body, "businessId");
    const profileId = numberId(body, "deliveryProfileId");
    if (businessId !== PARTNERED_BUSINESS_ID) return fail(102);
    const lists = state.get(businessSide);
    if ([...lists.validated, ...lists.awaiting].some((row) => row.deliveryProfileId === profileId))
      return fail(101);
    const former = [...lists.rejected, ...lists.broken].find((row) => row.deliveryProfileId === profileId);
    const candidate = profileId === delivererCandidate.deliveryProfileId ? delivererCandidate : null;
    if (former === undefined && candidate === null) return fail(102);
    const driverLists = state.get(driverSide);
    const id =
      Math.max(
        0,
        ...[lists, driverLists].flatMap((side) =>
          STATES.flatMap((s) => side[s].map((row) => Number(row.id))),
        ),
      ) + 1;
    // The seeded driver sees the request on his side too, under the same partnership id.
    const shopOfBusiness = STATES.flatMap((s) => driverLists[s]).find(
      (row) => row.businessId === PARTNERED_BUSINESS_ID,
    );
    if (profileId === DRIVER_PROFILE_ID && shopOfBusiness !== undefined)
      driverLists.awaiting.unshift({
        ...shopOfBusiness,
        id,
        startDateFormated: null,
        requestDateFormated: today(),
        rejectionDateFormated: null,
        brokenDateFormated: null,
      });
    lists.awaiting.unshift({
      ...(former ?? {
        deliveryProfileId: candidate?.deliveryProfileId,
        delivererFullName: candidate?.fullName,
        delivererProfileImage: candidate?.profileImage,
        delivererDialCode: "+237",
        delivererPhone: candidate?.phone.replace(/^\+237\s*/, "").replace(/\s/g, ""),
        delivererEmail: candidate?.email,
        delivererCity: candidate?.city,
        delivererDistrict: candidate?.district,
      }),
      id,
      startDateFormated: null,
      requestDateFormated: today(),
      rejectionDateFormated: null,
      brokenDateFormated: null,
    });
    return ok();
  }),
];
