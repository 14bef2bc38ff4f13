import { cp, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headersForPath, parseHeadersFile } from '../tests/hostFiles.ts';
import {
  ANOTHER_FIRST_SCRIPT,
  copyProject,
  type ProjectCopy,
} from '../tests/support/projectCopy.ts';
import { cacheControlFor, IMMUTABLE, NOT_STORED, REVALIDATE } from './caching.ts';
import { checkedBase, HEADERS_FILE, HOSTING_DIR, servedPaths } from './hostHeaders.ts';
import { listFiles } from './precompress.ts';
import { SECURITY_HEADERS } from './securityHeaders.ts';

/** Web builds of a copy of the project, as `npm run build` makes them: dist/ is left alone. */
let project: ProjectCopy;
let dir: string;
let files: string[];
let paths: string[];
let rules: ReturnType<typeof parseHeadersFile>;
/** The servers' files and `_headers` of the first build, before its first script changed. */
let first: Map<string, Buffer>;

/** What a server reads of a build: the files of hosting/, and dist/_headers. */
async function serverFiles(root: string): Promise<Map<string, Buffer>> {
  const names = (await readdir(join(root, HOSTING_DIR))).map((name) => `${HOSTING_DIR}/${name}`);
  const read = [...names, `dist/${HEADERS_FILE}`].map(
    async (name) => [name, await readFile(join(root, name))] as const,
  );
  return new Map(await Promise.all(read));
}

beforeAll(async () => {
  project = await copyProject();
  await project.build();
  first = await serverFiles(project.dir);
  await cp(join(project.dir, 'dist'), join(project.dir, 'first'), { recursive: true });
  await project.change('src/boot/boot.ts', ANOTHER_FIRST_SCRIPT);
  await project.build();
  dir = join(project.dir, 'dist');
  files = await listFiles(dir);
  paths = servedPaths(files);
  rules = parseHeadersFile(await readFile(join(dir, HEADERS_FILE), 'utf8'));
}, 240_000);

afterAll(async () => {
  await project.remove();
});

/** The first served path that fits. */
function pathLike(pattern: RegExp): string {
  const path = paths.find((served) => pattern.test(served));
  if (path === undefined) throw new Error(`The build has no file like ${String(pattern)}`);
  return path;
}

const read = (name: string) => readFile(join(dir, name));

describe("the servers' files", () => {
  it("stay byte for byte the same when the first script's file changes", async () => {
    const page = (folder: string) => readFile(join(project.dir, folder, 'index.html'), 'utf8');
    const firstScript = (html: string) => /<script defer src="([^"]+)"/.exec(html)?.[1];
    // The change reached the page: its first script has a new name.
    expect(firstScript(await page('dist'))).toMatch(/\/assets\/boot-\w+\.js$/);
    expect(firstScript(await page('dist'))).not.toBe(firstScript(await page('first')));
    expect([...first.keys()].sort()).toEqual([
      `dist/${HEADERS_FILE}`,
      `${HOSTING_DIR}/Caddyfile`,
      `${HOSTING_DIR}/nginx-brotli.conf`,
      `${HOSTING_DIR}/nginx.conf`,
    ]);
    expect(await serverFiles(project.dir)).toEqual(first);
  });

  it('stay out of the folder that is uploaded, but for _headers', async () => {
    const shipped = await readdir(join(project.dir, HOSTING_DIR));
    expect(files).toContain(HEADERS_FILE);
    expect(files.filter((file) => shipped.includes(file.split('/').at(-1) ?? ''))).toEqual([]);
  });

  it.each(['./', '', 'https://cdn.example.com/', '/app', 'app/', '/a b/'])(
    'stop the build for a base of %j, naming the form they need',
    (base) => {
      expect(() => checkedBase(base)).toThrow(/^base is .*begins and ends with \//);
    },
  );
});

describe("the web build's _headers", () => {
  it.each([
    ['the page', REVALIDATE, /^\/$/],
    ['index.html', REVALIDATE, /^\/index\.html$/],
    ['the service worker', NOT_STORED, /^\/sw\.js$/],
    ["workbox's runtime", REVALIDATE, /^\/workbox-.*\.js$/],
    ['the manifest', REVALIDATE, /^\/manifest\.webmanifest$/],
    ['an icon', REVALIDATE, /^\/icons\/icon-192\.png$/],
    ['the main script', IMMUTABLE, /^\/assets\/index-.*\.js$/],
    ['a font', IMMUTABLE, /^\/assets\/mali-.*\.woff2$/],
  ])('gives %s the security headers and Cache-Control: %s', (_kind, cacheControl, pattern) => {
    const path = pathLike(pattern);
    expect(headersForPath(rules, path)).toEqual({
      ...SECURITY_HEADERS,
      'Cache-Control': cacheControl,
    });
  });

  it('gives every file exactly the security headers and its caching rule, each once', () => {
    const wrong = paths.filter((path) => {
      const expected = { ...SECURITY_HEADERS, 'Cache-Control': cacheControlFor(path) };
      return JSON.stringify(headersForPath(rules, path)) !== JSON.stringify(expected);
    });
    expect(wrong).toEqual([]);
    expect(paths.length).toBeGreaterThan(10);
  });
});

describe("the web build's compressed copies", () => {
  it.each([
    ['index.html', /^\/index\.html$/],
    ['the service worker', /^\/sw\.js$/],
    ["workbox's runtime", /^\/workbox-.*\.js$/],
    ['the main script', /^\/assets\/index-.*\.js$/],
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
