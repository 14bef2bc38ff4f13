/**
 * The state record of a view with mutable state, free of any screen library so
 * that what it computes runs anywhere. A host (see `host.tsx`) binds it to React.
 */
export abstract class State {
  /** The view that this state currently belongs to; the host keeps it current. */
  view: StatefulView | undefined;
  #rebuild: (() => void) | undefined;

  /**
   * Runs `update` at once, then asks for the view to be built again. An error in
   * `update` propagates and no rebuild is asked for.
   */
  setState(update: () => void): void {
    update();
    this.#rebuild?.();
  }

  /** Called by the host: `rebuild` makes the host build the view again. */
  attach(rebuild: () => void): void {
    this.#rebuild = rebuild;
  }

  /** Called by the host when the view leaves the screen for good. */
  detach(): void {
    this.#rebuild = undefined;
  }

  /** Describes the view for the present state; the screen layer supplies it. */
  build(_context: unknown): unknown {
    throw new Error(`${this.constructor.name} has no build`);
  }
}

/** A view with mutable state: the host calls `createState` once for the view's life on screen. */
export abstract class StatefulView {
  abstract createState(): State;
}

/** The controller of a text-input field: the field shows `text`. */
export class TextController {
  constructor(public text = '') {}
}
