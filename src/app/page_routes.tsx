// The named routes' pages but the start pages (routes.tsx), in a chunk of their own that the
// start-up does not wait for. Each screen is its own chunk (lazyRoute); a route of the list whose
// screen is not built yet shows a plain placeholder page. A page is given its argument only once
// it passed the route's check (route_arguments.ts); a wrong one shows a plain "no longer
// available" page in its place, since only the app's own callers open routes and nothing else
// should suffer from their mistake.
import { Box, Typography } from "@mui/material";
import { Suspense, type ReactElement } from "react";
import type { RouteBuilder, RouteTable } from "../core/navigation/navigator";
import { useL10n } from "../l10n/l10n_provider";
import { loadSearchArea } from "../widgets/app_shell/app_shell";
import { provideImageCropper } from "../widgets/commons/image_cropper";
import { prefetchRichTextEditor } from "../widgets/rich_text_editor";
import {
  businessPickerScopes,
  routeArgumentKinds,
  routeNames,
  type RouteArgument,
  type RouteName,
} from "./route_arguments";
import { type LazyPageBuilder, lazyRoute } from "./route_loading";

/** One page builder per route name, each given the argument its route accepts. */
export type RouteEntries = { readonly [N in RouteName]?: (argument: RouteArgument<N>) => ReactElement };

/** Shown in place of a page that was opened with an argument it cannot take. */
export function UnavailableContentPage() {
  // The text comes from the localizations above the route, so this page has to be rendered inside
  // their provider. It belongs to this chunk and needs no loading of its own, which is why the
  // builders can return it without a Suspense around it.
  const l10n = useL10n();
  // The alert role lets a screen reader announce the message when it appears, as focus does not
  // move to it. The full minimum height centres the text in the route's whole area.
  return (
    <Box
      role="alert"
      sx={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 3 }}
    >
      <Typography align="center">{l10n.contentUnavailable}</Typography>
    </Box>
  );
}

// The placeholder sits in the app's page frame, whose code the first page does not need.
const UnbuiltRoute = lazyRoute(
  () => import("./unbuilt_route_page"),
  (m) => <m.UnbuiltRoutePage />,
);

/** Every route of the list that `table` does not build gets the placeholder page. */
export function withPlaceholders(table: RouteTable): RouteTable {
  // A shallow copy, so the caller's table stays unchanged. The builders are copied by reference,
  // which keeps the `prefetch` property that buildRouteTable attached to them.
  const full: RouteTable = { ...table };
  // Names in `table` that are not in `routeNames` are kept by the copy above; this loop only adds,
  // and never replaces a builder that is there.
  for (const name of routeNames) {
    // The test is for the key, not its value: a key holding undefined would count as built.
    // buildRouteTable leaves such entries out, so an undefined entry ends up here and gets the
    // placeholder. The placeholder ignores the route's argument, so it needs no check, and it
    // carries no `prefetch`, so prefetchLikelyNext passes over it.
    if (!Object.hasOwn(full, name))
      full[name] = () => <Suspense fallback={null}>{UnbuiltRoute(undefined)}</Suspense>;
  }
  return full;
}

/** A builder that may fetch its page's code ahead (see lazyRoute). */
type PrefetchingBuilder = RouteBuilder & Partial<Pick<LazyPageBuilder<unknown>, "prefetch">>;

