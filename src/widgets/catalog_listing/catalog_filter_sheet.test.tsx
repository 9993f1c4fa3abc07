/*
 * Opens the real filter sheet through the navigator with the article group builder, then works it
 * as a user would. The groups are built from raw JSON, the chips change the sheet's working
 * selection, and the spy passed as `onApply` receives the result. The checks therefore cover the
 * parsing, the builder and the sheet together.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { firstListing } from "../../blocs/catalog_listing/catalog_listing";
import { Cubit } from "../../core/bloc/cubit";
import { BusinessCatalogFilter } from "../../models/base/browsing_filters";
import { CatalogFilterSelection } from "../../models/local/catalog_filter_selection";
import { CustomTheme } from "../../models/local/custom_theme";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { articleFilterGroups } from "./article_filter_groups";
import { showCatalogFilterSheet } from "./catalog_filter_sheet";

/**
 * One group per case: a price without a span, a feature without an id, a feature with one, and the
 * category group.
 */
const groups = [
  { type: -1, name: "Prix", minPrice: 2000, maxPrice: 2000 },
  { type: 1, id: null, name: "Matière", values: [{ id: 4, value: "Coton", count: 3 }] },
  { type: 1, id: 7, name: "Taille", values: [{ id: 5, value: "M", count: 2 }] },
  { type: -5, name: "Catégorie", categories: [{ id: 9, name: "Mode", count: 1 }] },
].map(BusinessCatalogFilter.fromJson);

async function openSheet(withCategory: boolean) {
  await openPreferences();
  const { navigator } = renderKit();
  const bloc = new Cubit({ ...firstListing({ rows: [], total: 0 }, CatalogFilterSelection.empty), groups });
  const onApply = vi.fn();
  act(() => {
    // Not awaited: the promise resolves only when the sheet closes, and the tests still have to
    // use it.
    void showCatalogFilterSheet(navigator, {
      bloc,
      readListing: (s) => s,
      selection: CatalogFilterSelection.empty,
      emptySelection: CatalogFilterSelection.empty,
      theme: () => CustomTheme.defaults,
      buildGroup: articleFilterGroups({ withCategory }),
      onApply,
    });
  });
  await screen.findByRole("dialog", { name: "Filtres" });
  return onApply;
}

describe("the article filter sheet", () => {
  it("shows a feature without an id read-only, and sends the chips of the others", async () => {
    const onApply = await openSheet(true);
    const unnamed = screen.getByRole("button", { name: /Coton/ });
    expect(unnamed).toHaveProperty("disabled", true);
    // The count in the pattern keeps "Mode" from matching.
    await userEvent.click(screen.getByRole("button", { name: /^M\s*\(2\)/ }));
    await userEvent.click(screen.getByRole("button", { name: /Mode/ }));
    await userEvent.click(screen.getByRole("button", { name: "Appliquer" }));
    const sent = onApply.mock.calls[0]?.[0] as CatalogFilterSelection;
    // Categories travel under id "-4", although their group type is -5, and come first even though
    // the size was tapped before. The feature without an id adds no entry.
    expect(sent.toFeaturesJsonParam()).toBe('[{"id":"-4","values":[9]},{"id":"7","values":[5]}]');
  });

  it("shows a price group with equal bounds without a slider, and Reset empties the working selection", async () => {
    const onApply = await openSheet(false);
    // The title stays although 2000 to 2000 leaves no range to slide over.
    expect(screen.getByText("Prix")).toBeTruthy();
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.queryByText("Catégorie")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /^M\s*\(2\)/ }));
    await userEvent.click(screen.getByRole("button", { name: "Réinitialiser" }));
    await userEvent.click(screen.getByRole("button", { name: "Appliquer" }));
    // `toBe` checks identity: Reset puts back the very object given as `emptySelection`, so the
    // size chosen before it is gone.
    expect(onApply.mock.calls[0]?.[0]).toBe(CatalogFilterSelection.empty);
  });
});
