import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit.ts';
import { HolderScopeContext } from './holderContext.ts';
import { type HolderScope, ProviderNotFoundError, type TypeKey } from './holderScope.ts';

/** The nearest holder scope; throws outside any provider. */
export function useHolderScope(): HolderScope {
  const scope = useContext(HolderScopeContext);
  if (!scope) throw new Error('no HolderProvider above this view');
  return scope;
}

/** The holder of `type` from the nearest scope offering it (created on first lookup); throws if none does. */
export function useCubit<T>(type: TypeKey<T>): T {
  const scope = useContext(HolderScopeContext);
  if (!scope) throw new ProviderNotFoundError(type, '(none)');
  return scope.get(type);
}

/**
 * The cubit's state (or `selector` of it), re-rendering on change. The selection is cached per state
 * object, so a selector may build a fresh object without looping the renderer.
 */
export function useCubitState<S, V = S>(cubit: Cubit<S>, selector?: (state: S) => V): V {
  const cache = useRef<{ state: S; selector: unknown; value: V } | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = (): V => {
    const state = cubit.state;
    const last = cache.current;
    if (last && Object.is(last.state, state) && last.selector === selector) return last.value;
    const value = selector ? selector(state) : (state as unknown as V);
    cache.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `listener` on each new state of `cubit` (not on the one it first rendered with), after render;
 * `when(previous, next)` filters like a bloc listener's condition. The latest callbacks are used without
 * resubscribing. A state emitted between that render and the subscription is delivered on subscribing:
 * passive effects may run a while after the commit, and a change in that gap would otherwise be lost.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  // The last state this view was rendered with or told of, so a state is delivered once even when
  // the effect runs twice (strict mode).
  const seen = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  if (seen.current?.cubit !== cubit) seen.current = { cubit, state: cubit.state };
  useEffect(() => {
    const mark = seen.current?.cubit === cubit ? seen.current : { cubit, state: cubit.state };
    seen.current = mark;
    const deliver = (next: S) => {
      const before = mark.state;
      mark.state = next;
      const { listener: call, when: filter } = latest.current;
      if (!filter || filter(before, next)) call(next);
    };
    const unsubscribe = cubit.subscribe(deliver);
    if (!Object.is(cubit.state, mark.state)) deliver(cubit.state);
    return unsubscribe;
  }, [cubit]);
}
