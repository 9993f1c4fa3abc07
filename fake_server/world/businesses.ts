// Every seeded business once: the record its owner manages ("businesses/list"), its owner, its
// opening hours, its reviews and rating. The owner's dashboard, the staff's tools, the storefront,
// the shopper's baskets and the drivers' partnerships all read these records, so a change made on
// one side (hours, pause, colours, a rating) shows on the others.
import { type FakeState, stateSlot } from "../framework";
import { businessDetails, businessReviews } from "../fixtures/browsing";
import {
  AUTHORIZATION_SCOPES,
  authorizationsByBusiness,
  businessCategories,
  myBusinesses,
  myBusinessesListData,
  openingHoursByBusiness,
  staffBusinesses,
} from "../fixtures/business_management";
import { cities, districts } from "../fixtures/config";
import { moreBusinessDetails, moreBusinessReviews } from "../fixtures/more_businesses";
import { ROLES, businessOwners } from "../fixtures/people";
import type { Me } from "../handlers/account";
import { marketplaceTime, marketplaceWeekday } from "./clock";

/** A business as its owner manages it ("MyBusiness": these keys, and the pending and previous values). */
export interface ManagedBusiness {
  id: number;
  name: string;
  slogan: string;
  logo: string;
  category: string;
  categoryId: number;
  description: string;
  country: string;
  countryCode: string;
  currencySymbol: string;
  city: string;
  cityId: number;
  district: string;
  districtId: number;
  wholesalerStatus: number;
  deliveryStatus: number;
  numberOfArticles: number;
  currentNumberOfArticles: number;
  numberOfBusinessAds: number;
  currentNumberOfBusinessAds: number;
  dialCode: string;
  phone: string;
  whatsappDialCode: string;
  whatsappPhone: string;
  latitude: number;
  longitude: number;
  address: string;
  publicIdentifier: string;
  creationDateFormated: string;
  accessLink: string;
  isSuspended: number;
  isPaused: number;
  primaryBrandColor: string | null;
  secondaryBrandColor: string | null;
  thirdBrandColor: string | null;
  isWaitingValidation: number;
  [key: string]: unknown;
}
type StorefrontSeed = (typeof businessDetails)[number];

export interface OpeningHour {
  id: number | null;
  day: number;
  dayLabel: string;
  openingStatus: number;
  startHour: string;
  endHour: string;
}

export interface Review {
  id: number;
  reviewerName: string;
  note: number;
  advice: string;
  date: string;
}

export interface WorldBusiness {
  record: ManagedBusiness;
  ownerId: number;
  hours: OpeningHour[];
  /** "yyyy-MM-dd". */
  creationDate: string;
  reviews: Review[];
  rating: { average: number; count: number };
  /** On the home page's strip of businesses. */
  featured: boolean;
}

/** An authorization a business grants: to whom, by whom, and the twelve scope booleans. */
export type Authorization = Record<string, unknown> & {
  id: number;
  beneficiaryId: number;
  authorId: number;
};

/** The seeded authors of authorizations who are not their business's owner. */
const AUTHORS: Record<string, number> = { "Brice Tchoumi": 57, "Sandrine Abena": 70 };

/** The tools of a business and the authorization scope that opens each one to a staff member. */
export type ToolScope = (typeof AUTHORIZATION_SCOPES)[number];

const NO_VALUES = Object.fromEntries(
  Object.keys(myBusinesses[2]!)
    .filter((k) => /^(new|old)[A-Z]/.test(k))
    .map((k) => [k, null]),
);

const displayDay = (isoDay: string) => isoDay.split("-").reverse().join("/");
const isoDay = (displayed: string) => displayed.split("/").reverse().join("-");
const fold = (text: string) =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();

/** The owner's record of a business that the seed only knew as a storefront. */
function managedFrom(seed: StorefrontSeed, articleCap: number): ManagedBusiness {
  const city = cities.find((c) => c.name === seed.cityName);
  const district = districts.find((d) => fold(d.name) === fold(seed.districtName) && d.cityId === city?.id);
  const colours = seed as Partial<
    Record<"primaryBrandColor" | "secondaryBrandColor" | "thirdBrandColor", string>
  >;
  return {
    ...NO_VALUES,
    id: seed.id,
    name: seed.name,
    slogan: seed.slogan,
    logo: seed.logo,
    category: seed.categoryName,
    categoryId: businessCategories.find((c) => c.name === seed.categoryName)?.id ?? 0,
    description: seed.description,
    country: seed.countryName,
    countryCode: seed.countryCode,
    currency: "XAF",
    currencySymbol: seed.currencySymbol,
    city: seed.cityName,
    cityId: city?.id ?? 0,
    district: seed.districtName,
    districtId: district?.id ?? 0,
    wholesalerStatus: seed.wholesalerStatus,
    deliveryStatus: seed.deliveryStatus,
    numberOfArticles: articleCap,
    currentNumberOfArticles: 0,
    numberOfBusinessAds: 1,
    currentNumberOfBusinessAds: 0,
    dialCode: seed.dialCode,
    phone: seed.phone,
    whatsappDialCode: seed.whatsappDialCode,
    whatsappPhone: seed.whatsappPhone,
    latitude: seed.latitude,
    longitude: seed.longitude,
    address: seed.address,
    publicIdentifier: seed.accessLink.slice(seed.accessLink.lastIndexOf("/") + 1),
    creationDateFormated: displayDay(seed.creationDate),
    accessLink: seed.accessLink,
    isSuspended: 0,
    suspensionDateFormated: "",
    reasonForSuspension: "",
    isPaused: 0,
    primaryBrandColor: colours.primaryBrandColor ?? null,
    secondaryBrandColor: colours.secondaryBrandColor ?? null,
    thirdBrandColor: colours.thirdBrandColor ?? null,
    isWaitingValidation: 0,
    isRejected: 0,
    reasonForRejection: "",
    isWaitingModificationValidation: 0,
    isModificationRejected: 0,
    reasonForModificationRejection: "",
    hasOldValues: 0,
  };
}

