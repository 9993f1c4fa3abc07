/*
 * Renders pages through the route tables to check what reaches the screen. `buildRouteTable` must
 * pass checked arguments to its builders and show the unavailable page for refused ones,
 * `lazyRoute` must load code once and recover from a failed prefetch, and `withPlaceholders` must
 * give every listed route a page. Most tests call a table entry directly and render the element it
 * returns; the last one goes through a `Navigator` and its view.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { L10nProvider } from "../l10n/l10n_provider";
import { OrderDetailScreenArguments } from "../screens/order_detail_screen/order_detail_screen_arguments";
import { RadarScreenArguments } from "../screens/radar_screen/radar_screen_arguments";
import { Navigator } from "../core/navigation/navigator";
import { NavigatorView } from "../core/navigation/navigator_view";
import { ThemeCubit } from "../blocs/theme/theme_cubit";
import { BlocValueProvider } from "../core/bloc/bloc_provider";
import { routeNames } from "./route_arguments";
import { buildRouteTable, withPlaceholders } from "./page_routes";
import { type LazyPageBuilder, lazyRoute } from "./route_loading";
import { routes, unknownRoute } from "./routes";

/**
 * The provider supplies the language that page texts depend on; French is the default, so the
 * expected texts are French unless a test passes another locale. Each call mounts a separate tree,
 * and `screen` searches them all.
 */
function show(element: ReactElement, locale = "fr_FR") {
  return render(<L10nProvider locale={locale}>{element}</L10nProvider>);
}

describe("buildRouteTable", () => {
  const radar = new RadarScreenArguments(5, 0, "Toutes les catégories");
  const table = buildRouteTable({
    "/business-detail": (businessId) => <p>business {businessId}</p>,
    "/radar": (args) => <p>radar {args.radius} km</p>,
    "/business-special-offer-form": (args) => <p>remaining {args.mainPromotionsRemaining}</p>,
  });

  it("holds only the routes given to it", () => {
    expect(Object.keys(table)).toEqual(["/business-detail", "/radar", "/business-special-offer-form"]);
  });

  it("builds the page with the checked argument", () => {
    // The table is indexed by name, so an entry may be undefined for the compiler; `!` asserts
    // that it is there.
    show(table["/business-detail"]!(42));
    show(table["/radar"]!(radar));
    expect(screen.getByText("business 42")).toBeInTheDocument();
    expect(screen.getByText("radar 5 km")).toBeInTheDocument();
  });

  it.each<[string, unknown]>([
    ["/business-detail", "42"],
    ["/business-detail", undefined],
    ["/radar", { radius: 5, categoryId: 0, categoryName: "x" }],
    ["/business-special-offer-form", { offer: null }],
  ])("shows the unavailable page for %s with %j", (name, argument) => {
    // These arguments resemble valid ones: "42" is text, the radar object has plausible keys but
    // is no `RadarScreenArguments`, and the offer form lacks its required `business`.
    show(table[name]!(argument));
    expect(screen.getByRole("alert")).toHaveTextContent("Ce contenu n'est plus disponible");
  });

  it("speaks English on the unavailable page in English", () => {
    show(table["/radar"]!(null), "en_GB");
    expect(screen.getByRole("alert")).toHaveTextContent("This content is no longer available");
  });

  it("keeps the start page's route", () => {
    expect(Object.keys(routes)).toContain("/init");
  });

  it("checks the argument of a page that comes with the pages' table, once that has loaded", async () => {
    show(routes["/business-detail"]!("42"));
    // `findByRole` waits, because the alert can appear only after the pages' table has loaded.
    expect(await screen.findByRole("alert")).toHaveTextContent("Ce contenu n'est plus disponible");
  });
});