/** Wraps each entry so that it checks its argument first and may load its code lazily. */
export function buildRouteTable(entries: RouteEntries): RouteTable {
  // Typed with the optional `prefetch`, which RouteTable does not promise to its readers;
  // prefetchLikelyNext has to cast to get at it again.
  const table: Record<string, PrefetchingBuilder> = {};
  // Object.keys gives plain strings, and the cast trusts that `entries` holds nothing but route
  // names. A key without a matching entry in `routeArgumentKinds` would leave `kind` undefined and
  // make the builder throw when it is called.
  for (const name of Object.keys(entries) as RouteName[]) {
    // In a loop over all names the compiler can no longer tie a builder to its own argument type,
    // so the cast drops that tie. The check with `kind.read` below restores it at run time: a
    // builder receives a value only from the reader registered under the same name.
    const build = entries[name] as PrefetchingBuilder | undefined;
    // RouteEntries makes its entries optional, so a present key may still hold undefined. Skipping
    // it leaves the name out of the table altogether, which is what withPlaceholders looks for.
    if (build === undefined) continue;
    // Looked up while the table is built and kept by the closure below, so the reader and the
    // builder stay a pair for the life of the table.
    const kind = routeArgumentKinds[name];
    // Nothing in here runs while the table is built. The argument is read afresh on each call of
    // the builder, so a `read` should stay cheap and give the same answer for the same argument.
    const checked: RouteBuilder = (argument) => {
      const reading = kind.read(argument);
      // Returning before `build` is called means a refused argument never reaches the screen, nor
      // does this call ask for the screen's code. For the user the route still opens, with the
      // message as its content, instead of throwing in the caller.
      if (!reading.ok) return <UnavailableContentPage />;
      // The page gets `reading.value`, what the reader accepted, rather than the raw `argument`.
      // The Suspense belongs to this one route, so while its page is suspended the space stays
      // empty and the rest of the app keeps its content. Suspense does not catch a failed load;
      // that goes up to the nearest error boundary.
      return <Suspense fallback={null}>{build(reading.value)}</Suspense>;
    };
    // The wrapper is a new function and would hide the `prefetch` of the builder inside it, and
    // prefetchLikelyNext would then silently fetch nothing. Object.assign puts the property on
    // `checked` itself and returns that same function, so calling the route still goes through the
    // argument check. Any other property of `build` is not carried over.
    table[name] =
      build.prefetch === undefined ? checked : Object.assign(checked, { prefetch: build.prefetch });
  }
  return table;
}

// The kit gallery shows every shared control for the end-to-end tests; production builds drop it,
// and its import sits inside the test-only branch so that its chunk is not even emitted.
const developmentRoutes: RouteTable = __TEST_HOOKS__ ? kitGalleryRoutes() : {};
/**
 * A function declaration is hoisted, which is why the constant above can call it before this
 * point. The route bypasses buildRouteTable and withPlaceholders and is spread into `pageRoutes`
 * last, so it would win over an entry of the same name.
 */
function kitGalleryRoutes(): RouteTable {
  // Made once, outside the route's function, so that repeated calls of the route share one lazy
  // builder instead of creating a new one each time.
  const KitGallery = lazyRoute(
    () => import("../screens/kit_gallery_screen/kit_gallery_screen"),
    (m) => <m.KitGalleryScreen />,
  );
  // The gallery takes no argument: whatever the route is opened with is dropped here, and
  // undefined is passed on. The Suspense has to be written out, since buildRouteTable is not there
  // to add it.
  return { "/kit-gallery": () => <Suspense fallback={null}>{KitGallery(undefined)}</Suspense> };
}

/**
 * These loaders are functions, so defining them fetches nothing; the import starts when one is
 * called. The path is written out in each import() because a bundler needs a literal path to split
 * the module into a chunk. Calling a loader again after it succeeded gives the same module without
 * another download.
 */
const loadItemDetail = () => import("../screens/item_detail_screen/item_detail_screen_bloc_provider");
const loadBusinessDetail = () =>
  import("../screens/business_detail_screen/business_detail_screen_bloc_provider");
const loadSearchItems = () => import("../screens/search_items_screen/search_items_screen_bloc_provider");
const loadCategoryItems = () =>
  import("../screens/category_items_screen/category_items_screen_bloc_provider");
/**
 * Three routes share this module: "/my-orders", "/my-negotiations" and "/my-abandoned-baskets"
 * each render a different export of it. Once one of them has loaded, the other two have their code
 * as well, so renaming or moving an export here affects three entries of the table.
 */
const loadMyBasketLists = () => import("../screens/my_basket_lists_screen/my_basket_lists_screen");
/**
 * The seller's counterpart, shared by "/business-orders", "/business-negotiations" and
 * "/business-abandoned-baskets". Unlike the buyer's lists, these screens are handed the business
 * whose baskets they show, so their routes depend on the argument check.
 */
