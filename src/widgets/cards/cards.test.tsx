/*
 * Checks the card text helpers as plain functions, then renders the cards and small displays and
 * inspects the resulting DOM. The rendering tests await openPreferences before calling renderKit,
 * so the preferences, locale included, are set before a component draws. Elements are found by
 * visible text or by data attributes such as data-tag, data-dot and data-title, so renaming one of
 * those in a component breaks tests here. The item and business builders supply complete default
 * data, and each test changes only what it is about.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HomeBusiness } from "../../models/base/home_cards";
import { CustomTheme } from "../../models/local/custom_theme";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { BusinessCard } from "./business_card";
import { businessPlaceLine, discountText, fullStarCount, ratingParts, wholesaleLabel } from "./card_texts";
import { CatalogItemCard } from "./catalog_item_card";
import { CarouselDotsIndicator } from "./carousel_dots_indicator";
import { CategoryChipRow } from "./category_chip_row";
import { StarRatingDisplay } from "./star_rating_display";

const theme = CustomTheme.defaults;

describe("card texts", () => {
  // A discount needs both values: 15 with an old price gives "-15%", while either one missing
  // gives null rather than an empty string.
  it.each([
    ["12 000 FCFA", 15, "-15%"],
    ["12 000 FCFA", null, null],
    [null, 15, null],
  ])("old price %s with discount %s gives %s", (old, percent, expected) => {
    expect(discountText(old, percent)).toBe(expected);
  });

  // A whole rating keeps its decimal, 4 becoming "4.0", and the count carries its own leading
  // space so that the two parts can be joined directly. With 0 reviews the result is null even
  // though the rating is 4.5.
  it("writes the rating with a point and the count, and nothing without reviews", () => {
    expect(ratingParts(4, 3)).toEqual({ rating: "4.0", count: " (3)" });
    expect(ratingParts(4.5, 12)).toEqual({ rating: "4.5", count: " (12)" });
    expect(ratingParts(4.5, 0)).toBeNull();
  });

  // The rows cover each mix of empty city and district. In the third, the empty city brings in the
  // country and is then filtered out itself, leaving "Akwa, Cameroun" without a stray comma.
  it.each([
    ["Douala", "Akwa", "Cameroun", "Douala, Akwa"],
    ["Douala", "", "Cameroun", "Douala"],
    ["", "Akwa", "Cameroun", "Akwa, Cameroun"],
    ["", "", "Cameroun", "Cameroun"],
  ])("place line of %s / %s / %s is %s", (cityName, districtName, countryName, expected) => {
    expect(businessPlaceLine({ cityName, districtName, countryName })).toBe(expected);
  });

  // 3.5 and 3.49 sit on either side of the rounding step, 7 and -2 are clamped to the ends of 0 to
  // 5, and NaN needs its own check in the helper because Math.min and Math.max would pass it
  // through.
  it.each([
    [3.5, 4],
    [3.49, 3],
    [2.5, 3],
    [7, 5],
    [-2, 0],
    [Number.NaN, 0],
  ])("a rating of %s has %s full stars", (rating, full) => {
    expect(fullStarCount(rating)).toBe(full);
  });

  // -1 stands for any unknown status: it falls through to the same label as 2.
  it.each([
    [0, "Détaillant", "Retailer"],
    [1, "Grossiste", "Wholesaler"],
    [2, "Détaillant et grossiste", "Retailer and wholesaler"],
    [-1, "Détaillant et grossiste", "Retailer and wholesaler"],
  ])("wholesale status %s reads %s / %s", (status, fr, en) => {
    expect(wholesaleLabel(status, true)).toBe(fr);
    expect(wholesaleLabel(status, false)).toBe(en);
  });
});

/**
 * Overrides are spread last, so they win over the defaults. The defaults have no old price, no
 * discount and both statuses at 0, which makes each tag or struck price in a test the result of
 * its own overrides.
 */
function item(overrides: Partial<Parameters<typeof CatalogItemCard>[0]> = {}) {
  return (
    <CatalogItemCard
      name="Sac en raphia"
      imageUrl=""
      priceFormated="10 200 FCFA"
      negociationStatus={0}
      itemStatus={0}
      theme={theme}
      onTap={() => undefined}
      {...overrides}
    />
  );
}

describe("CatalogItemCard", () => {
  it("shows the struck old price with the discount, and the price bar", async () => {
    await openPreferences();
    renderKit(item({ oldPriceFormated: "12 000 FCFA", discountPercent: 15 }));
    expect(screen.getByText("12 000 FCFA")).toHaveStyle({ textDecoration: "line-through" });
    expect(screen.getByText("-15%")).toBeInTheDocument();
    expect(screen.getByText("10 200 FCFA")).toBeInTheDocument();
  });

  // A discount of 15 alone leaves the old price at its null default, so the whole old-price row is
  // skipped, not just the percentage.
  it("shows neither price nor tag for a discount without old price, and no tags for status 0", async () => {
    await openPreferences();
    const { view } = renderKit(item({ discountPercent: 15 }));
    expect(screen.queryByText("-15%")).toBeNull();
    expect(view.container.querySelector("[data-old-price]")).toBeNull();
    expect(view.container.querySelector("[data-tag]")).toBeNull();
  });

  it("shows both tags and keeps a placeholder panel for an empty image; a tap runs the action", async () => {
    await openPreferences();
    let taps = 0;
    const { view } = renderKit(
      item({
        negociationStatus: 1,
        itemStatus: 1,
        onTap: () => {
          taps += 1;
        },
      }),
    );
    expect(view.container.querySelector('[data-tag="negotiable"]')).not.toBeNull();
    expect(view.container.querySelector('[data-tag="second-hand"]')).not.toBeNull();
    // The empty imageUrl leads to the fallback panel, and 150px is the card's default imageHeight
    // handed on to that panel.
    expect(view.container.querySelector("[data-image-placeholder]")).toHaveStyle({ height: "150px" });
    // The click lands on the name, not on the button; it bubbles up to the CardFrame, whose
    // onClick runs onTap once.
    fireEvent.click(screen.getByText("Sac en raphia"));
    expect(taps).toBe(1);
  });
});

