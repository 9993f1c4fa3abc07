// Opens the device stores before anything reads them, then starts the root. A store that cannot
// be opened leaves a plain page rather than a blank one.
import { createRoot } from "react-dom/client";
import { StrictMode } from "react";
import { installTestHook } from "../platform/test_hook";
import { bindApiRequestContext } from "../repository/api_request_context";
import { SecureStorageRepository } from "../repository/secure_storage_repository";
import { SharedPreferencesRepository } from "../repository/shared_preferences_repository";
import { Notifier } from "../settings/notifier";
import { Navigator } from "../core/navigation/navigator";
import { appNavigatorKey } from "../utility/navigation_key";
import { App } from "./app";
import { routes, unknownRoute } from "./routes";

export async function start(container: HTMLElement): Promise<void> {
  try {
    installTestHook();
    await SharedPreferencesRepository.init();
    await SecureStorageRepository.init();
    await SecureStorageRepository.discardUnreadableUser();
  } catch {
    container.textContent = "Quorvel n'a pas pu démarrer. Quorvel could not start.";
    return;
  }
  if (SharedPreferencesRepository.currentLocale() === null) {
    SharedPreferencesRepository.setCurrentLocale("fr_FR");
  }
  bindApiRequestContext();
  Notifier.configure({
    soundEnabled: () => SharedPreferencesRepository.getGeneralSettings()?.appNotificationWithSound === 1,
  });
  const navigator = new Navigator({ routes, unknownRoute, initialRoute: "/init" });
  appNavigatorKey.current = navigator;
  createRoot(container).render(
    <StrictMode>
      <App navigator={navigator} />
    </StrictMode>,
  );
}
