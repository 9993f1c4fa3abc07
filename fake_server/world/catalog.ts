// Every article of every seeded business once, with its variations and their stock. The owner's
// article list, detail, editor and stock, the storefronts, the searches, the item pages and the
// baskets all read these records: a price, a quantity or a new article changes everywhere.
import { type FakeState, stateSlot } from "../framework";
import { basketProducts } from "../fixtures/baskets";
import { type SeedProduct, fcfa, homeCategories, products } from "../fixtures/browsing";
import {
  type Attribute,
  type SeedArticle,
  articleImages,
  attributes,
  categoryName,
  sellerArticles,
  usedFeatures,
} from "../fixtures/catalog";
import { listingProducts } from "../fixtures/catalog_listing";
import { FEATURES, storefrontArticles, variationsOf } from "../fixtures/item_detail";
import { type WorldBusiness, businessById, businessDetailAt, isPublic } from "./businesses";
import { worldNow } from "./clock";
import { runningOfferPrice } from "./promotions";

export type Article = SeedArticle & {
  /** Shown among the home page's latest articles. */
  onHome?: boolean;
};
export type Variation = Article["variations"][number];

/**
 * NFD splits an accented letter into its base and its mark, so dropping the marks keeps the
 * letter: "Café crème (1 kg)" becomes "cafe-creme-1-kg-", then loses its last hyphen. Each run of
 * other characters has already shrunk to one hyphen, so trimming one at either end is enough.
 */
const slugOf = (name: string) =>
  name
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");

/** The article categories of the editor belong to these marketplace categories. */
const HOME_CATEGORY_OF: Record<number, number> = { 11: 1, 12: 1, 13: 1, 14: 1, 31: 3, 32: 3, 33: 3, 34: 3 };

const SEEDED_EDIT = "15/01/2026 à 10:00";

/** An article the seed only knew from the storefronts and item pages. */
function fromStorefront(p: SeedProduct, author: string): Article {
  const a = storefrontArticles[p.itemId];
  // A product without an item page stops the seeding here, rather than leaving an article with
  // missing parts.
  if (a === undefined) throw new Error(`no item page for article ${String(p.itemId)}`);
  // Copied because the variations below may add to it; pushing into the fixture's own list would
  // change it for later seeds.
  const images = [...a.images];
  return {
    id: p.itemId,
    businessId: p.businessId,
    name: p.name,
    slug: p.slug,
    categoryId: p.categoryId,
    homeCategoryId: p.categoryId,
    description: a.description,
    price: p.price,
    negociationStatus: p.negociationStatus,
    stockWarning: a.stockWarning,
    deliveryStatus: a.deliveryStatus,
    wholesalerStatus: p.wholesaleStatus,
    orderMinimumQuantity: p.orderMinimumQuantity,
    itemStatus: p.itemStatus,
    images,
    video: "",
    dataSheet: a.dataSheet,
    author,
    isActive: 1,
    lastModificationDateFormated: SEEDED_EDIT,
    onHome: true,
    variations: variationsOf(p, a).map((v) => {
      // A variation refers to its image by position in the article's list, so the image must be in
      // the list before indexOf runs. With two images, a variation showing a third one appends it
      // and stores 2. The article holds this same array, so it sees the addition.
      if (!images.includes(v.image)) images.push(v.image);
      return {
        id: v.id,
        quantity: v.quantity,
        price: v.price,
        oldPrice: v.oldPrice,
        isActive: 1,
        isDefault: v.isDefault,
        image: images.indexOf(v.image),
        values: [],
        attributes: v.attributes.map(([featureId, valueId, value]) => ({
          featureId,
          featureName: FEATURES[featureId]?.name ?? "",
          featureType: FEATURES[featureId]?.type ?? 1,
          valueId,
          value,
        })),
      };
    }),
  };
}

