/**
 * The web build on Debian's nginx and Caddy, each run with the site file
 * the build ships (hosting/), as docs/hosting.md tells a publisher to use it.
 */
import { chmod, cp, mkdir, mkdtemp, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { cacheControlFor, IMMUTABLE, NOT_STORED, REVALIDATE } from '../../config/caching';
import { caddySite, CADDYFILE } from '../../config/caddySite';
import { HEADERS_FILE, servedPaths } from '../../config/hostHeaders';
import { nginxBrotli, nginxSite, NGINX_BROTLI, NGINX_SITE } from '../../config/nginxSite';
import { listFiles } from '../../config/precompress';
import { EARLY_SCRIPT_HASH } from '../../config/bootScript';
import { SECURITY_HEADERS } from '../../config/securityHeaders';
import { PAGE_MARKS } from '../../src/boot';
import { ANOTHER_FIRST_SCRIPT, copyProject, type ProjectCopy } from '../support/projectCopy';
import { startWebServer, type ServerName } from '../support/webServers';
import type { AppServer } from '../support/browser';
import {
  BUILD,
  HOSTING,
  launchBrowser,
  openApp,
  pickDay,
  readScreen,
  untilTakenOver,
} from './harness';

const NOW = new Date('2026-03-14T09:30:00+07:00');
/** The hash of another inline script than this build's. */
const OLDER_SCRIPT_HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
const SERVERS: readonly ServerName[] = ['nginx', 'caddy'];

let browser: Browser;
let paths: string[];
/** A build older than the tests' own: its first script differs, and so does the hash in its page. */
let older: ProjectCopy;
const folders: string[] = [];

beforeAll(async () => {
  older = await copyProject();
  [browser] = await Promise.all([
    launchBrowser(),
    older.change('src/boot/boot.ts', ANOTHER_FIRST_SCRIPT).then(() => older.build()),
  ]);
  paths = servedPaths(await listFiles(BUILD));
}, 240_000);

afterAll(async () => {
  await browser.close();
  await older.remove();
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

/** A folder of its own; as a web root, holding a copy of the build `from`, as a publisher uploads it. */
async function uploaded(from?: string): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'velmora-root-'));
  folders.push(root);
  // Readable by nginx's workers, which run as nobody when nginx is started as root.
  await chmod(root, 0o755);
  if (from !== undefined) await cp(from, root, { recursive: true });
  return root;
}

/** A server for one test, stopped however the test ends. */
async function serverForTest(name: ServerName, root: string, hosting: string): Promise<AppServer> {
  const server = await startWebServer(name, { root, hosting });
  onTestFinished(() => server.close());
  return server;
}

function pathLike(pattern: RegExp): string {
  const path = paths.find((served) => pattern.test(served));
  if (path === undefined) throw new Error(`${BUILD}/ has no file like ${String(pattern)}`);
  return path;
}

async function head(server: AppServer, path: string, acceptEncoding = 'br, gzip') {
  const response = await fetch(new URL(path.slice(1), server.url), {
    headers: { 'Accept-Encoding': acceptEncoding },
  });
  await response.arrayBuffer();
  return response;
}

/** Which build's first script ran in `page`: the older build's marks the page as "another build". */
const firstScript = (page: Page) =>
  page.evaluate(() => document.documentElement.getAttribute('data-build') ?? 'this build');

/**
 * Until the worker's offline copy holds the page of revision `revision`, and
 * no other, and the worker controls the page.
 */
async function untilKept(page: Page, revision: string): Promise<void> {
  const kept = () =>
    page.evaluate(async () => {
      const pages: string[] = [];
      // The app's page, at the site's root, and not the privacy page.
      const page = new URL('index.html', location.origin).pathname;
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          const url = new URL(request.url);
          if (url.pathname === page) {
            pages.push(url.searchParams.get('__WB_REVISION__') ?? '');
          }
        }
      }
      return navigator.serviceWorker.controller === null ? [] : pages;
    });
  try {
    await expect.poll(kept, { timeout: 45_000 }).toEqual([revision]);
  } catch (error) {
    // What the workers were doing then, for whoever reads the failure.
    const workers = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const state = (worker?: ServiceWorker | null) => worker?.state ?? 'none';
      return {
        controller: state(navigator.serviceWorker.controller),
        active: state(registration?.active),
        installing: state(registration?.installing),
        waiting: state(registration?.waiting),
      };
    });
    throw new Error(
      `The offline copy never held revision ${revision} alone: ${JSON.stringify(workers)}`,
      {
        cause: error,
      },
    );
  }
}

async function pageRevision(folder: string): Promise<string> {
  const worker = await readFile(join(folder, 'sw.js'), 'utf8');
  const revision = /url:"index\.html",revision:"([0-9a-f]+)"/.exec(worker)?.[1];
  if (revision === undefined) throw new Error(`${folder}/sw.js keeps no index.html`);
  return revision;
}

