import { useEffect } from "react";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { BlocProvider, useBloc } from "../../core/bloc/bloc_provider";
import { CommonRepository } from "../../repository/common_repository";
import { takeArrivedHomeData } from "../../repository/home_data_head_start";
import { HomeBloc } from "./bloc/home_bloc";
import { LoadHomeData } from "./bloc/home_event";
import { LoadHomeDataSucceed } from "./bloc/home_state";
import { HomeScreen } from "./home_screen";

/** Every later place reloads the home, also while another page covers it. */
function ReloadOnPlaceChange() {
  const bloc = useBloc(HomeBloc);
  const locationFilter = useBloc(LocationFilterCubit);
  useEffect(
    () =>
      locationFilter.subscribe((place) => {
        bloc.add(new LoadHomeData(place.countryId, place.cityId, place.districtId));
      }),
    [bloc, locationFilter],
  );
  return null;
}

/**
 * The page of "/home": its first load is for the place filter as it stands now, unless the start
 * page's early load for that place is already in.
 */
export function HomeScreenBlocProvider() {
  const locationFilter = useBloc(LocationFilterCubit);
  return (
    <BlocProvider
      create={() => new HomeBloc(new CommonRepository(), takeArrivedHomeData(locationFilter.state))}
      onCreate={(bloc) => {
        if (bloc.state instanceof LoadHomeDataSucceed) return;
        const place = locationFilter.state;
        bloc.add(new LoadHomeData(place.countryId, place.cityId, place.districtId));
      }}
    >
      <ReloadOnPlaceChange />
      <HomeScreen />
    </BlocProvider>
  );
}
