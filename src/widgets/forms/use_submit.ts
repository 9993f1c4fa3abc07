/**
 * A form that sends: busy while the request runs (the page refuses back meanwhile), one send per
 * tap however fast the taps come, and the reading of the reply turned into a banner and a pop.
 *
 *   const save = useSubmit({
 *     send: () => repository.savePersonalInfo({ lastName: lastName.trim(), firstName: firstName.trim() }),
 *     successMessage: fr ? "Informations mises à jour" : "Information updated",
 *     popWith: () => 1,
 *     failureMessages: { 201: fr ? "Ce numéro est déjà utilisé" : "This number is already used" },
 *   });
 *   <CircularUnsizedButtonWithSpinner busy={save.busy}
 *     onPressed={() => void save.submit([field(lastName, [required(fr ? "…" : "…")])])} />
 *
 * Any failure code not in `failureMessages` shows the generic error text.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { useBackGuard, useNavigator, useRoute } from "../../core/navigation/navigation_context";
import type { AppRouteName, AppRouteResult } from "../../core/navigation/navigator";
import { useL10n } from "../../l10n/l10n_provider";
import { Notifier } from "../../settings/notifier";
import type { FieldCheck } from "./form_checks";
import { type SubmitEffects, SubmitLifecycle, type SubmitOutcome, type SubmitPlan } from "./submit_lifecycle";

export interface Submit {
  readonly busy: boolean;
  /** Runs the checks, then sends unless a send is under way. */
  submit(checks?: readonly FieldCheck[]): Promise<SubmitOutcome>;
}

/**
 * The form of a page opened by name (`page`, its route): what it closes with is checked against
 * what its route gives back.
 */
export function useSubmit<T, D, N extends AppRouteName>(
  plan: SubmitPlan<T, D, AppRouteResult<N>> & { readonly page: N },
): Submit;
/** A dialog's form, or a page opened without a name. */
export function useSubmit<T, D = never>(plan: SubmitPlan<T, D>): Submit;
export function useSubmit<T, D = never>(plan: SubmitPlan<T, D>): Submit {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  const lifecycle = useMemo(() => new SubmitLifecycle(), []);
  const busy = useSyncExternalStore(lifecycle.subscribe, () => lifecycle.busy);
  useBackGuard(busy && plan.backWhileSending !== true);
  const latestPlan = useRef(plan);
  useLayoutEffect(() => {
    latestPlan.current = plan;
  });
  const genericError = l10n.genericError;

  const submit = useCallback(
    (checks: readonly FieldCheck[] = []) => {
      const effects: SubmitEffects = {
        genericError,
        success: (message) => {
          Notifier.success(message);
        },
        error: (message) => {
          Notifier.error(message);
        },
        warning: (message) => {
          Notifier.warning(message);
        },
        pop: (result) => {
          // This page, even if a dialog was opened over it meanwhile.
          if (route.isCurrent) navigator.pop(result);
          else navigator.removeRoute(route, result);
        },
        isShown: () => route.isActive,
      };
      return lifecycle.run(latestPlan.current, effects, checks);
    },
    [genericError, lifecycle, navigator, route],
  );
  return { busy, submit };
}
