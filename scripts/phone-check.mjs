// CI's check of the phone apps: `npm run cap -- sync` with the phone build and the
// settings in the environment, then a check that both projects carry them.
// The sync runs in a throwaway copy of the project, so that a test run leaves
// the work tree as it found it whatever settings are set. Run after
// `vite build --mode native`.
import { execFileSync } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** What `npx cap sync` and its hook read: the projects, the config and what it imports, the build. */
const COPIED = [
  'android',
  'ios',
  'config',
  'src',
  'scripts',
  'dist-native',
  'capacitor.config.ts',
  'package.json',
];
/** Build output of the native tools, which the sync neither reads nor needs. */
const SKIPPED = /[/\\](build|\.gradle|DerivedData|xcuserdata)$/;

const root = resolve(import.meta.dirname, '..');
const copy = await mkdtemp(join(tmpdir(), 'velmora-phones-'));
try {
  for (const entry of COPIED) {
    await cp(join(root, entry), join(copy, entry), {
      recursive: true,
      filter: (source) => !SKIPPED.test(source),
    });
  }
  await symlink(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  /** @param {string} command @param {string[]} args */
  const run = (command, args) =>
    execFileSync(command, args, { cwd: copy, stdio: 'inherit', env: process.env });
  // Capacitor's command-line tool needs Node 22: `npm run cap` brings it (package.json).
  run('npm', ['run', 'cap', '--', 'sync']);
  run(process.execPath, ['scripts/native-projects.mjs', 'check']);
} catch (error) {
  // The failing command has said why; its status is ours.
  const status =
    error instanceof Error ? /** @type {{ status?: unknown }} */ (error).status : undefined;
  process.exitCode = typeof status === 'number' ? status : 1;
} finally {
  await rm(copy, { recursive: true, force: true });
}
