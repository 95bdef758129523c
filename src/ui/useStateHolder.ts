import { useCallback, useSyncExternalStore } from "react";
import type { StateHolder } from "../core/stateHolder";

/** Follows a state holder: the view re-renders with each state it emits. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}
