import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  headersForPath,
  nginxHeadersForPath,
  parseHeadersFile,
  parseNginxSnippet,
  type NginxSnippet,
} from '../tests/hostFiles.ts';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './caching.ts';
import { HEADERS_FILE, NGINX_FILE, servedPaths } from './hostHeaders.ts';
import { listFiles } from './precompress.ts';
import { SECURITY_HEADERS } from './securityHeaders.ts';

/** A web build of its own, as `npm run build` makes it, so that dist/ is left alone. */
let dir: string;
let files: string[];
let paths: string[];
let rules: ReturnType<typeof parseHeadersFile>;
let nginx: NginxSnippet;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velmora-web-'));
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Vitest's NODE_ENV=test would make a development build.
  delete env.NODE_ENV;
  await promisify(execFile)(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', dir, '--emptyOutDir', '-l', 'error'],
    { env },
  );
  files = await listFiles(dir);
  paths = servedPaths(files);
  rules = parseHeadersFile(await readFile(join(dir, HEADERS_FILE), 'utf8'));
  nginx = parseNginxSnippet(await readFile(join(dir, NGINX_FILE), 'utf8'));
}, 180_000);

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

/** The first served path that fits. */
function pathLike(pattern: RegExp): string {
  const path = paths.find((served) => pattern.test(served));
  if (path === undefined) throw new Error(`The build has no file like ${String(pattern)}`);
  return path;
}

const read = (name: string) => readFile(join(dir, name));

describe("the web build's headers files", () => {
  it.each([
    ['the page', REVALIDATE, /^\/$/],
    ['index.html', REVALIDATE, /^\/index\.html$/],
    ['the service worker', REVALIDATE, /^\/sw\.js$/],
    ["workbox's runtime", REVALIDATE, /^\/workbox-.*\.js$/],
    ['the manifest', REVALIDATE, /^\/manifest\.webmanifest$/],
    ['an icon', REVALIDATE, /^\/icons\/icon-192\.png$/],
    ['the main script', IMMUTABLE, /^\/assets\/index-.*\.js$/],
    ['the dialog script', IMMUTABLE, /^\/assets\/DatePickerDialog-.*\.js$/],
    ['a font', IMMUTABLE, /^\/assets\/mali-.*\.woff2$/],
  ])('give %s the security headers and Cache-Control: %s', (_kind, cacheControl, pattern) => {
    const path = pathLike(pattern);
    const expected = { ...SECURITY_HEADERS, 'Cache-Control': cacheControl };
    expect(headersForPath(rules, path)).toEqual(expected);
    expect(nginxHeadersForPath(nginx, path)).toEqual(expected);
  });

  it('give every file exactly the security headers and its caching rule, each once', () => {
    const wrong = paths.flatMap((path) => {
      const expected = { ...SECURITY_HEADERS, 'Cache-Control': cacheControlFor(path) };
      return [
        { file: HEADERS_FILE, path, headers: headersForPath(rules, path) },
        { file: NGINX_FILE, path, headers: nginxHeadersForPath(nginx, path) },
      ].filter(({ headers }) => JSON.stringify(headers) !== JSON.stringify(expected));
    });
    expect(wrong).toEqual([]);
    expect(paths.length).toBeGreaterThan(10);
  });

  it("turn on nginx's precompressed files", () => {
    expect(nginx.directives).toEqual(
      expect.arrayContaining(['gzip_static on', 'gzip_vary on', 'brotli_static on']),
    );
  });
});

describe("the web build's compressed copies", () => {
  it.each([
    ['index.html', /^\/index\.html$/],
    ['the service worker', /^\/sw\.js$/],
    ["workbox's runtime", /^\/workbox-.*\.js$/],
    ['the main script', /^\/assets\/index-.*\.js$/],
    ["the calendar's code", /^\/assets\/DatePickerDialog-.*\.js$/],
  ])('hold %s in brotli and gzip', async (_kind, pattern) => {
    const name = pathLike(pattern).slice(1);
    const original = await read(name);
    expect(brotliDecompressSync(await read(`${name}.br`)).equals(original)).toBe(true);
    expect(gunzipSync(await read(`${name}.gz`)).equals(original)).toBe(true);
    expect((await read(`${name}.br`)).length).toBeLessThan(original.length);
  });

  it.each([
    ['a font', /\.woff2$/],
    ['an icon', /\.png$/],
    ['a file under 1 KB', /^\/manifest\.webmanifest$/],
  ])('leave out %s', (_kind, pattern) => {
    const name = pathLike(pattern).slice(1);
    expect(files).not.toContain(`${name}.br`);
    expect(files).not.toContain(`${name}.gz`);
  });

  it("stay out of the service worker's list of files to keep", async () => {
    const worker = (await read('sw.js')).toString();
    const kept = [...worker.matchAll(/\burl:\s*"([^"]+)"/g)].map(([, url]) => url);
    expect(kept).toContain('index.html');
    expect(kept.filter((url) => /\.(br|gz)$/.test(url ?? ''))).toEqual([]);
  });
});
