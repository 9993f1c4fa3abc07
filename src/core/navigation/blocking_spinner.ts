import type { ReactElement } from "react";
import type { AnyNavigator } from "./navigator";
import { Route } from "./route";

/**
 * Runs `task` behind a spinner dialog that neither a tap outside nor the back action closes.
 * Whatever the outcome, it then removes exactly its own dialog if that is still in the stack:
 * never a blind pop, which would close whatever the user opened meanwhile.
 */
export async function runWithBlockingSpinner<T>(
  navigator: AnyNavigator,
  spinner: ReactElement,
  task: () => Promise<T>,
): Promise<T> {
  const route = new Route({
    kind: "dialog",
    build: () => spinner,
    barrierDismissible: false,
    ignoresBack: true,
  });
  void navigator.pushRoute(route);
  try {
    return await task();
  } finally {
    navigator.removeRoute(route);
  }
}
