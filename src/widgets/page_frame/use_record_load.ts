import { useCallback, useEffect, useRef, useState } from "react";
import { Generation } from "../../core/bloc/generation";
import { useRoute } from "../../core/navigation/navigation_context";
import type { Reading } from "../../models/base/reply_reading";

export type RecordPhase<R> =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "loaded"; readonly record: R };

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
  const route = useRoute();
  const [phase, setPhase] = useState<RecordPhase<R>>({ kind: "loading" });
  const loads = useRef(new Generation());
  const answer = useCallback(async () => {
    const load = loads.current.next();
    const reading = await fetch();
    if (!loads.current.isCurrent(load) || !route.isActive) return;
    setPhase(reading.ok ? { kind: "loaded", record: reading.value } : { kind: "failed" });
  }, [fetch, route]);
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
