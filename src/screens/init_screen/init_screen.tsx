import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { AuthenticationCubit } from "../../blocs/authentication/authentication_cubit";
import { AuthenticationStatus } from "../../blocs/authentication/authentication_state";
import { LocationFilterCubit } from "../../blocs/location_filter/location_filter_cubit";
import { ThemeCubit, type ThemeState } from "../../blocs/theme/theme_cubit";
import { BlocListener, useBloc, useBlocState } from "../../core/bloc/bloc_provider";
import { useBackGuard, useNavigator } from "../../core/navigation/navigation_context";
import { useRouteIsShown } from "../../core/navigation/route_visibility";
import { type AppLocalizations, isFr } from "../../l10n/app_localizations";
import { useL10n } from "../../l10n/l10n_provider";
import type { CustomTheme } from "../../models/local/custom_theme";
import { platform } from "../../platform/platform";
import { homeDataHeadStartSettled } from "../../repository/home_data_head_start";
import { colorToCss } from "../../utility/color_conversion";
import { withOpacity } from "../../widgets/buttons/button_look";
import { appReadyCompleter } from "../../utility/navigation_key";
import { CircularSizedButton, CircularSizedButtonType } from "../../widgets/buttons/circular_sized_button";
import { ResponsiveWidget } from "../../widgets/responsive_widget";
import { Spinner } from "../../widgets/spinner";
import { requestBackgroundDeliveryExemptions } from "./background_exemptions";
import { keepLoadedPlaces } from "./keep_loaded_places";
import { InitBloc } from "./bloc/init_bloc";
import { GoToNeutralInit, LoadGeneralSettings } from "./bloc/init_event";
import {
  InitInitial,
  type InitState,
  LoadGeneralSettingsFailed,
  LoadGeneralSettingsRunning,
  LoadGeneralSettingsSucceed,
} from "./bloc/init_state";
import {
  checkInstallReferrerDeepLink,
  routeLaunchLocalNotification,
  routeLaunchPushMessage,
} from "./launch_steps";
import { FloatingParticles, fallingVelocity } from "../../widgets/floating_particles";
import "../../widgets/plain_text.css";
import "./init_screen.css";

// The dialogs' code loads when one is first needed, not with the first page.
const loadQuit = () => import("../../widgets/quit");
const loadConfirmation = () => import("../../widgets/commons/confirmation");

const backgroundAsset = `${import.meta.env.BASE_URL}assets/images/background.png`;
const logoAsset = `${import.meta.env.BASE_URL}assets/images/logo.png`;

const selectTheme = (state: ThemeState) => state.theme;

// How long the start page waits for the home data before it opens the home anyway.
const homeDataWaitMs = 400;

/** The first page of every start: loads the server's settings and places, then opens "/home". */
export function InitScreen() {
  const bloc = useBloc(InitBloc);
  const state = useBlocState(bloc);
  const theme = useBlocState(useBloc(ThemeCubit), selectTheme);
  const themeCubit = useBloc(ThemeCubit);
  const authentication = useBloc(AuthenticationCubit);
  const locationFilter = useBloc(LocationFilterCubit);
  const navigator = useNavigator();
  const l10n = useL10n();
  const french = isFr(l10n);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  // Right after the first frame, neither waited for nor waiting for the loading.
  useEffect(() => {
    void platform.pushMessages.requestPermission().catch(() => undefined);
  }, []);

  // An early load's result waits for this: the listener below is set by now.
  useLayoutEffect(() => {
    bloc.pageShown();
  }, [bloc]);
  // Read from the holder, not from this render: a replayed effect must not load twice. Before the
  // first paint rather than after it: the settings request is the start's critical path.
  useLayoutEffect(() => {
    if (bloc.state instanceof InitInitial) bloc.add(new LoadGeneralSettings());
    else if (bloc.state instanceof LoadGeneralSettingsSucceed) bloc.add(new GoToNeutralInit());
  }, [bloc, state]);

  // This page is the bottom of the stack: back asks whether to leave the app.
  useBackGuard(true, () => {
    void loadQuit().then(({ showQuitDialog }) => showQuitDialog(navigator));
  });

  const onGeneralSettingsLoaded = (loaded: LoadGeneralSettingsSucceed) => {
    keepLoadedPlaces(loaded, locationFilter);
    themeCubit.themeChanged();
    if (authentication.state.status !== AuthenticationStatus.authenticated) {
      void authentication.authHasChanged(AuthenticationStatus.unauthenticated);
    }
    // The home opens with its data when the reply comes within a moment; later, it shows its
    // placeholders and takes the reply when it comes.
    void homeDataHeadStartSettled(homeDataWaitMs).then(openHome);
  };

  const openHome = () => {
    if (isMounted()) void navigator.pushNamed("/home");
    appReadyCompleter.complete();

    const context = { isMounted };
    void routeLaunchPushMessage(context);
    void routeLaunchLocalNotification(context);
    void checkInstallReferrerDeepLink(context);
    if (isMounted()) {
      void requestBackgroundDeliveryExemptions({
        isMounted,
        french,
        ask: async (options) => (await loadConfirmation()).askConfirmation({ ...options, navigator }),
      });
    }
  };

  const retry = () => {
    bloc.add(new LoadGeneralSettings());
  };

  return (
    <BlocListener
      bloc={bloc}
      listener={(s: InitState) => {
        if (s instanceof LoadGeneralSettingsSucceed) onGeneralSettingsLoaded(s);
      }}
    >
      <ResponsiveWidget
        portrait={<InitLayout wide={false} state={state} theme={theme} l10n={l10n} onRetry={retry} />}
        landscape={<InitLayout wide state={state} theme={theme} l10n={l10n} onRetry={retry} />}
      />
    </BlocListener>
  );
}

interface InitLayoutProps {
  wide: boolean;
  state: InitState;
  theme: CustomTheme;
  l10n: AppLocalizations;
  onRetry: () => void;
}

function InitLayout({ wide, state, theme, l10n, onRetry }: InitLayoutProps) {
  const third = colorToCss(theme.thirdColor);
  // The pulse and the sweep stand still while the home page covers this one.
  const playState = useRouteIsShown() ? "running" : "paused";
  // The fixed look is in init_screen.css; the brand's colours come as properties.
  const colours = {
    "--init-primary": colorToCss(theme.primaryColor),
    "--init-shade": colorToCss(withOpacity(theme.primaryColor, 0.45)),
    "--init-third": third,
    "--init-highlight": colorToCss(withOpacity(theme.secondaryColor, 0.3)),
    "--init-background": `url("${backgroundAsset}")`,
    "--init-play": playState,
  } as CSSProperties;
  return (
    <div data-init-layout={wide ? "wide" : "narrow"} className="init-layout" style={colours}>
      <FloatingParticles color={theme.thirdColor} velocity={fallingVelocity} />
      <div className="init-layout__shade" />
      <div className="init-layout__column">
        <img src={logoAsset} alt="" className="init-layout__logo" />
        <h1 className="plain-text init-layout__name">QUORVEL</h1>
        {state instanceof LoadGeneralSettingsRunning && (
          <div className="init-layout__spinner">
            <Spinner />
          </div>
        )}
        {state instanceof LoadGeneralSettingsFailed && (
          <>
            <p role="alert" className="plain-text init-layout__failure">
              {l10n.loadFailed}
            </p>
            <div className="init-interactive">
              <CircularSizedButton
                height={45}
                width={200}
                kind={CircularSizedButtonType.raised}
                label={l10n.retry}
                fontWeight={700}
                onPressed={onRetry}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
