// A failure stays where it happened: a route that fails shows the error page in its own place,
// and only a failure outside every route takes the whole app's place.
import type { ReactNode } from "react";
import type { Navigator } from "../core/navigation/navigator";
import { useNavigator } from "../core/navigation/navigation_context";
import { isFr, resolveAppLocalizations } from "../l10n/app_localizations";
import { SharedPreferencesRepository } from "../repository/shared_preferences_repository";
import { ErrorBoundary, ErrorPage } from "../widgets/error_boundary";

/** Back from a failed page: the page under it, or a fresh home page when there is none. */
function leaveFailedRoute(navigator: Navigator): void {
  if (navigator.canPop()) navigator.pop();
  else void navigator.pushReplacementNamed("/home");
}

/** Around each route's content (the navigator view's `routeBoundary`). */
export function RouteErrorBoundary({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <ErrorPage
          onRetry={retry}
          onBack={() => {
            leaveFailedRoute(navigator);
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Around the whole app, outside the localizations: the stored language chooses the texts. */
export function AppErrorBoundary({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <ErrorPage
          fr={isFr(resolveAppLocalizations(SharedPreferencesRepository.currentLocale()))}
          onRetry={retry}
          onBack={() => {
            leaveFailedRoute(navigator);
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
