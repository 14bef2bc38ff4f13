import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

const run = promisify(execFile);
let dir: string | undefined;

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

it('runs in plain Node, with no DOM and no React', async () => {
  dir = await mkdtemp(join(tmpdir(), 'velmora-calculator-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: join(import.meta.dirname, 'index.ts'),
      outDir: dir,
      emptyOutDir: true,
      rolldownOptions: { output: { entryFileNames: 'calculator.mjs' } },
    },
  });
  const bundle = await readFile(join(dir, 'calculator.mjs'), 'utf8');
  expect(bundle).not.toMatch(/from ["']react|require\(["']react/);

  const script = `
    import { _EDCState, LocalDateTime } from ${JSON.stringify(join(dir, 'calculator.mjs'))};
    if (typeof document !== 'undefined' || typeof window !== 'undefined') throw new Error('DOM present');
    const state = new _EDCState(() => LocalDateTime.local(2023, 6, 23, 9));
    state._applyLmp(LocalDateTime.local(2023, 3, 15));
    console.log(JSON.stringify([state._edcText, state._ageText.split('\\n')[4], state._percent]));
  `;
  const { stdout } = await run(process.execPath, ['--input-type=module', '-e', script], {
    env: { ...process.env, TZ: 'Asia/Bangkok' },
  });
  expect(JSON.parse(stdout)).toEqual([
    'คาดคะเนวันกำหนดคลอด:\n22 ธันวาคม 2566\nEstimated date of delivery:\nDecember 22, 2023',
    '36 %',
    0.36,
  ]);
});
