// A signed-in app sitting on "/home" with the given locale, recording the error banners it shows.
import { createElement } from "react";
import { afterEach, vi } from "vitest";
import { Navigator } from "../../core/navigation/navigator";
import { Notifier } from "../../settings/notifier";
import { appNavigatorKey } from "../../utility/navigation_key";
import { openSeededStores } from "./stores";

export interface HomeNavigator {
  navigator: Navigator;
  errors: string[];
}

export async function openHomeNavigator(locale: string): Promise<HomeNavigator> {
  await openSeededStores({ preferences: { PREFERRED_LOCALE: locale } });
  const navigator = new Navigator({
    routes: {},
    unknownRoute: () => createElement("p"),
    initialRoute: "/home",
  });
  appNavigatorKey.current = navigator;
  const errors: string[] = [];
  vi.spyOn(Notifier, "error").mockImplementation((message) => errors.push(message));
  return { navigator, errors };
}

/** Drops the spies and the app's navigator after each test of the file. */
export function resetHomeNavigatorAfterEach(): void {
  afterEach(() => {
    vi.restoreAllMocks();
    appNavigatorKey.current = null;
  });
}
