/*
 * Runs the filter bar over a real LocationFilterCubit and in-memory preferences, and drives its
 * three dropdowns the way a user would. A test calls open with a stored country, city and district
 * triple, acts on a dropdown by its index, then compares the cubit's three ids with the expected
 * triple. The id 0 stands for "all" at a level, and the expected texts are the French ones. The
 * cubit is shared between the test and the rendered bar, so a click in the bar can be read
 * straight from its state.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { BlocValueProvider } from "../../core/bloc/bloc_provider";
import { City, Country, District } from "../../models/base/place";
import type { MemoryPreferences } from "../../platform/fakes/memory_stores";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { openPreferences, renderKit } from "../dialogs/kit_test_harness";
import { LocationFilterBar } from "./location_filter_bar";

/**
 * Replaced by each call of open, so a test can read back what was written during that test.
 */
let preferences: MemoryPreferences;

/**
 * The stored text is compared as a plain string, so the key order matters: filterText(1, 0, 0)
 * gives {"countryId":1,"cityId":0,"districtId":0}.
 */
const filterText = (countryId: number, cityId: number, districtId: number) =>
  JSON.stringify({ countryId, cityId, districtId });

/**
 * The preferences must be open before the cubit is made, because the cubit takes its starting ids
 * from them. Without a stored triple the preferences start empty, and with places set to false no
 * place lists are kept.
 */
async function open(stored?: [number, number, number], places = true) {
  preferences = await openPreferences(
    stored === undefined ? {} : { LOCATION_FILTER_KEY: filterText(...stored) },
  );
  // Made before the places are kept, so a stored "all countries" is not replaced by a default.
  const cubit = new LocationFilterCubit();
  // The ids link the levels: cities 10 and 11 belong to country 1, and districts 100 and 101 to
  // city 10. Country 3 has no city on purpose, which gives one test its empty list.
  if (places) {
    SharedPreferencesRepository.setCountries([
      new Country(1, "Cameroun", "cm", "+237"),
      new Country(2, "Gabon", "ga", "+241"),
      new Country(3, "Tchad", "td", "+235"),
    ]);
    SharedPreferencesRepository.setCities([
      new City(10, "Douala", 1),
      new City(11, "Yaoundé", 1),
      new City(20, "Libreville", 2),
    ]);
    SharedPreferencesRepository.setDistricts([
      new District(100, "Akwa", 10),
      new District(101, "Bonapriso", 10),
      new District(110, "Bastos", 11),
    ]);
  }
  const onDropdownTap = vi.fn();
  const onSearchDismissed = vi.fn();
  const kit = renderKit(
    <BlocValueProvider value={cubit}>
      <LocationFilterBar onDropdownTap={onDropdownTap} onSearchDismissed={onSearchDismissed} />
    </BlocValueProvider>,
  );
  return { ...kit, cubit, onDropdownTap, onSearchDismissed };
}

/**
 * Queried again on each call, so texts and attributes come from the latest render. Document order
 * gives the index: 0 is the country, 1 the city, 2 the district.
 */
const triggers = () => [...document.querySelectorAll<HTMLElement>("[data-custom-dropdown]")];
const trigger = (index: number) => triggers()[index]!;
const ids = (cubit: LocationFilterCubit) => [
  cubit.state.countryId,
  cubit.state.cityId,
  cubit.state.districtId,
];
/**
 * Throws when no search view is open, so view and optionLabels may be used only after a trigger
 * was clicked.
 */
const view = () => screen.getByTestId("custom-dropdown-search-view");
const optionLabels = () =>
  within(view())
    .getAllByRole("option")
    .map((o) => o.textContent);

/**
 * Waits until the search view has left the page, so that a following check or click does not meet
 * a dropdown that is still closing.
 */
async function choose(index: number, label: string) {
  await userEvent.click(trigger(index));
  await userEvent.click(within(view()).getByText(label));
  await vi.waitFor(() => {
    expect(screen.queryByTestId("custom-dropdown-search-view")).not.toBeInTheDocument();
  });
}

