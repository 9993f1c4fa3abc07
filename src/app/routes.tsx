// The named routes. Each screen is its own chunk (lazyRoute) but the start and home pages, which
// every start shows; a route of the list whose screen is not built yet shows a plain placeholder
// page, and a name that is not a route builds the start page. A page is given its argument only
// once it passed the route's check (route_arguments.ts); a wrong one shows a plain "no longer
// available" page in its place, since only the app's own callers open routes and nothing else
// should suffer from their mistake.
import { Box, Typography } from "@mui/material";
import {
  Suspense,
  lazy,
  useContext,
  useDeferredValue,
  useState,
  type ComponentType,
  type ReactElement,
} from "react";
import { RouteContext } from "../core/navigation/navigation_context";
import type { RouteBuilder, RouteTable } from "../core/navigation/navigator";
import { useL10n } from "../l10n/l10n_provider";
// The two pages of every start are not lazy: the home page's code in some forty chunks, fetched
// and run while the start-up requests go out, held them up more than in the entry.
import { HomeScreenBlocProvider } from "../screens/home_screen/home_screen_bloc_provider";
import { InitScreenBlocProvider } from "../screens/init_screen/init_screen_bloc_provider";
import { loadSearchArea } from "../widgets/app_shell/app_shell";
import { provideImageCropper } from "../widgets/commons/image_cropper";
import { ErrorBoundaryRetries } from "../widgets/error_boundary";
import {
  businessPickerScopes,
  routeArgumentKinds,
  routeNames,
  type RouteArgument,
  type RouteName,
} from "./route_arguments";

/** One page builder per route name, each given the argument its route accepts. */
export type RouteEntries = { readonly [N in RouteName]?: (argument: RouteArgument<N>) => ReactElement };

/** Shown in place of a page that was opened with an argument it cannot take. */
export function UnavailableContentPage() {
  const l10n = useL10n();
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
  const full: RouteTable = { ...table };
  for (const name of routeNames) {
    if (!Object.hasOwn(full, name))
      full[name] = () => <Suspense fallback={null}>{UnbuiltRoute(undefined)}</Suspense>;
  }
  return full;
}

export interface LazyRouteOptions {
  /**
   * Draws the page, once its code is in, in a render of its own right after the opening's, which
   * gives way to input; otherwise within the opening's task, which shows it soonest: a render in
   * slices lets every frame in between (a spinner turning, a ripple) push its end back.
   */
  drawnApart?: boolean;
}

/**
 * A page whose code loads on first use:
 * `lazyRoute(() => import("../screens/x_screen/x_screen"), (m, id) => <m.XScreen id={id} />)`.
 * React keeps a failed lazy component's error for good, so until the code has loaded, each route
 * and each retry of its error page (see ErrorBoundaryRetries) gets its own attempt; once loaded,
 * every page shares the loaded one.
 */
export function lazyRoute<M, A>(
  load: () => Promise<M>,
  render: (module: M, argument: A) => ReactElement,
  { drawnApart = false }: LazyRouteOptions = {},
): (argument: A) => ReactElement {
  type LoadedPage = ComponentType<{ argument: A }>;
  let loaded: LoadedPage | null = null;
  const attempts = new Map<string, LoadedPage>();
  const attempt = (): LoadedPage => {
    const Attempt = lazy(async () => {
      const module = await load();
      const Loaded: LoadedPage = ({ argument }) => render(module, argument);
      loaded = Attempt;
      attempts.clear();
      return { default: Loaded };
    });
    return Attempt;
  };
  const Page = ({ argument }: { argument: A }) => {
    const route = useContext(RouteContext);
    const retries = useContext(ErrorBoundaryRetries);
    // Code already prefetched renders without React.lazy: that would show the empty fallback
    // first, and React holds back the page that replaces a fallback. Decided once per page, so
    // that a page never swaps the component under its content.
    const [prefetched] = useState(() => (loaded === null ? prefetchedModules.get(load) : undefined));
    const drawn = useDeferredValue(true, !drawnApart);
    if (prefetched !== undefined) return drawn ? render(prefetched as M, argument) : null;
    let Current = loaded;
    if (Current === null) {
      const key = `${route?.id ?? ""}/${String(retries)}`;
      Current = attempts.get(key) ?? attempt();
      attempts.set(key, Current);
    }
    // eslint-disable-next-line react-hooks/static-components -- cached per attempt, not made per render
    return <Current argument={argument} />;
  };
  return (argument) => <Page argument={argument} />;
}

