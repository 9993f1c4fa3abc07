// Special offers of the signed-in owner's businesses (5 and 12): list, candidates, detail,
// creation and update with a banner, activation, deletion and statistics. The server's rule codes:
// 101 a variation is already on offer in that period (data "articleName"), 102 a special price is
// not below the regular price, 103 no main promotion left.
import { type ApiReply, type FakeState, type RequestContext, apiRoute, fail, ok } from "../framework";
import { promotionCandidatesByBusiness } from "../fixtures/promotions";
import { articleImages, attributes } from "../fixtures/catalog";
import { MEDIA } from "../origins";
import { businessById, businessFor } from "../world/businesses";
import { itemCard, variationById } from "../world/catalog";
import {
  type WorldPromotion,
  addPromotion,
  hasEnded,
  mainPromotionsRemaining,
  promotionById,
  promotionsOfBusiness,
  removePromotion,
  runningPromotions,
  spendMainPromotion,
  worldPromotions,
} from "../world/promotions";
import { type Me, accountRoute } from "./account";

/**
 * Rows per page of the candidates list.
 */
const PAGE_SIZE = 10;

type Candidate = (typeof promotionCandidatesByBusiness)[number]["variations"][number];

/**
 * Reads a whole number sent as a number or as decimal digits, since form fields arrive as text: 12
 * and "12" give 12, while "1.5", "" and a missing field give null.
 */
function intOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  return typeof value === "string" && /^-?\d+$/.test(value) ? Number(value) : null;
}

/**
 * The fixed width, year first, is what lets checkForm compare dates as plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The pattern checks the shape and Date.parse the value: "2024-13-01" fits the pattern but parses
 * to NaN, so it is refused.
 */
const validDate = (text: unknown): text is string =>
  typeof text === "string" && DATE.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));
/**
 * Turns "2024-03-05" into "05/03/2024".
 */
const displayDate = (date: string) => date.split("-").reverse().join("/");

/**
 * Reads the form's JSON text of offer lines. The result is all or nothing: text that doesn't
 * parse, an empty array or a single malformed line gives null, which checkForm answers with 104.
 */
