import type { FrameClock } from './frameClock';

/** A frame clock the test advances by hand, one displayed frame at a time. */
export function fakeFrames() {
  let time = 1000;
  let next = 1;
  const pending = new Map<number, (t: number) => void>();
  const clock: FrameClock = {
    now: () => time,
    requestFrame: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancelFrame: (handle) => {
      pending.delete(handle);
    },
  };
  /** Moves time on by `ms` in frames of `frameMs`, running each frame's callbacks. */
  const advance = (ms: number, frameMs = 1000 / 60): void => {
    const end = time + ms;
    while (time < end) {
      time = Math.min(end, time + frameMs);
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) callback(time);
    }
  };
  return { clock, advance, pendingFrames: () => pending.size };
}
