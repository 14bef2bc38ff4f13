/**
 * The files that hosts need to serve the web build right. `_headers`, for
 * Netlify and Cloudflare Pages, goes into the build, where they read it;
 * the nginx site and the Caddyfile go into `hosting/`, beside the build and
 * outside what is uploaded, so that an upload can never change a server's
 * configuration. All carry the security headers (securityHeaders.ts) and the
 * caching rules (caching.ts) that the preview server sends too.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { caddySite, CADDYFILE } from './caddySite.ts';
import { cacheControlFor } from './caching.ts';
import { nginxBrotli, nginxSite, NGINX_BROTLI, NGINX_SITE } from './nginxSite.ts';
import { ENCODINGS, listFiles, precompress } from './precompress.ts';
import { SECURITY_HEADERS, STRICT_TRANSPORT_SECURITY } from './securityHeaders.ts';

export const HEADERS_FILE = '_headers';
/** The most rules that Cloudflare Pages reads from `_headers`. */
export const MAX_HEADER_RULES = 100;
/** The folder of the servers' files, beside the build's folder. */
export const HOSTING_DIR = 'hosting';

/** The host files need the site's URL path: `/`, or one such as `/app/`. */
export function checkedBase(base: string): string {
  if (!/^\/([\w.~-]+\/)*$/.test(base)) {
    throw new Error(
      `base is ${JSON.stringify(base)}; the host files need a URL path that begins and ends with /, such as / or /app/.`,
    );
  }
  return base;
}

/**
 * The paths from the site's root that a browser asks the build for: every
 * file, and every folder that has an index.html (`/`, `/privacy/`), less the
 * headers file and the compressed copies of other files.
 */
export function servedPaths(files: readonly string[]): string[] {
  const present = new Set(files);
  const isCopy = (file: string) =>
    ENCODINGS.some(
      ({ suffix }) => file.endsWith(suffix) && present.has(file.slice(0, -suffix.length)),
    );
  const served = files.filter((file) => file !== HEADERS_FILE && !isCopy(file));
  const folders = served.filter((file) => /(^|\/)index\.html$/.test(file));
  return [
    ...folders.map((file) => `/${file.slice(0, -'index.html'.length)}`),
    ...served.map((file) => `/${file}`),
  ].sort();
}

/**
 * `_headers`: the security headers and HSTS on every path (both hosts serve
 * HTTPS alone), and each file's Cache-Control on its own path. Both hosts give
 * an answer the headers of the path asked for, whatever its status, so a
 * pattern such as `/assets/*` would make a missing file's 404 immutable too;
 * and no header comes from two rules that fit one path (Cloudflare Pages would
 * join both values, Netlify keeps the last).
 */
export function headersFile(paths: readonly string[], base: string): string {
  const at = (path: string) => base + path.slice(1);
  const block = (pattern: string, headers: Readonly<Record<string, string>>) =>
    [at(pattern), ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join(
      '\n',
    );
  const blocks = [
    block('/*', { ...SECURITY_HEADERS, 'Strict-Transport-Security': STRICT_TRANSPORT_SECURITY }),
    ...paths.map((path) => block(path, { 'Cache-Control': cacheControlFor(path) })),
  ];
  if (blocks.length > MAX_HEADER_RULES) {
    throw new Error(
      `_headers would hold ${blocks.length} rules; Cloudflare Pages reads only ${MAX_HEADER_RULES}. Fewer files in the build, or a host of another kind.`,
    );
  }
  return [
    '# Headers for Netlify and Cloudflare Pages, written by `npm run build`.',
    '',
    blocks.join('\n\n'),
    '',
  ].join('\n');
}

/** The folder that `hosting()` writes the servers' files into, for the build folder `outDir`. */
export function hostingDir(outDir: string): string {
  return join(dirname(resolve(outDir)), HOSTING_DIR);
}

/** Writes `_headers` into the build folder `outDir`, and the servers' files beside it. */
export async function writeHostFiles(outDir: string, base: string): Promise<void> {
  const paths = servedPaths(await listFiles(outDir));
  await writeFile(join(outDir, HEADERS_FILE), headersFile(paths, base));
  const hosting = hostingDir(outDir);
  await mkdir(hosting, { recursive: true });
  await writeFile(join(hosting, NGINX_SITE), nginxSite(base));
  await writeFile(join(hosting, NGINX_BROTLI), nginxBrotli());
  await writeFile(join(hosting, CADDYFILE), caddySite(base));
}

/**
 * Writes the compressed copies and the host files at the end of the web
 * build, after the service worker: sw.js and workbox's runtime get copies too,
 * and no copy lands in the worker's list of files to keep.
 */
export function hostFiles(): Plugin {
  let outDir = '';
  let base = '/';
  return {
    name: 'velmora:host-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = checkedBase(config.base);
    },
    closeBundle: {
      order: 'post',
      async handler(error) {
        if (error) return;
        await precompress(outDir);
        await writeHostFiles(outDir, base);
      },
    },
  };
}
