// The signed-in owner's businesses (5, 12 and 14), and another owner's (21) on which the owner is
// staff: lists, creation and editing with a logo, pause, the identifier check, categories, opening
// hours, visits and brand colours. Changes are kept, so the next "businesses/list" shows them.
import { type FakeState, type RequestContext, apiRoute, fail, ok, stateSlot } from "../framework";
import {
  businessCategories,
  myBusinesses,
  myBusinessesListData,
  openingHoursByBusiness,
  staffBusinesses,
} from "../fixtures/business_management";
import { cities, countries, districts } from "../fixtures/config";
import { MEDIA, WEB_ORIGIN as WEB } from "../origins";
import { currentAccountId } from "./account";
import { authorizedBusinessIds } from "./authorizations";

/** The picker's scopes, each with the authorization boolean that opens it to another user. */
const SCOPES = new Map([
  ["items", "items"],
  ["stocks", "stocks"],
  ["orders", "receivedOrders"],
  ["negotiations", "negotiations"],
  ["abandoned-carts", "abandonedBaskets"],
  ["deliveries", "deliveries"],
  ["delivery-partners", "deliveryPartners"],
  ["delivery-prices", "deliveryPriceList"],
  ["promotions", "specialOffers"],
  ["business-ads", "businessAdvertisements"],
  ["subscribers", "subscribers"],
  ["authorizations", "authorizationsGranted"],
]);

/** The seeded businesses all belong to this account. */
const OWNER_ID = 41;

type MyBusiness = (typeof myBusinesses)[number];

const businesses = stateSlot("businesses", () => structuredClone(myBusinesses));
const openingHours = stateSlot("openingHours", () => structuredClone(openingHoursByBusiness));
/** How many businesses the owner may have; a confirmed capacity purchase raises it. */
export const businessLimit = stateSlot("business-limit", () => ({ maxCount: myBusinessesListData.maxCount }));

/** A bought capacity shows in the owner's list: scope 0 raises the article cap, 1 the advertisement cap. */
export function raiseBusinessCap(state: FakeState, businessId: number, scope: number, units: number): void {
  const business = state.get(businesses).find((b) => b.id === businessId);
  if (business === undefined) return;
  if (scope === 0) business.numberOfArticles += units;
  if (scope === 1) business.numberOfBusinessAds += units;
}

/** The brand colours the owner last saved for one of the seeded businesses; null for any other. */
export function ownerBrandColours(state: FakeState, businessId: number) {
  const business = state.get(businesses).find((b) => b.id === businessId);
  if (business === undefined) return null;
  const { primaryBrandColor, secondaryBrandColor, thirdBrandColor } = business;
  return { primaryBrandColor, secondaryBrandColor, thirdBrandColor };
}

/** An integer sent as decimal text ("5"), or null. */
function intOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

function realOf(value: unknown): number | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const textOf = (value: unknown) => (typeof value === "string" ? value.trim() : "");

function owned({ body, state }: RequestContext): MyBusiness | null {
  const id = intOf(body.businessId);
  return state.get(businesses).find((b) => b.id === id) ?? null;
}

const identifierTaken = (list: MyBusiness[], identifier: string, except: number | null) =>
  list.some((b) => b.publicIdentifier.toLowerCase() === identifier.toLowerCase() && b.id !== except);

const hasFile = ({ fields }: RequestContext, name: string) =>
  fields.some((f) => f.name === name && "filename" in f && f.size > 0);

/** The form's values as the business record names them; null when a required one is missing. */
function formValues(body: Record<string, unknown>) {
  const name = textOf(body.businessName);
  const categoryId = intOf(body.businessCategory);
  const category = businessCategories.find((c) => c.id === categoryId);
  const country = countries.find((c) => c.id === intOf(body.businessCountry));
  const city = cities.find((c) => c.id === intOf(body.businessCity) && c.countryId === country?.id);
  const district = districts.find((d) => d.id === intOf(body.businessDistrict) && d.cityId === city?.id);
  const publicIdentifier = textOf(body.businessPublicIdentifier);
  const phone = textOf(body.phone);
  if (name === "" || !category || !country || !city || !district || publicIdentifier === "" || phone === "") {
    return null;
  }
  return {
    name,
    slogan: textOf(body.businessSlogan),
    category: category.name,
    categoryId: category.id,
    description: textOf(body.businessBio),
    country: country.name,
    countryCode: country.code,
    city: city.name,
    cityId: city.id,
    district: district.name,
    districtId: district.id,
    wholesalerStatus: intOf(body.wholesalerStatus) ?? 0,
    deliveryStatus: intOf(body.deliveryStatus) ?? 0,
    dialCode: textOf(body.dialCode),
    phone,
    whatsappDialCode: textOf(body.whatsappDialCode),
    whatsappPhone: textOf(body.whatsappPhone),
    latitude: realOf(body.latitude) ?? 0,
    longitude: realOf(body.longitude) ?? 0,
    address: textOf(body.descriptiveAddress),
    publicIdentifier,
    accessLink: `${WEB}/sp/${publicIdentifier}`,
  };
}

