import type { FrameClock } from '../platform/frameClock';

/** How long the ring takes to fill from empty to its fraction. */
export const RING_MOVE_MS = 500;

/**
 * The ring's drawn fraction. It moves linearly from 0 to the fraction it was
 * given in 500 ms, one step a frame; a different fraction starts a fresh move
 * from 0, the same fraction changes nothing.
 */
export class RingAnimation {
  #drawn = 0;
  #target: number;
  #start = 0;
  #frame: number | undefined;

  readonly #clock: FrameClock;
  readonly #draw: (drawn: number) => void;

  constructor(fraction: number, clock: FrameClock, draw: (drawn: number) => void) {
    this.#clock = clock;
    this.#draw = draw;
    this.#target = fraction;
    this.#startMove();
  }

  get drawn(): number {
    return this.#drawn;
  }

  get moving(): boolean {
    return this.#frame !== undefined;
  }

  /** Takes the fraction of a new build. */
  setFraction(fraction: number): void {
    if (fraction === this.#target) return;
    this.#target = fraction;
    this.#startMove();
  }

  /** Stops the move for good; nothing is drawn after this. */
  dispose(): void {
    if (this.#frame !== undefined) this.#clock.cancelFrame(this.#frame);
    this.#frame = undefined;
  }

  #startMove(): void {
    this.dispose();
    this.#drawn = 0;
    this.#start = this.#clock.now();
    this.#draw(0);
    this.#frame = this.#clock.requestFrame(this.#tick);
  }

  readonly #tick = (time: number): void => {
    const progress = Math.min(1, Math.max(0, (time - this.#start) / RING_MOVE_MS));
    this.#drawn = this.#target * progress;
    this.#draw(this.#drawn);
    this.#frame = progress < 1 ? this.#clock.requestFrame(this.#tick) : undefined;
  };
}
