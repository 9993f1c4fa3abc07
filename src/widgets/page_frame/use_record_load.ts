import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from "react";
import { Generation } from "../../core/bloc/generation";
import { useRoute } from "../../core/navigation/navigation_context";
import type { Reading } from "../../models/base/reply_reading";

export type RecordPhase<R> =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "loaded"; readonly record: R };

/**
 * False once the component is gone: what answers later then changes nothing. The one "still
 * shown" flag of pages and kit pieces; a page whose requests only the latest may answer uses
 * useLatestReply instead.
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Requests of a page of which only the latest may answer: `latest(request)` gives the request's
 * answer, or null once a newer one started or the page left. A request that only adds to the
 * latest one (a further page of the same list) gives `outdates: false` and answers as long as it
 * does.
 */
export function useLatestReply(): <T>(
  request: () => Promise<T>,
  options?: { outdates?: boolean },
) => Promise<T | null> {
  const route = useRoute();
  const loads = useRef(new Generation());
  return useCallback(
    async <T>(request: () => Promise<T>, { outdates = true }: { outdates?: boolean } = {}) => {
      const load = outdates ? loads.current.next() : loads.current.current;
      const answer = await request();
      return loads.current.isCurrent(load) && route.isActive ? answer : null;
    },
    [route],
  );
}

/**
 * One record a page loads when it opens, with `reload` for the failure view's "Réessayer" and
 * `refresh` for the pull, which keeps what is shown until its answer (and ends with it). Only the
 * latest load may answer, and an answer after the page left changes nothing.
 * `fetch` must keep its identity (useCallback) for as long as the page asks for the same record.
 */
export function useRecordLoad<R>(fetch: () => Promise<Reading<R>>): {
  phase: RecordPhase<R>;
  reload: () => void;
  refresh: () => Promise<void>;
} {
  const [phase, setPhase] = useState<RecordPhase<R>>({ kind: "loading" });
  const latest = useLatestReply();
  const answer = useCallback(
    () =>
      latest(fetch).then((reading) => {
        if (reading !== null)
          setPhase(reading.ok ? { kind: "loaded", record: reading.value } : { kind: "failed" });
      }),
    [fetch, latest],
  );
  useEffect(() => {
    void answer();
  }, [answer]);
  return {
    phase,
    reload: () => {
      setPhase({ kind: "loading" });
      void answer();
    },
    refresh: answer,
  };
}

/**
 * A record a page opens with (its route's argument, so nothing is asked to open it) and reads again
 * once an action may have changed it on the server, e.g. a purchase. Only the latest reading may
 * answer, and none after the page left; one that fails or finds nothing (null) keeps what is
 * shown. `change` sets what the page itself saved.
 */
export function useOpenedRecord<R>(
  opening: R,
  fetch: () => Promise<Reading<R | null>>,
): { record: R; refresh: () => Promise<void>; change: Dispatch<SetStateAction<R>> } {
  const [record, change] = useState(opening);
  const latest = useLatestReply();
  const refresh = useCallback(
    () =>
      latest(fetch).then((reading) => {
        if (reading?.ok === true && reading.value !== null) change(reading.value);
      }),
    [fetch, latest],
  );
  return { record, refresh, change };
}
