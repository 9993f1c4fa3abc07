// The app root: the shared user repository and the app-wide holders above one navigator, whose
// theme and language follow the holders without the page stack being rebuilt.
import { CssBaseline, ThemeProvider } from "@mui/material";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { type LocalizationState } from "../blocs/localization/localization_cubit";
import { type ThemeState } from "../blocs/theme/theme_cubit";
import { UserRepositoryProvider } from "../blocs/user_repository/user_repository_provider";
import { BlocValueProvider, useBlocState } from "../core/bloc/bloc_provider";
import { type AppRouteArguments, Navigator } from "../core/navigation/navigator";
import { NavigatorView } from "../core/navigation/navigator_view";
import { IdlePrefetchObserver } from "../core/navigation/idle_prefetch";
import { resolveAppLocalizations } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_provider";
import { platform } from "../platform/platform";
import { NotifierHost } from "../settings/notifier";
import { buildAppTheme } from "../themes/app_theme";
import { appNavigatorKey } from "../utility/navigation_key";
import type { AppHolders } from "./app_holders";
import { listenToAuthentication, startAppAt } from "./authentication_listener";
import { RouteErrorBoundary } from "./error_boundaries";
import { listenForAppLinks } from "./launch_hooks";
import { isStartPage, prefetchLikelyNext, routes, unknownRoute } from "./routes";
import { testInitialArgument, testInitialRoute } from "../platform/test_hook";
import { NegotiationDetailScreenArguments } from "../screens/negotiation_detail_screen/negotiation_detail_screen_arguments";
import { MyBusiness } from "../models/base/my_business";
import { FlashAdvertisement, GeneralNotification, MainAdvertisement } from "../models/base/advertising";
import { NegotiationOrderScreenArguments } from "../screens/negotiation_order_screen/negotiation_order_screen_arguments";

// The argument records a test may start on, built from their plain fields; production builds drop
// them (and the record classes they would otherwise keep in the start-up bundle).
const testArgumentRecords: Record<string, (fields: Record<string, unknown>) => unknown> = !__TEST_HOOKS__
  ? {}
  : {
      "/negotiation-order": (fields) => new NegotiationOrderScreenArguments(Number(fields.negotiationId)),
      "/negotiation-detail": (fields) => new NegotiationDetailScreenArguments(Number(fields.negotiationId)),
      "/my-business-form": (fields) => MyBusiness.fromJson(fields),
      "/main-advertisement-form": (fields) => MainAdvertisement.fromJson(fields),
      "/flash-advertisement-form": (fields) => FlashAdvertisement.fromJson(fields),
      "/general-notification-form": (fields) => GeneralNotification.fromJson(fields),
    };

function testInitialArgs(route: string | null): unknown {
  const fields = testInitialArgument();
  if (route === null || fields === null) return undefined;
  return testArgumentRecords[route]?.(fields);
}

/** The app's one navigator, opening "/init"; built once, never again on a change of theme or language. */
export function createAppNavigator(holders: AppHolders): Navigator {
  const observer = holders.flashAdvertisementOverlay?.observer;
  // At start the pages' code waits for the home page's first data instead (start.tsx).
  const prefetcher = new IdlePrefetchObserver((name) => {
    if (!isStartPage(name)) prefetchLikelyNext(name);
  });
  const navigator = new Navigator<AppRouteArguments>({
    routes,
    unknownRoute,
    initialRoute: testInitialRoute() ?? "/init",
    initialArgs: testInitialArgs(testInitialRoute()),
    observers: observer === undefined ? [prefetcher] : [observer, prefetcher],
  });
  appNavigatorKey.current = navigator;
  return navigator;
}

export interface QuorvelAppProps {
  holders: AppHolders;
  navigator: Navigator;
}

/** Makes the shared repository and the holders available to every page, outside in. */
export function QuorvelApp({ holders, navigator }: QuorvelAppProps) {
  const provided = [
    holders.authentication,
    holders.localization,
    holders.theme,
    holders.locationFilter,
    holders.notificationCount,
    holders.basketCount,
    ...(holders.flashAdvertisementOverlay === null ? [] : [holders.flashAdvertisementOverlay.holder]),
  ];
  const app = <App holders={holders} navigator={navigator} />;
  return (
    <UserRepositoryProvider value={holders.userRepository}>
      {provided.reduceRight<ReactNode>(
        (inner, holder) => (
          <BlocValueProvider value={holder}>{inner}</BlocValueProvider>
        ),
        app,
      )}
    </UserRepositoryProvider>
  );
}

const selectLocale = (state: LocalizationState) => state.locale;
const selectTheme = (state: ThemeState) => state.theme;

function App({ holders, navigator }: QuorvelAppProps) {
  const locale = useBlocState(holders.localization, selectLocale);
  const customTheme = useBlocState(holders.theme, selectTheme);
  // Keyed on the colours: the start-up's new theme object with the same colours keeps the toolkit's
  // theme, so its styled parts are not all drawn again.
  const { primaryColor, secondaryColor, thirdColor } = customTheme;
  const theme = useMemo(
    () => buildAppTheme({ primaryColor, secondaryColor, thirdColor }, locale),
    [primaryColor, secondaryColor, thirdColor, locale],
  );

  // The listener exists before the stored status is applied, so it hears the restore too.
  const restored = useRef(false);
  useLayoutEffect(() => {
    const stop = listenToAuthentication(holders);
    if (!restored.current) {
      restored.current = true;
      startAppAt(holders.authentication);
    }
    return stop;
  }, [holders]);

  useEffect(() => {
    const stopBack = platform.backButton.listen(() => {
      void navigator.handleSystemBack();
    });
    const stopLinks = listenForAppLinks();
    return () => {
      stopBack();
      stopLinks();
    };
  }, [navigator]);

  useEffect(() => {
    document.documentElement.lang = resolveAppLocalizations(locale).localeName;
  }, [locale]);

  return (
    <L10nProvider locale={locale}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorView navigator={navigator} routeBoundary={RouteErrorBoundary} />
        {holders.flashAdvertisementOverlay?.view}
        <NotifierHost />
      </ThemeProvider>
    </L10nProvider>
  );
}
