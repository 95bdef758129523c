import { useCallback, useSyncExternalStore } from "react";
import type { StateHolder } from "../core/stateHolder";

/** Follows a state holder: the view re-renders with each state it emits. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Follows one value read from a state holder's states: the view re-renders only when that value changes,
 * not with every state. `select` must be stable, and give the very same value again (compared with
 * Object.is) while the value it reads has not changed: a primitive, or an object it keeps.
 */
export function useStateHolderValue<S, V>(holder: StateHolder<S>, select: (state: S) => V): V {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getValue = useCallback(() => select(holder.state), [holder, select]);
  return useSyncExternalStore(subscribe, getValue, getValue);
}
