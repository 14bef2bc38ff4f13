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
import { Suspense, useLayoutEffect, useState, type ReactNode } from 'react';

/** The last step reached; every step has been reached unless a take-over is under way. */
let reached = Number.POSITIVE_INFINITY;
/** The parts waiting for a step, woken when it comes. */
const waits = new Map<number, { promise: Promise<void>; wake: () => void }>();

function stepCome(step: number): Promise<void> {
  let wait = waits.get(step);
  if (wait === undefined) {
    let wake = (): void => undefined;
    const promise = new Promise<void>((resolve) => {
      wake = resolve;
    });
    wait = { promise, wake };
    waits.set(step, wait);
  }
  return wait.promise;
}

/** Runs `run` in a task of its own; by default one queued after the tasks already waiting. */
export type StepScheduler = (run: () => void) => void;

const afterOtherTasks: StepScheduler = (run) => {
  setTimeout(run, 0);
};

/**
 * Takes over in steps: `start` runs now, as step 0, and steps 1 to `steps`
 * each come in a task of their own, in order. A part is drawn in the
 * microtasks that follow its step's coming, still in that step's task.
 */
export function takeOverInSteps(
  steps: number,
  start: () => void,
  schedule: StepScheduler = afterOtherTasks,
): void {
  reached = 0;
  start();
  const next = (): void => {
    reached += 1;
    if (reached >= steps) reached = Number.POSITIVE_INFINITY;
    for (const [step, wait] of waits) {
      if (step > reached) continue;
      waits.delete(step);
      wait.wake();
    }
    if (reached !== Number.POSITIVE_INFINITY) schedule(next);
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
  // Taking over keeps the page's elements as they are, and what a part was
  // given may have changed while it waited (the screen's real size, say): it
  // is taken over as it was drawn, and at once drawn again as it is now.
  const [current, setCurrent] = useState(() => reached === Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    // The drawing again is the point: it brings the page's elements up to date.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!current) setCurrent(true);
  }, [current]);
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- how a part waits under Suspense.
  if (step > reached) throw stepCome(step);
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