/** A storefront's week as the dashboard keeps it (each saved day has an id). */
function savedWeek(businessId: number, week: StorefrontSeed["openingHours"]): OpeningHour[] {
  return week.map((h) => ({ id: businessId * 100 + h.day, ...h }));
}

function seedBusinesses(): WorldBusiness[] {
  const storefronts = [...businessDetails, ...moreBusinessDetails];
  const reviewsOf = (id: number) => structuredClone(businessReviews[id] ?? moreBusinessReviews[id] ?? []);
  const managed: ManagedBusiness[] = [...myBusinesses, ...staffBusinesses.map((s) => s.business)];
  const owned = managed.map((record): WorldBusiness => {
    const seed = storefronts.find((s) => s.id === record.id);
    return {
      record: structuredClone(record),
      ownerId: businessOwners[record.id] ?? ROLES.owner,
      hours: structuredClone(
        openingHoursByBusiness[record.id] ?? savedWeek(record.id, seed?.openingHours ?? []),
      ),
      creationDate: isoDay(record.creationDateFormated),
      reviews: reviewsOf(record.id),
      rating: { average: seed?.averageRating ?? 0, count: seed?.reviewsCount ?? 0 },
      featured: businessDetails.some((b) => b.id === record.id),
    };
  });
  const others = storefronts
    .filter((seed) => !owned.some((b) => b.record.id === seed.id))
    .map((seed): WorldBusiness => ({
      record: managedFrom(seed, 20),
      ownerId: businessOwners[seed.id] ?? ROLES.secondOwner,
      hours: savedWeek(seed.id, seed.openingHours),
      creationDate: seed.creationDate,
      reviews: reviewsOf(seed.id),
      rating: { average: seed.averageRating, count: seed.reviewsCount },
      featured: businessDetails.some((b) => b.id === seed.id),
    }));
  return [...owned, ...others].sort((a, b) => a.record.id - b.record.id);
}

export const worldBusinesses = stateSlot("world-businesses", seedBusinesses);

/** How many businesses each owner may have; a confirmed capacity purchase raises it. */
export const businessCaps = stateSlot(
  "business-caps",
  () => new Map<number, number>([[ROLES.owner, myBusinessesListData.maxCount]]),
);

/** The authorizations each business grants (business 21's owner made the seeded owner its staff). */
export const authorizations = stateSlot("authorizations", (): Record<number, Authorization[]> => {
  const table: Record<number, Authorization[]> = {};
  for (const [businessId, rows] of Object.entries(authorizationsByBusiness)) {
    table[Number(businessId)] = rows.map((row) => {
      const {
        beneficiaryName: _name,
        beneficiaryEmail: _email,
        authorName,
        authorIsCurrentUser,
        ...rest
      } = row;
      return {
        ...(rest as { id: number; beneficiaryId: number }),
        authorId:
          authorIsCurrentUser === true
            ? (businessOwners[Number(businessId)] ?? ROLES.owner)
            : (AUTHORS[String(authorName)] ?? 0),
      };
    });
  }
  for (const { business, grantedScopes } of staffBusinesses) {
    (table[business.id] ??= []).push({
      id: 90 + business.id,
      beneficiaryId: ROLES.owner,
      authorId: businessOwners[business.id] ?? 0,
      // The picker's scope names of these four tools are the authorization's own.
      ...Object.fromEntries(AUTHORIZATION_SCOPES.map((name) => [name, grantedScopes.includes(name)])),
    });
  }
  return table;
});

export function businessById(state: FakeState, id: number | null): WorldBusiness | null {
  return state.get(worldBusinesses).find((b) => b.record.id === id) ?? null;
}

export const isOwner = (me: Me, business: WorldBusiness) => me.actsFor.includes(business.ownerId);

/** The authorization `me` holds on a business, if any. */
export function authorizationOf(state: FakeState, me: Me, businessId: number): Authorization | null {
  return state.get(authorizations)[businessId]?.find((a) => me.actsFor.includes(a.beneficiaryId)) ?? null;
}

/** Whether `me` may use one tool on a business: its owner, or a staff member granted that scope. */
export function mayUse(state: FakeState, me: Me, businessId: number | null, scope: ToolScope): boolean {
  const business = businessById(state, businessId);
  if (business === null) return false;
  return isOwner(me, business) || authorizationOf(state, me, business.record.id)?.[scope] === true;
}

