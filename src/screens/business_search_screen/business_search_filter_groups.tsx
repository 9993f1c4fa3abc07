/*
 * Turns one filter group of the business listing into a titled block for the filter sheet. Group
 * type 3 becomes radio rows, whose counts come from the group's own totals; the other types become
 * chips built from the group's options. Both controls compute a new selection from the one in the
 * context and hand it to setSelection, so nothing is changed in place.
 */
import type { BusinessSearchFilter } from "../../models/base/browsing_filters";
import type {
  FilterGroupBlock,
  FilterGroupContext,
} from "../../widgets/catalog_listing/catalog_filter_sheet";
import { FilterChips, FilterRadioRows } from "../../widgets/catalog_listing/filter_controls";
import type { BusinessSearchFilterSelection } from "./bloc/business_search_filter_selection";

/** The wholesaler-status rows: value, French and English label, and the count they show. */
export function wholesalerStatusRows(group: BusinessSearchFilter, fr: boolean) {
  // The -1 row carries the same value that the selection uses for "no choice", so picking "All"
  // clears the status instead of filtering by it. A total that the group lacks is shown as 0.
  return [
    { optionValue: -1, label: fr ? "Tout" : "All", count: group.all ?? 0 },
    { optionValue: 0, label: fr ? "Détaillant" : "Retailer", count: group.no ?? 0 },
    { optionValue: 1, label: fr ? "Grossiste" : "Wholesaler", count: group.yes ?? 0 },
    {
      optionValue: 2,
      label: fr ? "Détaillant et grossiste" : "Retailer and wholesaler",
      count: group.both ?? 0,
    },
  ];
}

/** One block of the business sheet: city and district chips, status radios, and category chips for the rest. */
export function buildBusinessSearchGroup(
  group: BusinessSearchFilter,
  index: number,
  { selection, setSelection, theme, fr }: FilterGroupContext<BusinessSearchFilterSelection>,
): FilterGroupBlock {
  // The index keeps the keys distinct when two groups have the same type: two category groups in
  // places 2 and 3 give "2-4" and "3-4".
  const key = `${String(index)}-${String(group.type)}`;
  if (group.type === 3) {
    return {
      key,
      title: fr ? "Statut de grossiste" : "Wholesaler status",
      control: (
        <FilterRadioRows
          options={wholesalerStatusRows(group, fr)}
          value={selection.wholesalerStatusValue}
          onChanged={(value) => {
            // copyWith replaces the status alone, so ticked cities, districts and categories stay
            // ticked.
            setSelection(selection.copyWith({ wholesalerStatusValue: value }));
          }}
        />
      ),
    };
  }
  const options = group.options.map((o) => ({ id: o.id, label: o.name, count: o.count }));
  // Picks the title, the ticked ids and the toggle together, so the chips cannot show one list and
  // change another. Types 1 and 2 are city and district; whatever type remains is treated as a
  // category.
  const [title, chosen, toggle] =
    group.type === 1
      ? [fr ? "Ville" : "City", selection.cityIds, (id: number) => selection.toggleCity(id)]
      : group.type === 2
        ? [fr ? "Quartier" : "District", selection.districtIds, (id: number) => selection.toggleDistrict(id)]
        : [
            fr ? "Catégorie" : "Category",
            selection.categoryIds,
            (id: number) => selection.toggleCategory(id),
          ];
  return {
    key,
    title,
    control: (
      <FilterChips
        options={options}
        chosen={chosen}
        theme={theme}
        onToggle={(id) => {
          // The toggle returns a whole new selection, with the other parts carried over, and that
          // is what the sheet must store.
          setSelection(toggle(id));
        }}
      />
    ),
  };
}