const loadBusinessBasketLists = () =>
  import("../screens/business_basket_lists_screen/business_basket_lists_screen");
const loadAllCategories = () =>
  import("../screens/all_categories_screen/all_categories_screen_bloc_provider");

// The four campaign forms: one screen, told its kind by its route.
const loadCampaignForm = () => import("../screens/campaign_form_screen/campaign_form_screen");
// The three campaign lists: one screen, told its kind by its route.
const loadCampaignLists = () => import("../screens/campaign_list_screen/campaign_list_screen_bloc_provider");
// The crop page has no route name: the picture pickers open it. It loads on first use.
provideImageCropper(async () => (await import("../screens/crop_screen/crop_screen")).ImageCropHelper.crop);
// The business lists kept within an allowance: one screen, told its kind by its route.
const loadAllowanceLists = () =>
  import("../screens/business_allowance_list_screen/business_allowance_list_screen_bloc_provider");

// The twelve business pickers: one screen, told which member it is by its route.
const loadBusinessPicker = () =>
  import("../screens/business_picker_screen/business_picker_screen_bloc_provider");
/**
 * Built from the keys of `businessPickerScopes`, so a new scope gets its route without a change
 * here. `route` is fixed in each closure and is the one thing the screen is given: the argument is
 * still checked by buildRouteTable but not passed on. The result is spread last into the entries
 * of `pageRoutes`, so a picker would replace a hand-written entry of the same name.
 * likelyNextRoutes goes through the same keys, which keeps both in step.
 */
const businessPickerRoutes: RouteEntries = Object.fromEntries(
  (Object.keys(businessPickerScopes) as (keyof typeof businessPickerScopes)[]).map((route) => [
    route,
    lazyRoute(loadBusinessPicker, (m) => <m.BusinessPickerScreenBlocProvider route={route} />),
  ]),
);

