import { describe, expect, it } from "vitest";
import { BusinessArticle } from "../models/base/business_article";
import { BusinessDetail } from "../models/base/business_detail";
import { MyBusiness } from "../models/base/my_business";
import { PromotionSummary } from "../models/base/promotion";
import { ItemDetailScreenArguments } from "../screens/item_detail_screen/item_detail_screen_arguments";
import { OrderDetailScreenArguments } from "../screens/order_detail_screen/order_detail_screen_arguments";
import { businessPickerScopes, routeArgumentKinds, routeNames, type RouteName } from "./route_arguments";

// Only the class matters to the checks, so the records need no content.
const instanceOf = <T extends object>(recordClass: abstract new (...args: never[]) => T): T =>
  Object.create(recordClass.prototype as object) as T;

const business = instanceOf(MyBusiness);
const article = instanceOf(BusinessArticle);
const offer = instanceOf(PromotionSummary);
const item = new ItemDetailScreenArguments(42, 7, 3);

describe("route argument checks", () => {
  // [route, accepted arguments with what the page is given, refused arguments]
  it.each<[RouteName, [unknown, unknown][], unknown[]]>([
    [
      "/home",
      [
        [undefined, undefined],
        [42, undefined],
        [business, undefined],
      ],
      [],
    ],
    [
      "/business-detail",
      [
        [42, 42],
        [0, 0],
      ],
      [undefined, null, "42", 4.5, Number.NaN, 2 ** 53, business],
    ],
    [
      "/search-items",
      [
        ["robe", "robe"],
        ["", ""],
      ],
      [undefined, null, 42, ["robe"]],
    ],
    ["/my-business-detail", [[business, business]], [undefined, null, {}, instanceOf(BusinessDetail), 1]],
    [
      "/my-business-form",
      [
        [business, business],
        [undefined, null],
        [null, null],
      ],
      [{}, "x", article],
    ],
    ["/item-detail", [[item, item]], [undefined, new OrderDetailScreenArguments(42), { itemId: 42 }]],
    [
      "/business-special-offer-form",
      [
        [{ business }, { business, offer: null, mainPromotionsRemaining: 0 }],
        [
          { business, offer, mainPromotionsRemaining: 3, other: "ignored" },
          { business, offer, mainPromotionsRemaining: 3 },
        ],
        [
          { business, offer: null, mainPromotionsRemaining: null },
          { business, offer: null, mainPromotionsRemaining: 0 },
        ],
      ],
      [
        undefined,
        business,
        {},
        { offer },
        { business, offer: article },
        { business, mainPromotionsRemaining: "3" },
        new Map([["business", business]]),
        [business],
        Object.create({ business }),
      ],
    ],
    [
      "/business-article-detail",
      [
        [
          { article, business },
          { article, business },
        ],
      ],
      [{ business }, { article }, { article: null, business }],
    ],
    [
      "/business-special-offer-statistics",
      [
        [
          { business, promotionId: 9 },
          { business, promotionId: 9 },
        ],
      ],
      [{ business }, { business, promotionId: "9" }],
    ],
  ])("%s", (name, accepted, refusedArguments) => {
    const kind = routeArgumentKinds[name];
    for (const [argument, value] of accepted) {
      expect(kind.read(argument)).toEqual({ ok: true, value });
    }
    for (const argument of refusedArguments) {
      expect(kind.read(argument), String(argument)).toEqual({ ok: false });
    }
  });

  it("hands the very record on, not a copy", () => {
    const reading = routeArgumentKinds["/item-detail"].read(item);
    expect(reading.ok && reading.value).toBe(item);
  });
});

describe("route names", () => {
  it("are distinct paths, and every picker is one of them", () => {
    expect(new Set(routeNames).size).toBe(routeNames.length);
    expect(routeNames.every((name) => name.startsWith("/"))).toBe(true);
    expect(routeNames.slice(0, 2)).toEqual(["/init", "/home"]);
    for (const picker of Object.keys(businessPickerScopes)) expect(routeNames).toContain(picker);
  });
});
