/*
 * Checks the routing of a tapped notification end to end, from its payload to the page or the
 * message it ends in, against a fake server. Before each test a new navigator, its list of error
 * messages and a spied unread counter go into one shared context. `route` sends a payload through
 * that context and returns once a page is open or the routing has settled. The tables cover
 * payloads that open a page, open nothing or end in a message; the single tests look at the
 * requests sent, the read mark and a caller that leaves early.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { requestsTo, setSwitch } from "../../../fake_server/msw_node";
import { Navigator } from "../../core/navigation/navigator";
import { BusinessDetail } from "../../models/base/business_detail";
import { FlashAdvertisementDisplay, GeneralNotificationDisplay } from "../../models/base/campaign_display";
import { MyBusiness } from "../../models/base/my_business";
import { BusinessNegotiationDetailScreenArguments } from "../../screens/business_negotiation_detail_screen/business_negotiation_detail_screen_arguments";
import { BusinessOrderDetailScreenArguments } from "../../screens/business_order_detail_screen/business_order_detail_screen_arguments";
import { ItemDetailScreenArguments } from "../../screens/item_detail_screen/item_detail_screen_arguments";
import { NegotiationDetailScreenArguments } from "../../screens/negotiation_detail_screen/negotiation_detail_screen_arguments";
import { OrderDetailScreenArguments } from "../../screens/order_detail_screen/order_detail_screen_arguments";
import { PromotionDetailScreenArguments } from "../../screens/promotion_detail_screen/promotion_detail_screen_arguments";
import { type NotificationRoutingContext, navigateForNotificationPayload } from "./notification_navigation";
import { withFakeServer } from "../../services/test_support/fake_server_session";
import { openHomeNavigator, resetHomeNavigatorAfterEach } from "../../blocs/test_support/home_navigator";

withFakeServer({ bearerToken: "tok-1" });
resetHomeNavigatorAfterEach();

let navigator: Navigator;
/**
 * Taken from the navigator helper before the routing starts and read after it, so messages have to
 * be added to this same array.
 */
let errors: string[];
let count: { decrement: ReturnType<typeof vi.fn<() => void>> };
let context: NotificationRoutingContext;

beforeEach(async () => {
  // The parentheses make this an assignment to the variables above; a statement starting with a
  // brace would be read as a block. The messages expected further down are English, so this locale
  // and those texts go together.
  ({ navigator, errors } = await openHomeNavigator("en_GB"));
  // Passing a counter in the context keeps the routing from falling back to the app's own count,
  // and lets tests see each decrement.
  count = { decrement: vi.fn<() => void>() };
  context = { navigator, isMounted: () => true, notificationCount: count };
});

// Every id a kind may need, as texts; a row leaves out the ones it wants missing.
const allIds = {
  navigationBusinessId: "5",
  navigationArticleId: "6",
  navigationVariationId: "110",
  navigationBasketId: "981",
  navigationPromotionId: "1",
  navigationFlashAdvertisementId: "2",
  navigationGeneralNotificationId: "1",
};

/** Routes the payload and waits until the routing settled on a page or a banner. */
async function route(payload: Record<string, string>, opens: boolean) {
  // The routing promise of an opened page resolves only when that page is closed, so awaiting it
  // here would hang. The spy records the completion instead, and each test decides when to expect
  // it.
  const done = vi.fn();
  void navigateForNotificationPayload(context, payload, "Titre", "Texte").then(done);
  // The spinner dialog comes and goes first.
  if (opens)
    await vi.waitFor(() => {
      // The home page plus the opened one. While the spinner is up the list holds a dialog, so the
      // exact match keeps waiting until it has gone.
      expect(navigator.routes.map((r) => r.kind)).toEqual(["page", "page"]);
    });
  else
    await vi.waitFor(() => {
      // Either sign of an end will do: the promise has resolved or a message was shown. A message
      // can come first, so a test that needs the completion itself waits for `done` again.
      expect(done.mock.calls.length + errors.length).toBeGreaterThan(0);
    });
  return { top: navigator.topRoute, done };
}