/** An article the seed only knew from the baskets (businesses 8, 13 and 15). */
function fromBasket(
  p: (typeof basketProducts)[keyof typeof basketProducts],
  businessId: number,
  homeCategoryId: number,
): Article {
  // Baskets know neither an editor category nor a data sheet, so the home category serves for both
  // category fields and the sheet stays empty. The single variation keeps the basket's variation
  // id, which lets variationById find it from a basket line, and its image 0 points at the only
  // image.
  return {
    id: p.itemId,
    businessId,
    name: p.name,
    slug: p.slug,
    categoryId: homeCategoryId,
    homeCategoryId,
    description: "",
    price: p.price,
    negociationStatus: p.negotiable,
    stockWarning: 0,
    deliveryStatus: 1,
    wholesalerStatus: 0,
    orderMinimumQuantity: 1,
    itemStatus: 0,
    images: [p.image],
    video: "",
    dataSheet: [],
    author: businessId === 8 ? "Samuel Ekambi" : "Clémence Abega",
    isActive: 1,
    lastModificationDateFormated: SEEDED_EDIT,
    variations: [
      {
        id: p.variationId,
        quantity: 25,
        price: p.price,
        isActive: 1,
        image: 0,
        values: [],
        attributes: p.details.map(({ featureId, featureName, featureType, valueId, value }): Attribute => ({
          featureId,
          featureName,
          featureType,
          valueId,
          value,
        })),
      },
    ],
  };
}

const AUTHORS: Record<number, string> = {
  1: "Samuel Ekambi",
  2: "Samuel Ekambi",
  3: "Clémence Abega",
  4: "Samuel Ekambi",
  6: "Samuel Ekambi",
};

/**
 * Gathers four sources into one list. Ids have to stay distinct across them, articles and
 * variations alike, because articleById and variationById stop at the first match.
 */
function seedArticles(): Article[] {
  // Serves twice: it gives a seller's article the slug its storefront product already uses, and
  // its keys tell which of those articles are on the home page.
  const slugs = new Map(products.map((p) => [p.itemId, p.slug]));
  // A category absent from HOME_CATEGORY_OF leaves homeCategoryId undefined, and homeCategoryIdOf
  // then falls back on categoryId.
  const seller: Article[] = structuredClone(sellerArticles).map((a) => ({
    ...a,
    slug: slugs.get(a.id) ?? slugOf(a.name),
    homeCategoryId: HOME_CATEGORY_OF[a.categoryId],
    onHome: slugs.has(a.id),
  }));
  // Where both sources know an article, the seller's record is kept and the storefront one is
  // never built, so the id appears once.
  const storefront = products
    .filter((p) => !seller.some((a) => a.id === p.itemId))
    .map((p) => fromStorefront(p, AUTHORS[p.businessId] ?? ""));
  // The businessId comes after the spread so that 16 replaces the one carried by the product.
  const tennis = listingProducts.map((p) => ({
    ...fromStorefrontless(p),
    businessId: 16,
  }));
  const { smartphone, ventilateur, ferVapeur, riz, huilePalme, miel, karite, coffret } = basketProducts;
  const others = [
    fromBasket(smartphone, 8, 6),
    fromBasket(ventilateur, 8, 2),
    fromBasket(ferVapeur, 8, 2),
    fromBasket(riz, 13, 3),
    fromBasket(huilePalme, 13, 3),
    fromBasket(miel, 13, 3),
    fromBasket(karite, 15, 5),
    fromBasket(coffret, 15, 5),
  ];
  // The built records still point at parts of the fixtures, such as data sheets. The clone cuts
  // these ties, so an edit in one state cannot leak into the seed of another.
  return structuredClone([...storefront, ...seller, ...tennis, ...others]);
}

/** The long list's dresses: a single variation each, no page parts of their own. */
function fromStorefrontless(p: SeedProduct): Article {
  return {
    id: p.itemId,
    businessId: p.businessId,
    name: p.name,
    slug: p.slug,
    categoryId: p.categoryId,
    homeCategoryId: p.categoryId,
    description: "",
    price: p.price,
    negociationStatus: p.negociationStatus,
    stockWarning: 0,
    deliveryStatus: 0,
    wholesalerStatus: p.wholesaleStatus,
    orderMinimumQuantity: p.orderMinimumQuantity,
    itemStatus: p.itemStatus,
    images: [typeof p.image === "number" ? p.image : 1],
    video: "",
    dataSheet: [],
    author: "Samuel Ekambi",
    isActive: 1,
    lastModificationDateFormated: SEEDED_EDIT,
    variations: [
      {
        id: p.variationId,
        quantity: 10,
        price: p.price,
        oldPrice: p.oldPrice,
        isActive: 1,
        image: 0,
        values: [],
      },
    ],
  };
}