/** The business, when `me` may use that tool on it. */
export function businessFor(
  state: FakeState,
  me: Me,
  businessId: number | null,
  scope: ToolScope,
): WorldBusiness | null {
  return mayUse(state, me, businessId, scope) ? businessById(state, businessId) : null;
}

/** The business, when `me` owns it (its dashboard: profile, hours, pause, colours, visits). */
export function ownedBusiness(state: FakeState, me: Me, businessId: number | null): WorldBusiness | null {
  const business = businessById(state, businessId);
  return business !== null && isOwner(me, business) ? business : null;
}

/** Open to shoppers: validated, not suspended, and not paused by its owner. */
export const isPublic = (b: WorldBusiness) =>
  b.record.isWaitingValidation === 0 && b.record.isSuspended === 0 && b.record.isPaused === 0;

/** Whether a week of hours has the business open at `at`, on Douala's clock (until its closing minute). */
export function isOpenAt(hours: readonly OpeningHour[], at: Date): boolean {
  const today = hours.find((h) => h.day === marketplaceWeekday(at));
  const time = marketplaceTime(at);
  return today?.openingStatus === 1 && today.startHour <= time && time < today.endHour;
}

/** What a shopper reads of a business, from the owner's record (its open state apart: see businessDetailAt). */
export function storefrontOf(b: WorldBusiness) {
  const r = b.record;
  const colours =
    r.primaryBrandColor === null && r.secondaryBrandColor === null && r.thirdBrandColor === null
      ? {}
      : {
          primaryBrandColor: r.primaryBrandColor,
          secondaryBrandColor: r.secondaryBrandColor,
          thirdBrandColor: r.thirdBrandColor,
        };
  return {
    id: r.id,
    name: r.name,
    logo: r.logo,
    slogan: r.slogan,
    categoryName: r.category,
    description: r.description,
    dialCode: r.dialCode,
    phone: r.phone,
    whatsappDialCode: r.whatsappDialCode,
    whatsappPhone: r.whatsappPhone,
    address: r.address,
    latitude: r.latitude,
    longitude: r.longitude,
    wholesalerStatus: r.wholesalerStatus,
    deliveryStatus: r.deliveryStatus,
    countryCode: r.countryCode,
    countryName: r.country,
    cityName: r.city,
    districtName: r.district,
    currencySymbol: r.currencySymbol,
    creationDate: b.creationDate,
    openingHours: b.hours.map(({ day, dayLabel, openingStatus, startHour, endHour }) => ({
      day,
      dayLabel,
      openingStatus,
      startHour: openingStatus === 1 ? startHour : "",
      endHour: openingStatus === 1 ? endHour : "",
    })),
    accessLink: r.accessLink,
    averageRating: b.rating.average,
    reviewsCount: b.rating.count,
    ...colours,
  };
}

/** The storefront's "business" (`BusinessDetail`) at `now`: open by its hours on Douala's clock. */
export function businessDetailAt(b: WorldBusiness, now: Date) {
  // A paused business is not shown to shoppers; anyone still on its page reads it closed.
  return { ...storefrontOf(b), isOpenNow: b.record.isPaused !== 1 && isOpenAt(b.hours, now) };
}

/** The business's parts of a basket document. */
export function basketPartyOf(b: WorldBusiness) {
  const r = b.record;
  return {
    businessId: r.id,
    businessName: r.name,
    businessLink: r.accessLink,
    businessLogo: r.logo,
    businessDialCode: r.dialCode,
    businessPhone: r.phone,
    businessWhatsappDialCode: r.whatsappDialCode,
    businessWhatsappPhone: r.whatsappPhone,
  };
}

/** The business's hours on the day of `when` ("yyyy-MM-dd HH:mm"), and whether it is open then. */
export function openingAt(state: FakeState, businessId: number, when: string) {
  const business = businessById(state, businessId);
  // A wall-clock text of Douala: read as such, whatever the machine's zone.
  const date = new Date(`${when.replace(" ", "T")}:00Z`);
  if (business === null || Number.isNaN(date.getTime())) return null;
  const day = ((date.getUTCDay() + 6) % 7) + 1;
  const hours = business.hours.find((h) => h.day === day);
  if (hours === undefined) return null;
  const time = when.slice(11, 16);
  // A day the business is closed has no hours to give.
  if (hours.openingStatus !== 1) return { open: false, hours: undefined };
  const open = business.record.isPaused !== 1 && time >= hours.startHour && time <= hours.endHour;
  return { open, hours: { startHour: hours.startHour, endHour: hours.endHour } };
}

/** A rating given on an order joins the business's reviews and moves its average. */
export function addReview(state: FakeState, businessId: number, review: Review): void {
  const business = businessById(state, businessId);
  if (business === null) return;
  business.reviews.unshift(review);
  const { average, count } = business.rating;
  const total = average * count + review.note;
  business.rating = { average: Math.round((total / (count + 1)) * 10) / 10, count: count + 1 };
}
