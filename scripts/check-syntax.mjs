// Checks that every script of a build parses in the oldest engines the app
// supports (the browserslist in package.json). Run after `vite build`:
//   node scripts/check-syntax.mjs [dist]
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { runnerImport } from 'vite';

const load = async (id) =>
  (await runnerImport(id, { configFile: false, logLevel: 'error' })).module;
const { minimumVersions } = await load('/config/browsers.ts');
const { tooNewSyntax } = await load('/config/syntaxCheck.ts');

const dist = process.argv[2] ?? 'dist';
const minimums = minimumVersions();
const scripts = (await readdir(dist, { recursive: true })).filter((file) => file.endsWith('.js'));
let failed = false;
for (const file of scripts) {
  for (const problem of tooNewSyntax(await readFile(join(dist, file), 'utf8'), minimums)) {
    failed = true;
    console.error(
      `${join(dist, file)}:${problem.line}: ${problem.feature}, which ${problem.engines.join(', ')} cannot parse`,
    );
  }
}
const oldest = Object.entries(minimums)
  .map(([engine, version]) => `${engine} ${version}`)
  .join(', ');
if (failed) {
  console.error(`Some scripts need more than the oldest supported engines (${oldest}).`);
  process.exit(1);
}
console.log(`${scripts.length} scripts in ${dist} parse in ${oldest}.`);
