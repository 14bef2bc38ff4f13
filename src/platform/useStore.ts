import { useCallback, useSyncExternalStore } from 'react';
import type { Observed } from './flag';

/** A record that tells its subscribers when it has changed, and counts its changes. */
export interface ObservableStore {
  subscribe(listener: () => void): () => void;
  readonly version: number;
}

/**
 * Builds the calling component again after each update of `store`: the one
 * tie between a store that knows nothing of React and the screen.
 */
export function useStore(store: ObservableStore): void {
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const version = () => store.version;
  useSyncExternalStore(subscribe, version, version);
}

/**
 * The flag's value, building the calling component again when it changes. The
 * page drawn at build time, which hydration takes over, was drawn with no.
 */
export function useFlag(flag: Observed): boolean {
  const subscribe = useCallback((listener: () => void) => flag.subscribe(listener), [flag]);
  return useSyncExternalStore(
    subscribe,
    () => flag.value,
    () => false,
  );
}
