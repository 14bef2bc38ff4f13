import { Store } from '../store';

/** A yes or no that others follow: it tells its subscribers each time it changes. */
export interface Observed {
  readonly value: boolean;
  subscribe(listener: () => void): () => void;
}

/** A flag that starts as no; `set` changes it and tells the subscribers. */
export class Flag extends Store implements Observed {
  #value = false;

  get value(): boolean {
    return this.#value;
  }

  set(value: boolean): void {
    if (value === this.#value) return;
    this.setState(() => {
      this.#value = value;
    });
  }
}

/** A flag that is always no. */
export const NEVER: Observed = Object.freeze({ value: false, subscribe: () => () => undefined });
