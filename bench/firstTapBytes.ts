/**
 * What a phone must fetch before its first tap, gzipped and with brotli beside
 * it (what a host that sends the build's .br copies serves): the page's
 * scripts, the app that its first script loads (data-main) and the chunks it
 * asks for beside it (data-preload), with every module those import, the
 * page's style sheets, and what the page carries inside itself. One count for
 * the size budget and the bench.
 */
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { PAGE_MARKS } from '../src/boot/index.ts';

const gz = (text: string | Buffer): number => gzipSync(text, { level: 9 }).length;
// As the build writes its .br copies (config/precompress.ts).
const br = (text: string | Buffer): number =>
  brotliCompressSync(text, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(text),
    },
  }).length;

// The modules those import statically come along; what they import() waits for its use.
const STATIC_IMPORT =
  /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;
const INLINE: readonly [string, RegExp][] = [
  ['scripts', /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g],
  ['styles', /<style\b[^>]*>([\s\S]*?)<\/style>/g],
];

export interface Part {
  readonly what: string;
  /** Gzipped. */
  readonly bytes: number;
  readonly brotli: number;
}

/** The parts fetched before the first tap from the built site in `dist`. */
export function partsBeforeFirstTap(dist: string): Part[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const read = (url: string) => readFileSync(join(dist, url.replace(/^\//, '')));
  const files = new Set<string>();
  const add = (url: string | undefined) => {
    if (url) files.add(url);
  };
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) add(src);
  const named = (attribute: string) => new RegExp(`<script\\b[^>]*\\b${attribute}="([^"]*)"`, 'g');
  for (const [, main] of html.matchAll(named(PAGE_MARKS.main))) add(main);
  for (const [, list] of html.matchAll(named(PAGE_MARKS.preload))) {
    for (const url of (list ?? '').split(' ')) add(url);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    if (/rel="(stylesheet|modulepreload)"/.test(tag)) add(/href="([^"]+)"/.exec(tag)?.[1]);
  }
  for (const url of files) {
    if (!url.endsWith('.js')) continue;
    for (const [, specifier] of read(url).toString('utf8').matchAll(STATIC_IMPORT)) {
      if (specifier !== undefined) add(posix.join(posix.dirname(url), specifier));
    }
  }
  const parts: Part[] = [...files].map((url) => {
    const content = read(url);
    return { what: url, bytes: gz(content), brotli: br(content) };
  });
  for (const [kind, pattern] of INLINE) {
    const inline = [...html.matchAll(pattern)].map((match) => match[1]).join('');
    if (inline)
      parts.push({ what: `${kind} inline in index.html`, bytes: gz(inline), brotli: br(inline) });
  }
  return parts;
}

/** Their sum, gzipped. */
export function bytesBeforeFirstTap(dist: string): number {
  return partsBeforeFirstTap(dist).reduce((sum, part) => sum + part.bytes, 0);
}
