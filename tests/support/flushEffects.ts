/**
 * Preact runs effects after the next frame (or, where none comes, after 35 ms).
 * Effects set going by a test file's last test are let run before the file's
 * DOM is torn down: after one more frame and the task that follows it, in the
 * order Preact's own scheduling takes.
 */
import { afterAll } from 'vitest';

afterAll(async () => {
  // Files that run in plain Node have no frames and no DOM to tear down.
  if (typeof requestAnimationFrame !== 'function') return;
  await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => setTimeout(resolve, 0));
});