function parseDetails(text: unknown): { variationId: number; specialPrice: number }[] | null {
  if (typeof text !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || parsed.length === 0) return null;
    // Here the types are strict, unlike intOf: a variationId sent as "7" makes its line null and
    // so spoils the whole list.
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

/** A row of the owner's list ("PromotionSummary"), its state as of the world's today. */
function summaryOf(state: FakeState, p: WorldPromotion) {
  // The end date counts in full, hence 23:59:59. Expiry is worked out at each call, not stored,
  // because it depends on the world's current day.
  return {
    id: p.id,
    title: p.title,
    image: p.image,
    startDate: displayDate(p.startDate),
    endDate: displayDate(p.endDate),
    startDateFull: `${p.startDate} 00:00:00`,
    endDateFull: `${p.endDate} 23:59:59`,
    isMain: p.isMain,
    isLive: p.isLive,
    isWaitingValidation: p.isWaitingValidation,
    isRejected: p.isRejected,
    reasonForRejection: p.reasonForRejection,
    isExpired: hasEnded(state, p) ? 1 : 0,
    itemsCount: p.lines.length,
  };
}

/** The offer's lines beside the regular prices the variations have now. */
function detailOf(state: FakeState, p: WorldPromotion) {
  return {
    title: p.title,
    image: p.image,
    isMain: p.isMain,
    isLive: p.isLive,
    startDate: p.startDate,
    endDate: p.endDate,
    startDateFull: `${p.startDate} 00:00:00`,
    endDateFull: `${p.endDate} 23:59:59`,
    details: p.lines.flatMap((line, index) => {
      // A line whose variation is no longer found is left out, and the rest of the offer is still
      // shown. The index is that of the stored line, so the other lines keep their ids: the third
      // line of promotion 12 is 1203 even when the second is skipped.
      const found = variationById(state, line.variationId);
      if (found === null) return [];
      const { article, variation } = found;
      // The variation's image is a position in this list, not an id. A position outside the list
      // falls back to the first image, and an article without images gives an empty string.
      const images = articleImages(article);
      // The discount is measured against today's regular price, so it moves when the stock price
      // changes: 7500 against 10000 gives 25, and against 12500 gives 40.
      return [
        {
          id: p.id * 100 + index + 1,
          variationId: line.variationId,
          articleName: article.name,
          image: (images[variation.image] ?? images[0])?.image ?? "",
          defaultPrice: variation.price,
          price: line.price,
          discountPercent: Math.round((1 - line.price / variation.price) * 100),
          currencyCode: "XAF",
          details: attributes(variation),
        },
      ];
    }),
  };
}

/** The body's business, when the request's account may run its promotions. */
function businessOf(context: RequestContext, me: Me): number | null {
  // An account without the "specialOffers" right on the business gets null here, which each caller
  // turns into a failure reply.
  return businessFor(context.state, me, intOf(context.body.businessId), "specialOffers")?.record.id ?? null;
}

/**
 * Finds the body's promotion for handlers that act on an existing one. The promotion must belong
 * to the very business named in the body; an unknown id and another business's promotion both give
 * null, so the caller's reply doesn't tell them apart.
 */
function ownedPromotion(context: RequestContext, me: Me) {
  const businessId = businessOf(context, me);
  const promotion = promotionById(context.state, intOf(context.body.promotionId));
  return businessId === null || promotion === null || promotion.businessId !== businessId
    ? null
    : { businessId, promotion };
}

/**
 * The cleaned form: a trimmed title, ISO dates and lines whose specialPrice has been renamed to
 * price. Its keys are those of the stored promotion, so create can spread it and update can assign
 * it directly.
 */
interface CheckedForm {
  readonly title: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly lines: { variationId: number; price: number }[];
}

/** Checks a create or update form; a failure reply when it breaks a rule. */
function checkForm(
  context: RequestContext,
  businessId: number,
  exceptId: number | null,
): CheckedForm | ApiReply {
  const { body } = context;
  // A title of blanks alone becomes empty and is refused below.
  const title = typeof body.title === "string" ? body.title.trim() : "";
  const lines = parseDetails(body.details);
  // Both dates are validated before they are compared, as the string order is only chronological
  // for well-formed dates. Equal dates pass and make a one-day offer.
  if (
    title === "" ||
    !validDate(body.startDate) ||
    !validDate(body.endDate) ||
    body.startDate > body.endDate
  ) {
    return fail(104);
  }
  if (lines === null) return fail(104);
  // A business without seeded candidates gets an empty list, so its first line is refused with
  // 104.
  const candidates = promotionCandidatesByBusiness[businessId]?.variations ?? [];
  // Keeps each line with its candidate, because the clash check below needs the article's name for
  // its reply.
  const chosen: { line: (typeof lines)[number]; candidate: Candidate }[] = [];
  for (const line of lines) {
    const candidate = candidates.find((c) => c.variationId === line.variationId);
    if (candidate === undefined) return fail(104);
    // The price the world has now comes first, so a change made in the stock counts here; the
    // candidate's seeded price serves only when the variation isn't found.
    const regular = variationById(context.state, line.variationId)?.variation.price ?? candidate.defaultPrice;
    // The offer must lie strictly between zero and the regular price: at 5000, 4999 passes, while
    // 5000 and 0 are refused.
    if (line.specialPrice <= 0 || line.specialPrice >= regular) return fail(102);
    chosen.push({ line, candidate });
  }
  // A second loop, so that every line has passed the price rule before any clash is reported: a
  // form breaking both rules gets 102, not 101.
  for (const { line, candidate } of chosen) {
    // Two periods overlap when each starts no later than the other ends. Both ends count: an offer
    // ending on 2024-05-10 clashes with one starting that day. exceptId leaves out the promotion
    // being updated, which would otherwise clash with its own stored lines; create passes null and
    // leaves out none.
    const clash = worldPromotions(context.state).some(
      (p) =>
        p.id !== exceptId &&
        p.startDate <= (body.endDate as string) &&
        p.endDate >= (body.startDate as string) &&
        p.lines.some((l) => l.variationId === line.variationId),
    );
    if (clash) return fail(101, { articleName: candidate.articleName });
  }
  // Rebuilds the lines from the request, keeping their order, which detailOf uses to number them.
  return {
    title,
    startDate: body.startDate,
    endDate: body.endDate,
    lines: chosen.map(({ line }) => ({ variationId: line.variationId, price: line.specialPrice })),
  };
}

/**
 * Only an uploaded file counts: a text field called "image" has no filename, and an empty file has
 * size 0.
 */
const hasBanner = (context: RequestContext) =>
  context.fields.some((f) => f.name === "image" && "filename" in f && f.size > 0);

/**
 * The running promotions, as the home page's strip (main ones only) and the storefronts (all of a
 * business's) show them: each line at its offer price, as the item page and the basket charge it.
 */
export function shownPromotions(state: FakeState, which: { businessId?: number; mainOnly: boolean }) {
  // Without a businessId the offers of every business pass. mainOnly set to false doesn't exclude
  // the main ones, it just stops filtering on them.
  return runningPromotions(state)
    .filter(
      (p) =>
        (which.businessId === undefined || p.businessId === which.businessId) &&
        (!which.mainOnly || p.isMain === 1),
    )
    .flatMap((p) => {
      // An offer whose business can't be found is dropped whole, since its link, name and logo
      // come from that record.
      const world = businessById(state, p.businessId);
      if (world === null) return [];
      return [
        {
          id: p.id,
          title: p.title,
          image: p.image,
          endDate: p.endDate,
          link: `${world.record.accessLink}/promotion/${String(p.id)}`,
          business: world.record.name,
          businessId: world.record.id,
          businessLogo: world.record.logo,
          businessLink: world.record.accessLink,
          details: p.lines.flatMap((line) => {
            // A line whose variation is gone is skipped, so details may be shorter than the stored
            // lines, or even empty.
            const found = variationById(state, line.variationId);
            return found === null ? [] : [itemCard(state, found.article, found.variation)];
          }),
        },
      ];
    });
}

export const promotionHandlers = [
  // The marketplace's own validation, which no app screen calls: tests use it to publish.
  apiRoute("admin/promotions/validate", (context) => {
    // Only a waiting promotion can be validated, so a second call for the same one gets 101.
    // Validation also puts it live, with no separate activation needed.
    const promotion = promotionById(context.state, intOf(context.body.promotionId));
    if (promotion === null || promotion.isWaitingValidation !== 1) return fail(101);
    promotion.isWaitingValidation = 0;
    promotion.isLive = 1;
    return ok();
  }),
  accountRoute("businesses/promotions/list", (context, me) => {
    const businessId = businessOf(context, me);
    if (businessId === null) return fail(101);
    return ok({
      promotions: promotionsOfBusiness(context.state, businessId).map((p) => summaryOf(context.state, p)),
      mainPromotionsRemaining: mainPromotionsRemaining(context.state, businessId),
    });
  }),
  accountRoute("businesses/promotions/candidates", (context, me) => {
    const id = businessOf(context, me);
    // A missing or unreadable page becomes 0, which the check below refuses along with negative
    // pages.
    const page = intOf(context.body.page) ?? 0;
    const seeded = id === null ? undefined : promotionCandidatesByBusiness[id];
    if (seeded === undefined || page < 1) return fail(101);
    const name = typeof context.body.name === "string" ? context.body.name.trim().toLowerCase() : "";
    const categoryId = intOf(context.body.categoryId);
    // An empty name is contained in every article name and a null category matches all, so a
    // filter left out lets everything through.
    const matching = seeded.variations.filter(
      (v) =>
        v.articleName.toLowerCase().includes(name) && (categoryId === null || v.categoryId === categoryId),
    );
    // With 23 matches, page 3 takes positions 20 to 29 and finds three; 23 > 30 is false, so
    // hasMore is false. filteredCount covers all pages, and the categories ignore the filters.
    return ok({
      variations: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      hasMore: matching.length > page * PAGE_SIZE,
      filteredCount: matching.length,
      categories: seeded.categories,
    });
  }),
  accountRoute("businesses/promotions/detail", (context, me) => {
    const found = ownedPromotion(context, me);
    return found === null ? fail(101) : ok(detailOf(context.state, found.promotion));
  }),
  accountRoute("businesses/promotions/create", (context, me) => {
    const businessId = businessOf(context, me);
    if (businessId === null || !hasBanner(context)) return fail(104);
    // Comes before the main promotion check, so an invalid form is reported first, and nothing has
    // been stored yet when either fails.
    const checked = checkForm(context, businessId, null);
    // A checked form has no "code" key, which is how a failure reply is told apart from it.
    if ("code" in checked) return checked;
    const main = intOf(context.body.mainPromotion) === 1 ? 1 : 0;
    // The allowance is checked before the promotion is added and spent only after, so a refused
    // request costs nothing.
    if (main === 1 && mainPromotionsRemaining(context.state, businessId) <= 0) return fail(103);
    addPromotion(context.state, {
      businessId,
      ...checked,
      image: `${MEDIA}/banner-1.jpg`,
      isMain: main,
      isLive: 0,
      isWaitingValidation: 1,
      isRejected: 0,
      reasonForRejection: "",
    });
    if (main === 1) spendMainPromotion(context.state, businessId);
    return ok();
  }),
  accountRoute("businesses/promotions/update", (context, me) => {
    const found = ownedPromotion(context, me);
    if (found === null) return fail(104);
    // Passing the promotion's own id lets it keep its period and variations without clashing with
    // itself.
    const checked = checkForm(context, found.businessId, found.promotion.id);
    if ("code" in checked) return checked;
    // A changed promotion waits for validation again.
    Object.assign(found.promotion, checked, {
      isWaitingValidation: 1,
      isRejected: 0,
      reasonForRejection: "",
    });
    return ok();
  }),
  ...(["activate", "deactivate"] as const).map((action) =>
    accountRoute(`businesses/promotions/${action}`, (context, me) => {
      const found = ownedPromotion(context, me);
      // Until validation has settled and accepted the promotion, the owner can't switch it on or
      // off. Asking for the state it already has succeeds and changes nothing.
      if (found === null || found.promotion.isWaitingValidation === 1 || found.promotion.isRejected === 1)
        return fail(101);
      found.promotion.isLive = action === "activate" ? 1 : 0;
      return ok();
    }),
  ),
  accountRoute("businesses/promotions/delete", (context, me) => {
    const found = ownedPromotion(context, me);
    if (found === null) return fail(101);
    removePromotion(context.state, found.promotion.id);
    return ok();
  }),
  accountRoute("businesses/promotions/statistics", (context, me) => {
    const found = ownedPromotion(context, me);
    if (found === null) return fail(101);
    const { promotion } = found;
    // Both dates are read as UTC midnights, so steps of 86,400,000 ms land exactly on each
    // following day, with no daylight saving shifts.
    const start = Date.parse(`${promotion.startDate}T00:00:00Z`);
    const end = Date.parse(`${promotion.endDate}T00:00:00Z`);
    const statistics = [];
    // The end day is included, so a one-day offer gives one row; longer offers stop after 31 rows.
    for (let time = start, n = 0; time <= end && n < 31; time += 86_400_000, n++) {
      // Steady made-up figures per promotion and day.
      const views = ((n * 11 + promotion.id * 7) % 40) + 10;
      // For promotion 3, the first day gives 21 % 40 + 10 = 31 views and 7 clicks; the third gives
      // 43 % 40 + 10 = 13 views and 3 clicks.
      statistics.push({
        date: displayDate(new Date(time).toISOString().slice(0, 10)),
        views,
        clicks: Math.floor(views / 4),
      });
    }
    // The totals add up the rows listed above, so they stop at the same 31 days.
    return ok({
      title: promotion.title,
      statistics,
      views: statistics.reduce((sum, day) => sum + day.views, 0),
      clicks: statistics.reduce((sum, day) => sum + day.clicks, 0),
    });
  }),
];
