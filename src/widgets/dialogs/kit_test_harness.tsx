// Renders kit controls the way the app does: a navigator under the app-wide holders and the
// language provider, which follows the localization holder.
import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { LocalizationCubit } from "../../blocs/localization/localization_cubit";
import { ThemeCubit } from "../../blocs/theme/theme_cubit";
import { BlocValueProvider, useBlocState } from "../../core/bloc/bloc_provider";
import { Navigator, type RouteBuilder } from "../../core/navigation/navigator";
import { NavigatorView } from "../../core/navigation/navigator_view";
import { L10nProvider } from "../../l10n/l10n_provider";
import { MemoryPreferences } from "../../platform/fakes/memory_stores";
import { setPlatform } from "../../platform/platform";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";

function Language({ cubit, children }: { cubit: LocalizationCubit; children: ReactNode }) {
  const { locale } = useBlocState(cubit);
  return <L10nProvider locale={locale}>{children}</L10nProvider>;
}

/** Opens a memory preference store seeded with `preferences`; returns it for inspection. */
export async function openPreferences(preferences: Record<string, string> = {}) {
  const store = new MemoryPreferences(preferences);
  setPlatform({ preferences: store });
  await SharedPreferencesRepository.init();
  return store;
}

export function renderKit(page: ReactElement = <p>page</p>) {
  const themeCubit = new ThemeCubit();
  const localizationCubit = new LocalizationCubit();
  const navigator = new Navigator({
    routes: { "/page": () => page },
    unknownRoute: () => <p>unknown</p>,
    initialRoute: "/page",
  });
  const view = render(
    <BlocValueProvider value={themeCubit}>
      <BlocValueProvider value={localizationCubit}>
        <Language cubit={localizationCubit}>
          <NavigatorView navigator={navigator} browserHistory={false} />
        </Language>
      </BlocValueProvider>
    </BlocValueProvider>,
  );
  return { navigator, view, themeCubit, localizationCubit };
}

export function renderWithTheme(element: ReactElement) {
  const themeCubit = new ThemeCubit();
  const view = render(<BlocValueProvider value={themeCubit}>{element}</BlocValueProvider>);
  return { view, themeCubit };
}

type Holder = Parameters<typeof BlocValueProvider>[0]["value"];

/**
 * Renders a navigator on "/base" with `routes`, under `holders` (the first outermost) and the
 * French texts; `around` wraps the texts and the navigator inside the holders.
 */
export function renderRoutes(
  holders: readonly Holder[],
  routes: Record<string, RouteBuilder>,
  around: (inner: ReactNode) => ReactNode = (inner) => inner,
) {
  const navigator = new Navigator<Record<string, unknown>>({
    routes: { "/base": () => <p>base</p>, ...routes },
    unknownRoute: () => <p>unknown</p>,
    initialRoute: "/base",
  });
  const tree = holders.reduceRight<ReactNode>(
    (inner, holder) => <BlocValueProvider value={holder}>{inner}</BlocValueProvider>,
    around(
      <L10nProvider locale="fr_FR">
        <NavigatorView navigator={navigator} browserHistory={false} />
      </L10nProvider>,
    ),
  );
  const view = render(<>{tree}</>);
  return { navigator, view };
}
