/**
 * The page's first script (src/boot/), as the build writes it: a small file
 * of its own, named by its content, that the page's head asks for, so that
 * the Content-Security-Policy lets no inline script run at all.
 */
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { rolldown } from 'rolldown';
import { PAGE_MARKS } from '../src/platform/pageMarks.ts';

/** Where the script names the marks it shares with the app, which are written in as values. */
const MARKS_PLACE = '__PAGE_MARKS__';

/**
 * Its parts bundled into one classic script by the bundler that Vite builds
 * with, their types taken out and their ES5 syntax left as written, and the
 * names it shares with the app written in, as Vite's `define` writes the settings.
 */
async function bundled(): Promise<string> {
  const build = await rolldown({
    input: fileURLToPath(new URL('../src/boot/boot.ts', import.meta.url)),
    platform: 'browser',
  });
  try {
    const { output } = await build.generate({ format: 'iife', comments: false });
    const code = output[0].code.replaceAll(MARKS_PLACE, JSON.stringify(PAGE_MARKS));
    if (!code.includes(PAGE_MARKS.earlyEntry)) {
      throw new Error(`src/boot/boot.ts must take its page marks from ${MARKS_PLACE}`);
    }
    return code;
  } finally {
    await build.close();
  }
}

export const BOOT_SCRIPT = await bundled();

/** Where the build writes it, under the folder of files named by their content. */
export const BOOT_SCRIPT_FILE = `assets/boot-${createHash('sha256').update(BOOT_SCRIPT, 'utf8').digest('hex').slice(0, 8)}.js`;
