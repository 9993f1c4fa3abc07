import { useEffect, useState } from "react";

// The modules loaded so far, the loads under way, and the address of a module that failed to
// fetch, by loader.
const loadedModules = new WeakMap<() => Promise<unknown>, unknown>();
const pendingLoads = new WeakMap<() => Promise<unknown>, Promise<unknown>>();
const failedAddresses = new WeakMap<() => Promise<unknown>, string>();
let fetchAgainCount = 0;

/** The address a failed dynamic import names ("… dynamically imported module: <address>"). */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : "";
  const address = /dynamically imported module:\s*(\S+)/.exec(message)?.[1];
  if (address === undefined) return null;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A browser may keep a module that failed to fetch as failed for the rest of the page's life, so
 * that importing it again fails at once without a request. The same module under an address of
 * its own is fetched again; its imports keep their addresses, so the modules already running are
 * shared, not loaded twice (the failed one never ran).
 */
function fetchAgain(address: string): Promise<unknown> {
  fetchAgainCount += 1;
  const url = new URL(address);
  url.searchParams.set("again", String(fetchAgainCount));
  return import(/* @vite-ignore */ url.href);
}

/**
 * Runs `load`, the import of one module, once (again after a failure, fetching the failed module
 * anew) and keeps its module. A loader that maps or joins modules would get the bare module back
 * after a failure, so it does not come here.
 */
export function loadOnce<M>(load: () => Promise<M>): Promise<M> {
  const pending = pendingLoads.get(load) as Promise<M> | undefined;
  if (pending !== undefined) return pending;
  const failed = failedAddresses.get(load);
  const attempt = failed === undefined ? load() : (fetchAgain(failed) as Promise<M>);
  const started = attempt.then(
    (module) => {
      loadedModules.set(load, module);
      return module;
    },
    (error: unknown) => {
      pendingLoads.delete(load);
      // The first address is kept: a later failure names the address of its own.
      const address = failed ?? failedModuleAddress(error);
      if (address !== null) failedAddresses.set(load, address);
      throw error;
    },
  );
  pendingLoads.set(load, started);
  return started;
}

/** The module `load` gave, once it has loaded. */
export function loadedModule(load: () => Promise<unknown>): unknown {
  return loadedModules.get(load);
}

/**
 * A module of code loaded after the first render, for parts a page shows later or below its first
 * screen: null until it has loaded. Unlike a suspended lazy component, showing it waits for no
 * reveal timer. Loaded once `wanted`; a failed load is tried again the next time it becomes wanted.
 */
export function useLazyModule<M>(load: () => Promise<M>, wanted = true): M | null {
  const [loaded, setLoaded] = useState<M | null>(null);
  useEffect(() => {
    if (!wanted || loaded !== null) return undefined;
    let live = true;
    load().then(
      (module) => {
        if (live) setLoaded(module);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load, wanted, loaded]);
  return loaded;
}