/**
 * Checks the class as well as the id, so a bare number does not pass: own(5) accepts a MyBusiness
 * with id 5 and refuses both the number 5 and business 21.
 */
const own = (id: number) => (arg: unknown) => arg instanceof MyBusiness && arg.id === id;

describe("navigateForNotificationPayload", () => {
  // One row for each key of the routing's `kinds` table: the kind, the route it must open and a
  // test of the argument. A predicate is used because some arguments hold objects loaded from the
  // server, of which only the class and the id matter here.
  it.each<[string, string, (arg: unknown) => boolean]>([
    ["businessOwner", "/my-businesses", (a) => a === undefined],
    ["businessPublic", "/business-detail", (a) => a === 5],
    ["businessAdvertisementPublic", "/business-detail", (a) => a === 5],
    [
      "articlePublic",
      "/item-detail",
      (a) => JSON.stringify(a) === JSON.stringify(new ItemDetailScreenArguments(6, 5, 110)),
    ],
    ["mainAdvertisement", "/main-advertisements", (a) => a === undefined],
    ["flashAdvertisementOwner", "/flash-advertisements", (a) => a === undefined],
    [
      "flashAdvertisementPublic",
      "/flash-advertisement-detail",
      (a) => a instanceof FlashAdvertisementDisplay && a.id === 2,
    ],
    ["generalNotificationOwner", "/general-notifications", (a) => a === undefined],
    [
      "generalNotificationPublic",
      "/general-notification-detail",
      (a) => a instanceof GeneralNotificationDisplay && a.id === 1,
    ],
    ["deliveryAddress", "/my-delivery-addresses", (a) => a === undefined],
    ["deliveryProfile", "/my-delivery-profile", (a) => a === undefined],
    [
      "negotiationPersonal",
      "/negotiation-detail",
      (a) => a instanceof NegotiationDetailScreenArguments && a.negotiationId === 981,
    ],
    ["orderPersonal", "/order-detail", (a) => a instanceof OrderDetailScreenArguments && a.orderId === 981],
    [
      "promotionPublic",
      "/promotion-detail",
      (a) =>
        a instanceof PromotionDetailScreenArguments &&
        a.promotion.id === 1 &&
        a.business instanceof BusinessDetail,
    ],
    ["articleOwner", "/business-articles", own(5)],
    ["businessAdvertisementOwner", "/business-advertisements", own(5)],
    ["promotionOwner", "/business-special-offers", own(5)],
    [
      "negotiationBusiness",
      "/business-negotiation-detail",
      (a) =>
        a instanceof BusinessNegotiationDetailScreenArguments &&
        own(5)(a.business) &&
        a.negotiationId === 981,
    ],
    [
      "orderBusiness",
      "/business-order-detail",
      (a) => a instanceof BusinessOrderDetailScreenArguments && own(5)(a.business) && a.orderId === 981,
    ],
  ])("%s opens %s with its argument", async (navigationType, name, argumentIsRight) => {
    // The seeded storefront with promotion 1 is business 1; the user's own business is 5.
    const business = navigationType === "promotionPublic" ? { navigationBusinessId: "1" } : {};
    // The spread order matters: `business` comes last, so for promotionPublic its "1" replaces the
    // "5" from `allIds`.
    const { top, done } = await route({ navigationType, ...allIds, ...business }, true);
    expect(top?.name).toBe(name);
    expect(argumentIsRight(top?.args)).toBe(true);
    expect(top?.kind).toBe("page");
    expect(errors).toEqual([]);
    // It completes only once the opened screen is closed again.
    expect(done).not.toHaveBeenCalled();
    // Closing the page settles the push the routing is waiting on, which lets `done` run.
    navigator.pop();
    await vi.waitFor(() => {
      expect(done).toHaveBeenCalled();
    });
  });

  it("finds a business the user runs as another owner's staff among those open to the tool", async () => {
    // Business 21 is not among the user's own, so the resolver goes on to its second list. The
    // scope "items" in the request is what it maps "/business-articles" to.
    const { top } = await route({ navigationType: "articleOwner", navigationBusinessId: "21" }, true);
    expect(top?.name).toBe("/business-articles");
    expect(own(21)(top?.args)).toBe(true);
    // Comparing the whole array also proves that the second list was asked for just once.
    expect(requestsTo("businesses/accessible").map((r) => r.body)).toEqual([
      { scope: "items", locale: "fr" },
    ]);
    expect(errors).toEqual([]);
  });

  it("looks no further than the user's own businesses when the business is one of them", async () => {
    await route(
      { navigationType: "orderBusiness", navigationBusinessId: "12", navigationBasketId: "3" },
      true,
    );
    // The order tool has a scope too, so a second request would be possible; finding business 12
    // in the first list is what prevents it.
    expect(requestsTo("businesses/list")).toHaveLength(1);
    expect(requestsTo("businesses/accessible")).toHaveLength(0);
  });

  it("marks the notification read and lowers the count, then routes", async () => {
    const { top } = await route(
      { id: "57", navigationType: "orderPersonal", navigationBasketId: "981" },
      true,
    );
    // The routing does not wait for the read mark, so the page can be open before the request is
    // recorded.
    await vi.waitFor(() => {
      expect(requestsTo("notifications/read").map((r) => r.body)).toEqual([
        { notificationId: 57, locale: "fr" },
      ]);
    });
    // No waiting is needed here: the count is lowered before the routing starts, whatever the
    // server answers to the mark.
    expect(count.decrement).toHaveBeenCalledTimes(1);
    expect(top?.args).toEqual(new OrderDetailScreenArguments(981));
  });

  it.each([
    ["an id that is not an integer", { id: "abc", navigationType: "businessOwner" }, true],
    ["an empty id", { id: "", navigationType: "businessOwner" }, true],
    ["no navigation type", { id: "57" }, false],
  ])("with %s, sends the read mark only for an integer id", async (_label, payload, opens) => {
    await route(payload, opens);
    // Marking and opening are independent: id "57" without a kind is marked but opens nothing,
    // while id "abc" with a kind opens its page unmarked.
    const marked = payload.id === "57";
    if (marked)
      await vi.waitFor(() => {
        expect(requestsTo("notifications/read")).toHaveLength(1);
      });
    else expect(requestsTo("notifications/read")).toHaveLength(0);
    expect(count.decrement).toHaveBeenCalledTimes(marked ? 1 : 0);
    // The home page counts as one, so 2 means a page was opened and 1 that none was.
    expect(navigator.routes).toHaveLength(opens ? 2 : 1);
  });

  // Kinds are matched exactly, so "OrderPersonal" is not "orderPersonal". "toString" is a name
  // that plain objects inherit; it would be found in the table if the routing did not ask for own
  // keys only.
  it.each<[string, Record<string, string>]>([
    [
      "articlePublic without its variation",
      { navigationType: "articlePublic", navigationArticleId: "6", navigationBusinessId: "5" },
    ],
    ["businessPublic without its business", { navigationType: "businessPublic", navigationBusinessId: "" }],
    [
      "orderPersonal with an id that is not a number",
      { navigationType: "orderPersonal", navigationBasketId: "x9" },
    ],
    ["a kind in other letter case", { ...allIds, navigationType: "OrderPersonal" }],
    ["an unknown kind", { ...allIds, navigationType: "toString" }],
  ])("%s opens nothing and shows nothing", async (_label, payload) => {
    const { done } = await route(payload, false);
    // `route` would also have returned on a message, so this makes sure that the routing really
    // completed.
    expect(done).toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  // Each row gives a label, a payload, a step that prepares the server and the one message
  // expected. A list that loads without the business means it is unavailable; a list that fails
  // proves nothing about it and gives the general error.
  it.each<[string, Record<string, string>, () => void, string]>([
    [
      "an owner kind for a business that is not the user's",
      { navigationType: "promotionOwner", navigationBusinessId: "1" },
      () => undefined,
      "This business is no longer available",
    ],
    [
      "an owner kind for a staff business whose authorization leaves that tool out",
      { navigationType: "orderBusiness", navigationBusinessId: "21", navigationBasketId: "3" },
      () => undefined,
      "This business is no longer available",
    ],
    [
      "an owner kind whose business list fails",
      { navigationType: "orderBusiness", navigationBusinessId: "5", navigationBasketId: "3" },
      () => {
        // With the first list failing, the resolver returns that failure at once and does not try
        // the second.
        setSwitch({ path: "businesses/list", code: 101 });
      },
      "An error occurred, please try again later",
    ],
    [
      "an owner kind not among the user's own, whose list of authorised businesses fails",
      { navigationType: "orderBusiness", navigationBusinessId: "77", navigationBasketId: "3" },
      () => {
        // Business 77 has to be missing from the user's own list, or the lookup would end before
        // reaching the list that fails.
        setSwitch({ path: "businesses/accessible", httpStatus: 500 });
      },
      "An error occurred, please try again later",
    ],
    [
      "a promotion no longer among the business's",
      { navigationType: "promotionPublic", navigationBusinessId: "1", navigationPromotionId: "999" },
      () => undefined,
      "This content is no longer available",
    ],
    [
      "a promotion whose business cannot be loaded",
      { navigationType: "promotionPublic", navigationBusinessId: "9999", navigationPromotionId: "1" },
      () => undefined,
      "This business is no longer available",
    ],
    [
      "a general notification that cannot be loaded",
      { navigationType: "generalNotificationPublic", navigationGeneralNotificationId: "9999" },
      () => undefined,
      "This content is no longer available",
    ],
    [
      "a flash advertisement the server refuses",
      { navigationType: "flashAdvertisementPublic", navigationFlashAdvertisementId: "2" },
      () => {
        // Unlike a failed business list, a refused detail is told as content no longer available,
        // not as the general error.
        setSwitch({ path: "flash-advertisements/public-detail", code: 101 });
      },
      "This content is no longer available",
    ],
  ])("%s closes the spinner, then tells so", async (_label, payload, arrange, message) => {
    // Has to run before `route`, which starts the requests.
    arrange();
    let spinnerShown = false;
    // The spinner is gone by the time the assertions run, so only an observer added beforehand can
    // prove it was shown. `||=` keeps the flag true when later pushes are of another sort.
    navigator.addObserver({ didPush: (r) => (spinnerShown ||= r.kind === "dialog" && r.ignoresBack) });
    const { done } = await route(payload, false);
    await vi.waitFor(() => {
      expect(done).toHaveBeenCalled();
    });
    expect(spinnerShown).toBe(true);
    // Exactly one message, even where two lists were searched.
    expect(errors).toEqual([message]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("stops without a banner when its caller left during the load", async () => {
    // Id 9999 is the one that gives a message in the table above, so the silence here can only
    // come from `isMounted`.
    let mounted = true;
    context = { ...context, isMounted: () => mounted };
    const done = vi.fn();
    void navigateForNotificationPayload(
      context,
      { navigationType: "generalNotificationPublic", navigationGeneralNotificationId: "9999" },
      "",
      "",
    ).then(done);
    // There is no await between the call and this line, so the caller has left before any reply
    // can be handled.
    mounted = false;
    await vi.waitFor(() => {
      expect(done).toHaveBeenCalled();
    });
    expect(errors).toEqual([]);
    // The spinner is closed even though the caller has left.
    expect(navigator.routes).toHaveLength(1);
  });
});