describe("lazyRoute", () => {
  it("loads the page's code once, then renders it with the argument", async () => {
    // The mock counts loads. It is local to the test, as is the `lazyRoute` closure, so no loaded
    // component carries over from another test.
    const load = vi.fn(() => Promise.resolve({ Shown: ({ text }: { text: string }) => <p>{text}</p> }));
    const table = buildRouteTable({
      "/web-page": lazyRoute(load, (m, address) => <m.Shown text={address} />),
    });
    // Building the table must not fetch any page code; loading starts when a page is opened.
    expect(load).not.toHaveBeenCalled();
    show(table["/web-page"]!("http://127.0.0.1:4173/a"));
    expect(await screen.findByText("http://127.0.0.1:4173/a")).toBeInTheDocument();
    show(table["/web-page"]!("http://127.0.0.1:4173/b"));
    expect(await screen.findByText("http://127.0.0.1:4173/b")).toBeInTheDocument();
    // The second opening reuses the component kept by the first, so the count stays at one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("renders a page whose code was prefetched right after opening, with no suspended fallback first", async () => {
    const load = () => Promise.resolve({ Shown: ({ text }: { text: string }) => <p>{text}</p> });
    const table = buildRouteTable({
      "/web-page": lazyRoute(load, (m, address) => <m.Shown text={address} />),
    });
    // The table's builder fetches ahead as its entry does.
    await (table["/web-page"] as LazyPageBuilder<string>).prefetch();
    show(table["/web-page"]!("http://127.0.0.1:4173/a"));
    // `getByText` does not wait, so the text must be there straight after the render. A lazy
    // component that suspended first would fail here.
    expect(screen.getByText("http://127.0.0.1:4173/a")).toBeInTheDocument();
  });

  it("loads the code on opening when its prefetch failed", async () => {
    // `load` reads this flag at each call, so the same function can fail for the prefetch and
    // succeed for the opening.
    let fail = true;
    const load = () =>
      fail
        ? Promise.reject(new Error("offline"))
        : Promise.resolve({ Shown: ({ text }: { text: string }) => <p>{text}</p> });
    const page = lazyRoute(load, (m, address: string) => <m.Shown text={address} />);
    const table = buildRouteTable({ "/web-page": page });
    // The caller of `prefetch` sees the rejection. It has to be awaited before the flag flips, so
    // that the opening starts from a finished failure.
    await expect(page.prefetch()).rejects.toThrow("offline");
    fail = false;
    show(table["/web-page"]!("http://127.0.0.1:4173/b"));
    // The text is absent at first, which shows that the opening is loading the code itself. If the
    // failed promise were kept and reused, the next line would never find it.
    expect(screen.queryByText("http://127.0.0.1:4173/b")).not.toBeInTheDocument();
    expect(await screen.findByText("http://127.0.0.1:4173/b")).toBeInTheDocument();
  });
});

describe("withPlaceholders", () => {
  // Only "/web-page" has a real builder; the other routes get the placeholder.
  const table = withPlaceholders(buildRouteTable({ "/web-page": (address) => <p>web {address}</p> }));

  it("gives every route of the list a page, and nothing outside it", () => {
    // Sorting makes the comparison independent of order; `routeNames` is copied first because
    // `sort` changes its array in place.
    expect(Object.keys(table).sort()).toEqual([...routeNames].sort());
    // `arrayContaining` lets the app's own table hold further names, while the check above allows
    // none.
    expect(Object.keys(routes)).toEqual(expect.arrayContaining([...routeNames]));
  });

  it("shows an unbuilt route as a placeholder with its way back, not the start page, and keeps built ones", async () => {
    const app = new Navigator({ routes: table, unknownRoute, initialRoute: "/web-page", initialArgs: "a" });
    show(
      <BlocValueProvider value={new ThemeCubit()}>
        <NavigatorView navigator={app} browserHistory={false} />
      </BlocValueProvider>,
    );
    expect(screen.getByText("web a")).toBeInTheDocument();
    // `act` applies the updates caused by the push before the assertions run.
    act(() => {
      void app.pushNamed("/order-detail", new OrderDetailScreenArguments(981));
    });
    expect(await screen.findByText("Cette page n'est pas encore disponible")).toBeInTheDocument();
    expect(app.routes.map((route) => route.name)).toEqual(["/web-page", "/order-detail"]);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    // The way back must pop the placeholder and leave the page beneath it in place.
    expect(app.routes.map((route) => route.name)).toEqual(["/web-page"]);
  });
});
