/**
 * What Debian's nginx and Caddy answer with the site file the build ships,
 * answer by answer, for each kind of file: the headers on every answer, each
 * once, and nothing served but the site.
 */
import { chmod, cp, mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheRuleFor, NOT_STORED } from '../../config/caching';
import { servedPaths } from '../../config/hostHeaders';
import { listFiles } from '../../config/precompress';
import {
  ALLOWED_METHODS,
  SECURITY_HEADERS,
  STRICT_TRANSPORT_SECURITY,
} from '../../config/securityHeaders';
import { request, type Answer } from '../support/httpRequest';
import {
  startWebServer,
  type KeyType,
  type ServerName,
  type WebServer,
} from '../support/webServers';
import { BUILD, HOSTING } from './harness';

const SERVERS: readonly ServerName[] = ['nginx', 'caddy'];
/** Past both servers' limit for a request's headers (nginx 8 KB a line, Caddy 1 MB). */
const HUGE_HEADER = 'a'.repeat(1_100_000);

let files: string[];
let root: string;

beforeAll(async () => {
  files = await listFiles(BUILD);
  root = await mkdtemp(join(tmpdir(), 'velmora-root-'));
  // Readable by nginx's workers, which run as nobody when nginx is started as root.
  await chmod(root, 0o755);
  await cp(BUILD, root, { recursive: true });
  // What a careless upload leaves beside the site.
  await mkdir(join(root, '.git'));
  await writeFile(join(root, '.git', 'config'), '[core]\n');
  await writeFile(join(root, '.env'), 'SECRET=1\n');
  await writeFile(join(root, 'assets', '.hidden.js'), '');
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/** The first file of the build that fits, as a URL path. */
function pathLike(pattern: RegExp): string {
  const path = servedPaths(files).find((served) => pattern.test(served));
  if (path === undefined) throw new Error(`${BUILD}/ has no file like ${String(pattern)}`);
  return path;
}

const fileOf = (path: string) => (path.endsWith('/') ? `${path}index.html` : path).slice(1);

/** Each kind of file, and a path of that kind that is not there. */
const KINDS = [
  { kind: 'the page', pattern: /^\/$/, missing: '/missing/' },
  { kind: 'the service worker', pattern: /^\/sw\.js$/, missing: '/sw-missing.js' },
  { kind: "workbox's runtime", pattern: /^\/workbox-.*\.js$/, missing: '/workbox-missing.js' },
  { kind: 'the manifest', pattern: /^\/manifest\.webmanifest$/, missing: '/missing.webmanifest' },
  { kind: 'an icon', pattern: /^\/icons\/icon-192\.png$/, missing: '/icons/missing.png' },
  { kind: 'a script', pattern: /^\/assets\/index-.*\.js$/, missing: '/assets/index-missing.js' },
  { kind: 'a font', pattern: /^\/assets\/mali-.*\.woff2$/, missing: '/assets/mali-missing.woff2' },
];

/** The headers of every answer, each exactly once, with this Cache-Control; HSTS but on nginx's port 80. */
function expectSiteHeaders(answer: Answer, cacheControl: string, hsts = true): void {
  const expected = {
    ...SECURITY_HEADERS,
    ...(hsts ? { 'Strict-Transport-Security': STRICT_TRANSPORT_SECURITY } : {}),
    'Cache-Control': cacheControl,
  };
  const sent = Object.keys(expected).map((name) => [
    name,
    answer.headers[name.toLowerCase()],
    answer.counts[name.toLowerCase()],
  ]);
  expect(sent).toEqual(Object.entries(expected).map(([name, value]) => [name, value, 1]));
}

interface Case {
  readonly server: WebServer;
  readonly name: ServerName;
  readonly path: string;
  readonly missing: string;
}

const get = (server: WebServer, path: string, headers: Record<string, string> = {}) =>
  request(new URL(path.slice(1), server.url).href, { headers });

/** Whether the build has compressed copies of the file at `path`. */
const hasCopies = (path: string) => files.includes(`${fileOf(path)}.br`);

const ANSWERS = [
  {
    answer: '200',
    check: async ({ server, path }: Case) => {
      const answer = await get(server, path, { 'Accept-Encoding': 'br, gzip' });
      expect(answer.status).toBe(200);
      expectSiteHeaders(answer, cacheRuleFor(path).cacheControl);
      expect(answer.headers['content-encoding']).toBe(hasCopies(path) ? 'br' : undefined);
      // No validator of time and size but on a file named by its content.
      expect('etag' in answer.headers).toBe(cacheRuleFor(path).namedByContent);
    },
  },
  {
    answer: '200 uncompressed',
    check: async ({ server, path }: Case) => {
      const answer = await get(server, path, { 'Accept-Encoding': 'identity' });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBe(hasCopies(path) ? 'Accept-Encoding' : undefined);
    },
  },
  {
    answer: '304, or the file in full where its name does not change with it',
    check: async ({ server, path }: Case) => {
      const first = await get(server, path, { 'Accept-Encoding': 'identity' });
      const { mtime } = await stat(join(root, fileOf(path)));
      const again = await get(server, path, {
        'Accept-Encoding': 'identity',
        'If-None-Match': first.headers.etag ?? '"none"',
        // What a browser holding the file's time sends: nginx still names it.
        'If-Modified-Since': first.headers['last-modified'] ?? mtime.toUTCString(),
      });
      if (cacheRuleFor(path).namedByContent) {
        expect(again.status).toBe(304);
        expectSiteHeaders(again, cacheRuleFor(path).cacheControl);
        expect(again.headers.vary).toBe(hasCopies(path) ? 'Accept-Encoding' : undefined);
      } else {
        expect(again.status).toBe(200);
        expect(again.body.equals(first.body)).toBe(true);
        expect(again.body.length).toBe((await stat(join(root, fileOf(path)))).size);
      }
    },
  },
  {
    answer: '404',
    check: async ({ server, missing }: Case) => {
      const answer = await get(server, missing);
      expect(answer.status).toBe(404);
      expectSiteHeaders(answer, NOT_STORED);
    },
  },
  {
    answer: '405',
    check: async ({ server, path }: Case) => {
      const answer = await request(new URL(path.slice(1), server.url).href, { method: 'POST' });
      expect(answer.status).toBe(405);
      expectSiteHeaders(answer, NOT_STORED);
      expect(answer.headers.allow).toBe(ALLOWED_METHODS.join(', '));
    },
  },
  {
    answer: 'a range past the end (the whole file: no 416)',
    check: async ({ server, path }: Case) => {
      const { size } = await stat(join(root, fileOf(path)));
      const answer = await get(server, path, {
        'Accept-Encoding': 'identity',
        Range: `bytes=${size + 1000}-`,
      });
      expect(answer.status).toBe(200);
      expectSiteHeaders(answer, cacheRuleFor(path).cacheControl);
      expect(answer.body.length).toBe(size);
      expect(answer.headers['content-range']).toBeUndefined();
    },
  },
  {
    answer: 'a header too large (nginx 400, Caddy 431)',
    check: async ({ server, name, path }: Case) => {
      const answer = await get(server, path, { 'X-Filler': HUGE_HEADER });
      expect(answer.status).toBe(name === 'nginx' ? 400 : 431);
      // Go's HTTP server answers Caddy's before any of its handlers runs, so with none of these.
      if (name === 'nginx') expectSiteHeaders(answer, NOT_STORED);
    },
  },
];

describe.each(SERVERS)('%s, with the shipped site file', (name) => {
  let server: WebServer;

  beforeAll(async () => {
    server = await startWebServer(name, { root, hosting: HOSTING });
  });

  afterAll(async () => {
    await server.close();
  });

  it.each(KINDS.flatMap((kind) => ANSWERS.map((answer) => ({ ...kind, ...answer }))))(
    'answers $kind: $answer',
    async ({ pattern, missing, check }) => {
      await check({ server, name, path: pathLike(pattern), missing });
    },
  );

  it.each([
    ['a segment of 256 letters', `/${'a'.repeat(256)}`, 404],
    ['a segment of 100 Thai letters (300 bytes)', `/${encodeURIComponent('ก'.repeat(100))}`, 404],
    ['5,000 characters in short segments', `/${'a/'.repeat(2500)}`, 404],
    // Past nginx's 8 KB for a request line; far below Go's 1 MB for Caddy.
    ['a segment of 9,000 letters', `/${'a'.repeat(9000)}`, name === 'nginx' ? 414 : 404],
  ])('answers a path with %s with %i and the headers', async (_kind, path, status) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(status);
    expectSiteHeaders(answer, NOT_STORED);
  });

  it.each([
    ['the page', /^\/$/, 'index.html'],
    ['the service worker', /^\/sw\.js$/, 'sw.js'],
    ['a script', /^\/assets\/index-.*\.js$/, undefined],
  ])(
    "answers %s's compressed copies, asked for themselves, with 404",
    async (_kind, pattern, file) => {
      const name = file ?? pathLike(pattern).slice(1);
      for (const copy of [`/${name}.br`, `/${name}.gz`]) {
        expect(files).toContain(copy.slice(1));
        const answer = await get(server, copy, { 'Accept-Encoding': 'br, gzip' });
        expect(answer.status).toBe(404);
        expectSiteHeaders(answer, NOT_STORED);
      }
    },
  );

  it('answers OPTIONS * (nginx 400 with the headers; Go under Caddy 200 and empty, before any of its handlers)', async () => {
    const answer = await request(server.url, { method: 'OPTIONS', target: '*' });
    expect(answer.status).toBe(name === 'nginx' ? 400 : 200);
    if (name === 'nginx') expectSiteHeaders(answer, NOT_STORED);
    else
      expect([answer.body.length, answer.headers['content-security-policy']]).toEqual([
        0,
        undefined,
      ]);
  });

  it.each(['/.git/config', '/.env', '/%2eenv', '/assets/.hidden.js'])(
    'refuses the dotfile %s (404)',
    async (path) => {
      const answer = await get(server, path);
      expect(answer.status).toBe(404);
      expectSiteHeaders(answer, NOT_STORED);
    },
  );

  it.each(['PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'])('refuses %s (405)', async (method) => {
    const answer = await request(server.url, { method });
    expect(answer.status).toBe(405);
    expectSiteHeaders(answer, NOT_STORED);
    expect(answer.headers.allow).toBe(ALLOWED_METHODS.join(', '));
  });

  it('answers another name with the headers (Caddy refuses it; nginx, alone here, serves the site)', async () => {
    const answer = await request(server.url, { headers: { Host: 'other.example' } });
    expect(answer.status).toBe(name === 'nginx' ? 200 : 421);
    expectSiteHeaders(answer, name === 'nginx' ? cacheRuleFor('/').cacheControl : NOT_STORED);
  });

  it.each([
    ['a NUL byte', '/index.html%00.js', true],
    ['an escape that is none', '/%zz', name === 'nginx'],
  ])('answers a path with %s with 400', async (_kind, path, withHeaders) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(400);
    // Go's HTTP server refuses Caddy's undecodable path itself, before any of its handlers.
    if (withHeaders) expectSiteHeaders(answer, NOT_STORED);
  });

  it('names no version of itself', async () => {
    expect((await get(server, '/')).headers.server).toBe(name === 'nginx' ? 'nginx' : 'Caddy');
  });
});

