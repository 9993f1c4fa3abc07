// Every promotion of the world once: the owner's list, detail and statistics, the home page's strip,
// the storefronts and every price a shopper pays read these records. A promotion runs while it is
// validated, switched on by its owner, and today (on the marketplace's clock) lies within its days;
// while it runs, its offer prices are the prices of its variations everywhere.
import { type FakeState, stateSlot } from "../framework";
import { MEDIA } from "../origins";
import { SEED_DAY, seededPromotions } from "../fixtures/promotions";
import { businessById, isPublic } from "./businesses";
import { marketplaceWallClock, worldNow } from "./clock";

export interface PromotionLine {
  readonly variationId: number;
  readonly price: number;
}

export interface WorldPromotion {
  id: number;
  businessId: number;
  title: string;
  image: string;
  /** "yyyy-MM-dd", first and last day. */
  startDate: string;
  endDate: string;
  isMain: number;
  /** The owner's switch. */
  isLive: number;
  isWaitingValidation: number;
  isRejected: number;
  reasonForRejection: string;
  lines: PromotionLine[];
}

const DAY_MS = 86_400_000;
const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of today on the marketplace's clock. */
export function marketplaceDay(state: FakeState): string {
  const w = marketplaceWallClock(worldNow(state));
  return `${String(w.year)}-${two(w.month)}-${two(w.day)}`;
}

const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / DAY_MS;
const dayOf = (n: number) => new Date(n * DAY_MS).toISOString().slice(0, 10);

interface PromotionBook {
  /** Seeded on first use, the storefronts' days moved to the world's today. */
  list: WorldPromotion[] | null;
  mainPromotionsRemaining: Map<number, number>;
}

const book = stateSlot<PromotionBook>("world-promotions", () => ({
  list: null,
  mainPromotionsRemaining: new Map([
    [5, 1],
    [12, 0],
  ]),
}));

function seedOn(today: string): WorldPromotion[] {
  const shift = dayNumber(today) - dayNumber(SEED_DAY);
  return seededPromotions.map((p) => {
    const moved = (day: string) => (p.runsAroundToday === true ? dayOf(dayNumber(day) + shift) : day);
    return {
      id: p.id,
      businessId: p.businessId,
      title: p.title,
      image: `${MEDIA}/banner-${String(p.banner)}.jpg`,
      startDate: moved(p.start),
      endDate: moved(p.end),
      isMain: p.isMain,
      isLive: p.isLive,
      isWaitingValidation: p.isWaitingValidation ?? 0,
      isRejected: p.isRejected ?? 0,
      reasonForRejection: p.reasonForRejection ?? "",
      lines: p.lines.map(([variationId, price]) => ({ variationId, price })),
    };
  });
}

/** The world's promotions, newest created first, then the seeded ones in their order. */
export function worldPromotions(state: FakeState): WorldPromotion[] {
  const b = state.get(book);
  b.list ??= seedOn(marketplaceDay(state));
  return b.list;
}

export const promotionById = (state: FakeState, id: number | null) =>
  worldPromotions(state).find((p) => p.id === id) ?? null;

export const promotionsOfBusiness = (state: FakeState, businessId: number) =>
  worldPromotions(state).filter((p) => p.businessId === businessId);

/** How many main promotions a business may still create. */
export function mainPromotionsRemaining(state: FakeState, businessId: number): number {
  return state.get(book).mainPromotionsRemaining.get(businessId) ?? 0;
}

export function spendMainPromotion(state: FakeState, businessId: number): void {
  const remaining = state.get(book).mainPromotionsRemaining;
  remaining.set(businessId, mainPromotionsRemaining(state, businessId) - 1);
}

export function addPromotion(state: FakeState, promotion: Omit<WorldPromotion, "id">): WorldPromotion {
  const list = worldPromotions(state);
  const created = { id: Math.max(0, ...list.map((p) => p.id)) + 1, ...promotion };
  list.unshift(created);
  return created;
}

export function removePromotion(state: FakeState, id: number): void {
  const b = state.get(book);
  b.list = worldPromotions(state).filter((p) => p.id !== id);
}

export const isValidated = (p: WorldPromotion) => p.isWaitingValidation === 0 && p.isRejected === 0;

/** A validated promotion whose last day has passed: it will not run again. */
export const hasEnded = (state: FakeState, p: WorldPromotion) =>
  isValidated(p) && p.endDate < marketplaceDay(state);

/** Running now: validated, switched on, within its days, and its business open to shoppers. */
export function isRunning(state: FakeState, p: WorldPromotion): boolean {
  const today = marketplaceDay(state);
  const business = businessById(state, p.businessId);
  return (
    isValidated(p) &&
    p.isLive === 1 &&
    p.startDate <= today &&
    today <= p.endDate &&
    business !== null &&
    isPublic(business)
  );
}

export const runningPromotions = (state: FakeState) =>
  worldPromotions(state).filter((p) => isRunning(state, p));

const lowest = (prices: number[]) => (prices.length === 0 ? null : Math.min(...prices));

const pricesOn = (promotions: readonly WorldPromotion[], variationId: number) =>
  promotions.flatMap((p) => p.lines.filter((l) => l.variationId === variationId).map((l) => l.price));

/** The offer price of a variation while a promotion runs on it (the lowest, should two run), or null. */
export const runningOfferPrice = (state: FakeState, variationId: number) =>
  lowest(pricesOn(runningPromotions(state), variationId));

/**
 * The lowest offer price of a variation among the validated promotions its owner keeps switched
 * on: its regular price may not go below it.
 */
export const liveOfferPrice = (state: FakeState, variationId: number) =>
  lowest(
    pricesOn(
      worldPromotions(state).filter((p) => p.isLive === 1 && isValidated(p)),
      variationId,
    ),
  );
