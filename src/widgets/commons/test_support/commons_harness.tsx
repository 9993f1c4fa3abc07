/*
 * Sets up what the tests of these operations share: a preferences store held in memory and a
 * rendered page with its own navigator. Open the store before calling code that reads settings;
 * the dialogs then appear on the navigator that is handed back.
 */
import { render } from "@testing-library/react";
import { ThemeCubit } from "../../../blocs/theme/theme_cubit";
import { BlocValueProvider } from "../../../core/bloc/bloc_provider";
import { Navigator } from "../../../core/navigation/navigator";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { MemoryPreferences } from "../../../platform/fakes/memory_stores";
import { setPlatform } from "../../../platform/platform";
import { SharedPreferencesRepository } from "../../../repository/shared_preferences_repository";

export async function openStore(values: Record<string, string>): Promise<void> {
  // The fake store goes in before init, so that the repository starts on these values.
  setPlatform({ preferences: new MemoryPreferences(values) });
  await SharedPreferencesRepository.init();
}

/** One page on a navigator of its own, for the dialogs these operations open. */
export function showApp(): Navigator {
  const navigator = new Navigator({
    routes: { "/": () => <p>page</p> },
    unknownRoute: () => <p>unknown</p>,
    initialRoute: "/",
  });
  render(
    <BlocValueProvider value={new ThemeCubit()}>
      <NavigatorView navigator={navigator} browserHistory={false} />
    </BlocValueProvider>,
  );
  return navigator;
}
