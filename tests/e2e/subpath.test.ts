import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { PAGE_MARKS } from '../../src/boot';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onFreePort } from '../support/browser';
import {
  launchBrowser,
  openApp,
  pickDay,
  readScreen,
  untilWorkerControls,
  type AppServer,
} from './harness';

/** The app built for, and served under, a sub-path of its host. */
const BASE = '/app/';
const NOW = new Date('2026-03-14T09:30:00+07:00');

let browser: Browser;
let server: AppServer;
let folder: string;

beforeAll(async () => {
  // A folder of its own: the build writes its servers' files beside its output.
  folder = await mkdtemp(join(tmpdir(), 'velmora-subpath-'));
  const outDir = join(folder, 'dist');
  const [launched] = await Promise.all([
    launchBrowser(),
    build({ base: BASE, logLevel: 'silent', build: { outDir, emptyOutDir: true } }),
  ]);
  browser = launched;
  server = await onFreePort(async (port) => {
    const served: PreviewServer = await preview({
      base: BASE,
      logLevel: 'silent',
      build: { outDir },
      preview: { port, strictPort: true, host: '127.0.0.1' },
    });
    return { url: `http://127.0.0.1:${port}${BASE}`, close: () => served.close() };
  });
  // A build of the whole app, on a machine that may be busy.
}, 300_000);

afterAll(async () => {
  await browser.close();
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

describe(`a build with --base=${BASE}, served under ${BASE}`, () => {
  it('paints, takes a pick, and reloads and works offline, its worker and manifest under the base', async () => {
    const { page, context, errors } = await openApp(browser, server, {
      now: NOW,
      serviceWorkers: 'allow',
    });
    const paths = new Set<string>();
    page.on('request', (request) =>
      paths.add(new URL(request.url()).pathname.slice(0, BASE.length)),
    );
    await expect(page.locator('h1').innerText()).resolves.toBe('คาดคะเนวันกำหนดคลอด');
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');

    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(server.url);
    const manifest = (await (
      await context.request.get(`${server.url}manifest.webmanifest`)
    ).json()) as {
      start_url: string;
      scope: string;
    };
    expect([manifest.start_url, manifest.scope]).toEqual([BASE, BASE]);

    await untilWorkerControls(page);
    await context.setOffline(true);
    await page.reload();
    await page
      .locator(`#${PAGE_MARKS.root}[${PAGE_MARKS.interactive}]`)
      .waitFor({ state: 'attached' });
    await expect(page.locator('h1').innerText()).resolves.toBe('คาดคะเนวันกำหนดคลอด');
    await pickDay(page, 2026, 2, 1);
    expect((await readScreen(page)).center).toContain('41/280');
    // Every file the page asked for was under the base.
    expect([...paths]).toEqual([BASE]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
