import { useEffect, useRef } from "react";
import {
  LocationFilterCubit,
  type LocationFilterState,
} from "../../blocs/location_filter/location_filter_cubit";
import type { PlaceBound } from "../../blocs/screen_holder/screen_holder";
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

/** Put inside a place-bound holder's provider: every later place starts its first load again. */
export function ReloadOnPlaceChange({
  holder,
}: {
  holder: abstract new (...args: never[]) => PlaceBound & { close(): void };
}): null {
  const bloc = useBloc(holder);
  usePlaceChange((place) => {
    bloc.placeChanged(place);
  });
  return null;
}
