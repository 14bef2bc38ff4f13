import { cp, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTS, hostAnswer, HOST_CACHE_CONTROL, parseHeadersFile } from '../tests/hostFiles.ts';
import {
  ANOTHER_FIRST_SCRIPT,
  copyProject,
  type ProjectCopy,
} from '../tests/support/projectCopy.ts';
import { cacheControlFor, IMMUTABLE, NOT_STORED, REVALIDATE } from './caching.ts';
import { checkedBase, HEADERS_FILE, HOSTING_DIR, servedPaths } from './hostHeaders.ts';
import { listFiles } from './precompress.ts';
import { NOT_FOUND_PAGE } from './notFoundPage.ts';
import { SECURITY_HEADERS, STRICT_TRANSPORT_SECURITY } from './securityHeaders.ts';

/** Web builds of a copy of the project, as `npm run build` makes them: dist/ is left alone. */
let project: ProjectCopy;
let dir: string;
let files: string[];
let paths: string[];
let rules: ReturnType<typeof parseHeadersFile>;
/** The servers' files of the first build, before its first script changed. */
let first: Map<string, Buffer>;

/** What nginx and Caddy read of a build: the files of hosting/, which are never uploaded. */
async function serverFiles(root: string): Promise<Map<string, Buffer>> {
  const names = (await readdir(join(root, HOSTING_DIR))).map((name) => `${HOSTING_DIR}/${name}`);
  const read = names.map(async (name) => [name, await readFile(join(root, name))] as const);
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
      `${HOSTING_DIR}/Caddyfile`,
      `${HOSTING_DIR}/nginx-brotli.conf`,
      `${HOSTING_DIR}/nginx.conf`,
    ]);
    expect(await serverFiles(project.dir)).toEqual(first);
  });

  it('but for _headers, which goes up with its build and names its files', async () => {
    const named = (folder: string) =>
      readFile(join(project.dir, folder, HEADERS_FILE), 'utf8').then(parseHeadersFile);
    const boot = (list: ReturnType<typeof parseHeadersFile>) =>
      list.map(({ pattern }) => pattern).filter((pattern) => pattern.includes('/boot-'));
    const [before, after] = [boot(await named('first')), boot(rules)];
    expect(after).toEqual([pathLike(/^\/assets\/boot-\w+\.js$/)]);
    expect(before).toHaveLength(1);
    expect(before).not.toEqual(after);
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

/** What every answer of Netlify and Cloudflare Pages carries from `_headers`. */
const HOST_HEADERS = {
  ...SECURITY_HEADERS,
  'Strict-Transport-Security': STRICT_TRANSPORT_SECURITY,
};

describe.each(HOSTS)("the web build's _headers on %s", (host) => {
  const answer = (path: string) => hostAnswer(files, rules, path, host);

  it.each([
    ['the page', REVALIDATE, /^\/$/],
    ['index.html', REVALIDATE, /^\/index\.html$/],
    ['the privacy page', REVALIDATE, /^\/privacy\/$/],
    ['the service worker', NOT_STORED, /^\/sw\.js$/],
    ["workbox's runtime", REVALIDATE, /^\/workbox-.*\.js$/],
    ['the manifest', REVALIDATE, /^\/manifest\.webmanifest$/],
    ['an icon', REVALIDATE, /^\/icons\/icon-192\.png$/],
    ['the main script', IMMUTABLE, /^\/assets\/index-.*\.js$/],
    ['a font', IMMUTABLE, /^\/assets\/mali-.*\.woff2$/],
  ])('gives %s the headers, HSTS and Cache-Control: %s', (_kind, cacheControl, pattern) => {
    const path = pathLike(pattern);
    expect(answer(path)).toMatchObject({
      status: 200,
      headers: { ...HOST_HEADERS, 'Cache-Control': cacheControl },
    });
  });

  it('gives every file exactly the headers, HSTS and its caching rule, each from one rule', () => {
    const wrong = paths.filter((path) => {
      const expected = {
        status: 200,
        headers: { ...HOST_HEADERS, 'Cache-Control': cacheControlFor(path) },
      };
      const { status, headers } = answer(path);
      return !isDeepStrictEqual({ status, headers }, expected);
    });
    expect(wrong).toEqual([]);
    expect(paths.length).toBeGreaterThan(10);
  });

  it.each([
    ['a file missing under /assets/', '/assets/index-missing.js'],
    ['a missing page', '/missing/'],
    ['a path of a missing folder', '/assets/old/index-0123abcd.js'],
  ])('answers %s with the page for it, 404, kept by no browser without asking', (_kind, path) => {
    expect(answer(path)).toEqual({
      status: 404,
      file: NOT_FOUND_PAGE,
      headers: { 'Cache-Control': HOST_CACHE_CONTROL, ...HOST_HEADERS },
    });
  });
});

describe('the page for a missing path', () => {
  it('is in the look of the site, in both languages, with no script, from the base at any depth', async () => {
    const page = (await read(NOT_FOUND_PAGE)).toString();
    expect(page).not.toContain('<script');
    expect(page).toContain('<article lang="th">\n<h2>ไม่พบหน้านี้</h2>');
    expect(page).toContain('<article lang="en">\n<h2>Page not found</h2>');
    expect(page).toContain('<a href="/" lang="th">กลับไปที่ Velmora</a>');
    expect(page).toMatch(/src:url\(\/assets\/mali-thai-700-normal-[^)]+\.woff2\)/);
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
