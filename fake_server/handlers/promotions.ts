// Special offers of the signed-in owner's businesses (5 and 12): list, candidates, detail,
// creation and update with a banner, activation, deletion and statistics. The server's rule codes:
// 101 a variation is already on offer in that period (data "articleName"), 102 a special price is
// not below the regular price, 103 no main promotion left.
import { type ApiReply, type RequestContext, apiRoute, fail, ok, stateSlot } from "../framework";
import {
  promotionCandidatesByBusiness,
  promotionDetailsById,
  promotionsListByBusiness,
} from "../fixtures/promotions";
import { MEDIA } from "../origins";
import { businessById, businessFor, isPublic } from "../world/businesses";
import { itemCard, variationById } from "../world/catalog";
import { marketplaceDay, worldNow } from "../world/clock";
import { type Me, accountRoute } from "./account";

const PAGE_SIZE = 10;

type Summary = (typeof promotionsListByBusiness)[number]["promotions"][number];
type Detail = (typeof promotionDetailsById)[number];
type Candidate = (typeof promotionCandidatesByBusiness)[number]["variations"][number];

interface PromotionState {
  lists: Record<number, { promotions: Summary[]; mainPromotionsRemaining: number }>;
  details: Record<number, Detail>;
}

/** Shared with the stock and article endpoints, which refuse a price below a live offer. */
export const promotionState = stateSlot<PromotionState>("promotions", () => ({
  lists: structuredClone(promotionsListByBusiness),
  details: structuredClone(promotionDetailsById),
}));

/** The lowest live special price on a variation, or null. */
export function liveSpecialPrice(state: PromotionState, variationId: number): number | null {
  const prices = Object.values(state.details)
    .filter((d) => d.isLive === 1)
    .flatMap((d) => d.details.filter((line) => line.variationId === variationId).map((line) => line.price));
  return prices.length === 0 ? null : Math.min(...prices);
}

function intOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const validDate = (text: unknown): text is string =>
  typeof text === "string" && DATE.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));
const displayDate = (date: string) => date.split("-").reverse().join("/");

function parseDetails(text: unknown): { variationId: number; specialPrice: number }[] | null {
  if (typeof text !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || parsed.length === 0) return null;
    const lines = parsed.map((line: any) =>
      typeof line === "object" &&
      line !== null &&
      Number.isInteger(line.variationId) &&
      typeof line.specialPrice === "number"
        ? { variationId: line.variationId as number, specialPrice: line.specialPrice as number }
        : null,
    );
    return lines.every((line) => line !== null) ? lines : null;
  } catch {
    return null;
  }
}

/** The body's business's promotions, when the request's account may run them. */
function businessList(context: RequestContext, me: Me) {
  const business = businessFor(context.state, me, intOf(context.body.businessId), "specialOffers");
  if (business === null) return null;
  const id = business.record.id;
  const lists = context.state.get(promotionState).lists;
  const list = (lists[id] ??= { promotions: [], mainPromotionsRemaining: 0 });
  return { id, list };
}

function ownedPromotion(context: RequestContext, me: Me) {
  const found = businessList(context, me);
  const promotionId = intOf(context.body.promotionId);
  const summary = found?.list.promotions.find((p) => p.id === promotionId);
  const detail = promotionId === null ? undefined : context.state.get(promotionState).details[promotionId];
  return found === null || summary === undefined || detail === undefined
    ? null
    : { ...found, summary, detail };
}

interface CheckedForm {
  readonly title: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly lines: { line: { specialPrice: number }; candidate: Candidate }[];
}

/** Checks a create or update form; a failure reply when it breaks a rule. */
function checkForm(
  context: RequestContext,
  businessId: number,
  exceptId: number | null,
): CheckedForm | ApiReply {
  const { body } = context;
  const title = typeof body.title === "string" ? body.title.trim() : "";
  const lines = parseDetails(body.details);
  if (
    title === "" ||
    !validDate(body.startDate) ||
    !validDate(body.endDate) ||
    body.startDate > body.endDate
  ) {
    return fail(104);
  }
  if (lines === null) return fail(104);
  const candidates = promotionCandidatesByBusiness[businessId]?.variations ?? [];
  const chosen: { line: (typeof lines)[number]; candidate: Candidate }[] = [];
  for (const line of lines) {
    const candidate = candidates.find((c) => c.variationId === line.variationId);
    if (candidate === undefined) return fail(104);
    if (line.specialPrice <= 0 || line.specialPrice >= candidate.defaultPrice) return fail(102);
    chosen.push({ line, candidate });
  }
  const state = context.state.get(promotionState);
  for (const { line, candidate } of chosen) {
    const clash = Object.entries(state.details).some(
      ([id, d]) =>
        Number(id) !== exceptId &&
        d.startDate <= (body.endDate as string) &&
        d.endDate >= (body.startDate as string) &&
        d.details.some((l) => l.variationId === line.variationId),
    );
    if (clash) return fail(101, { articleName: candidate.articleName });
  }
  return {
    title,
    startDate: body.startDate,
    endDate: body.endDate,
    lines: chosen,
  };
}