describe.each<{ name: ServerName; certificate: string; own?: KeyType }>([
  { name: 'nginx', certificate: "certbot's" },
  { name: 'caddy', certificate: 'its own' },
  { name: 'caddy', certificate: 'one given by hand', own: 'ecdsa' },
])('$name over HTTPS, as shipped, with $certificate certificate', ({ name, own }) => {
  let server: WebServer;

  beforeAll(async () => {
    server = await startWebServer(name, {
      root,
      hosting: HOSTING,
      https: true,
      ...(own === undefined ? {} : { certificate: own }),
    });
  });

  afterAll(async () => {
    await server.close();
  });

  it('serves the site with HSTS and the headers', async () => {
    const answer = await request(server.url, server.ca === undefined ? {} : { ca: server.ca });
    expect(answer.status).toBe(200);
    expectSiteHeaders(answer, cacheRuleFor('/').cacheControl);
  });

  it('sends plain HTTP to HTTPS, path and query kept', async () => {
    const answer = await request(new URL('some/where?x=1', server.redirectUrl).href);
    expect(answer.status).toBe(name === 'nginx' ? 301 : 308);
    const location = new URL(answer.headers.location ?? '');
    expect([location.protocol, location.hostname, location.pathname, location.search]).toEqual([
      'https:',
      '127.0.0.1',
      '/some/where',
      '?x=1',
    ]);
    expectSiteHeaders(answer, NOT_STORED, false);
  });
});

describe('nginx on plain HTTP', () => {
  it("leaves the certificate authority's check to certbot's folder, not to HTTPS", async () => {
    const server = await startWebServer('nginx', { root, hosting: HOSTING });
    try {
      const url = new URL('.well-known/acme-challenge/none', server.redirectUrl).href;
      expect((await request(url)).status).toBe(404);
    } finally {
      await server.close();
    }
  });
});
