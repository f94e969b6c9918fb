import type { Cubit } from '../../platform/bloc/cubit.ts';
import type { TypeKey } from '../../platform/bloc/holderScope.ts';
import { useCubit, useCubitState } from '../../platform/bloc/hooks.ts';

type StateOf<H> = H extends Cubit<infer S> ? S : never;

/**
 * A holder from the nearest scope that offers it, and its state (the view re-renders on each new
 * state). A feature's hook is one line over it:
 *
 * ```ts
 * export const useContests = () => useHolder(ContestCubit);
 * // in a screen:
 * const [contests, state] = useContests();
 * ```
 */
export function useHolder<H extends Cubit<StateOf<H>>>(type: TypeKey<H>): readonly [H, StateOf<H>] {
  const holder = useCubit(type);
  const state = useCubitState(holder);
  return [holder, state] as const;
}
