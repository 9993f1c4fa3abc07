import { beforeEach, describe, expect, it } from "vitest";
import { businessHomeData, businessSlugs } from "../../../fake_server/fixtures/browsing";
import { requestsTo, setSwitch, setWorldClock } from "../../../fake_server/msw_node";
import { Navigator } from "../../core/navigation/navigator";
import { BusinessDetail } from "../../models/base/business_detail";
import { FlashAdvertisementDisplay, GeneralNotificationDisplay } from "../../models/base/campaign_display";
import { HomeCategory, HomePromotion } from "../../models/base/home_cards";
import { MyBusiness } from "../../models/base/my_business";
import { setPlatform } from "../../platform/platform";
import { RecordingExternalLinks } from "../../platform/fakes/recording_external_links";
import { BusinessCategoryItemsArguments } from "../../screens/business_category_items_screen/business_category_items_arguments";
import { BusinessOrderDetailScreenArguments } from "../../screens/business_order_detail_screen/business_order_detail_screen_arguments";
import { BusinessReviewsScreenArguments } from "../../screens/business_reviews_screen/business_reviews_screen_arguments";
import { ItemDetailScreenArguments } from "../../screens/item_detail_screen/item_detail_screen_arguments";
import { NegotiationDetailScreenArguments } from "../../screens/negotiation_detail_screen/negotiation_detail_screen_arguments";
import { OrderDetailScreenArguments } from "../../screens/order_detail_screen/order_detail_screen_arguments";
import { PromotionDetailScreenArguments } from "../../screens/promotion_detail_screen/promotion_detail_screen_arguments";
import { config } from "../../settings/config";
import { openAppLink, ownSiteLink } from "./app_link_resolver";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { openHomeNavigator, resetHomeNavigatorAfterEach } from "../../blocs/test_support/home_navigator";

/**
 * The own site is the origin of the configured API base, so the links built here follow the
 * configuration instead of a fixed host.
 */
const own = new URL(config.apiBase);
const link = (path: string) => `${own.origin}${path}`;
const slug = "quincaillerie-du-littoral";
/**
 * The 0 only satisfies the type when the slug is not seeded; the storefront test then stops with
 * its own error, as `shop` is undefined.
 */
const shopId = businessSlugs[slug] ?? 0;
const shop = businessHomeData[shopId];

withFakeServer({ bearerToken: "tok-1" });
resetHomeNavigatorAfterEach();

let navigator: Navigator;
let errors: string[];
let outside: RecordingExternalLinks;

beforeEach(async () => {
  ({ navigator, errors } = await openHomeNavigator("fr_FR"));
  // Replaces the platform's external links, so a link handed outside is recorded in
  // `outside.opened` and launches nothing.
  outside = new RecordingExternalLinks();
  setPlatform({ externalLinks: outside });
});

/** What the link opened on top of "/home": its route name and argument, or null. */
async function open(text: string) {
  await openAppLink(navigator, text);
  // Once the link is handled, no dialog or other overlay may be left above the pages, for instance
  // one shown during a load.
  expect(navigator.routes.filter((r) => r.kind !== "page")).toEqual([]);
  const top = navigator.topRoute;
  // Still being on "/home" counts as nothing opened. A screen left from an earlier link would be
  // taken for the result of the next one, hence the pops between calls in the tests below.
  return top === null || top.name === "/home" ? null : { route: top.name, args: top.args };
}

