import { useEffect, useRef } from "react";
import {
  LocationFilterCubit,
  type LocationFilterState,
} from "../../blocs/location_filter/location_filter_cubit";
import { useBloc } from "../../core/bloc/bloc_provider";

/**
 * Calls `onPlace` for every later place state, also while another page covers this one (the
 * place-bound lists give it to their holder and start their first load again).
 */
export function usePlaceChange(onPlace: (place: LocationFilterState) => void): void {
  const locationFilter = useBloc(LocationFilterCubit);
  const latest = useRef(onPlace);
  useEffect(() => {
    latest.current = onPlace;
  });
  useEffect(
    () =>
      locationFilter.subscribe((place) => {
        latest.current(place);
      }),
    [locationFilter],
  );
}
