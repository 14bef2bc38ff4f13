import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { clearEndedRuns } from './testRun.ts';

const folders: string[] = [];
afterEach(async () => {
  await Promise.all(folders.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

async function folder(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'velmora-runs-'));
  folders.push(dir);
  return dir;
}

/** The id of a process that has ended. */
function endedPid(): Promise<number> {
  const child = spawn(process.execPath, ['-e', '']);
  return new Promise((done) => {
    child.once('exit', () => {
      done(child.pid ?? 0);
    });
  });
}

describe('the test runs’ folders', () => {
  it('are removed once their run has ended, and kept while it goes on', async () => {
    const runs = await folder();
    const ended = `${String(await endedPid())}-a1`;
    const going = `${String(process.pid)}-b2`;
    for (const name of [ended, going, 'stray'])
      await mkdir(join(runs, name, 'nginx'), { recursive: true });
    expect(clearEndedRuns(runs).sort()).toEqual([ended, 'stray'].sort());
    expect(await readdir(runs)).toEqual([going]);
  });

  it('leave nothing behind after Ctrl-C in the middle of a run', async () => {
    const root = await folder();
    // A run whose one test writes to the temporary directory, then waits for ever.
    await writeFile(
      join(root, 'vitest.config.ts'),
      `export default { test: { globalSetup: [${JSON.stringify(resolve('tests/support/testRun.ts'))}], include: ['waits.test.ts'] } };\n`,
    );
    await writeFile(
      join(root, 'waits.test.ts'),
      [
        "import { mkdtempSync } from 'node:fs';",
        "import { tmpdir } from 'node:os';",
        "import { join } from 'node:path';",
        "import { it } from 'vitest';",
        "it('waits', async () => {",
        "  console.log('WROTE ' + mkdtempSync(join(tmpdir(), 'velmora-nginx-')));",
        '  await new Promise(() => undefined);',
        '}, 600_000);',
        '',
      ].join('\n'),
    );
    await symlink(resolve('node_modules'), join(root, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: root };
    // This run's own mark, which would make the inner run take this one's folder.
    delete env.VELMORA_TEST_RUN;
    const vitest = spawn(process.execPath, [resolve('node_modules/vitest/vitest.mjs'), 'run'], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const written = await new Promise<string>((done) => {
      let output = '';
      vitest.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const path = /WROTE (\S+)/.exec(output)?.[1];
        if (path !== undefined) done(path);
      });
    });
    expect(written.startsWith(join(root, 'velmora-test-runs'))).toBe(true);
    expect(existsSync(written)).toBe(true);
    const ended = new Promise((done) => vitest.once('exit', done));
    vitest.kill('SIGINT');
    await ended;
    expect(await readdir(join(root, 'velmora-test-runs'))).toEqual([]);
  }, 60_000);
});