export const worldArticles = stateSlot("world-articles", seedArticles);

/**
 * The array is new but its records are not copied: changing one changes the article itself, while
 * adding to or removing from this array leaves the world as it was.
 */
export const articlesOf = (state: FakeState, businessId: number) =>
  state.get(worldArticles).filter((a) => a.businessId === businessId);

export const articleById = (state: FakeState, id: number | null) =>
  state.get(worldArticles).find((a) => a.id === id) ?? null;

/** The article and variation that sell `variationId`, if any. */
export function variationById(state: FakeState, variationId: number | null) {
  // Looks through every article, whether or not it is on sale, and hidden variations too. A caller
  // that serves shoppers has to check visibility separately.
  for (const article of state.get(worldArticles)) {
    const variation = article.variations.find((v) => v.id === variationId);
    if (variation !== undefined) return { article, variation };
  }
  return null;
}

/** What shoppers see of an article: validated, not suspended, visible in stock, its business public. */
export function isOnSale(state: FakeState, a: Article): boolean {
  const business = businessById(state, a.businessId);
  // Moderation flags that are absent count as 0, so seeds may omit them. Quantities play no part:
  // an active variation with 0 left still keeps its article on sale.
  return (
    business !== null &&
    isPublic(business) &&
    a.isActive === 1 &&
    (a.isWaitingValidation ?? 0) === 0 &&
    (a.isRejected ?? 0) === 0 &&
    (a.isSuspended ?? 0) === 0 &&
    a.variations.some((v) => v.isActive === 1)
  );
}

export const visibleVariations = (a: Article) => a.variations.filter((v) => v.isActive === 1);

/** The variation shoppers see first. */
export function defaultVariation(a: Article): Variation | undefined {
  const visible = visibleVariations(a);
  // Searching only the visible ones means a hidden default gives way to the first visible
  // variation. The result is undefined only when none is visible.
  return visible.find((v) => v.isDefault === 1) ?? visible[0];
}

const homeCategoryIdOf = (a: Article) => a.homeCategoryId ?? a.categoryId;

/**
 * Without a visible variation the link ends in 0: article 12 named "Café", with no slug, gives
 * "/item/12-cafe/0" after the business's link.
 */
export const itemLinkOf = (
  a: Article,
  business: WorldBusiness,
  v: Variation | undefined = defaultVariation(a),
) => `${business.record.accessLink}/item/${String(a.id)}-${a.slug ?? slugOf(a.name)}/${String(v?.id ?? 0)}`;

/**
 * A whole percentage: 7500 instead of 10000 gives 25.
 */
const discount = (price: number, oldPrice: number | null) =>
  oldPrice === null ? null : Math.round((1 - price / oldPrice) * 100);

/**
 * What a shopper pays for a variation now, and the price shown struck beside it: while a promotion
 * runs on it, its offer price below its regular one; otherwise its own price (and the "before"
 * price its owner may give it). Cards, item pages, baskets and orders all price from here.
 */
export function shopperPrice(state: FakeState, v: Variation) {
  const offer = runningOfferPrice(state, v.id);
  // An offer at or above the regular price is ignored. With a price of 10000, a "before" price of
  // 12000 and an offer of 8000, the shopper pays 8000 beside a struck 10000, 20% off; once the
  // offer ends, it is 10000 beside 12000, 17% off.
  const price = offer !== null && offer < v.price ? offer : v.price;
  const oldPrice = price < v.price ? v.price : (v.oldPrice ?? null);
  return { price, oldPrice, discountPercent: discount(price, oldPrice) };
}

/** The article as the catalogs filter it (its default variation, at the price a shopper pays). */
export function cardFacts(state: FakeState, a: Article) {
  const v = defaultVariation(a);
  // With no visible variation, the article's own price stands in and the variation id below
  // becomes 0.
  const priced = v === undefined ? { price: a.price, oldPrice: null } : shopperPrice(state, v);
  return {
    itemId: a.id,
    variationId: v?.id ?? 0,
    businessId: a.businessId,
    categoryId: homeCategoryIdOf(a),
    name: a.name,
    price: priced.price,
    oldPrice: priced.oldPrice,
    negociationStatus: a.negociationStatus,
    wholesaleStatus: a.wholesalerStatus,
    orderMinimumQuantity: a.orderMinimumQuantity,
    itemStatus: a.itemStatus,
  };
}

