/**
 * The page's first script (src/boot.ts), as the built page carries it: inside
 * the page, so that it runs as soon as the page is drawn, with no request of
 * its own to wait for; a tap on the field is kept from then on. The
 * Content-Security-Policy allows it, and no other inline script, by its hash.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { PAGE_MARKS } from '../src/platform/pageMarks.ts';

/** Where the script names the marks it shares with the app, which are written in as values. */
const MARKS_PLACE = '__PAGE_MARKS__';

/**
 * Its types taken out, its ES5 syntax left as it is written, and the names it
 * shares with the app written in, as Vite's `define` writes the settings.
 */
function transpiled(): string {
  const source = readFileSync(new URL('../src/boot.ts', import.meta.url), 'utf8');
  const code = ts
    .transpileModule(source, {
      compilerOptions: {
        target: ts.ScriptTarget.ES2015,
        module: ts.ModuleKind.ESNext,
        removeComments: true,
        // A classic script: nothing of a module's may be left in it.
        moduleDetection: ts.ModuleDetectionKind.Legacy,
      },
    })
    .outputText.replace(/^export \{\};\s*$/m, '')
    .replaceAll(MARKS_PLACE, JSON.stringify(PAGE_MARKS));
  if (!code.includes(PAGE_MARKS.calendarSettled)) {
    throw new Error(`src/boot.ts must take its page marks from ${MARKS_PLACE}`);
  }
  // Inside a script element, this would end it early.
  if (/<\/script/i.test(code)) throw new Error('src/boot.ts must not contain "</script"');
  return code;
}

export const BOOT_SCRIPT = transpiled();

/** The policy's source expression that lets exactly this script run. */
export const BOOT_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(BOOT_SCRIPT, 'utf8').digest('base64')}'`;
