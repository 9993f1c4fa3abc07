/*
 * Drives the listing body through its phases with a bare `Cubit` and looks at what is on the page
 * after each one. The path runs from the spinner to a short list and then to a longer one, where
 * the articles already shown must not give way to a spinner.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { firstListing } from "../../blocs/catalog_listing/catalog_listing";
import { Cubit } from "../../core/bloc/cubit";
import { useBlocState } from "../../core/bloc/bloc_provider";
import { CatalogFilterSelection } from "../../models/local/catalog_filter_selection";
import { CustomTheme } from "../../models/local/custom_theme";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { CatalogListingBody, type ListingPhase } from "./catalog_listing_view";

const articles = (count: number) => Array.from({ length: count }, (_, i) => `Article ${String(i + 1)}`);
/**
 * The total of 1000 stays far above the loaded rows, so the list is never complete here.
 */
const listing = (count: number): ListingPhase<string> =>
  firstListing({ rows: articles(count), total: 1000 }, CatalogFilterSelection.empty);

/**
 * Subscribes to the cubit, so each `emit` renders the body again with the new phase. The article
 * text serves as the cell key, which works because the numbers make it unique.
 */
function Body({ phase }: { phase: Cubit<ListingPhase<string>> }) {
  return (
    <CatalogListingBody
      phase={useBlocState(phase)}
      theme={CustomTheme.defaults}
      onReload={() => undefined}
      cellHeight={285}
      cellKey={(item) => item}
      renderCell={(item) => <span>{item}</span>}
      emptyText="Aucun article"
      moreLabel="Voir plus d'articles"
      onMore={() => undefined}
      onOpenFilters={() => undefined}
    />
  );
}

describe("CatalogListingBody", () => {
  it("draws a short list whole at once, and a list grown long keeps it shown until its own render", async () => {
    await openPreferences();
    const phase = new Cubit<ListingPhase<string>>("loading");
    renderKit(<Body phase={phase} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();

    act(() => {
      phase.emit(listing(24));
    });
    expect(screen.getByText("Article 24")).toBeTruthy();
    // 24 articles in 12 indexed elements: each holds a row of two.
    expect(screen.getByTestId("catalog-grid").querySelectorAll("[data-index]")).toHaveLength(12);

    // Every state on the way to the longer list shows articles, never the spinner again.
    const spinners: Node[] = [];
    // Looking only at the end result would miss a spinner that came and went, so each added node
    // is examined.
    const watch = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.querySelector('[role="progressbar"]') !== null)
            spinners.push(node);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    // The observer reports in a microtask, and `disconnect` drops what is still undelivered; the
    // await lets the reports arrive first.
    await act(async () => {
      phase.emit(listing(36));
      await Promise.resolve();
    });
    watch.disconnect();
    expect(spinners).toEqual([]);
    expect(screen.getByText("Article 1")).toBeTruthy();
    expect(screen.queryByText("Article 36")).toBeNull();
    // All 36 articles would make 18 rows; fewer shows that the longer list is not yet drawn whole.
    expect(screen.getByTestId("catalog-grid").querySelectorAll("[data-index]").length).toBeLessThan(18);
  });
});
