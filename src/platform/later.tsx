/**
 * Taking over the page drawn at build time in one go holds a cheap phone for
 * one long task, in which a tap has to wait. While the page is taken over in
 * steps (`takeOverInSteps`), each `Later` part waits for its step, and each
 * step runs in a task of its own; the page drawn at build time stays on screen
 * as it is until its part's step has come. Where the screen is drawn anew (or
 * on the server, or in tests), a `Later` part is drawn at once.
 *
 * A part must draw one element at its top, which it keeps while it waits.
 */
import {
  createContext,
  Suspense,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';

/** How far a take-over in steps has come: the store that its `Later` parts read. */
export class TakeOverProgress {
  #reached = 0;
  /** One promise for each step, made up front, so that a waiting part only looks its step up. */
  readonly #steps: readonly { readonly come: Promise<void>; readonly wake: () => void }[];

  constructor(readonly steps: number) {
    this.#steps = Array.from({ length: steps }, () => {
      let wake = (): void => undefined;
      const come = new Promise<void>((resolve) => {
        wake = resolve;
      });
      return { come, wake };
    });
  }

  /** Whether step `step` (from 1) has come; once the last has, every step has. */
  reached(step: number): boolean {
    return step <= this.#reached || this.#reached >= this.steps;
  }

  /** Settles when step `step` comes. */
  coming(step: number): Promise<void> {
    return this.#steps[Math.min(step, this.steps) - 1]?.come ?? Promise.resolve();
  }

  /** Brings the next step; false once the last one has come. */
  next(): boolean {
    this.#reached += 1;
    this.#steps[this.#reached - 1]?.wake();
    return this.#reached < this.steps;
  }
}

const TakeOverContext = createContext<TakeOverProgress | undefined>(undefined);

/** The app, whose `Later` parts follow `progress`. */
export function TakeOver({
  progress,
  children,
}: {
  progress: TakeOverProgress;
  children: ReactNode;
}): ReactNode {
  return <TakeOverContext value={progress}>{children}</TakeOverContext>;
}

/** Runs `run` in a task of its own; by default one queued after the tasks already waiting. */
export type StepScheduler = (run: () => void) => void;

const afterOtherTasks: StepScheduler = (run) => {
  setTimeout(run, 0);
};

/**
 * Takes over in steps: `start` runs now, as step 0, and draws the app inside
 * `TakeOver` with the progress it is given; steps 1 to `steps` each come in a
 * task of their own, in order. A part is drawn in the microtasks that follow
 * its step's coming, still in that step's task.
 */
export function takeOverInSteps(
  steps: number,
  start: (progress: TakeOverProgress) => void,
  schedule: StepScheduler = afterOtherTasks,
): void {
  const progress = new TakeOverProgress(steps);
  start(progress);
  const next = (): void => {
    if (progress.next()) schedule(next);
  };
  schedule(next);
}

interface GateProps {
  readonly step: number;
  /** What the part was given when it was first drawn: what the page drawn at build time shows. */
  readonly first: ReactNode;
  readonly children: ReactNode;
}

function Gate({ step, first, children }: GateProps): ReactNode {
  const progress = useContext(TakeOverContext);
  // Taking over keeps the page's elements as they are, and what a part was
  // given may have changed while it waited (the screen's real size, say): it
  // is taken over as it was drawn, and at once drawn again as it is now.
  const [current, setCurrent] = useState(() => progress === undefined || progress.reached(step));
  useLayoutEffect(() => {
    // The drawing again is the point: it brings the page's elements up to date.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!current) setCurrent(true);
  }, [current]);
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- how a part waits under Suspense.
  if (progress !== undefined && !progress.reached(step)) throw progress.coming(step);
  return current ? children : first;
}

/** `children`, taken over at step `step` (from 1) of a take-over in steps; drawn at once otherwise. */
export function Later({ step, children }: { step: number; children: ReactNode }): ReactNode {
  const [first] = useState(children);
  return (
    <Suspense fallback={null}>
      <Gate step={step} first={first}>
        {children}
      </Gate>
    </Suspense>
  );
}
