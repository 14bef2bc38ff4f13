/**
 * The service worker in each engine: the app works after one visit with no
 * server at all, and an update copied over the served files reaches the
 * visit after the next, as a publisher's upload does.
 */
import { chmod, cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { hostingDir } from '../../config/hostHeaders';
import { startAppServer, TEST_OUT_DIR } from '../support/browser';
import { ANOTHER_FIRST_SCRIPT, copyProject, type ProjectCopy } from '../support/projectCopy';
import { startWebServer } from '../support/webServers';
import { pickDay } from './app';
import { readScreen } from './screen';
import type { EnginePage } from './enginePage';
import { openPage, setUpEngineBed, untilTakenOver } from './harness';

const bed = setUpEngineBed();

/** A build older than the tests' own: its first script marks the page "another build". */
let older: ProjectCopy;

beforeAll(async () => {
  older = await copyProject();
  await older.change('src/boot/boot.ts', ANOTHER_FIRST_SCRIPT);
  await older.build();
}, 120_000);

afterAll(() => older.remove());

/** The revision of the page that a build's worker keeps. */
async function pageRevision(folder: string): Promise<string> {
  const worker = await readFile(join(folder, 'sw.js'), 'utf8');
  const revision = /url:"index\.html",revision:"([0-9a-f]+)"/.exec(worker)?.[1];
  if (revision === undefined) throw new Error(`${folder}/sw.js keeps no index.html`);
  return revision;
}

/** Until the worker controls the page and its copy of the page is of `revision` alone. */
async function untilKept(page: EnginePage, revision: string): Promise<void> {
  await page.waitFor(async (wanted: string) => {
    if (navigator.serviceWorker.controller === null) return false;
    const pages: string[] = [];
    // The app's page, not the privacy page the worker keeps too.
    const page = new URL('index.html', location.origin).pathname;
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        if (url.pathname === page) {
          pages.push(url.searchParams.get('__WB_REVISION__') ?? '');
        }
      }
    }
    return pages.length === 1 && pages[0] === wanted;
  }, revision);
}

/** Which build's first script ran in the page. */
const firstScript = (page: EnginePage) =>
  page.evaluate(() => document.documentElement.getAttribute('data-build') ?? 'this build');

describe('the service worker', () => {
  it('keeps the app working after one visit, with no server at all', async () => {
    const server = await startAppServer({ outDir: TEST_OUT_DIR });
    const page = await openPage(bed);
    await page.goto(server.url);
    await untilTakenOver(page);
    await untilKept(page, await pageRevision(TEST_OUT_DIR));
    await server.close();
    await page.reload();
    await untilTakenOver(page);
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('700 16px "Mali 700"'))).toBe(true);
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');
    expect(await page.errors()).toEqual([]);
  });

  it('brings an update copied over the served files on the visit after the next', async () => {
    const root = await mkdtemp(join(tmpdir(), 'velmora-root-'));
    onTestFinished(() => rm(root, { recursive: true, force: true }));
    // Readable by nginx's workers, which run as nobody when nginx is started as root.
    await chmod(root, 0o755);
    await cp(join(older.dir, 'dist'), root, { recursive: true });
    const server = await startWebServer('nginx', { root, hosting: hostingDir(TEST_OUT_DIR) });
    onTestFinished(() => server.close());
    const page = await openPage(bed);
    await page.goto(server.url);
    await untilTakenOver(page);
    expect(await firstScript(page)).toBe('another build');
    await untilKept(page, await pageRevision(join(older.dir, 'dist')));

    await cp(TEST_OUT_DIR, root, { recursive: true });
    // The next visit: the kept page, which runs, while the worker fetches the update.
    await page.reload();
    await untilTakenOver(page);
    expect(await firstScript(page)).toBe('another build');
    await untilKept(page, await pageRevision(TEST_OUT_DIR));
    // The one after: the new page.
    await page.reload();
    await untilTakenOver(page);
    expect(await firstScript(page)).toBe('this build');
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');
    expect(await page.errors()).toEqual([]);
  });
});
