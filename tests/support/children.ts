/**
 * The programs a test process starts (web servers, Xvfb, a browser's driver)
 * end with it, however it ends: a test worker whose run was stopped exits at
 * once, before any test's own teardown could stop them.
 */
import type { ChildProcess } from 'node:child_process';

const running = new Set<ChildProcess>();

process.on('exit', () => {
  for (const child of running) child.kill('SIGTERM');
});

/** `child`, stopped as this process exits unless it has ended first. */
export function endsWithThisProcess<T extends ChildProcess>(child: T): T {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}
