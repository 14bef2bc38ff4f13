/**
 * One folder for all that a test run writes to the temporary directory: the
 * servers' files, the browsers' profiles, the project copies. The run's test
 * processes, and every program they start, take it as their temporary
 * directory (TMPDIR); the run removes it as it ends, after Ctrl-C too, and the
 * next run removes the folder of any run that was killed outright, or whose
 * workers went on writing after it ended.
 */
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Set to the run's folder once it is made: each project's copy of this setup finds it there. */
const RUN_DIR = 'VELMORA_TEST_RUN';

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process, which goes on.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the folders in `root` of runs whose process has ended; gives their names. */
export function clearEndedRuns(root: string): string[] {
  mkdirSync(root, { recursive: true });
  const ended = readdirSync(root).filter((name) => {
    const pid = Number(/^(\d+)-/.exec(name)?.[1]);
    return !Number.isInteger(pid) || pid <= 0 || !running(pid);
  });
  for (const name of ended)
    rmSync(join(root, name), { recursive: true, force: true, maxRetries: 5 });
  return ended;
}

/** Vitest's global setup: the run's folder, made here and removed at the end. */
export default function setUpTestRun(): () => void {
  if (process.env[RUN_DIR] !== undefined) return () => undefined;
  // The runs' folders, each named by its run's process id.
  const runs = join(tmpdir(), 'velmora-test-runs');
  clearEndedRuns(runs);
  const dir = mkdtempSync(join(runs, `${String(process.pid)}-`));
  // Passable to the web servers' workers, which run as nobody when a server is started as
  // root, on their way to the folders that the tests open to them; not listed to others.
  chmodSync(dir, 0o711);
  process.env[RUN_DIR] = dir;
  process.env.TMPDIR = dir;
  const remove = () => {
    rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
  };
  // Vitest ends the process at once on SIGINT and SIGTERM, without a teardown.
  process.once('exit', remove);
  return () => {
    process.off('exit', remove);
    remove();
  };
}
