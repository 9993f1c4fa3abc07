import { useEffect, useState } from "react";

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
