// The named routes. Each screen is its own chunk (lazyRoute); a name that is not here builds the
// start page. A page is given its argument only once it passed the route's check
// (route_arguments.ts); a wrong one shows a plain "no longer available" page in its place, since
// only the app's own callers open routes and nothing else should suffer from their mistake.
import { Box, Typography } from "@mui/material";
import { Suspense, lazy, type ComponentType, type ReactElement } from "react";
import type { RouteBuilder, RouteTable } from "../core/navigation/navigator";
import { isFr } from "../l10n/app_localizations";
import { useL10n } from "../l10n/l10n_provider";
// The first page of every start is not lazy: a chunk to fetch would only delay it.
import { InitScreenBlocProvider } from "../screens/init_screen/init_screen_bloc_provider";
import { routeArgumentKinds, type RouteArgument, type RouteName } from "./route_arguments";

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
      <Typography align="center">
        {isFr(l10n) ? "Ce contenu n'est plus disponible" : "This content is no longer available"}
      </Typography>
    </Box>
  );
}

/**
 * A page whose code loads on first use:
 * `lazyRoute(() => import("../screens/x_screen/x_screen"), (m, id) => <m.XScreen id={id} />)`.
 */
export function lazyRoute<M, A>(
  load: () => Promise<M>,
  render: (module: M, argument: A) => ReactElement,
): (argument: A) => ReactElement {
  const Page = lazy(async () => {
    const module = await load();
    const Loaded: ComponentType<{ argument: A }> = ({ argument }) => render(module, argument);
    return { default: Loaded };
  });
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

// Until their screens are built, routes that other pages already open show their title on a plain
// page with a back arrow, instead of starting the app again.
const PendingPage = lazyRoute(
  () => import("./pending_page"),
  (m, titles: { fr: string; en: string }) => <m.PendingPage titles={titles} />,
);
const pending = (fr: string, en: string) => () => PendingPage({ fr, en });

// The kit gallery shows every shared control for the end-to-end tests; production builds drop it.
const KitGallery = lazyRoute(
  () => import("../screens/kit_gallery_screen/kit_gallery_screen"),
  (m) => <m.KitGalleryScreen />,
);
const developmentRoutes: RouteTable = __TEST_HOOKS__
  ? { "/kit-gallery": () => <Suspense fallback={null}>{KitGallery(undefined)}</Suspense> }
  : {};

const loadHomePage = () => import("../screens/home_screen/home_screen_bloc_provider");

/**
 * Every start goes on to the home page: its code is fetched while the start page loads the
 * settings, instead of after. A failure is ignored here; the route meets it when it opens.
 */
export function prefetchHomePage(): void {
  loadHomePage().catch(() => undefined);
}

// Only the routes whose screens exist; each new screen adds its entry here.
export const routes: RouteTable = {
  ...buildRouteTable({
    "/init": () => <InitScreenBlocProvider />,
    "/home": lazyRoute(loadHomePage, (m) => <m.HomeScreenBlocProvider />),
    "/all-categories": lazyRoute(
      () => import("../screens/all_categories_screen/all_categories_screen_bloc_provider"),
      (m) => <m.AllCategoriesScreenBlocProvider />,
    ),
    "/search-items": lazyRoute(
      () => import("../screens/search_items_screen/search_items_screen_bloc_provider"),
      (m, query: string) => <m.SearchItemsScreenBlocProvider query={query} />,
    ),
    "/category-items": lazyRoute(
      () => import("../screens/category_items_screen/category_items_screen_bloc_provider"),
      (m, category) => <m.CategoryItemsScreenBlocProvider category={category} />,
    ),
    "/all-business-categories": lazyRoute(
      () => import("../screens/all_business_categories_screen/all_business_categories_screen_bloc_provider"),
      (m, business) => <m.AllBusinessCategoriesScreenBlocProvider business={business} />,
    ),
    "/business-category-items": lazyRoute(
      () => import("../screens/business_category_items_screen/business_category_items_screen_bloc_provider"),
      (m, args) => <m.BusinessCategoryItemsScreenBlocProvider args={args} />,
    ),
    "/business-search": lazyRoute(
      () => import("../screens/business_search_screen/business_search_screen_bloc_provider"),
      (m) => <m.BusinessSearchScreenBlocProvider />,
    ),
    "/business-detail": lazyRoute(
      () => import("../screens/business_detail_screen/business_detail_screen_bloc_provider"),
      (m, businessId: number) => <m.BusinessDetailScreenBlocProvider businessId={businessId} />,
    ),
    "/item-detail": lazyRoute(
      () => import("../screens/item_detail_screen/item_detail_screen_bloc_provider"),
      (m, args) => <m.ItemDetailScreenBlocProvider args={args} />,
    ),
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
    "/my-orders": pending("Mes commandes", "My orders"),
    "/my-delivery-addresses": pending("Mes adresses de livraison", "My delivery addresses"),
    "/negotiate": pending("Négociation", "Negotiation"),
    "/basket": lazyRoute(
      () => import("../screens/basket_screen/basket_screen_bloc_provider"),
      (m) => <m.BasketScreenBlocProvider />,
    ),
    "/checkout": lazyRoute(
      () => import("../screens/checkout_screen/checkout_screen_bloc_provider"),
      (m, args) => <m.CheckoutScreenBlocProvider args={args} />,
    ),
    "/negotiation-order": lazyRoute(
      () => import("../screens/checkout_screen/checkout_screen_bloc_provider"),
      (m, args) => <m.NegotiationOrderScreenBlocProvider args={args} />,
    ),
    "/web-page": lazyRoute(
      () => import("../screens/web_page_screen/web_page_screen"),
      (m, url: string) => <m.WebPageScreen url={url} />,
    ),
  }),
  ...developmentRoutes,
};
