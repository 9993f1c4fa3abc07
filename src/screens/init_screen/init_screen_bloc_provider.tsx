import { BlocProvider } from "../../core/bloc/bloc_provider";
import { ConfigurationRepository } from "../../repository/configuration_repository";
import { InitBloc } from "./bloc/init_bloc";
import { LoadGeneralSettings } from "./bloc/init_event";
import { InitScreen } from "./init_screen";

let startedEarly: InitBloc | null = null;

/**
 * Sends the first start page's loading before the page is built: the settings and places then
 * load while the app renders its first frame. The first start page built afterwards takes it over.
 */
export function startFirstLoadingEarly(): void {
  startedEarly = new InitBloc(new ConfigurationRepository());
  startedEarly.add(new LoadGeneralSettings());
}

function createInitBloc(): InitBloc {
  const bloc = startedEarly ?? new InitBloc(new ConfigurationRepository());
  startedEarly = null;
  return bloc;
}

/** The page of "/init", and of any route name the table does not know. */
export function InitScreenBlocProvider() {
  return (
    <BlocProvider create={createInitBloc}>
      <InitScreen />
    </BlocProvider>
  );
}
