/**
 * Brotli and gzip copies of the web build's text files, written beside them
 * (`index.js.br`, `index.js.gz`) for servers that send a file's precompressed
 * copy when the browser takes it: nginx's gzip_static and brotli_static, and
 * the preview server (previewServer.ts).
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The text files the build writes, by extension, with the Content-Type each is sent with. */
export const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Below this size a compressed copy saves less than it costs to look for. */
export const MIN_BYTES = 1024;

export interface Encoding {
  /** As in Accept-Encoding and Content-Encoding. */
  readonly name: string;
  readonly suffix: string;
  readonly compress: (data: Buffer) => Buffer;
}

/** The encodings written, best first. */
export const ENCODINGS: readonly Encoding[] = [
  {
    name: 'br',
    suffix: '.br',
    compress: (data) =>
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { name: 'gzip', suffix: '.gz', compress: (data) => gzipSync(data, { level: 9 }) },
];

/** Whether a file of the build gets compressed copies, by its name and size. */
export function isCompressible(name: string, bytes: number): boolean {
  return extname(name) in TEXT_TYPES && bytes >= MIN_BYTES;
}

/** The files under `dir`, as paths relative to it with forward slashes. */
export async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).replaceAll('\\', '/'))
    .sort();
}

/**
 * Writes a copy in each encoding beside every text file of `dir` of MIN_BYTES
 * or more, where the copy is smaller. Returns the copies' paths, relative to `dir`.
 */
export async function precompress(dir: string): Promise<string[]> {
  const written: string[] = [];
  for (const name of await listFiles(dir)) {
    const file = join(dir, name);
    if (!isCompressible(name, (await stat(file)).size)) continue;
    const data = await readFile(file);
    for (const encoding of ENCODINGS) {
      const compressed = encoding.compress(data);
      if (compressed.length >= data.length) continue;
      await writeFile(file + encoding.suffix, compressed);
      written.push(name + encoding.suffix);
    }
  }
  return written;
}
