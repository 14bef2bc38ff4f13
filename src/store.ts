/**
 * A record that others can follow as it changes, free of any screen library:
 * `setState` runs an update and then tells each subscriber. The screen binds
 * it to React with `useStore`, as zustand binds its vanilla store.
 */
export class Store {
  #version = 0;
  readonly #listeners = new Set<() => void>();

  /** Counts the updates, so that a reader can tell whether anything changed. */
  get version(): number {
    return this.#version;
  }

  /**
   * Runs `update` at once, then tells the subscribers. An error in `update`
   * propagates and nobody is told.
   */
  setState(update: () => void): void {
    update();
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` after each update; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
