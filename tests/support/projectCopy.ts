/**
 * A web build made from a copy of the project, so that a test can change a
 * source file and build without touching the work tree or its dist/.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const COPIED = [
  'index.html',
  'vite.config.ts',
  'package.json',
  'tsconfig.json',
  'config',
  'src',
  'public',
];

export interface ProjectCopy {
  /** The copy's folder; its build lands in `dist/` and `hosting/` inside it. */
  readonly dir: string;
  /** Runs `vite build` in the copy. */
  build(): Promise<void>;
  /** Changes a source file of the copy, by its path in the project. */
  change(file: string, edit: (text: string) => string): Promise<void>;
  remove(): Promise<void>;
}

export async function copyProject(): Promise<ProjectCopy> {
  const dir = await mkdtemp(join(tmpdir(), 'velmora-copy-'));
  for (const name of COPIED) await cp(resolve(name), join(dir, name), { recursive: true });
  await symlink(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Vitest's NODE_ENV=test would make a development build.
  delete env.NODE_ENV;
  return {
    dir,
    build: async () => {
      await promisify(execFile)(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '-l', 'error'],
        { cwd: dir, env },
      );
    },
    change: async (file, edit) => {
      const path = join(dir, file);
      await writeFile(path, edit(await readFile(path, 'utf8')));
    },
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}

/** A change to the page's first script that changes what the page carries, and its hash. */
export const ANOTHER_FIRST_SCRIPT = (source: string): string =>
  // A statement with an effect: the bundler drops one without.
  `${source}\ndocument.documentElement.setAttribute('data-build', 'another build');\n`;