/** A `HomePromotionItem` card of one variation (the article's default one unless given). */
export function itemCard(state: FakeState, a: Article, v: Variation | undefined = defaultVariation(a)) {
  const business = businessById(state, a.businessId);
  const images = articleImages(a);
  const priced =
    v === undefined ? { price: a.price, oldPrice: null, discountPercent: null } : shopperPrice(state, v);
  // The card's id is the variation's, not the article's, which is in itemId. An image position
  // outside the list falls back on the first image, then on an empty text.
  return {
    id: v?.id ?? 0,
    itemId: a.id,
    variationId: v?.id ?? 0,
    businessId: a.businessId,
    name: a.name,
    image: (images[v?.image ?? 0] ?? images[0])?.image ?? "",
    priceFormated: fcfa(priced.price),
    oldPriceFormated: priced.oldPrice === null ? null : fcfa(priced.oldPrice),
    discountPercent: priced.discountPercent,
    negociationStatus: a.negociationStatus,
    wholesaleStatus: a.wholesalerStatus,
    itemStatus: a.itemStatus,
    orderMinimumQuantity: a.orderMinimumQuantity,
    link: business === null ? "" : itemLinkOf(a, business, v),
  };
}

/** A `HomeItem` card: the article card with its business. */
export function homeItemCard(state: FakeState, a: Article) {
  const business = businessById(state, a.businessId);
  return {
    ...itemCard(state, a),
    business: business?.record.name ?? "",
    businessLogo: business?.record.logo ?? "",
    businessLink: business?.record.accessLink ?? "",
  };
}

/** The item page ("item-detail" data), without the shopper's basket. */
export function itemPage(state: FakeState, a: Article) {
  const business = businessById(state, a.businessId);
  // Only an unknown business gives null. A suspended or hidden article still gets its page here,
  // so isOnSale is for the caller to check.
  if (business === null) return null;
  const visible = visibleVariations(a);
  const images = articleImages(a);
  // A copy limited to visible variations, so that the features offered for choice are not drawn
  // from hidden ones. The article itself must keep its full list.
  const shown = { ...a, variations: visible };
  // Comparing ids with this one marks the variation that defaultVariation picks, even when the
  // seed flags none as default.
  const defaultId = defaultVariation(a)?.id;
  // Data sheet ids are built from the article's: article 12 numbers its rows 120, 121 and so on,
  // which stay distinct between articles up to ten rows each.
  return {
    item: {
      id: a.id,
      name: a.name,
      category: homeCategories.find((c) => c.id === homeCategoryIdOf(a))?.name ?? categoryName(a.categoryId),
      categoryId: homeCategoryIdOf(a),
      description: a.description,
      negociationStatus: a.negociationStatus,
      stockWarning: a.stockWarning,
      deliveryStatus: a.deliveryStatus,
      wholesalerStatus: a.wholesalerStatus,
      orderMinimumQuantity: a.orderMinimumQuantity,
      itemStatus: a.itemStatus,
      images,
      video: a.video,
      associatedFeatures: usedFeatures(shown).map(({ feature, values }, index) => ({
        id: index + 1,
        featureId: feature.id,
        featureName: feature.name,
        featureType: feature.type,
        values: values.map((v, i) => ({ id: i + 1, ...v })),
      })),
      productDataSheet: a.dataSheet.map(([feature, value], i) => ({ id: a.id * 10 + i, feature, value })),
      accessLink: itemLinkOf(a, business),
    },
    variations: visible.map((v) => {
      const image = images[v.image] ?? images[0];
      const { price, oldPrice, discountPercent } = shopperPrice(state, v);
      return {
        details: attributes(v),
        id: v.id,
        isDefault: v.id === defaultId ? 1 : 0,
        quantity: v.quantity,
        price,
        priceFormated: fcfa(price),
        imageId: image?.id ?? 0,
        image: image?.image ?? "",
        oldPrice,
        oldPriceFormated: oldPrice === null ? null : fcfa(oldPrice),
        discountPercent,
      };
    }),
    business: businessDetailAt(business, worldNow(state)),
    currentBasket: null,
  };
}
