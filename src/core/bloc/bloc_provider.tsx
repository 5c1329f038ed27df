import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc } from './bloc';

/* React bindings: a provider that creates its bloc lazily (and closes it) or takes one as a value,
   a hook that rebuilds on every state, and a listener called for every emitted state. */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type BlocClass<B> = abstract new (...args: any[]) => B;

const contexts = new Map<BlocClass<AnyBloc>, React.Context<AnyBloc | null>>();

function contextFor<B extends AnyBloc>(type: BlocClass<B>): React.Context<B | null> {
  let ctx = contexts.get(type);
  if (!ctx) {
    ctx = createContext<AnyBloc | null>(null);
    ctx.displayName = `${type.name}Context`;
    contexts.set(type, ctx);
  }
  return ctx as React.Context<B | null>;
}

type ProviderProps<B extends AnyBloc> = { type: BlocClass<B>; children: ReactNode } & (
  { create: () => B; value?: never } | { value: B; create?: never }
);

export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>) {
  const Ctx = contextFor(props.type);
  const created = useRef<B | null>(null);
  if (props.create && created.current === null) created.current = props.create();
  const bloc = props.value ?? created.current;
  const owns = props.create !== undefined;

  useEffect(() => {
    if (!owns) return;
    return () => {
      void created.current?.close();
    };
  }, [owns]);

  return <Ctx.Provider value={bloc}>{props.children}</Ctx.Provider>;
}

/** The nearest bloc of this type above, or null. */
export function useMaybeBloc<B extends AnyBloc>(type: BlocClass<B>): B | null {
  return useContext(contextFor(type));
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useMaybeBloc(type);
  if (!bloc) throw new Error(`No ${type.name} above this screen`);
  return bloc;
}

type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

/** The bloc's current state; rerenders on every emitted state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]),
    () => bloc.state as StateOf<B>,
  );
}

export type BlocListenerOptions = {
  /**
   * Also call the listener once with the state the bloc is in when the component mounts (or the
   * bloc changes), for a reaction that holds for a state however long ago it arrived ("signed out:
   * leave"). It comes after the component's first commit, so the listener may navigate; a state the
   * listener has already been told is not told again.
   */
  withCurrentState?: boolean;
};

/** Calls `listener` for every state the bloc emits while the component is mounted. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B | null,
  listener: (state: StateOf<B>) => void,
  options?: BlocListenerOptions,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  const told = useRef<unknown>(undefined);
  const withCurrentState = options?.withCurrentState === true;
  // A layout effect subscribes before any emission: blocs emit only from asynchronous handlers.
  useLayoutEffect(() => {
    if (!bloc) return;
    told.current = undefined;
    return bloc.subscribe((s) => {
      told.current = s;
      latest.current(s as StateOf<B>);
    });
  }, [bloc]);
  useEffect(() => {
    if (!bloc || !withCurrentState || told.current === bloc.state) return;
    told.current = bloc.state;
    latest.current(bloc.state as StateOf<B>);
  }, [bloc, withCurrentState]);
}