describe("LocationFilterBar", () => {
  it("disables each level while the one above is all, and narrows the lists to the level above", async () => {
    const { cubit, onDropdownTap } = await open([0, 0, 0]);
    expect(triggers().map((t) => t.textContent)).toEqual([
      "Tous les pays",
      "Toutes les villes",
      "Tous les quartiers",
    ]);
    // Only the country can be chosen at first: the city waits for a country other than 0, and the
    // district for a city other than 0.
    expect(triggers().map((t) => t.getAttribute("aria-disabled"))).toEqual(["false", "true", "true"]);

    await userEvent.click(trigger(0));
    expect(onDropdownTap).toHaveBeenCalledTimes(1);
    // The hint is shown inside the open view too, yet it is not an option: the option lists
    // checked further down hold places only.
    expect(within(view()).getByText("Tous les pays")).toBeInTheDocument();
    await userEvent.click(within(view()).getByText("Cameroun"));
    await vi.waitFor(() => {
      expect(ids(cubit)).toEqual([1, 0, 0]);
    });
    // The choice reaches the preferences as well as the cubit's state.
    expect(preferences.snapshot().LOCATION_FILTER_KEY).toBe(filterText(1, 0, 0));
    expect(triggers().map((t) => t.getAttribute("aria-disabled"))).toEqual(["false", "false", "true"]);

    await userEvent.click(trigger(1));
    // Libreville belongs to country 2 and is filtered out.
    expect(optionLabels()).toEqual(["Douala", "Yaoundé"]);
    await userEvent.click(within(view()).getByText("Yaoundé"));
    await vi.waitFor(() => {
      expect(ids(cubit)).toEqual([1, 11, 0]);
    });
    await userEvent.click(trigger(2));
    // Akwa and Bonapriso belong to city 10, so city 11 leaves one district.
    expect(optionLabels()).toEqual(["Bastos"]);
  });

  // Each row gives the test name, the dropdown's index, the option to pick and the ids expected
  // afterwards, starting from country 1, city 10, district 100.
  it.each([
    ["a new country clears the city and the district", 0, "Gabon", [2, 0, 0]],
    ["a new city clears the district", 1, "Yaoundé", [1, 11, 0]],
    ["a district keeps the country and the city", 2, "Bonapriso", [1, 10, 101]],
  ])("%s", async (_label, index, label, expected) => {
    const { cubit } = await open([1, 10, 100]);
    await choose(index, label);
    expect(ids(cubit)).toEqual(expected);
  });

  it("clearing the country sets every level to all in one update", async () => {
    const { cubit } = await open([1, 10, 100]);
    const emitted: number[][] = [];
    // Subscribed after the bar is open, so the list holds just what the click causes. Clearing
    // level by level would record several triples instead of one.
    cubit.subscribe(() => emitted.push(ids(cubit)));
    // The clear mark sits beside the trigger, in the dropdown's box.
    await userEvent.click(within(trigger(0).parentElement!).getByRole("button", { name: "Effacer" }));
    expect(emitted).toEqual([[0, 0, 0]]);
  });

  it("choosing the city already chosen changes nothing and reports the dismissal", async () => {
    const { cubit, onSearchDismissed } = await open([1, 10, 0]);
    await choose(1, "Douala");
    expect(ids(cubit)).toEqual([1, 10, 0]);
    expect(onSearchDismissed).toHaveBeenCalledTimes(1);
  });

  it("shows the empty text for a country without cities and for places not loaded", async () => {
    await open([3, 0, 0]);
    // None of the cities has country 3, so the filtered list is empty. The dropdown is not
    // disabled, since the country is not 0, but a tap opens no view.
    expect(trigger(1)).toHaveTextContent("Liste vide");
    await userEvent.click(trigger(1));
    expect(screen.queryByTestId("custom-dropdown-search-view")).not.toBeInTheDocument();
  });

  it("shows the hint for a stored id that matches no place, and runs onDropdownTap on empty lists", async () => {
    const { onDropdownTap, cubit } = await open([9, 0, 0], false);
    expect(trigger(0)).toHaveTextContent("Liste vide");
    await userEvent.click(trigger(0));
    expect(onDropdownTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("custom-dropdown-search-view")).not.toBeInTheDocument();
    // An id that matches no place is kept as it is, not reset to 0.
    expect(ids(cubit)).toEqual([9, 0, 0]);
    // The bar reads the lists while rendering, so the countries are kept first and the update then
    // brings the render that reads them. Id 8 differs from the stored 9 but still matches no
    // country, so the hint appears instead of a name.
    act(() => {
      SharedPreferencesRepository.setCountries([new Country(1, "Cameroun", "cm", "+237")]);
      cubit.update({ countryId: 8, cityId: 0, districtId: 0 });
    });
    expect(trigger(0)).toHaveTextContent("Tous les pays");
  });
});