function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "yyyy-MM-dd" → a UTC day number, or null. */
function dayNumber(text: unknown): number | null {
  if (typeof text !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(time) ? null : time / 86_400_000;
}

const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;

export const businessHandlers = [
  // The marketplace's own setting, which no app screen calls: tests use it to put the owner at a limit.
  apiRoute("admin/businesses/limit", ({ body, state }) => {
    const maxCount = intOf(body.maxCount);
    if (maxCount === null || maxCount < 0) return fail(101);
    state.get(businessLimit).maxCount = maxCount;
    return ok();
  }),
  apiRoute("businesses/list", ({ state }) => {
    const list = state.get(businesses);
    return ok({ businesses: list, currentCount: list.length, maxCount: state.get(businessLimit).maxCount });
  }),
  // The owner may use every tool on an own business once it was validated and while it is not
  // suspended, plus the tools granted on another owner's business; anyone else the businesses an
  // authorization opens to them.
  apiRoute("businesses/accessible", (context) => {
    const { body, state } = context;
    const scope = body.scope;
    const key = typeof scope === "string" ? SCOPES.get(scope) : undefined;
    if (typeof scope !== "string" || key === undefined) return fail(101);
    const userId = currentAccountId(context);
    if (userId !== OWNER_ID) {
      const granted = new Set(authorizedBusinessIds(state, userId, key));
      return ok({
        businesses: state.get(businesses).filter((b) => b.isSuspended === 0 && granted.has(b.id)),
      });
    }
    const owned = state.get(businesses).filter((b) => b.isSuspended === 0 && b.isWaitingValidation === 0);
    const granted = staffBusinesses.filter((s) => s.grantedScopes.includes(scope)).map((s) => s.business);
    return ok({ businesses: [...owned, ...granted] });
  }),
  apiRoute("businesses/create", (context) => {
    const list = context.state.get(businesses);
    const values = formValues(context.body);
    if (values === null || !hasFile(context, "newBusinessLogoInput")) return fail(103);
    if (list.length >= context.state.get(businessLimit).maxCount) return fail(101);
    if (identifierTaken(list, values.publicIdentifier, null)) return fail(102);
    const template = structuredClone(myBusinesses[0]!);
    list.push({
      ...template,
      ...values,
      id: Math.max(...list.map((b) => b.id)) + 1,
      logo: `${MEDIA}/business-6.jpg`,
      currentNumberOfArticles: 0,
      currentNumberOfBusinessAds: 0,
      creationDateFormated: today(),
      isPaused: 0,
      primaryBrandColor: null,
      secondaryBrandColor: null,
      thirdBrandColor: null,
      isWaitingValidation: 1,
      hasOldValues: 0,
      ...Object.fromEntries(
        Object.keys(template)
          .filter((k) => /^(new|old)[A-Z]/.test(k))
          .map((k) => [k, null]),
      ),
    } as MyBusiness);
    return ok();
  }),
  apiRoute("businesses/update", (context) => {
    const business = owned(context);
    const values = formValues(context.body);
    if (business === null || values === null) return fail(103);
    if (identifierTaken(context.state.get(businesses), values.publicIdentifier, business.id))
      return fail(103);
    // The change waits for validation: the current values stay, the new ones are shown as pending.
    Object.assign(business, {
      isWaitingModificationValidation: 1,
      newName: values.name,
      newSlogan: values.slogan,
      newCategory: values.category,
      newDescription: values.description,
      newCity: values.city,
      newDistrict: values.district,
      newWholesalerStatus: values.wholesalerStatus,
      newDeliveryStatus: values.deliveryStatus,
      newDialCode: values.dialCode,
      newPhone: values.phone,
      newWhatsappDialCode: values.whatsappDialCode,
      newWhatsappPhone: values.whatsappPhone,
      newAddress: values.address,
      newAccessLink: values.accessLink,
      newLogo: hasFile(context, "updateBusinessLogoInput") ? business.logo : null,
      publicIdentifier: values.publicIdentifier,
      latitude: values.latitude,
      longitude: values.longitude,
    });
    return ok();
  }),
  apiRoute("businesses/pause", (context) => {
    const business = owned(context);
    if (business === null) return fail(101);
    business.isPaused = 1;
    return ok();
  }),
  apiRoute("businesses/unpause", (context) => {
    const business = owned(context);
    if (business === null) return fail(101);
    business.isPaused = 0;
    return ok();
  }),
  apiRoute("businesses/check-identifier", ({ body, state }) => {
    const identifier = textOf(body.publicIdentifier);
    if (identifier === "") return fail(101);
    const except = body.businessId === undefined ? null : intOf(body.businessId);
    return identifierTaken(state.get(businesses), identifier, except)
      ? fail(101)
      : ok({ publicIdentifier: identifier, available: true });
  }),
  apiRoute("businesses/categories", () => ok(businessCategories)),
  apiRoute("businesses/opening-hours", (context) => {
    const business = owned(context);
    if (business === null) return fail(101);
    return ok(context.state.get(openingHours)[business.id] ?? []);
  }),
  apiRoute("businesses/save-opening-hour", (context) => {
    const business = owned(context);
    const { body } = context;
    const day = intOf(body.day);
    const openingStatus = intOf(body.openingStatus);
    if (
      business === null ||
      day === null ||
      day < 1 ||
      day > 7 ||
      (openingStatus !== 0 && openingStatus !== 1)
    ) {
      return fail(101);
    }
    const startHour = typeof body.startHour === "string" ? body.startHour : "";
    const endHour = typeof body.endHour === "string" ? body.endHour : "";
    if (openingStatus === 1 && (!HOUR.test(startHour) || !HOUR.test(endHour) || startHour >= endHour)) {
      return fail(102);
    }
    const table = context.state.get(openingHours);
    const week = (table[business.id] ??= []);
    const all = Object.values(table).flat();
    const row = week.find((h) => h.day === day);
    const id = intOf(body.openingHourId) ?? row?.id ?? Math.max(0, ...all.map((h) => h.id ?? 0)) + 1;
    const saved = { id, day, dayLabel: row?.dayLabel ?? "", openingStatus, startHour, endHour };
    if (row === undefined) week.push(saved);
    else Object.assign(row, saved);
    return ok({ id });
  }),
  apiRoute("businesses/visits", (context) => {
    const business = owned(context);
    const from = dayNumber(context.body.from);
    const to = dayNumber(context.body.to);
    if (business === null || from === null || to === null || to < from || to - from > 366) return fail(101);
    const visits = [];
    for (let day = from; day <= to; day++) {
      const date = new Date(day * 86_400_000).toISOString().slice(0, 10);
      // A steady made-up count per business and day.
      visits.push({ date, visits: ((day * 7 + business.id * 13) % 23) + (business.isPaused === 1 ? 0 : 4) });
    }
    return ok({ visits, total: visits.reduce((sum, v) => sum + v.visits, 0) });
  }),
  apiRoute("businesses/theme/update", (context) => {
    const business = owned(context);
    const { body } = context;
    if (business === null) return fail(101);
    if (body.resetToDefault === true) {
      Object.assign(business, { primaryBrandColor: null, secondaryBrandColor: null, thirdBrandColor: null });
      return ok();
    }
    const colours = [body.primaryBrandColor, body.secondaryBrandColor, body.thirdBrandColor];
    if (!colours.every((c) => c === null || (typeof c === "string" && /^#[0-9a-fA-F]{6}$/.test(c))))
      return fail(102);
    const [primaryBrandColor, secondaryBrandColor, thirdBrandColor] = colours as (string | null)[];
    Object.assign(business, { primaryBrandColor, secondaryBrandColor, thirdBrandColor });
    return ok();
  }),
];
