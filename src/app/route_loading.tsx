// Pages whose code loads on first use; a page whose code was fetched ahead renders at once.
import { lazy, useContext, useDeferredValue, useState, type ComponentType, type ReactElement } from "react";
import { RouteContext } from "../core/navigation/navigation_context";
import { loadedModule, loadOnce } from "../utility/lazy_module";
import { ErrorBoundaryRetries } from "../widgets/error_boundary";

/** A page builder whose code loads on first use; `prefetch` fetches it ahead. */
export interface LazyPageBuilder<A> {
  (argument: A): ReactElement;
  /** Loads the page's code now (once); a failure is left for the opening to meet. */
  readonly prefetch: () => Promise<unknown>;
}

export interface LazyRouteOptions {
  /**
   * Draws the page, once its code is in, in a render of its own right after the opening's, which
   * gives way to input; otherwise within the opening's task, which shows it soonest: a render in
   * slices lets every frame in between (a spinner turning, a ripple) push its end back.
   */
  drawnApart?: boolean;
}

/**
 * A page whose code loads on first use:
 * `lazyRoute(() => import("../screens/x_screen/x_screen"), (m, id) => <m.XScreen id={id} />)`.
 * React keeps a failed lazy component's error for good, so until the code has loaded, each route
 * and each retry of its error page (see ErrorBoundaryRetries) gets its own attempt; once loaded,
 * every page shares the loaded one.
 */
export function lazyRoute<M, A>(
  load: () => Promise<M>,
  render: (module: M, argument: A) => ReactElement,
  { drawnApart = false }: LazyRouteOptions = {},
): LazyPageBuilder<A> {
  type LoadedPage = ComponentType<{ argument: A }>;
  let loaded: LoadedPage | null = null;
  const attempts = new Map<string, LoadedPage>();
  const attempt = (): LoadedPage => {
    const Attempt = lazy(async () => {
      const module = await loadOnce(load);
      const Loaded: LoadedPage = ({ argument }) => render(module, argument);
      loaded = Attempt;
      attempts.clear();
      return { default: Loaded };
    });
    return Attempt;
  };
  const Page = ({ argument }: { argument: A }) => {
    const route = useContext(RouteContext);
    const retries = useContext(ErrorBoundaryRetries);
    // Code already fetched ahead renders without React.lazy: that would show the empty fallback
    // first, and React holds back the page that replaces a fallback. Decided once per page, so
    // that a page never swaps the component under its content.
    const [prefetched] = useState(() => (loaded === null ? loadedModule(load) : undefined));
    const drawn = useDeferredValue(true, !drawnApart);
    if (prefetched !== undefined) return drawn ? render(prefetched as M, argument) : null;
    let Current = loaded;
    if (Current === null) {
      const key = `${route?.id ?? ""}/${String(retries)}`;
      Current = attempts.get(key) ?? attempt();
      attempts.set(key, Current);
    }
    return <Current argument={argument} />;
  };
  const build = (argument: A) => <Page argument={argument} />;
  return Object.assign(build, { prefetch: () => loadOnce(load) });
}