function detailLines(promotionId: number, lines: CheckedForm["lines"]) {
  return lines.map(({ line, candidate }, index) => ({
    id: promotionId * 100 + index + 1,
    variationId: candidate.variationId,
    articleName: candidate.articleName,
    image: candidate.image,
    defaultPrice: candidate.defaultPrice,
    price: line.specialPrice,
    discountPercent: Math.round((1 - line.specialPrice / candidate.defaultPrice) * 100),
    currencyCode: candidate.currencyCode,
    details: candidate.details,
  }));
}

const hasBanner = (context: RequestContext) =>
  context.fields.some((f) => f.name === "image" && "filename" in f && f.size > 0);

/**
 * The validated main promotions running today, as the home page's strip shows them: a promotion
 * created by an owner reaches shoppers once the marketplace has validated it.
 */
export function homeStripPromotions(context: RequestContext) {
  const state = context.state.get(promotionState);
  const today = marketplaceDay(worldNow(context.state));
  return Object.entries(state.lists).flatMap(([businessId, list]) => {
    const world = businessById(context.state, Number(businessId));
    if (world === null || !isPublic(world)) return [];
    const business = {
      id: world.record.id,
      name: world.record.name,
      logo: world.record.logo,
      accessLink: world.record.accessLink,
    };
    return list.promotions.flatMap((p) => {
      const detail = state.details[p.id];
      const running =
        p.isMain === 1 &&
        p.isLive === 1 &&
        p.isWaitingValidation === 0 &&
        p.isRejected === 0 &&
        p.isExpired === 0;
      if (detail === undefined || !running || detail.endDate < today) return [];
      return [
        {
          id: p.id,
          title: p.title,
          image: p.image,
          endDate: detail.endDate,
          link: `${business.accessLink}/promotion/${String(p.id)}`,
          business: business.name,
          businessId: business.id,
          businessLogo: business.logo,
          businessLink: business.accessLink,
          details: detail.details.flatMap((line) => {
            const found = variationById(context.state, line.variationId);
            return found === null
              ? []
              : [itemCard(context.state, found.article, line.price, line.defaultPrice)];
          }),
        },
      ];
    });
  });
}

