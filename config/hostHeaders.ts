/**
 * The headers files that static hosts read, written into the web build beside
 * its files: `_headers` for Netlify and Cloudflare Pages, and `nginx.conf`, a
 * snippet for an nginx server block. Both carry the security headers
 * (securityHeaders.ts) and the caching rules (caching.ts) that the preview
 * server sends too.
 */
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { CACHE_RULES, cacheRuleFor, type CacheRule } from './caching.ts';
import { ENCODINGS, listFiles, precompress } from './precompress.ts';
import { SECURITY_HEADERS } from './securityHeaders.ts';

export const HEADERS_FILE = '_headers';
export const NGINX_FILE = 'nginx.conf';

/**
 * The URL paths a browser asks the build for: `/` and every file, less the
 * headers files and the compressed copies of other files.
 */
export function servedPaths(files: readonly string[]): string[] {
  const present = new Set(files);
  const isCopy = (file: string) =>
    ENCODINGS.some(
      ({ suffix }) => file.endsWith(suffix) && present.has(file.slice(0, -suffix.length)),
    );
  const served = files.filter(
    (file) => file !== HEADERS_FILE && file !== NGINX_FILE && !isCopy(file),
  );
  return ['/', ...served.map((file) => `/${file}`)];
}

/** Whether a narrower rule lies inside this one, as `/assets/` lies inside `/`. */
function hasNarrowerRule(rule: CacheRule): boolean {
  return CACHE_RULES.some((other) => other !== rule && other.prefix.startsWith(rule.prefix));
}

/**
 * `_headers`: the security headers on every path, and Cache-Control by rule.
 * No header comes from two rules that fit one path (Cloudflare Pages would
 * join both values, Netlify keeps one), so a rule with a narrower one inside
 * it is written path by path.
 */
export function headersFile(paths: readonly string[]): string {
  const block = (pattern: string, headers: Record<string, string>) =>
    [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  const blocks = [block('/*', SECURITY_HEADERS)];
  for (const rule of CACHE_RULES) {
    const patterns = hasNarrowerRule(rule)
      ? paths.filter((path) => cacheRuleFor(path) === rule)
      : [`${rule.prefix}*`];
    for (const pattern of patterns) {
      blocks.push(block(pattern, { 'Cache-Control': rule.cacheControl }));
    }
  }
  return [
    '# Headers for Netlify and Cloudflare Pages, written by `npm run build`.',
    '',
    blocks.join('\n\n'),
    '',
  ].join('\n');
}

function nginxString(value: string): string {
  if (/["\\$\n]/.test(value)) {
    throw new Error(`A header value for nginx cannot hold " \\ $ or a new line: ${value}`);
  }
  return `"${value}"`;
}

/**
 * `nginx.conf`: precompressed files, and one location per caching rule with
 * all the headers (nginx drops a level's add_header lines where a location
 * has its own).
 */
export function nginxSnippet(): string {
  const locations = CACHE_RULES.map((rule) => {
    const headers = { ...SECURITY_HEADERS, 'Cache-Control': rule.cacheControl };
    const lines = Object.entries(headers).map(
      ([name, value]) => `    add_header ${name} ${nginxString(value)} always;`,
    );
    return [`location ${rule.prefix} {`, ...lines, '}'].join('\n');
  });
  return [
    '# Headers and precompressed files for nginx, written by `npm run build`.',
    '# Include it in the server block that serves this folder, which must have no',
    '# location of its own for these paths:',
    '#   server { listen 80; root /srv/velmora; include /srv/velmora/nginx.conf; }',
    '# brotli_static needs the ngx_brotli module (Debian: libnginx-mod-http-brotli-static);',
    '# without it, delete that line: the .gz files are still sent.',
    'gzip_static on;',
    'gzip_vary on;',
    'brotli_static on;',
    '',
    locations.join('\n\n'),
    '',
  ].join('\n');
}

/** Writes `_headers` and `nginx.conf` into the build folder `dir`. */
export async function writeHostHeaders(dir: string): Promise<void> {
  const paths = servedPaths(await listFiles(dir));
  await writeFile(join(dir, HEADERS_FILE), headersFile(paths));
  await writeFile(join(dir, NGINX_FILE), nginxSnippet());
}

/**
 * Writes the compressed copies and the headers files at the end of the web
 * build, after the service worker: sw.js and workbox's runtime get copies too,
 * and no copy lands in the worker's list of files to keep.
 */
export function hostFiles(): Plugin {
  let outDir = '';
  return {
    name: 'velmora:host-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      async handler(error) {
        if (error) return;
        await precompress(outDir);
        await writeHostHeaders(outDir);
      },
    },
  };
}