// The routes whose screens exist but the start pages (routes.tsx); each new screen adds its entry
// here.
export const pageRoutes: RouteTable = {
  ...withPlaceholders(
    buildRouteTable({
      "/all-categories": lazyRoute(loadAllCategories, (m) => <m.AllCategoriesScreenBlocProvider />),
      // Opened by the search field's Enter, whose task already closes the search area.
      "/search-items": lazyRoute(
        loadSearchItems,
        (m, query: string) => <m.SearchItemsScreenBlocProvider query={query} />,
        { drawnApart: true },
      ),
      "/category-items": lazyRoute(loadCategoryItems, (m, category) => (
        <m.CategoryItemsScreenBlocProvider category={category} />
      )),
      "/all-business-categories": lazyRoute(
        () =>
          import("../screens/all_business_categories_screen/all_business_categories_screen_bloc_provider"),
        (m, business) => <m.AllBusinessCategoriesScreenBlocProvider business={business} />,
      ),
      "/business-category-items": lazyRoute(
        () =>
          import("../screens/business_category_items_screen/business_category_items_screen_bloc_provider"),
        (m, args) => <m.BusinessCategoryItemsScreenBlocProvider args={args} />,
      ),
      "/business-search": lazyRoute(
        () => import("../screens/business_search_screen/business_search_screen_bloc_provider"),
        (m) => <m.BusinessSearchScreenBlocProvider />,
      ),
      "/business-detail": lazyRoute(loadBusinessDetail, (m, businessId: number) => (
        <m.BusinessDetailScreenBlocProvider businessId={businessId} />
      )),
      "/item-detail": lazyRoute(loadItemDetail, (m, args) => <m.ItemDetailScreenBlocProvider args={args} />),
      "/business-reviews": lazyRoute(
        () => import("../screens/business_reviews_screen/business_reviews_screen_bloc_provider"),
        (m, args) => <m.BusinessReviewsScreenBlocProvider args={args} />,
      ),
      "/radar": lazyRoute(
        () => import("../screens/radar_screen/radar_screen_bloc_provider"),
        (m, args) => <m.RadarScreenBlocProvider args={args} />,
      ),
      "/my-notifications": lazyRoute(
        () => import("../screens/my_notifications_screen/my_notifications_screen_bloc_provider"),
        (m) => <m.NotificationsScreenBlocProvider />,
      ),
      "/promotion-detail": lazyRoute(
        () => import("../screens/promotion_detail_screen/promotion_detail_screen"),
        (m, args) => <m.PromotionDetailScreen args={args} />,
      ),
      "/flash-advertisement-detail": lazyRoute(
        () => import("../screens/campaign_detail_screen/campaign_detail_screens"),
        (m, advertisement) => <m.FlashAdvertisementDetailScreen advertisement={advertisement} />,
      ),
      "/general-notification-detail": lazyRoute(
        () => import("../screens/campaign_detail_screen/campaign_detail_screens"),
        (m, notification) => <m.GeneralNotificationDetailScreen notification={notification} />,
      ),
      "/sign-in": lazyRoute(
        () => import("../screens/sign_in_screen/sign_in_screen_bloc_provider"),
        (m) => <m.SignInScreenBlocProvider />,
      ),
      "/sign-up": lazyRoute(
        () => import("../screens/sign_up_screen/sign_up_screen_bloc_provider"),
        (m) => <m.SignUpScreenBlocProvider />,
      ),
      "/google-complete-profile": lazyRoute(
        () =>
          import("../screens/google_complete_profile_screen/google_complete_profile_screen_bloc_provider"),
        (m, args) => <m.GoogleCompleteProfileScreenBlocProvider args={args} />,
      ),
      "/my-delivery-addresses": lazyRoute(
        () => import("../screens/my_delivery_addresses_screen/my_delivery_addresses_screen_bloc_provider"),
        (m) => <m.MyDeliveryAddressesScreenBlocProvider />,
      ),
      "/my-subscriptions": lazyRoute(
        () => import("../screens/my_subscriptions_screen/my_subscriptions_screen_bloc_provider"),
        (m) => <m.MySubscriptionsScreenBlocProvider />,
      ),
      "/my-space": lazyRoute(
        () => import("../screens/my_space_screen/my_space_screen"),
        (m) => <m.MySpaceScreen />,
      ),
      "/my-account": lazyRoute(
        () => import("../screens/my_account_screen/my_account_screen_bloc_provider"),
        (m) => <m.MyAccountScreenBlocProvider />,
      ),
      "/account-capacity": lazyRoute(
        () => import("../screens/account_capacity_screen/account_capacity_screen"),
        (m) => <m.AccountCapacityScreen />,
      ),
      "/basket": lazyRoute(
        () => import("../screens/basket_screen/basket_screen_bloc_provider"),
        (m) => <m.BasketScreenBlocProvider />,
      ),
      "/order-detail": lazyRoute(
        () => import("../screens/order_detail_screen/order_detail_screen_bloc_provider"),
        (m, args) => <m.OrderDetailScreenBlocProvider args={args} />,
      ),
      "/abandoned-basket-detail": lazyRoute(
        () => import("../screens/abandoned_basket_detail_screen/abandoned_basket_detail_screen"),
        (m, args) => <m.AbandonedBasketDetailScreenBlocProvider args={args} />,
      ),
      "/my-orders": lazyRoute(loadMyBasketLists, (m) => <m.MyOrdersScreenBlocProvider />),
      "/my-negotiations": lazyRoute(loadMyBasketLists, (m) => <m.MyNegotiationsScreenBlocProvider />),
      "/my-abandoned-baskets": lazyRoute(loadMyBasketLists, (m) => (
        <m.MyAbandonedBasketsScreenBlocProvider />
      )),
      "/checkout": lazyRoute(
        () => import("../screens/checkout_screen/checkout_screen_bloc_provider"),
        (m, args) => <m.CheckoutScreenBlocProvider args={args} />,
      ),
      "/negotiate": lazyRoute(
        () => import("../screens/negotiate_screen/negotiate_screen_bloc_provider"),
        (m, args) => <m.NegotiateScreenBlocProvider args={args} />,
      ),
      "/negotiation-detail": lazyRoute(
        () => import("../screens/negotiation_detail_screen/negotiation_detail_screen_bloc_provider"),
        (m, args) => <m.NegotiationDetailScreenBlocProvider args={args} />,
      ),
      "/negotiation-order": lazyRoute(
        () => import("../screens/checkout_screen/checkout_screen_bloc_provider"),
        (m, args) => <m.NegotiationOrderScreenBlocProvider args={args} />,
      ),
      "/business-orders": lazyRoute(loadBusinessBasketLists, (m, business) => (
        <m.BusinessOrdersScreenBlocProvider business={business} />
      )),
      "/business-order-detail": lazyRoute(
        () => import("../screens/business_order_detail_screen/business_order_detail_screen"),
        (m, args) => <m.BusinessOrderDetailScreenBlocProvider args={args} />,
      ),
      "/business-negotiations": lazyRoute(loadBusinessBasketLists, (m, business) => (
        <m.BusinessNegotiationsScreenBlocProvider business={business} />
      )),
      "/business-negotiation-detail": lazyRoute(
        () => import("../screens/business_negotiation_detail_screen/business_negotiation_detail_screen"),
        (m, args) => <m.BusinessNegotiationDetailScreenBlocProvider args={args} />,
      ),
      "/business-negotiate": lazyRoute(
        () => import("../screens/business_negotiate_screen/business_negotiate_screen"),
        (m, args) => <m.BusinessNegotiateScreenBlocProvider args={args} />,
      ),
      "/business-abandoned-baskets": lazyRoute(loadBusinessBasketLists, (m, business) => (
        <m.BusinessAbandonedBasketsScreenBlocProvider business={business} />
      )),
      "/business-abandoned-basket-detail": lazyRoute(
        () =>
          import("../screens/business_abandoned_basket_detail_screen/business_abandoned_basket_detail_screen"),
        (m, args) => <m.BusinessAbandonedBasketDetailScreenBlocProvider args={args} />,
      ),
      "/business-delivery-prices": lazyRoute(loadAllowanceLists, (m, business) => (
        <m.BusinessAllowanceListScreenBlocProvider kind="deliveryPrices" business={business} />
      )),
      "/business-deliveries": lazyRoute(
        () => import("../screens/business_deliveries_screen/business_deliveries_screen"),
        (m, business) => <m.BusinessDeliveriesScreenBlocProvider business={business} />,
      ),
      "/business-delivery-detail": lazyRoute(
        () =>
          import("../screens/business_delivery_detail_screen/business_delivery_detail_screen_bloc_provider"),
        (m, args) => <m.BusinessDeliveryDetailScreenBlocProvider args={args} />,
      ),
      "/assigned-deliveries": lazyRoute(
        () => import("../screens/assigned_deliveries_screen/assigned_deliveries_screen"),
        (m) => <m.AssignedDeliveriesScreenBlocProvider />,
      ),
      "/my-delivery-profile": lazyRoute(
        () => import("../screens/my_delivery_profile_screen/my_delivery_profile_screen_bloc_provider"),
        (m) => <m.MyDeliveryProfileScreenBlocProvider />,
      ),
      "/assigned-delivery-detail": lazyRoute(
        () =>
          import("../screens/assigned_delivery_detail_screen/assigned_delivery_detail_screen_bloc_provider"),
        (m, args) => <m.AssignedDeliveryDetailScreenBlocProvider args={args} />,
      ),
      "/business-delivery-price-form": lazyRoute(
        () => import("../screens/business_delivery_price_form_screen/business_delivery_price_form_screen"),
        (m, business) => <m.BusinessDeliveryPriceFormScreen business={business} />,
      ),
      "/business-delivery-partners": lazyRoute(
        () => import("../screens/business_delivery_partners_screen/business_delivery_partners_screen"),
        (m, business) => <m.BusinessDeliveryPartnersScreen business={business} />,
      ),
      "/business-authorizations": lazyRoute(
        () =>
          import("../screens/business_authorizations_screen/business_authorizations_screen_bloc_provider"),
        (m, business) => <m.BusinessAuthorizationsScreenBlocProvider business={business} />,
      ),
      "/business-subscribers": lazyRoute(
        () => import("../screens/business_subscribers_screen/business_subscribers_screen_bloc_provider"),
        (m, business) => <m.BusinessSubscribersScreenBlocProvider business={business} />,
      ),
      "/business-special-offers": lazyRoute(loadAllowanceLists, (m, business) => (
        <m.BusinessAllowanceListScreenBlocProvider kind="specialOffers" business={business} />
      )),
      "/business-special-offer-form": lazyRoute(
        () => import("../screens/business_special_offer_form_screen/business_special_offer_form_screen"),
        (m, args) => (
          <m.BusinessSpecialOfferFormScreen
            business={args.business}
            offer={args.offer}
            mainPromotionsRemaining={args.mainPromotionsRemaining}
          />
        ),
      ),
      "/business-special-offer-detail": lazyRoute(
        () => import("../screens/business_special_offer_detail_screen/business_special_offer_detail_screen"),
        (m, args) => <m.BusinessSpecialOfferDetailScreen business={args.business} offer={args.offer} />,
      ),
      "/business-advertisements": lazyRoute(loadAllowanceLists, (m, business) => (
        <m.BusinessAllowanceListScreenBlocProvider kind="advertisements" business={business} />
      )),
      "/business-advertisement-form": lazyRoute(loadCampaignForm, (m, args) => (
        <m.CampaignFormScreen
          kind="businessAdvertisement"
          record={args.advertisement}
          business={args.business}
        />
      )),
      "/main-advertisements": lazyRoute(loadCampaignLists, (m) => (
        <m.CampaignListScreenBlocProvider kind="main" />
      )),
      "/flash-advertisements": lazyRoute(loadCampaignLists, (m) => (
        <m.CampaignListScreenBlocProvider kind="flash" />
      )),
      "/general-notifications": lazyRoute(loadCampaignLists, (m) => (
        <m.CampaignListScreenBlocProvider kind="generalNotification" />
      )),
      "/main-advertisement-form": lazyRoute(loadCampaignForm, (m, record) => (
        <m.CampaignFormScreen kind="main" record={record} />
      )),
      "/flash-advertisement-form": lazyRoute(loadCampaignForm, (m, record) => (
        <m.CampaignFormScreen kind="flash" record={record} />
      )),
      "/general-notification-form": lazyRoute(loadCampaignForm, (m, record) => (
        <m.CampaignFormScreen kind="generalNotification" record={record} />
      )),
      "/business-special-offer-statistics": lazyRoute(
        () =>
          import("../screens/business_special_offer_statistics_screen/business_special_offer_statistics_screen"),
        (m, args) => (
          <m.BusinessSpecialOfferStatisticsScreen business={args.business} promotionId={args.promotionId} />
        ),
      ),
      "/web-page": lazyRoute(
        () => import("../screens/web_page_screen/web_page_screen"),
        (m, url: string) => <m.WebPageScreen url={url} />,
      ),
      "/business-articles": lazyRoute(
        () => import("../screens/business_articles_screen/business_articles_screen_bloc_provider"),
        (m, business) => <m.BusinessArticlesScreenBlocProvider business={business} />,
      ),
      "/business-article-form": lazyRoute(
        () => import("../screens/business_article_form_screen/business_article_form_screen"),
        (m, args) => <m.BusinessArticleFormScreen business={args.business} article={args.article} />,
      ),
      "/business-stocks": lazyRoute(
        () => import("../screens/business_stocks_screen/business_stocks_screen_bloc_provider"),
        (m, business) => <m.BusinessStocksScreenBlocProvider business={business} />,
      ),
      "/business-article-detail": lazyRoute(
        () => import("../screens/business_article_detail_screen/business_article_detail_screen"),
        (m, args) => <m.BusinessArticleDetailScreen article={args.article} business={args.business} />,
      ),
      "/my-business-form": lazyRoute(
        () => import("../screens/my_business_form_screen/my_business_form_screen"),
        (m, business) => <m.MyBusinessFormScreen business={business} />,
      ),
      "/my-businesses": lazyRoute(
        () => import("../screens/my_businesses_screen/my_businesses_screen_bloc_provider"),
        (m) => <m.MyBusinessesScreenBlocProvider />,
      ),
      "/my-business-detail": lazyRoute(
        () => import("../screens/my_business_detail_screen/my_business_detail_screen_bloc_provider"),
        (m, business) => <m.MyBusinessDetailScreenBlocProvider business={business} />,
      ),
      ...businessPickerRoutes,
    }),
  ),
  ...developmentRoutes,
};