export const promotionHandlers = [
  // The marketplace's own validation, which no app screen calls: tests use it to publish.
  apiRoute("admin/promotions/validate", (context) => {
    const promotionId = intOf(context.body.promotionId);
    const state = context.state.get(promotionState);
    const summary = Object.values(state.lists)
      .flatMap((list) => list.promotions)
      .find((p) => p.id === promotionId);
    const detail = promotionId === null ? undefined : state.details[promotionId];
    if (summary === undefined || detail === undefined || summary.isWaitingValidation !== 1) return fail(101);
    summary.isWaitingValidation = 0;
    summary.isLive = 1;
    detail.isLive = 1;
    return ok();
  }),
  accountRoute("businesses/promotions/list", (context, me) => {
    const found = businessList(context, me);
    return found === null ? fail(101) : ok(found.list);
  }),
  accountRoute("businesses/promotions/candidates", (context, me) => {
    const id = businessList(context, me)?.id ?? null;
    const page = intOf(context.body.page) ?? 0;
    const seeded = id === null ? undefined : promotionCandidatesByBusiness[id];
    if (seeded === undefined || page < 1) return fail(101);
    const name = typeof context.body.name === "string" ? context.body.name.trim().toLowerCase() : "";
    const categoryId = intOf(context.body.categoryId);
    const matching = seeded.variations.filter(
      (v) =>
        v.articleName.toLowerCase().includes(name) && (categoryId === null || v.categoryId === categoryId),
    );
    return ok({
      variations: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      hasMore: matching.length > page * PAGE_SIZE,
      filteredCount: matching.length,
      categories: seeded.categories,
    });
  }),
  accountRoute("businesses/promotions/detail", (context, me) => {
    const found = ownedPromotion(context, me);
    return found === null ? fail(101) : ok(found.detail);
  }),
  accountRoute("businesses/promotions/create", (context, me) => {
    const found = businessList(context, me);
    if (found === null || !hasBanner(context)) return fail(104);
    const checked = checkForm(context, found.id, null);
    if ("code" in checked) return checked;
    const main = intOf(context.body.mainPromotion) === 1 ? 1 : 0;
    if (main === 1 && found.list.mainPromotionsRemaining <= 0) return fail(103);
    const state = context.state.get(promotionState);
    const id = Math.max(0, ...Object.keys(state.details).map(Number)) + 1;
    const image = `${MEDIA}/banner-1.jpg`;
    state.details[id] = {
      title: checked.title,
      image,
      isMain: main,
      isLive: 0,
      startDate: checked.startDate,
      endDate: checked.endDate,
      startDateFull: `${checked.startDate} 00:00:00`,
      endDateFull: `${checked.endDate} 23:59:59`,
      details: detailLines(id, checked.lines),
    };
    found.list.promotions.unshift({
      id,
      title: checked.title,
      image,
      startDate: displayDate(checked.startDate),
      endDate: displayDate(checked.endDate),
      startDateFull: `${checked.startDate} 00:00:00`,
      endDateFull: `${checked.endDate} 23:59:59`,
      isMain: main,
      isLive: 0,
      isWaitingValidation: 1,
      isRejected: 0,
      reasonForRejection: "",
      isExpired: 0,
      itemsCount: checked.lines.length,
    });
    if (main === 1) found.list.mainPromotionsRemaining -= 1;
    return ok();
  }),
  accountRoute("businesses/promotions/update", (context, me) => {
    const found = ownedPromotion(context, me);
    if (found === null) return fail(104);
    const checked = checkForm(context, found.id, found.summary.id);
    if ("code" in checked) return checked;
    Object.assign(found.detail, {
      title: checked.title,
      startDate: checked.startDate,
      endDate: checked.endDate,
      startDateFull: `${checked.startDate} 00:00:00`,
      endDateFull: `${checked.endDate} 23:59:59`,
      details: detailLines(found.summary.id, checked.lines),
    });
    Object.assign(found.summary, {
      title: checked.title,
      startDate: displayDate(checked.startDate),
      endDate: displayDate(checked.endDate),
      startDateFull: `${checked.startDate} 00:00:00`,
      endDateFull: `${checked.endDate} 23:59:59`,
      itemsCount: checked.lines.length,
      isWaitingValidation: 1,
      isRejected: 0,
      reasonForRejection: "",
    });
    return ok();
  }),
  ...(["activate", "deactivate"] as const).map((action) =>
    accountRoute(`businesses/promotions/${action}`, (context, me) => {
      const found = ownedPromotion(context, me);
      if (found === null || found.summary.isWaitingValidation === 1 || found.summary.isRejected === 1)
        return fail(101);
      const isLive = action === "activate" ? 1 : 0;
      found.summary.isLive = isLive;
      found.detail.isLive = isLive;
      return ok();
    }),
  ),
  accountRoute("businesses/promotions/delete", (context, me) => {
    const found = ownedPromotion(context, me);
    if (found === null) return fail(101);
    const state = context.state.get(promotionState);
    found.list.promotions = found.list.promotions.filter((p) => p.id !== found.summary.id);
    Reflect.deleteProperty(state.details, found.summary.id);
    return ok();
  }),
  accountRoute("businesses/promotions/statistics", (context, me) => {
    const found = ownedPromotion(context, me);
    if (found === null) return fail(101);
    const start = Date.parse(`${found.detail.startDate}T00:00:00Z`);
    const end = Date.parse(`${found.detail.endDate}T00:00:00Z`);
    const statistics = [];
    for (let time = start, n = 0; time <= end && n < 31; time += 86_400_000, n++) {
      // Steady made-up figures per promotion and day.
      const views = ((n * 11 + found.summary.id * 7) % 40) + 10;
      statistics.push({
        date: displayDate(new Date(time).toISOString().slice(0, 10)),
        views,
        clicks: Math.floor(views / 4),
      });
    }
    return ok({
      title: found.detail.title,
      statistics,
      views: statistics.reduce((sum, day) => sum + day.views, 0),
      clicks: statistics.reduce((sum, day) => sum + day.clicks, 0),
    });
  }),
];
