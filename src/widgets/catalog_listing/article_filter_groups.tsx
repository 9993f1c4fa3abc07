// The filter groups of the article catalogs: -5 category, -4 item status, -3 negotiable price,
// -2 wholesale price, -1 price range, any other type a feature (type 2 with an id: a colour).
import type { BusinessCatalogFilter } from "../../models/base/browsing_filters";
import type { CatalogFilterSelection } from "../../models/local/catalog_filter_selection";
import type { FilterGroupBuilder } from "./catalog_filter_sheet";
import {
  FilterChips,
  type FilterRadioOption,
  FilterRadioRows,
  PriceRangeFilter,
  colorChipOption,
} from "./filter_controls";

/**
 * Fixes the sheet's generic builder to this filter group and this selection, so the callbacks
 * below are checked against both.
 */
type Builder = FilterGroupBuilder<BusinessCatalogFilter, CatalogFilterSelection>;

/**
 * Labels go in the order all, no, yes, matching the values -1, 0 and 1. The counts come from the
 * group in that same order, and a missing count shows as 0.
 */
function radioOptions(
  group: BusinessCatalogFilter,
  labels: readonly [string, string, string],
): FilterRadioOption[] {
  return [
    { optionValue: -1, label: labels[0], count: group.all ?? 0 },
    { optionValue: 0, label: labels[1], count: group.no ?? 0 },
    { optionValue: 1, label: labels[2], count: group.yes ?? 0 },
  ];
}

/**
 * The groups' blocks for an article catalog's sheet. `withCategory` false leaves out the
 * category group (-5), which the category catalogs do not offer.
 */
export function articleFilterGroups({ withCategory }: { withCategory: boolean }): Builder {
  // The sheet calls this for each group at each render, so `selection` is the working copy of that
  // render, and every callback below builds its successor from it.
  return (group, index, { selection, setSelection, theme, fr, languageCode }) => {
    // The index keeps keys apart when two features have no id: at positions 1 and 2 they give
    // "1::1" and "1::2". It is the position in the full list, counted before left-out groups are
    // dropped.
    const key = `${String(group.type)}:${String(group.id ?? "")}:${String(index)}`;
    const yesNo = radioOptions(group, fr ? ["Tout", "Non", "Oui"] : ["All", "No", "Yes"]);
    switch (group.type) {
      case -5:
        // Null removes the whole block, title included, unlike a null `control`, which leaves the
        // title standing.
        if (!withCategory) return null;
        return {
          key,
          title: fr ? "Catégorie" : "Category",
          control: (
            <FilterChips
              options={group.options}
              chosen={selection.categoryIds}
              theme={theme}
              onToggle={(id) => {
                setSelection(selection.toggleCategory(id));
              }}
            />
          ),
        };
      // Here "no" means new and "yes" second-hand: `group.no` is the count beside "New" and
      // `group.yes` the one beside "Second-hand". Swapping the labels would put the wrong count
      // and value on each.
      case -4:
        return {
          key,
          title: fr ? "Etat de l'article" : "Item status",
          control: (
            <FilterRadioRows
              options={radioOptions(group, fr ? ["Tout", "Neuf", "Occasion"] : ["All", "New", "Second-hand"])}
              value={selection.itemStatusValue}
              onChanged={(v) => {
                setSelection(selection.copyWith({ itemStatusValue: v }));
              }}
            />
          ),
        };
      case -3:
        return {
          key,
          title: fr ? "Prix négociable" : "Price negotiable",
          control: (
            <FilterRadioRows
              options={yesNo}
              value={selection.negotiationStatusValue}
              onChanged={(v) => {
                setSelection(selection.copyWith({ negotiationStatusValue: v }));
              }}
            />
          ),
        };
      case -2:
        return {
          key,
          title: fr ? "Prix de gros" : "Wholesale price",
          control: (
            <FilterRadioRows
              options={yesNo}
              value={selection.wholesalePriceValue}
              onChanged={(v) => {
                setSelection(selection.copyWith({ wholesalePriceValue: v }));
              }}
            />
          ),
        };
      case -1: {
        // A missing bound counts as 0, so a group with neither bound gives 0 and 0. The slider
        // needs a real span: 2000 to 2000 draws the title alone.
        const lowest = group.minPrice ?? 0;
        const highest = group.maxPrice ?? 0;
        return {
          key,
          title: fr ? "Prix" : "Price",
          control:
            lowest < highest ? (
              <PriceRangeFilter
                lowest={lowest}
                highest={highest}
                minPrice={selection.minPrice}
                maxPrice={selection.maxPrice}
                theme={theme}
                ariaLabel={fr ? "Prix" : "Price"}
                onChanged={(minPrice, maxPrice) => {
                  // Both bounds change in one call. Two calls would each start from the same
                  // `selection`, and the second would undo the first.
                  setSelection(selection.copyWith({ minPrice, maxPrice }));
                }}
              />
            ) : null,
        };
      }
      // Any type not listed above lands here too and takes its title from the data, not from a
      // fixed French or English text.
      default: {
        const featureId = group.id;
        const options = group.isColorFeature
          ? group.options.map((o) => colorChipOption(o, languageCode))
          : group.options;
        // A feature without an id cannot be sent: its chips are shown but cannot be chosen.
        return {
          key,
          title: group.name,
          control: (
            <FilterChips
              options={options}
              chosen={featureId === null ? [] : (selection.featureValueIdsByFeatureId.get(featureId) ?? [])}
              theme={theme}
              onToggle={
                featureId === null
                  ? undefined
                  : (id) => {
                      // Values are kept per feature id, so choosing value 5 of feature 7 leaves
                      // the choices of other features alone.
                      setSelection(selection.toggleFeatureValue(featureId, id));
                    }
              }
            />
          ),
        };
      }
    }
  };
}
