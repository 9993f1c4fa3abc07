import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { Cubit } from "./cubit";

// Only what the provider needs, so that any Cubit<S> fits.
interface AnyHolder {
  close(): void;
}
// Abstract so that a family base class can be looked up too.
type HolderClass<B> = abstract new (...args: never[]) => B;

interface HolderScope {
  readonly holder: AnyHolder;
  readonly parent: HolderScope | null;
}

const HolderScopeContext = createContext<HolderScope | null>(null);

function ProvideHolder({ holder, children }: { holder: AnyHolder; children: ReactNode }) {
  const parent = useContext(HolderScopeContext);
  const scope = useMemo(() => ({ holder, parent }), [holder, parent]);
  return <HolderScopeContext value={scope}>{children}</HolderScopeContext>;
}

class LazyHolder<B> {
  readonly #create: () => B;
  #holder: B | null = null;

  constructor(create: () => B) {
    this.#create = create;
  }

  get(): B {
    this.#holder ??= this.#create();
    return this.#holder;
  }
}

export interface BlocProviderProps<B extends AnyHolder> {
  create: () => B;
  /** Runs once, after the holder is mounted: the place to send its first event. */
  onCreate?: (holder: B) => void;
  children: ReactNode;
}

/**
 * Creates its holder once and closes it when the provider really unmounts. StrictMode's
 * unmount-and-remount check reuses the same holder, so the close is deferred and cancelled when
 * the effect is set up again.
 */
export function BlocProvider<B extends AnyHolder>({ create, onCreate, children }: BlocProviderProps<B>) {
  // StrictMode calls a state initializer twice: it only makes the cell, the holder is made once.
  const [cell] = useState(() => new LazyHolder(create));
  const holder = cell.get();

  const lifecycle = useRef({ started: false, closeToken: 0 });
  const onCreateRef = useRef(onCreate);
  useLayoutEffect(() => {
    onCreateRef.current = onCreate;
  });

  useEffect(() => {
    const state = lifecycle.current;
    state.closeToken += 1;
    if (!state.started) {
      state.started = true;
      onCreateRef.current?.(holder);
    }
    return () => {
      const token = ++state.closeToken;
      queueMicrotask(() => {
        if (state.closeToken === token) holder.close();
      });
    };
  }, [holder]);

  return <ProvideHolder holder={holder}>{children}</ProvideHolder>;
}

/** Provides a holder owned elsewhere (an app-wide holder, or a screen's holder inside its sheet); never closes it. */
export function BlocValueProvider({ value, children }: { value: AnyHolder; children: ReactNode }) {
  return <ProvideHolder holder={value}>{children}</ProvideHolder>;
}

/** The nearest provided holder that is an instance of `holderClass`. */
export function useBloc<B extends AnyHolder>(holderClass: HolderClass<B>): B {
  let scope = useContext(HolderScopeContext);
  while (scope !== null) {
    if (scope.holder instanceof holderClass) return scope.holder;
    scope = scope.parent;
  }
  throw new Error(`useBloc(${holderClass.name}): no BlocProvider of this class above this component`);
}

export function useBlocState<S>(holder: Cubit<S>): S;
export function useBlocState<S, T>(holder: Cubit<S>, select: (state: S) => T): T;
/** The holder's state, or a part of it; the component re-renders when that value changes. */
export function useBlocState<S, T>(holder: Cubit<S>, select?: (state: S) => T): S | T {
  // Selected per state, so that a selector building a new object does not loop.
  const getSnapshot = useMemo((): (() => S | T) => {
    if (select === undefined) return () => holder.state;
    let lastState: { value: S } | null = null;
    let lastSelected: T;
    return () => {
      const state = holder.state;
      if (lastState === null || !Object.is(lastState.value, state)) {
        lastState = { value: state };
        lastSelected = select(state);
      }
      return lastSelected;
    };
  }, [holder, select]);
  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}

export interface BlocListenerProps<S> {
  bloc: Cubit<S>;
  listener: (state: S) => void;
  /** Given the previous and the new state; the listener runs only when it answers true. */
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}

/**
 * Runs `listener` for one-off effects (banners, navigation) on every state change. It subscribes
 * to the holder itself rather than following renders, so it also sees a state that the next
 * event replaces before React renders again.
 */
export function BlocListener<S>({ bloc, listener, listenWhen, children }: BlocListenerProps<S>) {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const { listener: onState, listenWhen: when } = latest.current;
      const before = previous;
      previous = state;
      if (when === undefined || when(before, state)) onState(state);
    });
  }, [bloc]);
  return children ?? null;
}
