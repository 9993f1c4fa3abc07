import Box from "@mui/material/Box";
import type { Navigator } from "../../core/navigation/navigator";
import { runWithBlockingSpinner } from "../../core/navigation/blocking_spinner";
import { resolveAppLocalizations } from "../../l10n/app_localizations";
import { SharedPreferencesRepository } from "../../repository/shared_preferences_repository";
import { Notifier } from "../../settings/notifier";
import { Spinner } from "../spinner";

/** Runs a load behind the 40-pixel spinner dialog, which closes (only itself) whatever happens. */
export function withRoutingSpinner<T>(navigator: Navigator, task: () => Promise<T>): Promise<T> {
  return runWithBlockingSpinner(
    navigator,
    <Box data-routing-spinner="" sx={{ width: 40, height: 40 }}>
      <Spinner />
    </Box>,
    task,
  );
}

/** Code outside a screen follows the stored language, as the language holder does. */
function localizations() {
  return resolveAppLocalizations(SharedPreferencesRepository.currentLocale());
}

/** A load that failed, which says nothing of what it was to find. */
export function showGenericError(): void {
  Notifier.error(localizations().genericError);
}

export function showBusinessUnavailable(): void {
  Notifier.error(localizations().businessUnavailable);
}

export function showContentUnavailable(): void {
  Notifier.error(localizations().contentUnavailable);
}
