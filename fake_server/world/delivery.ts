// Delivery in the world: each shopper's addresses, each business's prices by destination (and
// the one fee function that checkout and the placed order both use), the drivers' profiles and
// the business–driver partnerships, one list that both sides read.
import { type FakeState, stateSlot } from "../framework";
import { fcfa } from "../fixtures/baskets";
import { cities, districts } from "../fixtures/config";
import {
  businessDeliveryPartners,
  delivererCandidate,
  deliveryAddresses,
  deliveryPartnerships,
  deliveryPriceList,
  myDeliveryProfile,
} from "../fixtures/delivery";
import { ROLES, profileAccounts } from "../fixtures/people";
import { MEDIA } from "../origins";
import { type WorldBusiness, businessById, worldBusinesses } from "./businesses";

export type Address = (typeof deliveryAddresses)[number];
export type Price = (typeof deliveryPriceList.deliveryPrices)[number];

/** Each customer's address book. */
export const addressBooks = stateSlot(
  "address-books",
  () => new Map<number, Address[]>([[ROLES.shopper, structuredClone(deliveryAddresses)]]),
);

export function addressBookOf(state: FakeState, customerId: number): Address[] {
  const books = state.get(addressBooks);
  let book = books.get(customerId);
  if (book === undefined) {
    book = [];
    books.set(customerId, book);
  }
  return book;
}

/** The next free address id over every book (ids are the server's, one sequence for all). */
export const nextAddressId = (state: FakeState) =>
  Math.max(30, ...[...state.get(addressBooks).values()].flat().map((a) => a.id)) + 1;

export function price(
  id: number,
  routeType: 0 | 1,
  destinationId: number,
  destinationName: string,
  fees: number,
  isOrigin: boolean,
): Price {
  return {
    id,
    routeType,
    destinationId,
    destinationName,
    isOriginDistrict: isOrigin,
    fees,
    feesFormated: fcfa(fees),
    currencyCode: "XAF",
  };
}

/**
 * The prices of a delivering business that the seed gave none: its own district, the other
 * districts of its city, and the other big city.
 */
function seededPrices(b: WorldBusiness, firstId: number): Price[] {
  const r = b.record;
  const own = districts.filter((d) => d.cityId === r.cityId);
  const inCity = own.map((d, index) =>
    price(
      firstId + index,
      0,
      d.id,
      d.name,
      d.id === r.districtId ? 500 : 1000 + (index % 3) * 500,
      d.id === r.districtId,
    ),
  );
  const other = cities.find((c) => c.id === (r.cityId === 1 ? 2 : 1));
  return other === undefined
    ? inCity
    : [...inCity, price(firstId + own.length, 1, other.id, other.name, 3500, false)];
}

/** Each business's delivery prices: business 5's seeded list, none for 12 and 14 yet. */
export const priceLists = stateSlot("delivery-prices", (): Record<number, Price[]> => {
  const lists: Record<number, Price[]> = {
    5: structuredClone(deliveryPriceList.deliveryPrices),
    12: [],
    14: [],
  };
  let nextId = 100;
  for (const b of worldBusiness(null)) {
    if (lists[b.record.id] !== undefined) continue;
    lists[b.record.id] = b.record.deliveryStatus === 1 ? seededPrices(b, nextId) : [];
    nextId += 20;
  }
  return lists;
});

/** The seeded businesses (for seeds that run before any request) or the state's. */
function worldBusiness(state: FakeState | null): WorldBusiness[] {
  return state === null ? worldBusinesses.seed() : state.get(worldBusinesses);
}

export const pricesOf = (state: FakeState, businessId: number): Price[] =>
  (state.get(priceLists)[businessId] ??= []);

/**
 * The delivery fee of a business to one of a customer's addresses: the fee, or the server's
 * code (101 no price for that destination, 102 the business does not deliver there, 103 an
 * unknown business or address).
 */
export function deliveryFee(
  state: FakeState,
  businessId: number | null,
  customerId: number,
  addressId: number | null,
): { fee: number; address: Address } | { code: number } {
  const business = businessById(state, businessId);
  const address = addressBookOf(state, customerId).find((a) => a.id === addressId);
  if (business === null || address === undefined) return { code: 103 };
  const list = pricesOf(state, business.record.id);
  if (business.record.deliveryStatus !== 1 || list.length === 0) return { code: 102 };
  const found =
    address.city === business.record.cityId
      ? list.find((p) => p.routeType === 0 && p.destinationId === address.district)
      : list.find((p) => p.routeType === 1 && p.destinationId === address.city);
  return found === undefined ? { code: 101 } : { fee: found.fees, address };
}

// Drivers.

export type Profile = typeof myDeliveryProfile;

interface Driver {
  accountId: number;
  profile: Profile;
  city: string;
  district: string;
}