describe("openAppLink on the own host", () => {
  // Rows without a third entry expect undefined arguments. Some paths end in a slash to show that
  // it makes no difference.
  const simple: [path: string, route: string, args?: unknown][] = [
    ["/categories", "/all-categories"],
    ["/categories/", "/all-categories"],
    ["/user/orders", "/my-orders"],
    ["/user/orders/details/981", "/order-detail", new OrderDetailScreenArguments(981)],
    ["/user/negotiations/details/5/", "/negotiation-detail", new NegotiationDetailScreenArguments(5)],
    ["/user/notifications", "/my-notifications"],
    ["/user/basket", "/basket"],
    ["/business/orders", "/business-orders-select"],
    ["/business/businesses", "/my-businesses"],
    ["/business/authorizations/", "/business-authorizations-select"],
  ];
  it.each(simple)("%s opens %s", async (path, route, args) => {
    expect(await open(link(path))).toEqual({ route, args });
    // These paths carry all they need, so no storefront may be requested for them.
    expect(requestsTo("business-home-data")).toEqual([]);
  });

  it("loads the storefront by its slug for the six storefront paths", async () => {
    if (shop === undefined) throw new Error("no seeded storefront");
    // A Monday at 10:00 in Douala: the shop is open, as its seed says.
    setWorldClock(new Date("2026-12-28T09:00:00Z"));
    // The expected arguments are parsed from the same seed the fake server answers with, so
    // `toEqual` can compare whole objects field by field.
    const business = BusinessDetail.fromJson(shop.business);
    const category = HomeCategory.fromJson(shop.categories[0]);
    const promotionId = HomePromotion.fromJson(shop.promotions[0]).id;
    // In the item rows the id is the number that starts the segment: `42-red-dress` and plain `42`
    // both give item 42, and the last segment gives the 7.
    const rows: [path: string, route: string, args: unknown][] = [
      [`/sp/${slug}`, "/business-detail", shopId],
      [`/sp/${slug}/`, "/business-detail", shopId],
      [`/sp/${slug}/item/42-red-dress/7`, "/item-detail", new ItemDetailScreenArguments(42, shopId, 7)],
      [`/sp/${slug}/item/42/7`, "/item-detail", new ItemDetailScreenArguments(42, shopId, 7)],
      [`/sp/${slug}/categories`, "/all-business-categories", business],
      [
        `/sp/${slug}/reviews`,
        "/business-reviews",
        new BusinessReviewsScreenArguments(
          business.id,
          business.name,
          business.logo,
          business.averageRating,
          business.reviewsCount,
          business,
        ),
      ],
      [
        `/sp/${slug}/category/${category.id}`,
        "/business-category-items",
        new BusinessCategoryItemsArguments(business, category),
      ],
    ];
    for (const [path, route, args] of rows) {
      // Returns to "/home" first, so each row is judged on its own. The path passed to `expect`
      // names the failing row.
      navigator.popUntil((r) => r.name === "/home");
      expect(await open(link(path)), path).toEqual({ route, args });
    }
    navigator.popUntil((r) => r.name === "/home");
    // Kept out of the table because only the ids of the promotion and its business are compared,
    // not the whole argument.
    const offer = await open(link(`/sp/${slug}/promotion/${promotionId}`));
    expect(offer?.route).toBe("/promotion-detail");
    const offerArgs = offer?.args as PromotionDetailScreenArguments;
    expect([offerArgs.promotion.id, offerArgs.business?.id]).toEqual([promotionId, shopId]);
    // Seven rows and the promotion, for which the `null` stands, make eight identical requests:
    // each link loads the storefront afresh, and exactly once.
    expect(requestsTo("business-home-data").map((r) => r.body)).toEqual(
      [...rows, null].map(() => ({ businessSlug: slug, locale: "fr" })),
    );
    expect(errors).toEqual([]);
  });

  it("reports a slug the server does not know, and a category or promotion it lacks", async () => {
    // The slug is sent as it stands in the link, still percent-encoded.
    expect(await open(link("/sp/caf%C3%A9"))).toBeNull();
    expect(requestsTo("business-home-data").map((r) => r.body)).toEqual([
      { businessSlug: "caf%C3%A9", locale: "fr" },
    ]);
    // Here the slug is known and the storefront loads; only id 999 is absent from it. That is why
    // the message speaks of the content and not of the business.
    expect(await open(link(`/sp/${slug}/category/999`))).toBeNull();
    expect(await open(link(`/sp/${slug}/promotion/999`))).toBeNull();
    expect(errors).toEqual([
      "Ce commerce n'est plus accessible",
      "Ce contenu n'est plus disponible",
      "Ce contenu n'est plus disponible",
    ]);
  });

  it("opens a global category, a general notification and a flash advertisement after loading them", async () => {
    const category = await open(link("/category/2"));
    expect(category?.route).toBe("/category-items");
    expect((category?.args as HomeCategory).id).toBe(2);
    navigator.pop();
    const notification = await open(link("/general-notification/1"));
    expect(notification?.route).toBe("/general-notification-detail");
    expect(notification?.args).toBeInstanceOf(GeneralNotificationDisplay);
    navigator.pop();
    const flash = await open(link("/flash-advertisement/1"));
    expect(flash?.route).toBe("/flash-advertisement-detail");
    expect(flash?.args).toBeInstanceOf(FlashAdvertisementDisplay);
    // The id taken from the path is sent as text, "1", not as a number.
    expect(requestsTo("flash-advertisements/public-detail").map((r) => r.body)).toEqual([
      { flashAdvertisementId: "1", locale: "fr" },
    ]);

    navigator.pop();
    expect(await open(link("/category/999"))).toBeNull();
    // The same notification opened fine above, so the null below comes from this one failing reply
    // and not from the id. A refused load and an absent category give the same message.
    setSwitch({ path: "general-notifications/public-detail", code: 101, times: 1 });
    expect(await open(link("/general-notification/1"))).toBeNull();
    expect(errors).toEqual(["Ce contenu n'est plus disponible", "Ce contenu n'est plus disponible"]);
  });

  it("opens seller tools for the user's own business, and says so for an unknown one", async () => {
    const mine = await open(link("/business/orders/manage/12"));
    expect(mine?.route).toBe("/business-orders");
    expect((mine?.args as MyBusiness).id).toBe(12);
    navigator.pop();
    // The longer path must not stop at the order list: 12 is the business and 981 the order.
    const detail = await open(link("/business/orders/manage/12/details/981"));
    expect(detail?.route).toBe("/business-order-detail");
    const args = detail?.args as BusinessOrderDetailScreenArguments;
    expect([args.business.id, args.orderId]).toEqual([12, 981]);
    navigator.pop();
    // 77 is not among the businesses the user can reach, so the order screen must not open.
    expect(await open(link("/business/orders/manage/77"))).toBeNull();
    expect(errors).toEqual(["Ce commerce n'est plus accessible"]);
  });

  it("opens a seller tool on another owner's business the user is authorised on for that tool", async () => {
    const staff = await open(link("/business/stocks/manage/21"));
    expect(staff?.route).toBe("/business-stocks");
    expect((staff?.args as MyBusiness).id).toBe(21);
    navigator.pop();
    // Business 21 grants stocks, not received orders.
    expect(await open(link("/business/orders/manage/21/details/981"))).toBeNull();
    // One request per link, each with the scope of the tool it opens. Business 21 is returned for
    // stocks only, which is why the second link fails although the first worked.
    expect(requestsTo("businesses/accessible").map((r) => r.body)).toEqual([
      { scope: "stocks", locale: "fr" },
      { scope: "orders", locale: "fr" },
    ]);
    expect(errors).toEqual(["Ce commerce n'est plus accessible"]);
  });

  it("opens the in-app web page for a path that matches nothing, with the whole link", async () => {
    // Three ways to match nothing: a capital letter, as matching is case-sensitive, an unknown
    // part after a slug, and the bare root. The web page gets the full link, query included.
    for (const path of ["/User/orders?x=1", "/sp/some-shop/other", "/"]) {
      navigator.popUntil((r) => r.name === "/home");
      expect(await open(link(path))).toEqual({ route: "/web-page", args: link(path) });
    }
    // The query plays no part in the matching.
    navigator.popUntil((r) => r.name === "/home");
    expect(await open(link("/user/orders?tab=2#top"))).toEqual({ route: "/my-orders", args: undefined });
  });

  it("opens nothing for an id too large to read", async () => {
    // Twenty digits are far beyond 9007199254740991, the largest integer a number holds exactly.
    // The path has the shape of an order link, so it does not fall through to the web page either,
    // and no message appears.
    expect(await open(link("/user/orders/details/99999999999999999999"))).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe("openAppLink elsewhere", () => {
  it("hands other web hosts to an outside application", async () => {
    // The same site under another host name is not ours.
    const other = `${own.protocol}//localhost:${own.port}/sp/x`;
    expect(await open(other)).toBeNull();
    expect(await open("https://example.com/a?b=1")).toBeNull();
    // The addresses are passed on unchanged, query included, and in the order they were opened.
    expect(outside.opened).toEqual([other, "https://example.com/a?b=1"]);
  });

  it("does nothing for a link without a host or of another scheme", async () => {
    // The rows with the own host show that a matching host is not enough: the scheme must be a web
    // one too. Without that check, the `ftp` row would open the categories.
    for (const text of [
      "",
      "not a link",
      "/sp/some-shop",
      "mailto:someone@example.com",
      `javascript://${own.host}/%0Aalert(1)`,
      `ftp://${own.host}/categories`,
      "javascript://example.com/%0Aalert(1)",
    ]) {
      expect(await open(text), text).toBeNull();
    }
    expect(outside.opened).toEqual([]);
  });
});

describe("ownSiteLink", () => {
  // Only a path with a single leading slash is accepted. Glued to the origin, a leading `@` would
  // turn the own host into user info and a leading dot would lengthen the host name. Two slashes,
  // or a slash and a backslash, name a new host when read as a relative link.
  it.each([
    ["/user/orders", `${own.origin}/user/orders`],
    ["/sp/a?x=1", `${own.origin}/sp/a?x=1`],
    ["//evil.example/x", null],
    ["@evil.example/x", null],
    [".evil.example/x", null],
    ["/\\evil.example", null],
    ["https://evil.example/", null],
  ])("%s gives %s", (path, expected) => {
    expect(ownSiteLink(path)).toBe(expected);
  });
});
