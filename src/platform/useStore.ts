import { useCallback, useSyncExternalStore } from 'react';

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