describe.each(SERVERS)('%s, with the shipped site file', (name) => {
  let server: AppServer;

  beforeAll(async () => {
    server = await startWebServer(name, { root: await uploaded(BUILD), hosting: HOSTING });
  });

  afterAll(async () => {
    await server.close();
  });

  it('sends every file with the security headers and its caching rule', async () => {
    const wrong: string[] = [];
    for (const path of paths) {
      const response = await head(server, path);
      const expected = { ...SECURITY_HEADERS, 'Cache-Control': cacheControlFor(path) };
      if (response.status !== 200) wrong.push(`${path}: ${response.status}`);
      for (const [header, value] of Object.entries(expected)) {
        const sent = response.headers.get(header);
        if (sent !== value) wrong.push(`${path} ${header}: ${String(sent)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['the page', /^\/$/, /^text\/html/, REVALIDATE, 'br'],
    ['the service worker', /^\/sw\.js$/, /javascript/, NOT_STORED, 'br'],
    ["workbox's runtime", /^\/workbox-.*\.js$/, /javascript/, REVALIDATE, 'br'],
    [
      'the manifest',
      /^\/manifest\.webmanifest$/,
      /^application\/manifest\+json$/,
      REVALIDATE,
      null,
    ],
    ['an icon', /^\/icons\/icon-192\.png$/, /^image\/png$/, REVALIDATE, null],
    ['a script', /^\/assets\/index-.*\.js$/, /javascript/, IMMUTABLE, 'br'],
    ['a font', /^\/assets\/mali-thai-700-.*\.woff2$/, /^font\/woff2$/, IMMUTABLE, null],
  ])(
    'sends %s as its type, kept as it should be, compressed where it has copies',
    async (_kind, pattern, type, cacheControl, encoding) => {
      const path = pathLike(pattern);
      const response = await head(server, path);
      expect(response.headers.get('content-type')).toMatch(type);
      expect(response.headers.get('cache-control')).toBe(cacheControl);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      if (encoding !== null) {
        expect(response.headers.get('vary')).toMatch(/Accept-Encoding/i);
        expect((await head(server, path, 'gzip')).headers.get('content-encoding')).toBe('gzip');
      }
    },
  );

  it.each([
    ['a file missing under /assets/', '/assets/index-missing.js'],
    ["other hosts' headers file", `/${HEADERS_FILE}`],
    ['a server file', '/nginx.conf'],
  ])('answers %s with 404, not stored', async (_kind, path) => {
    const response = await head(server, path);
    expect(response.status).toBe(404);
    expect(response.headers.get('cache-control')).toBe(NOT_STORED);
    expect(response.headers.get('content-security-policy')).toBe(
      SECURITY_HEADERS['Content-Security-Policy'],
    );
  });

  it("runs no inline script that a proxy put in, the page's own policy stripped: the header alone holds", async () => {
    const { page, context } = await openApp(browser, server, {
      now: NOW,
      beforeOpening: (opened) =>
        opened.route(server.url, async (route) => {
          const answer = await route.fetch();
          const html = (await answer.text())
            .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
            .replace('</head>', '<script>window.injected = "script";</script></head>')
            .replace(
              '</body>',
              '<img src="none.png" onerror="window.injected = \'handler\'"></body>',
            );
          await route.fulfill({ response: answer, body: html });
        }),
    });
    // The page came as changed, and its own first script, a file of the site, ran.
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
    expect(await page.locator('img[src="none.png"]').count()).toBe(1);
    expect(await page.evaluate(() => (window as { injected?: string }).injected)).toBeUndefined();
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');
    await context.close();
  });

  it("comes alive and opens the calendar under the policy of servers' files left from a build whose inline script differs", async () => {
    // As a publisher who uploads a build with a new inline script and forgets the servers' files.
    const stale = await uploaded(HOSTING);
    for (const file of [CADDYFILE, NGINX_SITE, NGINX_BROTLI]) {
      const text = await readFile(join(stale, file), 'utf8');
      await writeFile(join(stale, file), text.replaceAll(EARLY_SCRIPT_HASH, OLDER_SCRIPT_HASH));
    }
    const refused: string[] = [];
    const old = await serverForTest(name, await uploaded(BUILD), stale);
    const { page, context } = await openApp(browser, old, {
      now: NOW,
      beforeOpening: (opened) => {
        opened.on('console', (message) => refused.push(message.text()));
        return Promise.resolve();
      },
    });
    // The page's inline script was refused, and the app started all the same.
    expect(refused.join('\n')).toMatch(/inline script violates/);
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');
    await context.close();
  });

  it('works offline after one visit: a reload, a pick, and the privacy page, under the same headers', async () => {
    // Chromium warns of a policy it cannot read (an unknown feature, say) in the console.
    const warnings: string[] = [];
    const { page, context, errors } = await openApp(browser, server, {
      now: NOW,
      serviceWorkers: 'allow',
      beforeOpening: (opened) => {
        opened.on('console', (message) => {
          if (message.type() !== 'log') warnings.push(message.text());
        });
        return Promise.resolve();
      },
    });
    await untilKept(page, await pageRevision(BUILD));
    await context.setOffline(true);
    const offline = await page.reload();
    await untilTakenOver(page);
    // The worker's copy of the page came with the server's headers, and keeps them.
    expect(offline?.fromServiceWorker()).toBe(true);
    const kept = offline?.headers() ?? {};
    const policies = ['Permissions-Policy', 'Cross-Origin-Opener-Policy'] as const;
    expect(policies.map((name) => kept[name.toLowerCase()])).toEqual(
      policies.map((name) => SECURITY_HEADERS[name]),
    );
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');
    // The privacy page as the worker kept it: that page, never the app in its place.
    const policy = await page.goto(new URL('privacy/', server.url).href);
    expect(policy?.fromServiceWorker()).toBe(true);
    await page.getByRole('heading', { name: 'Privacy policy and medical note' }).waitFor();
    expect(await page.locator(`#${PAGE_MARKS.root}`).count()).toBe(0);
    expect(errors).toEqual([]);
    expect(warnings.filter((text) => /policy/i.test(text))).toEqual([]);
    await context.close();
  });
});

describe.each(SERVERS)('an update on %s, copied over the old files with no reload', (name) => {
  it('keeps every visit working, and the visit after the next shows it', async () => {
    const root = await uploaded(join(older.dir, 'dist'));
    // The server runs on the site file of the older build, never read again.
    const server = await serverForTest(name, root, join(older.dir, 'hosting'));
    const { page, context, errors } = await openApp(browser, server, {
      now: NOW,
      serviceWorkers: 'allow',
    });
    const before = await firstScript(page);
    expect(before).toContain('another build');
    await untilKept(page, await pageRevision(join(older.dir, 'dist')));
    await page.close();

    await cp(BUILD, root, { recursive: true });
    const visit = async () => {
      const next = await context.newPage();
      await next.goto(server.url);
      await untilTakenOver(next);
      return next;
    };
    // The next visit: the kept page, which runs, while the worker fetches the update.
    const second = await visit();
    expect(await firstScript(second)).toBe(before);
    await untilKept(second, await pageRevision(BUILD));
    await second.close();
    // The one after: the new page.
    const third = await visit();
    expect(await firstScript(third)).not.toContain('another build');
    await pickDay(third, 2026, 1, 20);
    expect((await readScreen(third)).center).toContain('53/280');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Gives every file under `root` the one time 0, as `find ROOT -exec touch -d @0 {} +` does. */
async function oneTime(root: string): Promise<void> {
  for (const file of await listFiles(root)) await utimes(join(root, file), 0, 0);
}

/**
 * How long a short visit lasts: a look at the date, and gone. Chromium looks
 * for a new worker about 2 s after a visit's load, whatever the page asks
 * (docs/hosting.md): a visit shorter than that leaves the next on the old build.
 */
const SHORT_VISIT_MS = 3000;

/** A visit of SHORT_VISIT_MS on a new tab; the page's first script, as it came. */
async function shortVisit(context: BrowserContext, server: AppServer): Promise<string> {
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(server.url);
  await untilTakenOver(page);
  const script = await firstScript(page);
  // The scenario itself, not a wait for something: the visitor stays this long.
  await new Promise((resolve) =>
    setTimeout(resolve, Math.max(0, start + SHORT_VISIT_MS - Date.now())),
  );
  await page.close();
  return script;
}

/**
 * Until no worker of the context is being installed, with no page open: the
 * time between two visits, in which the browser finishes what a visit began.
 */
async function untilNoInstall(context: BrowserContext): Promise<void> {
  const installing = async () => {
    const states = await Promise.all(
      context.serviceWorkers().map((worker) =>
        worker
          .evaluate(() => {
            const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
            return registration.installing !== null || registration.waiting !== null;
          })
          // A worker that stopped meanwhile is installing nothing.
          .catch(() => false),
      ),
    );
    return states.some(Boolean);
  };
  await expect.poll(installing, { timeout: 45_000 }).toBe(false);
}

describe.each(SERVERS)('an update on %s over files that all carry one time', (name) => {
  it('reaches a returning visitor within two visits of 3 s, its sw.js of the old size', async () => {
    const root = await uploaded(join(older.dir, 'dist'));
    // Served as it is, so that the size that answers is the one the build keeps (the
    // compressed copies' sizes vary by a byte or so).
    const plainWorker = async () => {
      await rm(join(root, 'sw.js.br'));
      await rm(join(root, 'sw.js.gz'));
      await oneTime(root);
    };
    await plainWorker();
    const server = await serverForTest(name, root, HOSTING);
    const { page, context, errors } = await openApp(browser, server, {
      now: NOW,
      serviceWorkers: 'allow',
    });
    await untilKept(page, await pageRevision(join(older.dir, 'dist')));
    await page.close();
    const { size } = await stat(join(root, 'sw.js'));

    await cp(BUILD, root, { recursive: true });
    await plainWorker();
    expect((await stat(join(root, 'sw.js'))).size).toBe(size);
    const shown: string[] = [];
    for (let visit = 0; visit < 2; visit++) {
      shown.push(await shortVisit(context, server));
      await untilNoInstall(context);
    }
    expect(shown.map((script) => script.includes('another build'))).toEqual([true, false]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The end of the worker's install that the next update check starts: `activated` or `redundant`. */
function updated(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration === undefined) return 'no worker';
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (worker === null) return 'no update';
    return new Promise<string>((resolve) => {
      const check = () => {
        if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
      };
      worker.addEventListener('statechange', check);
      check();
    });
  });
}

describe.each(SERVERS)('an upload on %s with the page last but not yet there', (name) => {
  it('keeps the last version until the page has come, then shows the new one', async () => {
    const root = await uploaded(join(older.dir, 'dist'));
    const server = await serverForTest(name, root, HOSTING);
    const { page, context, errors } = await openApp(browser, server, {
      now: NOW,
      serviceWorkers: 'allow',
    });
    await untilKept(page, await pageRevision(join(older.dir, 'dist')));
    const isPage = (file: string) => /[/\\]index\.html(\.br|\.gz)?$/.test(file);
    await cp(BUILD, root, { recursive: true, filter: (file) => !isPage(file) });
    // The new worker finds the old page where its list names the new one, and is not installed.
    expect(await updated(page)).toBe('redundant');
    await page.reload();
    await untilTakenOver(page);
    expect(await firstScript(page)).toContain('another build');
    await cp(BUILD, root, { recursive: true });
    await page.reload();
    await untilKept(page, await pageRevision(BUILD));
    await page.reload();
    await untilTakenOver(page);
    expect(await firstScript(page)).not.toContain('another build');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a missing file under /assets/', () => {
  it.each(SERVERS)('is asked for again on %s once it has been uploaded', async (name) => {
    const root = await uploaded(BUILD);
    const server = await serverForTest(name, root, HOSTING);
    const { page, context } = await openApp(browser, server, { now: NOW });
    const late = '/assets/late-0123abcd.js';
    const status = () => page.evaluate(async (path) => (await fetch(path)).status, late);
    expect(await status()).toBe(404);
    await cp(join(root, pathLike(/^\/assets\/index-.*\.js$/)), join(root, late));
    expect(await status()).toBe(200);
    await context.close();
  });
});

describe('nginx without the brotli module', () => {
  it('starts on the shipped site file as it is, and sends the gzip copies', async () => {
    const server = await startWebServer('nginx', {
      root: await uploaded(BUILD),
      hosting: HOSTING,
      brotli: false,
    });
    onTestFinished(() => server.close());
    const response = await head(server, pathLike(/^\/assets\/index-.*\.js$/));
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(response.headers.get('vary')).toMatch(/Accept-Encoding/i);
  });
});

describe.each(SERVERS)('a site under /app/ on %s', (name) => {
  let server: AppServer;

  beforeAll(async () => {
    // The site files of a build with base /app/, its files copied into the root's app/.
    const hosting = await uploaded();
    await writeFile(join(hosting, NGINX_SITE), nginxSite('/app/'));
    await writeFile(join(hosting, NGINX_BROTLI), nginxBrotli());
    await writeFile(join(hosting, CADDYFILE), caddySite('/app/'));
    const root = await uploaded();
    await mkdir(join(root, 'app'));
    await cp(BUILD, join(root, 'app'), { recursive: true });
    server = await startWebServer(name, { root, hosting });
  });

  afterAll(async () => {
    await server.close();
  });

  it.each([
    ['the page', () => '/app/', 200, REVALIDATE],
    ['the manifest', () => '/app/manifest.webmanifest', 200, REVALIDATE],
    ['a script', () => `/app${pathLike(/^\/assets\/index-.*\.js$/)}`, 200, IMMUTABLE],
    ['a file missing under /app/assets/', () => '/app/assets/index-missing.js', 404, NOT_STORED],
    ["other hosts' headers file", () => `/app/${HEADERS_FILE}`, 404, NOT_STORED],
  ])('answers for %s as for a site at /', async (_kind, path, status, cacheControl) => {
    const response = await head(server, path());
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect(response.headers.get('content-security-policy')).toBe(
      SECURITY_HEADERS['Content-Security-Policy'],
    );
  });
});
