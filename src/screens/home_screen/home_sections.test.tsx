/*
 * Renders the home sections from a ready-made success state and checks what appears at the two
 * extremes: with nothing to list, and with a few items and one business. The state is built by
 * hand, so no bloc takes part. The browser features that jsdom lacks are replaced once before the
 * tests, which then only build a state, show it and query the page.
 */
import { screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { HomeBusiness, HomeItem } from "../../models/base/home_cards";
import { CustomTheme } from "../../models/local/custom_theme";
import { openPreferences, renderKit } from "../../widgets/dialogs/kit_test_harness";
import { LoadHomeDataSucceed } from "./bloc/home_state";
import { HomeSections } from "./home_screen";

/**
 * Stands in for both observer classes and never calls back, so a component that waits for an
 * intersection or a resize simply keeps its first layout.
 */
class InertObserver {
  observe() {
    return undefined;
  }
  unobserve() {
    return undefined;
  }
  disconnect() {
    return undefined;
  }
}

// jsdom has no media queries nor observers; the carousels and the grid ask for them.
beforeAll(async () => {
  // The footer loads on first use; loaded once here, so a busy machine's first import is not timed.
  await import("../../widgets/footers/app_footer");
  vi.stubGlobal("IntersectionObserver", InertObserver);
  vi.stubGlobal("ResizeObserver", InertObserver);
  // Answers each media query with no match, so the widgets render their default branch. The
  // listener methods exist only so that subscribing does not throw.
  vi.stubGlobal(
    "matchMedia",
    (query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
        onchange: null,
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList,
  );
  await openPreferences();
});

/**
 * Ids are spread out so that they cannot be confused: item(2) has id 2, itemId 102 and variationId
 * 202.
 */
const item = (n: number) =>
  new HomeItem({
    id: n,
    itemId: 100 + n,
    variationId: 200 + n,
    businessId: 7,
    name: `Article ${String(n)}`,
    image: "",
    priceFormated: "1 000 FCFA",
    oldPriceFormated: null,
    discountPercent: null,
    negociationStatus: 0,
    itemStatus: 1,
    business: "Boutique",
    businessLogo: "",
  });
const business = (n: number) =>
  new HomeBusiness({
    id: n,
    name: `Commerce ${String(n)}`,
    logo: "",
    category: "Mode",
    countryCode: "cm",
    countryName: "Cameroun",
    cityName: "Douala",
    districtName: "Akwa",
    wholesaleStatus: 0,
    averageRating: 4.5,
    reviewsCount: 3,
  });

/**
 * Renders in French, which is why the expected texts below are French.
 */
function show(state: LoadHomeDataSucceed) {
  renderKit(<HomeSections state={state} theme={CustomTheme.defaults} fr />);
}

describe("HomeSections", () => {
  it("with every list empty shows the trust bar, the items header with the empty notice and the footer only", async () => {
    show(new LoadHomeDataSucceed([], [], [], [], []));
    expect(screen.getByText("Commerces vérifiés")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Articles les plus récents" })).toBeInTheDocument();
    expect(screen.getByText("Aucun article disponible à la localisation sélectionnée")).toBeInTheDocument();
    // The footer is loaded lazily, so it is awaited with findByRole while the other sections are
    // read at once.
    expect(await screen.findByRole("contentinfo")).toBeInTheDocument();
    for (const gone of ["Ils sont sur Quorvel", "Offres spéciales"]) {
      // queryByRole gives null for a missing element where getByRole would throw, so it suits a
      // check for absence.
      expect(screen.queryByRole("heading", { name: gone })).toBeNull();
    }
    expect(screen.queryByTestId("home-ads")).toBeNull();
    expect(screen.queryByTestId("search-invitation")).toBeNull();
  });

  it("ends five articles with the search invitation, in six cells", () => {
    // The third list holds the businesses and the fifth the items; the other three stay empty.
    show(new LoadHomeDataSucceed([], [], [business(1)], [], [1, 2, 3, 4, 5].map(item)));
    const cells = [...screen.getByTestId("home-items").children];
    // Five items plus the invitation make 6 cells, and the invitation must be the last one, at
    // index 5.
    expect(cells).toHaveLength(6);
    expect(cells[5]).toBe(screen.getByTestId("search-invitation"));
    expect(screen.getByRole("heading", { name: "Ils sont sur Quorvel" })).toBeInTheDocument();
    expect(within(screen.getByTestId("home-businesses")).getByText("Commerce 1")).toBeInTheDocument();
  });
});
