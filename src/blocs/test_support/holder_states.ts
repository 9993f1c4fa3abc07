// Reading a holder's states in its tests.
import type { Cubit } from "../../core/bloc/cubit";

/** Every state the holder emits from now on, in order. */
export function recordStates<S>(holder: Cubit<S>): S[] {
  const states: S[] = [];
  holder.subscribe((state) => {
    states.push(state);
  });
  return states;
}

/** `state` as a `kind`; any other state fails the test, naming it. */
export function stateAs<T extends object>(state: unknown, kind: abstract new (...args: never[]) => T): T {
  if (!(state instanceof kind)) {
    const name = typeof state === "object" && state !== null ? state.constructor.name : String(state);
    throw new Error(`not ${kind.name}: ${name}`);
  }
  return state;
}
