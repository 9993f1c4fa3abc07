import { BlocProvider } from "../../core/bloc/bloc_provider";
import { ConfigurationRepository } from "../../repository/configuration_repository";
import { InitBloc } from "./bloc/init_bloc";
import { InitScreen } from "./init_screen";

/** The page of "/init", and of any route name the table does not know. */
export function InitScreenBlocProvider() {
  return (
    <BlocProvider create={() => new InitBloc(new ConfigurationRepository())}>
      <InitScreen />
    </BlocProvider>
  );
}
