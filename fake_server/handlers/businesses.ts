// The businesses of the account a request acts for: its own ("businesses/list"), the ones each
// seller tool may open (its own and those an authorization opens to it), creation and editing
// with a logo, pause, the identifier check, categories, opening hours, visits and brand colours.
// Every change lands on the world's record, so the storefront and the other sides see it.
import { type FakeState, type RequestContext, apiRoute, fail, ok } from "../framework";
import { businessCategories, myBusinesses } from "../fixtures/business_management";
import { cities, countries, districts } from "../fixtures/config";
import { ROLES } from "../fixtures/people";
import { MEDIA, WEB_ORIGIN as WEB } from "../origins";
import {
  type ManagedBusiness,
  type ToolScope,
  type WorldBusiness,
  authorizationOf,
  businessById,
  businessCaps,
  isOwner,
  ownedBusiness,
  worldBusinesses,
} from "../world/businesses";
import { displayDay, marketplaceDay, worldNow } from "../world/clock";
import { type Me, accountCapability, accountRoute } from "./account";

/** The picker's scopes, each with the authorization boolean that opens it to another user. */
const SCOPES = new Map<string, ToolScope>([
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

/**
 * The filter returns the same world entries, not copies, so a write to one of them changes the
 * shared world. Businesses that are paused, suspended or still waiting for validation are
 * included, and so they use up the limit that creation checks.
 */
const ownBusinesses = (state: FakeState, me: Me) => state.get(worldBusinesses).filter((b) => isOwner(me, b));

/** How many businesses `me` may own: its bought limit, else its account's capacity. */
function businessCapOf(state: FakeState, me: Me): number {
  const caps = state.get(businessCaps);
  // With several acting accounts the largest limit counts, not the sum: limits of 3 and 5 give 5.
  // A bought limit replaces the account's capacity even when it is 0. The leading 0 keeps an empty
  // account list from yielding -Infinity.
  return Math.max(
    0,
    ...me.actsFor.map((id) => caps.get(id) ?? accountCapability(state, id)?.businessesCount ?? 0),
  );
}

/** A bought business capacity raises the limit the owner's list checks. */
export function raiseBusinessLimit(state: FakeState, ownerId: number, units: number): void {
  const caps = state.get(businessCaps);
  // The first purchase starts from the account's count, later ones from the stored limit: a count
  // of 2 plus 3 units stores 5, then 1 more unit stores 6. From then on this entry hides the
  // account's count in businessCapOf, so the caller must run this before it raises that count, or
  // the units would be added twice.
  caps.set(ownerId, (caps.get(ownerId) ?? accountCapability(state, ownerId)?.businessesCount ?? 0) + units);
}

/** A bought capacity shows in the owner's list: scope 0 raises the article cap, 1 the advertisement cap. */
export function raiseBusinessCap(state: FakeState, businessId: number, scope: number, units: number): void {
  // An unknown business, or a scope other than 0 and 1, changes nothing and raises no error.
  const business = businessById(state, businessId);
  if (business === null) return;
  if (scope === 0) business.record.numberOfArticles += units;
  if (scope === 1) business.record.numberOfBusinessAds += units;
}

/** An integer sent as decimal text ("5"), or null. */
function intOf(value: unknown): number | null {
  // Real integers pass as well as text. "5" gives 5 and "-3" gives -3, while "5.0", " 5" and ""
  // give null. The sign is allowed, so callers check the range themselves.
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

function realOf(value: unknown): number | null {
  // Blank text has to be caught first, because Number("") is 0 and would pass for a real
  // coordinate.
  if (typeof value !== "string" || value.trim() === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Anything that is not text becomes "", so a missing required value and a blank one fail the same
 * test in formValues.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/**
 * A missing or malformed businessId reaches the lookup as null. Handlers test the result for null
 * and fail before they touch the record.
 */
const owned = ({ body, state }: RequestContext, me: Me): WorldBusiness | null =>
  ownedBusiness(state, me, intOf(body.businessId));

/**
 * Case is ignored, so "Shop-A" collides with "shop-a". An edited business passes its own id as the
 * exception, otherwise keeping its identifier would collide with itself; null exempts no business.
 */
const identifierTaken = (list: WorldBusiness[], identifier: string, except: number | null) =>
  list.some(
    ({ record }) =>
      record.publicIdentifier.toLowerCase() === identifier.toLowerCase() && record.id !== except,
  );

/**
 * A file part with no bytes counts as absent, so a form sent with an empty file input has no logo.
 */
const hasFile = ({ fields }: RequestContext, name: string) =>
  fields.some((f) => f.name === name && "filename" in f && f.size > 0);

/** The form's values as the business record names them; null when a required one is missing. */
function formValues(body: Record<string, unknown>) {
  const name = textOf(body.businessName);
  const categoryId = intOf(body.businessCategory);
  const category = businessCategories.find((c) => c.id === categoryId);
  const country = countries.find((c) => c.id === intOf(body.businessCountry));
  // The place lookups form a chain: the city must belong to the country found and the district to
  // the city found. A real district id sent with another city therefore makes the whole form
  // unusable.
  const city = cities.find((c) => c.id === intOf(body.businessCity) && c.countryId === country?.id);
  const district = districts.find((d) => d.id === intOf(body.businessDistrict) && d.cityId === city?.id);
  const publicIdentifier = textOf(body.businessPublicIdentifier);
  const phone = textOf(body.phone);
  if (name === "" || !category || !country || !city || !district || publicIdentifier === "" || phone === "") {
    return null;
  }
  // Names and the country code come from the fixtures, not from the request, so they agree with
  // the ids. Optional values fall back to "" or 0, including unreadable coordinates.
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

/** "yyyy-MM-dd" → a UTC day number, or null. */
function dayNumber(text: unknown): number | null {
  // The shape is tested first because Date.parse accepts other formats too. Midnight UTC makes the
  // division exact: "1970-01-02" gives 1. A month of 13 parses to NaN and gives null.
  if (typeof text !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(time) ? null : time / 86_400_000;
}

/**
 * Both parts need two digits, from "00:00" to "23:59"; "9:30" and "24:00" are refused. The fixed
 * width is what lets save-opening-hour compare hours as plain text.
 */
const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The order sets the day numbers: index 0 is day 1, Lundi, and index 6 is day 7, Dimanche.
 */
const DAY_LABELS = ["Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi", "Samedi", "Dimanche"];

/**
 * In the handlers that change a record, the checks come before the first write, so a refused
 * request leaves the records as they were.
 */
export const businessHandlers = [
  // The marketplace's own setting, which no app screen calls: tests use it to put an owner (the
  // seeded one unless "userId" says another) at a limit.
  apiRoute("admin/businesses/limit", ({ body, state }) => {
    const maxCount = intOf(body.maxCount);
    const ownerId = body.userId === undefined ? ROLES.owner : intOf(body.userId);
    // A limit of 0 is accepted and stops further creation. A limit below the number already owned
    // removes nothing, since it is compared when a business is created. A malformed "userId" fails
    // instead of falling back to the seeded owner.
    if (maxCount === null || maxCount < 0 || ownerId === null) return fail(101);
    state.get(businessCaps).set(ownerId, maxCount);
    return ok();
  }),
  // The marketplace's own validation of a new business, which no app screen calls.
  apiRoute("admin/businesses/validate", ({ body, state }) => {
    const business = businessById(state, intOf(body.businessId));
    // A second call for the same business fails, because the first one cleared the flag.
    if (business === null || business.record.isWaitingValidation !== 1) return fail(101);
    business.record.isWaitingValidation = 0;
    return ok();
  }),
  accountRoute("businesses/list", ({ state }, me) => {
    const list = ownBusinesses(state, me).map((b) => b.record);
    return ok({ businesses: list, currentCount: list.length, maxCount: businessCapOf(state, me) });
  }),
  // The owner may use every tool on an own business once it was validated and while it is not
  // suspended; anyone the businesses, not suspended, whose authorization opens that tool to them.
  accountRoute("businesses/accessible", ({ body, state }, me) => {
    const scope = body.scope;
    const key = typeof scope === "string" ? SCOPES.get(scope) : undefined;
    if (key === undefined) return fail(101);
    const all = state.get(worldBusinesses);
    const own = all.filter((b) => isOwner(me, b) && b.record.isWaitingValidation === 0);
    // Own businesses are left out here so that none is listed twice, and an owner needs no
    // authorization entry. The boolean must be exactly true; a missing authorization counts as
    // closed.
    const granted = all.filter(
      (b) => !isOwner(me, b) && authorizationOf(state, me, b.record.id)?.[key] === true,
    );
    return ok({
      businesses: [...own, ...granted].filter((b) => b.record.isSuspended === 0).map((b) => b.record),
    });
  }),
  accountRoute("businesses/create", (context, me) => {
    const all = context.state.get(worldBusinesses);
    const values = formValues(context.body);
    if (values === null || !hasFile(context, "newBusinessLogoInput")) return fail(103);
    // The limit is the number allowed, so with a limit of 2 the third creation is refused. The
    // form is checked before this and the identifier after, and the first failure decides the
    // code.
    if (ownBusinesses(context.state, me).length >= businessCapOf(context.state, me)) return fail(101);
    if (identifierTaken(all, values.publicIdentifier, null)) return fail(102);
    const template = structuredClone(myBusinesses[0]!);
    // The order of the spreads matters, as later values win: the template fills fields the form
    // lacks, the form replaces its sample values, and the fixed starting values come next. Last,
    // template keys such as "newName" become null, so no pending or earlier value is carried over
    // from the sample.
    const record = {
      ...template,
      ...values,
      id: Math.max(...all.map((b) => b.record.id)) + 1,
      logo: `${MEDIA}/business-6.jpg`,
      numberOfArticles: 10,
      currentNumberOfArticles: 0,
      numberOfBusinessAds: 1,
      currentNumberOfBusinessAds: 0,
      creationDateFormated: displayDay(worldNow(context.state)),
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
    } as ManagedBusiness;
    // The push into the shared list is what makes the business exist for the other handlers. Its
    // seven days start closed with a null id, which save-opening-hour replaces on the first save.
    all.push({
      record,
      ownerId: me.id,
      hours: DAY_LABELS.map((dayLabel, index) => ({
        id: null,
        day: index + 1,
        dayLabel,
        openingStatus: 0,
        startHour: "",
        endHour: "",
      })),
      creationDate: marketplaceDay(worldNow(context.state)),
      reviews: [],
      rating: { average: 0, count: 0 },
      featured: false,
    });
    return ok();
  }),
  accountRoute("businesses/update", (context, me) => {
    const business = owned(context, me);
    const values = formValues(context.body);
    if (business === null || values === null) return fail(103);
    // The business's own id is exempt, so an edit may send its current identifier again.
    if (identifierTaken(context.state.get(worldBusinesses), values.publicIdentifier, business.record.id))
      return fail(103);
    // The change waits for validation: the current values stay, the new ones are shown as pending.
    Object.assign(business.record, {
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
      newLogo: hasFile(context, "updateBusinessLogoInput") ? business.record.logo : null,
      publicIdentifier: values.publicIdentifier,
      latitude: values.latitude,
      longitude: values.longitude,
    });
    return ok();
  }),
  accountRoute("businesses/pause", (context, me) => {
    const business = owned(context, me);
    if (business === null) return fail(101);
    business.record.isPaused = 1;
    return ok();
  }),
  accountRoute("businesses/unpause", (context, me) => {
    const business = owned(context, me);
    if (business === null) return fail(101);
    business.record.isPaused = 0;
    return ok();
  }),
  accountRoute("businesses/check-identifier", ({ body, state }) => {
    const identifier = textOf(body.publicIdentifier);
    if (identifier === "") return fail(101);
    // Without a "businessId" the identifier is checked against all businesses; with one, that
    // business is skipped, as when editing it.
    const except = body.businessId === undefined ? null : intOf(body.businessId);
    return identifierTaken(state.get(worldBusinesses), identifier, except)
      ? fail(101)
      : ok({ publicIdentifier: identifier, available: true });
  }),
  apiRoute("businesses/categories", () => ok(businessCategories)),
  accountRoute("businesses/opening-hours", (context, me) => {
    const business = owned(context, me);
    if (business === null) return fail(101);
    return ok(business.hours);
  }),
  accountRoute("businesses/save-opening-hour", (context, me) => {
    const business = owned(context, me);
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
    // Text order equals time order here: "09:00" comes before "18:00". Equal hours and a span past
    // midnight, such as "22:00" to "02:00", are refused. A closed day skips this test and may keep
    // empty hours.
    if (openingStatus === 1 && (!HOUR.test(startHour) || !HOUR.test(endHour) || startHour >= endHour)) {
      return fail(102);
    }
    const all = context.state.get(worldBusinesses).flatMap((b) => b.hours);
    const row = business.hours.find((h) => h.day === day);
    // The id sent wins, then the row's own, then one above the highest in any business: 15 after
    // 14, or 1 when no row has an id yet.
    const id = intOf(body.openingHourId) ?? row?.id ?? Math.max(0, ...all.map((h) => h.id ?? 0)) + 1;
    const saved = {
      id,
      day,
      dayLabel: row?.dayLabel ?? DAY_LABELS[day - 1] ?? "",
      openingStatus,
      startHour,
      endHour,
    };
    // An existing row is changed in place, so it keeps its position in the list.
    if (row === undefined) business.hours.push(saved);
    else Object.assign(row, saved);
    return ok({ id });
  }),
  accountRoute("businesses/visits", (context, me) => {
    const business = owned(context, me);
    const from = dayNumber(context.body.from);
    const to = dayNumber(context.body.to);
    // Both ends are included, so equal dates give one row. The limit on the span also bounds the
    // loop below.
    if (business === null || from === null || to === null || to < from || to - from > 366) return fail(101);
    const visits = [];
    // The count depends on the day and the id, so repeated calls agree. For day 20000 and id 3,
    // (140000 + 39) % 23 is 15, which gives 19 visits, or 15 while the business is paused.
    for (let day = from; day <= to; day++) {
      const date = new Date(day * 86_400_000).toISOString().slice(0, 10);
      // A steady made-up count per business and day.
      visits.push({
        date,
        visits: ((day * 7 + business.record.id * 13) % 23) + (business.record.isPaused === 1 ? 0 : 4),
      });
    }
    return ok({ visits, total: visits.reduce((sum, v) => sum + v.visits, 0) });
  }),
  accountRoute("businesses/theme/update", (context, me) => {
    const business = owned(context, me);
    const { body } = context;
    if (business === null) return fail(101);
    // A reset wins over any colours sent in the same request, and those are not checked.
    if (body.resetToDefault === true) {
      Object.assign(business.record, {
        primaryBrandColor: null,
        secondaryBrandColor: null,
        thirdBrandColor: null,
      });
      return ok();
    }
    const colours = [body.primaryBrandColor, body.secondaryBrandColor, body.thirdBrandColor];
    // All three must be present: null clears a colour, but a missing one is neither null nor text
    // and fails. "#1a2B3c" passes and "#fff" does not. One bad value refuses all three.
    if (!colours.every((c) => c === null || (typeof c === "string" && /^#[0-9a-fA-F]{6}$/.test(c))))
      return fail(102);
    const [primaryBrandColor, secondaryBrandColor, thirdBrandColor] = colours as (string | null)[];
    Object.assign(business.record, { primaryBrandColor, secondaryBrandColor, thirdBrandColor });
    return ok();
  }),
];