// The pages a user most likely opens next from a page.
const likelyNextRoutes: { readonly [N in RouteName]?: () => Promise<readonly RouteName[]> } = {
  "/home": () =>
    Promise.resolve([
      "/item-detail",
      "/business-detail",
      "/search-items",
      "/category-items",
      "/all-categories",
      "/basket",
      "/sign-in",
      "/my-space",
    ]),
  // Every tile's route, the seller's and the driver's too: the code is the same for every user.
  "/my-space": async () =>
    (await import("../screens/my_space_screen/my_space_tiles"))
      .mySpaceSections(true, true)
      .flatMap((section) => section.tiles.map((tile) => tile.route)),
  "/my-businesses": () => Promise.resolve(["/my-business-detail", "/my-business-form"]),
  "/business-articles": () => Promise.resolve(["/business-article-detail", "/business-article-form"]),
  ...Object.fromEntries(
    (Object.keys(businessPickerScopes) as (keyof typeof businessPickerScopes)[]).map((picker) => [
      picker,
      async () => [
        (await import("../screens/business_picker_screen/business_pickers")).businessPickers[picker].target,
      ],
    ]),
  ),
};
// Code that a page likely opened next loads apart from its own, fetched along with it.
const likelyNextParts: { readonly [N in RouteName]?: readonly (() => Promise<unknown>)[] } = {
  "/home": [loadSearchArea],
  // The article form's editor loads apart from the form (see rich_text_editor.tsx).
  "/business-articles": [prefetchRichTextEditor],
};

