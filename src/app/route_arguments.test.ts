/*
 * Checks the table that ties each route name to the argument its page takes, at run time through
 * `read` and at compile time through the navigator's types. The first suite feeds arguments to
 * `routeArgumentKinds` and compares the readings; the last two drive a `Navigator` typed with
 * `AppRouteArguments`, without rendering a page. The compile-time cases sit in functions that are
 * never called, so only a type check can fail them. The records defined at the top are shared by
 * the suites.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { type AppRouteArguments, Navigator } from "../core/navigation/navigator";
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

/**
 * `Object.create` on the prototype satisfies `instanceof` without running a constructor, so the
 * fields these records would normally hold are missing. A test that reads such a field gets
 * undefined.
 */
const business = instanceOf(MyBusiness);
const article = instanceOf(BusinessArticle);
const offer = instanceOf(PromotionSummary);
/**
 * Built through its constructor, unlike the records above, and shared by the identity check and
 * the push test.
 */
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
    // The name picks the same kind that guards the real route, so changing a route's entry in the
    // table changes what these rows must expect.
    const kind = routeArgumentKinds[name];
    // Each pair is the argument passed and the value the page gets, which may differ:
    // `mainPromotionsRemaining: null` reads as 0, a missing `offer` as null, and the unlisted key
    // `other` is dropped.
    for (const [argument, value] of accepted) {
      expect(kind.read(argument)).toEqual({ ok: true, value });
    }
    // The near misses matter most here: 2 ** 53 is one past the largest safe integer, and
    // `Object.create({ business })` only inherits its key and has neither `Object.prototype` nor
    // null as its prototype, so it is no plain object.
    for (const argument of refusedArguments) {
      // The second parameter of `expect` labels a failure with the argument at fault. `String`
      // throws on an object without a prototype, so such a case needs another label.
      expect(kind.read(argument), String(argument)).toEqual({ ok: false });
    }
  });

  it("hands the very record on, not a copy", () => {
    const reading = routeArgumentKinds["/item-detail"].read(item);
    // `value` exists only on an accepted reading, hence the guard; a refusal makes the expression
    // false, which fails too. `toBe` compares identity, where the `toEqual` used above would
    // accept a copy.
    expect(reading.ok && reading.value).toBe(item);
  });
});

describe("route names", () => {
  it("are distinct paths, and every picker is one of them", () => {
    // A set drops duplicates, so a name listed twice makes its size smaller than the list's
    // length.
    expect(new Set(routeNames).size).toBe(routeNames.length);
    expect(routeNames.every((name) => name.startsWith("/"))).toBe(true);
    // This pins the order of the first two names. It also rules out an empty list, for which
    // `every` above would be true.
    expect(routeNames.slice(0, 2)).toEqual(["/init", "/home"]);
    for (const picker of Object.keys(businessPickerScopes)) expect(routeNames).toContain(picker);
  });
});

describe("typed pushes", () => {
  // Makes a new navigator for each test, so no stack is shared. The type parameter is what holds
  // `pushNamed` to the route table.
  const appNavigator = () =>
    new Navigator<AppRouteArguments>({
      routes: {},
      unknownRoute: () => createElement("p"),
      initialRoute: "/init",
    });

  it("take the argument their route accepts, none where a route may take nothing", () => {
    const navigator = appNavigator();
    // A push's promise settles when its page closes, and these pages stay open, so the promises
    // are dropped with `void` instead of awaited.
    void navigator.pushNamed("/home");
    void navigator.pushNamed("/business-detail", 7);
    void navigator.pushNamed("/item-detail", item);
    // A key that may be none may be left out.
    void navigator.pushNamed("/business-article-form", { business });
    void navigator.pushNamed("/my-business-form");
    // Replaces the form pushed just before, which is why "/my-business-form" is absent from the
    // expected stack.
    void navigator.pushReplacementNamed("/order-detail", new OrderDetailScreenArguments(5), "result");
    // The stack keeps arguments as the caller passed them: `{ business }` gains no `article: null`
    // here, since filling in defaults belongs to `read`.
    expect(navigator.routes.map((route) => [route.name, route.args])).toEqual([
      ["/init", undefined],
      ["/home", undefined],
      ["/business-detail", 7],
      ["/item-detail", item],
      ["/business-article-form", { business }],
      ["/order-detail", new OrderDetailScreenArguments(5)],
    ]);
  });

  // The @ts-expect-error lines are the test: tsc fails when one of them compiles. Never run.
  it("refuse a wrong name or argument at compile time", () => {
    const wrongCalls = (navigator: ReturnType<typeof appNavigator>) => {
      // @ts-expect-error a name that is not a route
      void navigator.pushNamed("/no-such-route");
      // @ts-expect-error the argument is missing
      void navigator.pushNamed("/business-detail");
      // @ts-expect-error a text where an id is expected
      void navigator.pushNamed("/business-detail", "7");
      // @ts-expect-error the route takes nothing
      void navigator.pushNamed("/home", 3);
      // @ts-expect-error an id where the page takes its argument record
      void navigator.pushReplacementNamed("/item-detail", 42);
      // @ts-expect-error a required key left out
      void navigator.pushNamed("/business-article-form", { article: null });
      // @ts-expect-error the argument is missing
      void navigator.pushNamedAndRemoveUntil("/order-detail", () => false);
    };
    // Gives the test a run-time assertion and uses the function without calling it.
    expect(wrongCalls).toBeTypeOf("function");
  });
});

describe("typed results", () => {
  const appNavigator = () =>
    new Navigator<AppRouteArguments>({
      routes: {},
      unknownRoute: () => createElement("p"),
      initialRoute: "/init",
    });

  it("resolve a push with what its page closes with, and undefined when it closes with nothing", async () => {
    const navigator = appNavigator();
    // The declared type is part of the test: it compiles only if the push's result type fits
    // "deleted" or undefined.
    const detail: Promise<"deleted" | undefined> = navigator.pushNamed("/business-article-detail", {
      article,
      business,
    });
    const form: Promise<true | undefined> = navigator.pushNamed("/business-article-form", { business });
    // The form was pushed last, so it closes first, and each promise must get its own page's
    // result.
    navigator.popPage("/business-article-form", true);
    navigator.popPage("/business-article-detail", "deleted");
    const home: Promise<undefined> = navigator.pushNamed("/home");
    navigator.popPage("/home");
    // `Promise.all` keeps the order of the pushes, not of the closings, so "deleted" comes first
    // although the form closed before the detail.
    await expect(Promise.all([detail, form, home])).resolves.toEqual(["deleted", true, undefined]);
  });

  // The @ts-expect-error lines are the test: tsc fails when one of them compiles. Never run.
  it("refuse a result that is not the route's at compile time", () => {
    const wrongCalls = (navigator: ReturnType<typeof appNavigator>) => {
      // @ts-expect-error the detail closes with "deleted", not true
      navigator.popPage("/business-article-detail", true);
      // @ts-expect-error the form closes with its result
      navigator.popPage("/business-article-form");
      // @ts-expect-error the home page closes with nothing
      navigator.popPage("/home", true);
      // @ts-expect-error the form's push may resolve with true
      const saved: Promise<undefined> = navigator.pushNamed("/business-article-form", { business });
      // Returning `saved` uses the variable, so the only error expected on its declaration is the
      // type mismatch.
      return saved;
    };
    expect(wrongCalls).toBeTypeOf("function");
  });
});
