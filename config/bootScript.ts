/**
 * The page's first script (src/boot/), as the build writes it, in two parts:
 * the part inside the page (early.ts), which the Content-Security-Policy
 * allows by its hash, and the rest, a small file of its own named by its
 * content (boot.ts), which the page asks for without waiting for it.
 */
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { minify } from 'terser';
import { PAGE_MARKS } from '../src/boot/index.ts';

/** How the script names the marks it shares with the app, each written in as its value. */
const MARKS_PLACE = '__PAGE_MARKS__';
const MARK_VALUES = Object.fromEntries(
  Object.entries(PAGE_MARKS).map(([name, value]) => [
    `${MARKS_PLACE}.${name}`,
    JSON.stringify(value),
  ]),
);

/**
 * One part bundled into one classic script by the bundler that Vite builds
 * with, its types taken out and the names it shares with the app written in,
 * as Vite's `define` writes the settings, then minified as ES5.
 */
async function bundled(entry: string): Promise<string> {
  const build = await rolldown({
    input: fileURLToPath(new URL(`../src/boot/${entry}`, import.meta.url)),
    platform: 'browser',
    transform: { define: MARK_VALUES },
  });
  try {
    const { output } = await build.generate({ format: 'iife', comments: false });
    // Terser, told to write ES5: the bundler's own minifier writes newer syntax.
    const code = (await minify(output[0].code, { ecma: 5, compress: { passes: 2 } })).code ?? '';
    if (code.includes(MARKS_PLACE)) {
      throw new Error(`src/boot/${entry} must name each page mark it uses as ${MARKS_PLACE}.name`);
    }
    return code;
  } finally {
    await build.close();
  }
}

/** The part inside the page, at the end of its head. */
export const EARLY_SCRIPT = await bundled('early.ts');

/** What the policy names it by: its SHA-256, in the policy's form. */
export const EARLY_SCRIPT_HASH = `'sha256-${createHash('sha256').update(EARLY_SCRIPT, 'utf8').digest('base64')}'`;

/** The rest, as its file holds it. */
export const BOOT_SCRIPT = await bundled('boot.ts');

/** Where the build writes it, under the folder of files named by their content. */
export const BOOT_SCRIPT_FILE = `assets/boot-${createHash('sha256').update(BOOT_SCRIPT, 'utf8').digest('hex').slice(0, 8)}.js`;
