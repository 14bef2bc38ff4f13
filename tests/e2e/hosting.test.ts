import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, NOT_STORED, REVALIDATE } from '../../config/caching';
import { HEADERS_FILE, servedPaths } from '../../config/hostHeaders';
import { listFiles } from '../../config/precompress';
import { headersForPath, parseHeadersFile } from '../hostFiles';
import { BUILD, openApp, setUpTestBed, untilTakenOver } from './harness';

const bed = setUpTestBed();

let paths: string[];
let rules: ReturnType<typeof parseHeadersFile>;
let mainScript: string;

beforeAll(async () => {
  paths = servedPaths(await listFiles(BUILD));
  rules = parseHeadersFile(await readFile(join(BUILD, HEADERS_FILE), 'utf8'));
  const script = paths.find((path) => /^\/assets\/index-.*\.js$/.test(path));
  if (script === undefined) throw new Error(`${BUILD}/ has no main script`);
  mainScript = script;
});

function get(path: string, acceptEncoding: string): Promise<Response> {
  return fetch(new URL(path.slice(1), bed.server.url), {
    headers: { 'Accept-Encoding': acceptEncoding },
  });
}

describe('the preview server', () => {
  it.each(['br, gzip, deflate', 'identity'])(
    'sends every file with the headers of the build’s _headers (Accept-Encoding: %s)',
    async (acceptEncoding) => {
      const wrong: string[] = [];
      for (const path of paths) {
        const response = await get(path, acceptEncoding);
        await response.arrayBuffer();
        for (const [name, value] of Object.entries(headersForPath(rules, path, 'cloudflare'))) {
          // But HSTS, which goes over HTTPS alone.
          if (name === 'Strict-Transport-Security') continue;
          const sent = response.headers.get(name);
          if (sent !== value) wrong.push(`${path} ${name}: ${String(sent)}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['BR;q=0.5', 'br'],
    ['identity', null],
  ])('sends the main script to Accept-Encoding: %s in %s', async (acceptEncoding, encoding) => {
    const response = await get(mainScript, acceptEncoding);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toContain('Accept-Encoding');
    expect(response.headers.get('content-type')).toBe('text/javascript');
    expect(response.headers.get('cache-control')).toBe(IMMUTABLE);
    // Fetch undoes the encoding: what arrives is the script itself.
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.equals(await readFile(join(BUILD, mainScript)))).toBe(true);
  });

  it.each([
    ['/sw.js', NOT_STORED],
    ['/index.html', REVALIDATE],
    ['/', REVALIDATE],
  ])(
    'sends %s in full each time, with no validator of its time and size',
    async (path, cacheControl) => {
      const first = await get(path, 'br, gzip');
      const body = Buffer.from(await first.arrayBuffer());
      expect(first.headers.get('cache-control')).toBe(cacheControl);
      expect([first.headers.get('etag'), first.headers.get('last-modified')]).toEqual([null, null]);
      const again = await fetch(new URL(path.slice(1), bed.server.url), {
        headers: { 'Accept-Encoding': 'br, gzip', 'If-Modified-Since': new Date().toUTCString() },
      });
      expect(again.status).toBe(200);
      expect(Buffer.from(await again.arrayBuffer()).equals(body)).toBe(true);
    },
  );

  it('answers an unchanged copy of a file named by its content with 304', async () => {
    const first = await get(mainScript, 'br, gzip');
    await first.arrayBuffer();
    const again = await fetch(new URL(mainScript.slice(1), bed.server.url), {
      headers: { 'Accept-Encoding': 'br, gzip', 'If-None-Match': first.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
  });
});

describe('a browser', () => {
  it('takes the hashed files from its cache on a second visit and asks again for the page', async () => {
    const { page, context } = await openApp(bed.browser, bed.server);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const pathOf = new Map<string, string>();
    const requested = new Set<string>();
    const fromCache = new Set<string>();
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      const path = new URL(request.url).pathname;
      pathOf.set(requestId, path);
      requested.add(path);
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => {
      fromCache.add(pathOf.get(requestId) ?? '');
    });
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (response.fromDiskCache === true) fromCache.add(pathOf.get(requestId) ?? '');
    });
    await page.goto(bed.server.url);
    await untilTakenOver(page);
    expect([...requested]).toEqual(expect.arrayContaining(['/', mainScript]));
    expect(fromCache).toContain(mainScript);
    expect(fromCache).not.toContain('/');
    await context.close();
  });
});
