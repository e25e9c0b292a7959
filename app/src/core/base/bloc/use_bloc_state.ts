import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from './state_source';

/** The current state of a holder; the view redraws on every new state. */
export function useBlocState<S>(source: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const read = () => source.state;
  return useSyncExternalStore(subscribe, read, read);
}