/**
 * The empty cityName makes the place line fall back to "Akwa, Cameroun", and the rating of 4 shows
 * only when reviewsCount is above 0. The default status 2 reads as retailer and wholesaler.
 */
const business = (reviewsCount: number, wholesaleStatus = 2) =>
  new HomeBusiness({
    id: 42,
    name: "Chez Mama",
    logo: "",
    category: "Mode",
    countryCode: "cm",
    countryName: "Cameroun",
    cityName: "",
    districtName: "Akwa",
    wholesaleStatus,
    averageRating: 4,
    reviewsCount,
  });

describe("BusinessCard", () => {
  it("reads the rating and the kind, and opens the storefront with the id", async () => {
    await openPreferences({ PREFERRED_LOCALE: "fr_FR" });
    const { navigator, view } = renderKit(<BusinessCard business={business(3)} theme={theme} />);
    expect(view.container.querySelector("[data-title]")).toHaveTextContent("Chez Mama, 4.0 (3)");
    expect(screen.getByText("Détaillant et grossiste")).toHaveStyle({ backgroundColor: "rgb(100, 53, 201)" });
    expect(screen.getByText("Akwa, Cameroun")).toBeInTheDocument();
    // findByAltText keeps looking until the flag appears, so the test does not depend on the flag
    // being there on the first render.
    expect(await screen.findByAltText("CM")).toHaveAttribute("data-flag", "CM");
    const pushed: unknown[] = [];
    // Replaced before the click so that the route and its argument are recorded instead of a page
    // being opened. It returns a resolved promise, as a caller may wait on the result.
    navigator.pushNamed = (name: string, args?: unknown) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    };
    fireEvent.click(screen.getByText("Mode"));
    // The storefront route receives the bare id, 42, not an object wrapping it.
    expect(pushed).toEqual([["/business-detail", 42]]);
  });

  it("shows the name alone without reviews, and no tag for a retailer", async () => {
    await openPreferences();
    const { view } = renderKit(<BusinessCard business={business(0, 0)} theme={theme} />);
    // The anchored pattern matters: a plain string matches any part of the text, so "Chez Mama"
    // would also pass with a rating after it.
    expect(view.container.querySelector("[data-title]")).toHaveTextContent(/^Chez Mama$/);
    expect(view.container.querySelector("[data-wholesale]")).toBeNull();
  });
});

describe("small displays", () => {
  it("draws the rounded rating as full stars out of five", async () => {
    await openPreferences();
    const { view } = renderKit(<StarRatingDisplay rating={3.5} size={12} />);
    // 3.5 rounds up to 4 full stars, and the remaining 1 is empty, so the total stays at five.
    expect(view.container.querySelectorAll('[data-star="full"]')).toHaveLength(4);
    expect(view.container.querySelectorAll('[data-star="empty"]')).toHaveLength(1);
  });

  it("shows no dots for one page, and a wide current dot otherwise", async () => {
    await openPreferences();
    const single = renderKit(
      <CarouselDotsIndicator count={1} currentIndex={0} activeColor={1} inactiveColor={2} />,
    );
    expect(single.view.container.querySelector("[data-dot]")).toBeNull();
    single.view.unmount();
    const { view } = renderKit(
      <CarouselDotsIndicator
        count={3}
        currentIndex={1}
        activeColor={0xfff94f4f}
        inactiveColor={0x80ffffff}
      />,
    );
    const dots = [...view.container.querySelectorAll("[data-dot]")];
    // The order proves the position as well as the count: with currentIndex 1 of 3, only the
    // middle dot is current, and its 16px compares with 6px for the others.
    expect(dots.map((d) => d.getAttribute("data-dot"))).toEqual(["other", "current", "other"]);
    expect(dots[1]).toHaveStyle({ width: "16px" });
  });

  it("shows no chip row at all without categories", async () => {
    await openPreferences();
    const { view } = renderKit(
      <div data-testid="row">
        <CategoryChipRow
          categories={[]}
          theme={theme}
          lastChipLabel="Voir tout"
          onCategoryTap={() => undefined}
          onLastChipTap={() => undefined}
        />
      </div>,
    );
    // The wrapper gives the test a known element to look into: with no categories even the last
    // chip, "Voir tout", must not be drawn.
    expect(view.getByTestId("row")).toBeEmptyDOMElement();
  });
});
