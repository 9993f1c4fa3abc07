/*
 * Shows three dropdown set-ups and a location filter bar, each inside a Control that prints the
 * current state as text beneath it. The first two dropdowns are controlled: a choice comes back
 * through a callback, goes into state, and returns as both the dropdown's value and the printed
 * text. The third has a section with no items and holds no state. The filter bar takes no value
 * from here; its printed ids are read from the LocationFilterCubit, and places are put in the
 * shared repository before it renders.
 */
import { Stack } from "@mui/material";
import { useState } from "react";
import { LocationFilterCubit } from "../../../blocs/location_filter/location_filter_cubit";
import { useBloc, useBlocState } from "../../../core/bloc/bloc_provider";
import { City, Country, District } from "../../../models/base/place";
import { SharedPreferencesRepository } from "../../../repository/shared_preferences_repository";
import { LocationFilterBar } from "../../../widgets/app_shell/location_filter_bar";
import {
  CustomDropdown,
  CustomDropdownItem,
  CustomDropdownSection,
} from "../../../widgets/dropdown/custom_dropdown";
import { Control } from "./gallery_control";

/**
 * Built once outside the component, so each render passes the same array. Item 3 carries a third
 * argument, "parking", which does not occur in its label.
 */
const words = [
  new CustomDropdownSection([
    new CustomDropdownItem("Paris", 1),
    new CustomDropdownItem("Comparer", 2),
    new CustomDropdownItem("Le parc", 3, "parking"),
    new CustomDropdownItem("Été", 4),
  ]),
];

const features = [
  new CustomDropdownSection([
    new CustomDropdownItem("Wi-Fi", "wifi"),
    new CustomDropdownItem("Parking", "parking"),
    new CustomDropdownItem("Climatisation", "ac"),
  ]),
];

// The gallery opens without the start screen, so it keeps a few places in memory for the bar.
function keepDemoPlaces(): void {
  // Countries already stored are kept, and then cities and districts are left untouched too. This
  // also makes a repeated call harmless.
  if (SharedPreferencesRepository.getCountries().length > 0) return;
  SharedPreferencesRepository.setCountries([
    new Country(1, "Cameroun", "cm", "+237"),
    new Country(7, "Gabon", "ga", "+241"),
    new Country(9, "Tchad", "td", "+235"),
  ]);
  // The last number repeats a country's first one: Libreville's 7 is Gabon's. Tchad, 9, has no
  // city here.
  SharedPreferencesRepository.setCities([
    new City(1, "Douala", 1),
    new City(2, "Yaoundé", 1),
    new City(30, "Libreville", 7),
  ]);
  SharedPreferencesRepository.setDistricts([
    new District(1, "Akwa", 1),
    new District(2, "Bonapriso", 1),
    new District(6, "Bastos", 2),
  ]);
}

/**
 * Null prints as aucune, while an empty selection prints as [] and one feature as ["wifi"], so the
 * three cases stay distinct.
 */
const text = (value: unknown) => (value === null ? "aucune" : JSON.stringify(value));

export function DropdownSection() {
  const [word, setWord] = useState<number | null>(null);
  const [dismissals, setDismissals] = useState(0);
  const [chosen, setChosen] = useState<string[]>([]);
  // The initializer runs during the first render, ahead of the filter bar below. An effect would
  // run only after the bar had already rendered once without the places.
  const [placesReady] = useState(() => {
    keepDemoPlaces();
    return true;
  });
  const filter = useBlocState(useBloc(LocationFilterCubit));
  const [taps, setTaps] = useState(0);

  return (
    <Stack spacing={2}>
      <Control id="dropdown-search" label="Mot" value={`${text(word)} · ${String(dismissals)}`}>
        <CustomDropdown<number>
          sections={words}
          value={word}
          searchable
          showClear
          hintText="Choisir un mot"
          onChanged={setWord}
          onSearchDismissed={() => {
            // Counts from the latest pending value, so two calls before a render add two.
            setDismissals((n) => n + 1);
          }}
        />
      </Control>
      <Control id="dropdown-multi" label="Équipements" value={text(chosen)}>
        <CustomDropdown<string>
          sections={features}
          values={chosen}
          multiSelect
          showClear
          onValuesChanged={setChosen}
        />
      </Control>
      <Control id="dropdown-empty" label="Vide" value="">
        <CustomDropdown<number> sections={[new CustomDropdownSection<number>([])]} searchable />
      </Control>
      {placesReady && (
        <Control
          id="location-filter"
          label="Lieu"
          value={`${String(filter.countryId)},${String(filter.cityId)},${String(filter.districtId)} · ${String(taps)}`}
        >
          <LocationFilterBar
            onDropdownTap={() => {
              setTaps((n) => n + 1);
            }}
            onSearchDismissed={() => undefined}
          />
        </Control>
      )}
    </Stack>
  );
}
