/*
 * Shows three linked dropdowns whose choices are kept in LocationFilterCubit, not in the
 * component. On each render the place lists are read from SharedPreferencesRepository and narrowed
 * by the ids in the cubit's state. A choice sends the cubit a full triple with the levels below it
 * set to 0, and the new state renders the bar again with the lists that fit. This keeps a city
 * from staying chosen under another country.
 */
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { colorToCss } from "../../utility/color_conversion";
import { useAppTheme } from "../buttons/app_theme";
import { withOpacity } from "../buttons/button_look";
import { CustomDropdown, CustomDropdownItem, CustomDropdownSection } from "../dropdown/custom_dropdown";
import "./location_filter_bar.css";

export interface LocationFilterBarProps {
  /**
   * Both callbacks go to all three dropdowns alike, so the caller is not told which level was
   * tapped or dismissed.
   */
  onDropdownTap: () => void;
  onSearchDismissed: () => void;
}

/**
 * The part that countries, cities and districts have in common, so one function can turn any of
 * the three lists into options.
 */
interface Place {
  readonly id: number | null;
  readonly name: string | null;
}

// A place without an id cannot be filtered on, so it is not offered.
function placeSection(places: readonly Place[]): CustomDropdownSection<number>[] {
  const items: CustomDropdownItem<number>[] = [];
  for (const place of places) {
    // A missing name still gives an option, with an empty label; only a missing id drops the
    // place.
    if (place.id !== null) items.push(new CustomDropdownItem(place.name ?? "", place.id));
  }
  return [new CustomDropdownSection(items)];
}

/**
 * The filter writes "all" as 0, while the dropdown expects null for no choice and then shows its
 * hint. So 0 becomes null and 10 stays 10.
 */
const chosen = (id: number) => (id === 0 ? null : id);

/** The country, city and district choosers that set the app-wide place filter. */
export function LocationFilterBar({ onDropdownTap, onSearchDismissed }: LocationFilterBarProps) {
  const cubit = useBloc(LocationFilterCubit);
  const filter = useBlocState(cubit);
  const theme = useAppTheme();
  const fr = isFr(useL10n());

  // These lists are not subscribed to here: a change in them shows at the next render, for
  // instance after the filter changes.
  const countries = SharedPreferencesRepository.getCountries();
  const allCities = SharedPreferencesRepository.getCities();
  const allDistricts = SharedPreferencesRepository.getDistricts();
  // With country 1, a city whose countryId is 2 is left out. With 0 the full list is passed on,
  // though the city dropdown is disabled then.
  const cities =
    filter.countryId === 0 ? allCities : allCities.filter((city) => city.countryId === filter.countryId);
  const districts =
    filter.cityId === 0 ? allDistricts : allDistricts.filter((district) => district.cityId === filter.cityId);

  // The handlers below use the ids of this render, so a new city is sent together with the country
  // it was listed under.
  const { countryId, cityId } = filter;
  const shared = {
    searchable: true,
    showClear: true,
    loading: false,
    height: 28,
    borderRadius: 6,
    fontSize: 12,
    hintFontSize: 12,
    onTap: onDropdownTap,
    onSearchDismissed,
  } as const;

  return (
    <div
      data-testid="location-filter-bar"
      className="location-filter-bar"
      style={{ backgroundColor: colorToCss(withOpacity(theme.primaryColor, 0.04)) }}
    >
      <div className="location-filter-bar__rows">
        <CustomDropdown<number>
          {...shared}
          sections={placeSection(countries)}
          value={chosen(countryId)}
          hintText={fr ? "Tous les pays" : "All countries"}
          onChanged={(id) => {
            // Clearing gives null, which becomes 0. The lower levels are reset in the same update,
            // so no state in between pairs the new country with the old city.
            cubit.update({ countryId: id ?? 0, cityId: 0, districtId: 0 });
          }}
        />
        <div className="location-filter-bar__row">
          <div className="location-filter-bar__cell">
            <CustomDropdown<number>
              {...shared}
              sections={placeSection(cities)}
              value={chosen(cityId)}
              disabled={countryId === 0}
              hintText={fr ? "Toutes les villes" : "All cities"}
              onChanged={(id) => {
                // Keeps the country and drops the district, which belonged to the previous city.
                cubit.update({ countryId, cityId: id ?? 0, districtId: 0 });
              }}
            />
          </div>
          <div className="location-filter-bar__cell">
            <CustomDropdown<number>
              {...shared}
              sections={placeSection(districts)}
              value={chosen(filter.districtId)}
              disabled={cityId === 0}
              hintText={fr ? "Tous les quartiers" : "All districts"}
              onChanged={(id) => {
                // The lowest level, so nothing needs a reset: from 1, 10, 100, choosing 101 gives
                // 1, 10, 101.
                cubit.update({ countryId, cityId, districtId: id ?? 0 });
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
