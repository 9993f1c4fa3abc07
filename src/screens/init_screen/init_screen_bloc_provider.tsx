import type { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { BlocProvider } from "../../core/bloc/bloc_provider";
import { ConfigurationRepository } from "../../repository/configuration_repository";
import { InitBloc } from "./bloc/init_bloc";
import { LoadGeneralSettings } from "./bloc/init_event";
import { InitScreen } from "./init_screen";
import { keepLoadedPlaces } from "./keep_loaded_places";

let startedEarly: InitBloc | null = null;

/**
 * Sends the first start page's loading before the page is built: the settings and places then
 * load while the app renders its first frame. The first start page built afterwards takes it over;
 * its result waits until that page is on screen, but the places are kept and the home data asked
 * for as soon as they are in.
 */
export function startFirstLoadingEarly(locationFilter: LocationFilterCubit): void {
  startedEarly = new InitBloc(new ConfigurationRepository(), {
    holdUntilShown: true,
    whenLoaded: (loaded) => {
      try {
        keepLoadedPlaces(loaded, locationFilter);
      } catch {
        // Left to the page's listener, which does the same again and reports the fault.
      }
    },
  });
  startedEarly.add(new LoadGeneralSettings());
}

// Kept until a page holding it is mounted: a first render that React drops and starts again
// builds the page again, which must take the same loading over.
function createInitBloc(): InitBloc {
  return startedEarly ?? new InitBloc(new ConfigurationRepository());
}

function tookOver(bloc: InitBloc): void {
  if (startedEarly === bloc) startedEarly = null;
}

/** The page of "/init", and of any route name the table does not know. */
export function InitScreenBlocProvider() {
  return (
    <BlocProvider create={createInitBloc} onCreate={tookOver}>
      <InitScreen />
    </BlocProvider>
  );
}
