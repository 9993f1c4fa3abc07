// The route table the navigator starts with. The start and home pages, which every start shows,
// are in the start-up code; every other route's page comes with the pages' table (page_routes.tsx),
// a chunk of its own that the start-up neither fetches nor waits for, and then its own chunk.
import { Suspense } from "react";
import type { RouteBuilder, RouteTable } from "../core/navigation/navigator";
// The two pages of every start are not lazy: the home page's code in some forty chunks, fetched
// and run while the start-up requests go out, held them up more than in the entry.
import { HomeScreenBlocProvider } from "../screens/home_screen/home_screen_bloc_provider";
import { InitScreenBlocProvider } from "../screens/init_screen/init_screen_bloc_provider";
import { loadOnce } from "../utility/lazy_module";
import { lazyRoute } from "./route_loading";
import { type RouteName, routeNames } from "./route_names";

const loadPageRoutes = () => import("./page_routes");

const startPages: { readonly [N in RouteName]?: RouteBuilder } = {
  "/init": () => <InitScreenBlocProvider />,
  "/home": () => <HomeScreenBlocProvider />,
};

export const unknownRoute = () => <InitScreenBlocProvider />;

/** Whether `name` is one of the pages every start shows. */
export const isStartPage = (name: string) => Object.hasOwn(startPages, name);

/** The page of `name` from the pages' table, once that has loaded. */
function pageRoute(name: string): RouteBuilder {
  const page = lazyRoute(loadPageRoutes, (m, argument: unknown) =>
    (m.pageRoutes[name] ?? unknownRoute)(argument),
  );
  return (argument) => <Suspense fallback={null}>{page(argument)}</Suspense>;
}

export const routes: RouteTable = Object.fromEntries([
  ...routeNames.map((name) => [name, startPages[name] ?? pageRoute(name)] as const),
  // The kit gallery is in the end-to-end builds only (see page_routes.tsx).
  ...(__TEST_HOOKS__ ? [["/kit-gallery", pageRoute("/kit-gallery")] as const] : []),
]);

/**
 * Fetches, once the pages' table is in, the code of the pages a user most likely opens from
 * `from`. A failure is ignored; the route meets it when it opens.
 */
export function prefetchLikelyNext(from: string): void {
  loadOnce(loadPageRoutes)
    .then((pages) => {
      pages.prefetchLikelyNext(from);
    })
    .catch(() => undefined);
}
