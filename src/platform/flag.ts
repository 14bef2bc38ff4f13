/** A yes or no that others follow: it tells its subscribers each time it changes. */
export interface Observed {
  readonly value: boolean;
  subscribe(listener: () => void): () => void;
}

/** A flag that starts as no; `set` changes it and tells the subscribers. */
export class Flag implements Observed {
  #value = false;
  readonly #listeners = new Set<() => void>();

  get value(): boolean {
    return this.#value;
  }

  set(value: boolean): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** A flag that is always no. */
export const NEVER: Observed = Object.freeze({ value: false, subscribe: () => () => undefined });
