/**
 * The page's first script (src/boot.ts), as the built page carries it: inside
 * the page, so that it runs as soon as the page is drawn, with no request of
 * its own to wait for; a tap on the field is kept from then on. The
 * Content-Security-Policy allows it, and no other inline script, by its hash.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** Its types taken out, its ES5 syntax left as it is written. */
function transpiled(): string {
  const source = readFileSync(new URL('../src/boot.ts', import.meta.url), 'utf8');
  const code = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2015, removeComments: true },
  }).outputText;
  // Inside a script element, this would end it early.
  if (/<\/script/i.test(code)) throw new Error('src/boot.ts must not contain "</script"');
  return code;
}

export const BOOT_SCRIPT = transpiled();

/** The policy's source expression that lets exactly this script run. */
export const BOOT_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(BOOT_SCRIPT, 'utf8').digest('base64')}'`;