/**
 * Fetches the code of the pages a user most likely opens from `from`, so that their first opening
 * does not wait for it. A failure is ignored; the route meets it when it opens.
 */
export function prefetchLikelyNext(from: string): void {
  // `from` may be a name that is in neither list; the cast does not check it. Both lookups then
  // give undefined and the function ends without fetching anything, so a caller can pass whatever
  // route is in front.
  const name = from as RouteName;
  // The parts come before the early return below, so a page that lists parts but no next routes
  // would still get them. They are started together and not awaited. Each has its own catch, so
  // one failed download neither shows up as an unhandled rejection nor holds back the others.
  for (const part of likelyNextParts[name] ?? []) part().catch(() => undefined);
  // The value is a function and not a list, because some lists live in chunks of their own: that
  // of "/my-space" comes from the tiles module, and a picker's from the module that knows its
  // target. Those modules are loaded only when the page in question is reached.
  const next = likelyNextRoutes[name];
  if (next === undefined) return;
  // The function returns while this is still pending, so the caller is never held up. The last
  // catch covers a list that could not be loaded, in which case no route is fetched; the catch
  // inside the loop covers a single page's code. From "/my-businesses", for example, there are no
  // parts, the list resolves at once to two names, and the code of the detail page and of the form
  // is requested side by side.
  next()
    .then((names) => {
      // The whole chain stops quietly at the first thing that is absent: a name without a builder,
      // or a builder without `prefetch`, such as a placeholder. A page listed here but built
      // elsewhere is therefore skipped without an error. Only code is fetched: the builder itself
      // is not called, so no argument is needed and no screen is created. A name that occurs twice
      // in the list merely asks twice.
      for (const route of names)
        (pageRoutes[route] as PrefetchingBuilder | undefined)?.prefetch?.().catch(() => undefined);
    })
    .catch(() => undefined);
}