/** Wraps each entry so that it checks its argument first and may load its code lazily. */
export function buildRouteTable(entries: RouteEntries): RouteTable {
  const table: Record<string, RouteBuilder> = {};
  for (const name of Object.keys(entries) as RouteName[]) {
    const build = entries[name] as ((argument: unknown) => ReactElement) | undefined;
    if (build === undefined) continue;
    const kind = routeArgumentKinds[name];
    table[name] = (argument) => {
      const reading = kind.read(argument);
      if (!reading.ok) return <UnavailableContentPage />;
      return <Suspense fallback={null}>{build(reading.value)}</Suspense>;
    };
  }
  return table;
}

export const unknownRoute = () => <InitScreenBlocProvider />;

// The kit gallery shows every shared control for the end-to-end tests; production builds drop it,
// and its import sits inside the test-only branch so that its chunk is not even emitted.
const developmentRoutes: RouteTable = __TEST_HOOKS__ ? kitGalleryRoutes() : {};
function kitGalleryRoutes(): RouteTable {
  const KitGallery = lazyRoute(
    () => import("../screens/kit_gallery_screen/kit_gallery_screen"),
    (m) => <m.KitGalleryScreen />,
  );
  return { "/kit-gallery": () => <Suspense fallback={null}>{KitGallery(undefined)}</Suspense> };
}

// The modules that `prefetchable` loaders have loaded, by loader.
const prefetchedModules = new WeakMap<() => Promise<unknown>, unknown>();

/** A page's code loader that remembers its module once loaded, for `lazyRoute` to render at once. */
export function prefetchable<M>(load: () => Promise<M>): () => Promise<M> {
  const remembering = () =>
    load().then((module) => {
      prefetchedModules.set(remembering, module);
      return module;
    });
  return remembering;
}

const loadItemDetail = prefetchable(
  () => import("../screens/item_detail_screen/item_detail_screen_bloc_provider"),
);
const loadBusinessDetail = prefetchable(
  () => import("../screens/business_detail_screen/business_detail_screen_bloc_provider"),
);
const loadSearchItems = prefetchable(
  () => import("../screens/search_items_screen/search_items_screen_bloc_provider"),
);
const loadCategoryItems = prefetchable(
  () => import("../screens/category_items_screen/category_items_screen_bloc_provider"),
);
const loadMyBasketLists = () => import("../screens/my_basket_lists_screen/my_basket_lists_screen");
const loadBusinessBasketLists = () =>
  import("../screens/business_basket_lists_screen/business_basket_lists_screen");
const loadAllCategories = prefetchable(
  () => import("../screens/all_categories_screen/all_categories_screen_bloc_provider"),
);

// Where a shopper goes from the home page.
const likelyNextPages = [
  loadItemDetail,
  loadBusinessDetail,
  loadSearchItems,
  loadCategoryItems,
  loadAllCategories,
];
let likelyNextPagesFetched = false;

/**
 * Fetches the code of the pages a shopper most likely opens from the home page, once, so that
 * their first opening does not wait for it. A failure is ignored; the route meets it when it opens.
 */
export function prefetchLikelyNextPages(): void {
  if (likelyNextPagesFetched) return;
  likelyNextPagesFetched = true;
  for (const load of [...likelyNextPages, loadSearchArea]) load().catch(() => undefined);
}

// The four campaign forms: one screen, told its kind by its route.
const loadCampaignForm = () => import("../screens/campaign_form_screen/campaign_form_screen");
// The three campaign lists: one screen, told its kind by its route.
const loadCampaignLists = () => import("../screens/campaign_list_screen/campaign_list_screen_bloc_provider");
// The crop page has no route name: the picture pickers open it. It loads on first use, since
// starting the app does not need it.
provideImageCropper(async () => (await import("../screens/crop_screen/crop_screen")).ImageCropHelper.crop);
// The business lists kept within an allowance: one screen, told its kind by its route.
const loadAllowanceLists = () =>
  import("../screens/business_allowance_list_screen/business_allowance_list_screen_bloc_provider");

// The twelve business pickers: one screen, told which member it is by its route.
const loadBusinessPicker = () =>
  import("../screens/business_picker_screen/business_picker_screen_bloc_provider");
const businessPickerRoutes: RouteEntries = Object.fromEntries(
  (Object.keys(businessPickerScopes) as (keyof typeof businessPickerScopes)[]).map((route) => [
    route,
    lazyRoute(loadBusinessPicker, (m) => <m.BusinessPickerScreenBlocProvider route={route} />),
  ]),
);

// The routes whose screens exist; each new screen adds its entry here.
export const routes: RouteTable = {
  ...withPlaceholders(
    buildRouteTable({
      "/init": () => <InitScreenBlocProvider />,
      "/home": () => <HomeScreenBlocProvider />,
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
