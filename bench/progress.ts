/**
 * The bench's progress and its time limits: a line as each step starts and
 * ends (on stderr, so that the table alone goes to stdout), and a limit on
 * every wait, which fails its step with a message naming what was awaited.
 */

const clock = (): string => new Date().toTimeString().slice(0, 8);
const seconds = (since: number): string => `${((performance.now() - since) / 1000).toFixed(1)} s`;

export function say(line: string): void {
  console.error(`${clock()} ${line}`);
}

/** Runs one step of the bench between its two lines of progress. */
export async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  const start = performance.now();
  say(`▶ ${name}`);
  try {
    const result = await run();
    say(`✓ ${name} (${seconds(start)})`);
    return result;
  } catch (error) {
    say(`✗ ${name} (${seconds(start)}): ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
}

export class TimeLimit extends Error {
  override name = 'TimeLimit';
}

/** `work`, or a TimeLimit error naming `what` once `ms` have passed without it. */
export async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeLimit(`waited ${String(ms / 1000)} s for ${what}, in vain`));
    }, ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
