import { Completer } from "../core/navigation/completer";
import type { Navigator } from "../core/navigation/navigator";

/** Holds the app's one navigator: null until the app root has built it. */
export class NavigatorKey {
  current: Navigator | null = null;
}

export const appNavigatorKey = new NavigatorKey();

/**
 * The app's navigator, for code outside any screen (push listeners, notification taps, app
 * links, banners): it shows dialogs and overlays above every route. Throws while there is none.
 */
export function appNavigatorContext(): Navigator {
  const navigator = appNavigatorKey.current;
  if (navigator === null) throw new Error("appNavigatorContext: the app's navigator does not exist yet");
  return navigator;
}

/** Completed once, when the init screen has pushed "/home"; never reset. */
export const appReadyCompleter = new Completer<void>();
