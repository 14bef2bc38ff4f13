// Checks that every script of a build parses in the oldest engines the app
// supports (the browserslist in package.json). Run after `vite build`:
//   node scripts/check-syntax.mjs [dist]
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parse } from 'acorn';
import { runnerImport } from 'vite';

/** @param {string} id */
const load = async (id) =>
  (await runnerImport(id, { configFile: false, logLevel: 'error' })).module;
const { minimumVersions } = await load('/config/browsers.ts');
const { tooNewSyntax } = await load('/config/syntaxCheck.ts');

const dist = process.argv[2] ?? 'dist';
const minimums = minimumVersions();
const files = (await readdir(dist, { recursive: true })).filter((file) => file.endsWith('.js'));
// The page's first script, its part inside the page and the one classic script the
// page names, must run on any engine, to say when one is too old.
const page = await readFile(join(dist, 'index.html'), 'utf8').catch(() => '');
const classic = [...page.matchAll(/<script\b(?![^>]*\btype="module")[^>]*\bsrc="([^"]+)"/g)];
// Named under the build's base; the file sits in the build's assets/.
const firstScripts = new Set(
  classic.map(([, src = '']) => join(src.slice(src.indexOf('assets/')))),
);
const scripts = [];
for (const file of files) {
  const code = await readFile(join(dist, file), 'utf8');
  scripts.push({ where: join(dist, file), code, es5: firstScripts.has(join(file)) });
}
for (const [, code = ''] of page.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
  scripts.push({ where: `${join(dist, 'index.html')} (inline)`, code, es5: true });
}
if (page !== '' && firstScripts.size === 0) {
  console.error(`${join(dist, 'index.html')} names no first script`);
  process.exit(1);
}
let failed = false;
for (const { where, code, es5 } of scripts) {
  if (es5) {
    try {
      parse(code, { ecmaVersion: 5 });
    } catch (error) {
      failed = true;
      console.error(`${where}: not ES5, which the page's first script must be: ${String(error)}`);
    }
  }
  for (const problem of tooNewSyntax(code, minimums)) {
    failed = true;
    console.error(
      `${where}:${problem.line}: ${problem.feature}, which ${problem.engines.join(', ')} cannot parse`,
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