/** Every delivery profile, with its account and where its driver is based. */
export const drivers = stateSlot("delivery-profiles", (): Driver[] => {
  const fromBusinessSide = Object.values(businessDeliveryPartners)
    .flat()
    .map((row) => ({
      id: row.deliveryProfileId,
      profileImage: row.delivererProfileImage,
      fullName: row.delivererFullName,
      phone: row.delivererPhone,
      email: row.delivererEmail,
      city: row.delivererCity,
      district: row.delivererDistrict,
    }));
  const candidate = {
    id: delivererCandidate.deliveryProfileId,
    profileImage: delivererCandidate.profileImage,
    fullName: delivererCandidate.fullName,
    phone: delivererCandidate.phone.replace(/^\+237\s*/, "").replace(/\s/g, ""),
    email: delivererCandidate.email,
    city: delivererCandidate.city,
    district: delivererCandidate.district,
  };
  const seen = new Set<number>();
  return [...fromBusinessSide, candidate].flatMap((d) => {
    if (seen.has(d.id)) return [];
    seen.add(d.id);
    const accountId = profileAccounts[d.id];
    if (accountId === undefined) return [];
    const profile: Profile =
      d.id === myDeliveryProfile.id
        ? structuredClone(myDeliveryProfile)
        : {
            ...structuredClone(myDeliveryProfile),
            id: d.id,
            profileImage: d.profileImage,
            frontIdImage: `${MEDIA}/banner-1.jpg`,
            backIdImage: `${MEDIA}/banner-2.jpg`,
            fullName: d.fullName,
            phone: `+237 ${d.phone.replace(/(\d{3})(\d{2})(\d{2})(\d{2})/, "$1 $2 $3 $4")}`,
            email: d.email,
          };
    return [{ accountId, profile, city: d.city, district: d.district }];
  });
});

export const driverOfProfile = (state: FakeState, profileId: number | null) =>
  state.get(drivers).find((d) => d.profile.id === profileId) ?? null;

/** The delivery profile of the first of these accounts that has one. */
export function driverOfAccounts(state: FakeState, accountIds: readonly number[]) {
  for (const id of accountIds) {
    const found = state.get(drivers).find((d) => d.accountId === id);
    if (found !== undefined) return found;
  }
  return null;
}

/** "+237 670 33 44 55" → ["+237", "670334455"]. */
export function splitPhone(phone: string): [string, string] {
  const match = /^(\+\d+)\s*(.*)$/.exec(phone.trim());
  return match === null
    ? ["", phone.replace(/\s/g, "")]
    : [match[1] ?? "", (match[2] ?? "").replace(/\s/g, "")];
}

// Partnerships.

export const PARTNERSHIP_STATES = ["validated", "awaiting", "rejected", "broken"] as const;
export type PartnershipState = (typeof PARTNERSHIP_STATES)[number];

export interface Partnership {
  id: number;
  businessId: number;
  deliveryProfileId: number;
  state: PartnershipState;
  startDateFormated: string | null;
  requestDateFormated: string | null;
  rejectionDateFormated: string | null;
  brokenDateFormated: string | null;
}

/** Every partnership once: the driver's lists and the business's lists are two views of it. */
export const partnerships = stateSlot("partnerships", (): Partnership[] => {
  const byId = new Map<number, Partnership>();
  const dates = (row: Record<string, unknown>) => ({
    startDateFormated: (row.startDateFormated as string | null) ?? null,
    requestDateFormated: (row.requestDateFormated as string | null) ?? null,
    rejectionDateFormated: (row.rejectionDateFormated as string | null) ?? null,
    brokenDateFormated: (row.brokenDateFormated as string | null) ?? null,
  });
  for (const state of PARTNERSHIP_STATES) {
    for (const row of deliveryPartnerships[state]) {
      byId.set(row.id, {
        id: row.id,
        businessId: row.businessId,
        deliveryProfileId: myDeliveryProfile.id,
        state,
        ...dates(row),
      });
    }
    for (const row of businessDeliveryPartners[state]) {
      byId.set(row.id, {
        id: row.id,
        businessId: 5,
        deliveryProfileId: row.deliveryProfileId,
        state,
        ...dates(row),
      });
    }
  }
  return [...byId.values()];
});

/** A driver-side row ("delivery-partnerships/…"). */
export function driverSideRow(state: FakeState, p: Partnership) {
  const r = businessById(state, p.businessId)?.record;
  return {
    id: p.id,
    businessId: p.businessId,
    businessName: r?.name ?? "",
    businessLogo: r?.logo ?? "",
    businessDialCode: r?.dialCode ?? "",
    businessPhone: r?.phone ?? "",
    businessCity: r?.city ?? "",
    businessDistrict: r?.district ?? "",
    startDateFormated: p.startDateFormated,
    requestDateFormated: p.requestDateFormated,
    rejectionDateFormated: p.rejectionDateFormated,
    brokenDateFormated: p.brokenDateFormated,
  };
}

/** A business-side row ("business-delivery-partners/…"). */
export function businessSideRow(state: FakeState, p: Partnership) {
  const driver = driverOfProfile(state, p.deliveryProfileId);
  const [dialCode, phone] = splitPhone(driver?.profile.phone ?? "");
  return {
    id: p.id,
    deliveryProfileId: p.deliveryProfileId,
    delivererFullName: driver?.profile.fullName ?? "",
    delivererProfileImage: driver?.profile.profileImage ?? "",
    delivererDialCode: dialCode,
    delivererPhone: phone,
    delivererEmail: driver?.profile.email ?? "",
    delivererCity: driver?.city ?? "",
    delivererDistrict: driver?.district ?? "",
    startDateFormated: p.startDateFormated,
    requestDateFormated: p.requestDateFormated,
    rejectionDateFormated: p.rejectionDateFormated,
    brokenDateFormated: p.brokenDateFormated,
  };
}

/** The partner an order's delivery names ("deliveryPartner" of a basket document). */
export function deliveryPartnerOf(state: FakeState, p: Partnership) {
  const driver = driverOfProfile(state, p.deliveryProfileId);
  if (driver === null) return null;
  const { profile } = driver;
  return {
    id: p.id,
    deliveryProfileId: profile.id,
    businessId: p.businessId,
    deliveryProfile: {
      id: profile.id,
      profileImage: profile.profileImage,
      frontIdImage: profile.frontIdImage,
      backIdImage: profile.backIdImage,
      fullName: profile.fullName,
      phone: profile.phone,
      city: driver.city,
      district: driver.district,
    },
  };
}
