import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EARLY_SCRIPT_HASH } from '../../config/bootScript';
import {
  allDialogs,
  calendarShown,
  chromiumPath,
  drawnFraction,
  lmpField,
  openApp,
  openDialog,
  pickDay,
  readScreen,
  seriousViolations,
  setUpTestBed,
  untilNothingMoves,
  untilWorkerControls,
} from './harness';

const bed = setUpTestBed();

const NOW = new Date('2026-03-14T09:30:00+07:00');

describe('the first screen', () => {
  it('is in the page before any script runs', async () => {
    const context = await bed.browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(bed.server.url);
    await expect(page.locator('h1').innerText()).resolves.toBe('คาดคะเนวันกำหนดคลอด');
    expect(await lmpField(page).count()).toBe(1);
    expect(await page.getByRole('progressbar').count()).toBe(1);
    const ring = await page.locator('svg[role="progressbar"]').boundingBox();
    expect(ring?.width).toBeCloseTo(0.9 * 1280, 0);
    await context.close();
  });

  it('is taken over by the scripts with next to no layout shift, Mali arriving included', async () => {
    const { page, context, errors } = await openApp(bed.browser, bed.server, { now: NOW });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => document.fonts.check('700 16px "Mali 700"'));
    const shift = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let total = 0;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
              total += entry.value;
            }
          }).observe({ type: 'layout-shift', buffered: true });
          requestAnimationFrame(() => {
            requestAnimationFrame(() => {
              resolve(total);
            });
          });
        }),
    );
    expect(shift).toBeLessThanOrEqual(0.02);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('robustness', () => {
  it('opens one dialog on a quick double tap', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await lmpField(page).dblclick();
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('grid').waitFor();
    expect(await allDialogs(page).count()).toBe(1);
    await context.close();
  });

  it('still answers after 1,000 dates applied in a row, showing the last', async () => {
    const { page, context, errors } = await openApp(bed.browser, bed.server, { now: NOW });
    // Driven from inside the page, as fast as the dialog opens and closes.
    const last = await page.evaluate(async () => {
      const until = async (test: () => Element | null | undefined): Promise<Element> => {
        for (;;) {
          const found = test();
          if (found) return found;
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      };
      const field = document.querySelector('input') as HTMLInputElement;
      let picked = '';
      for (let i = 0; i < 1000; i++) {
        field.click();
        const dialog = await until(() => document.querySelector('[role="dialog"] [role="grid"]'));
        const days = [
          ...dialog.querySelectorAll<HTMLButtonElement>('button[role="gridcell"]:not([disabled])'),
        ];
        const day = days[i % days.length];
        picked = day?.dataset.day ?? '';
        day?.click();
        await until(() => (day?.getAttribute('aria-selected') === 'true' ? day : null));
        const ok = [...document.querySelectorAll('[role="dialog"] button')].find(
          (button) => button.textContent === 'OK',
        ) as HTMLButtonElement;
        ok.click();
        await until(() => (document.querySelector('[role="dialog"]') ? null : document.body));
      }
      // The day as its cell carries it: "2026 3 8".
      const [year = 0, month = 1, day = 0] = picked.split(' ').map(Number);
      const date = new Date(2000, month - 1, 1);
      return `${date.toLocaleString('en-US', { month: 'long' })} ${String(day)}, ${String(year)}`;
    });
    expect((await readScreen(page)).header.split('\n')[1]).toBe(last);
    // The app still answers a pick as usual.
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');
    expect(errors).toEqual([]);
    await context.close();
  }, 300_000);
});

describe('install', () => {
  it("meets Chromium's installability criteria", async () => {
    // A profile on disk: Chromium installs nothing from an incognito window.
    const profile = await mkdtemp(join(tmpdir(), 'velmora-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      serviceWorkers: 'allow',
    });
    const page = await context.newPage();
    await page.goto(bed.server.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = (await (
      await page.request.get(`${bed.server.url}manifest.webmanifest`)
    ).json()) as {
      name: string;
      short_name: string;
      theme_color: string;
      display: string;
      icons: { sizes: string; purpose: string }[];
    };
    expect([manifest.name, manifest.short_name, manifest.theme_color, manifest.display]).toEqual([
      'Velmora',
      'Velmora',
      '#9c27b0',
      'standalone',
    ]);
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    await context.close();
    await rm(profile, { recursive: true, force: true });
  });
});

describe('offline', () => {
  it('reloads and works with no network after one visit', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      serviceWorkers: 'allow',
    });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await untilWorkerControls(page);
    await context.setOffline(true);
    await page.reload();
    await page.evaluate(() => document.fonts.ready);
    await expect(page.locator('h1').innerText()).resolves.toBe('คาดคะเนวันกำหนดคลอด');
    expect(await page.evaluate(() => document.fonts.check('700 16px "Mali 700"'))).toBe(true);
    await pickDay(page, 2026, 1, 20);
    expect((await readScreen(page)).center).toContain('53/280');
    await context.close();
  });
});

describe('safety', () => {
  it('asks nothing of any other origin and is served with the policy', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));
    const response = await page.reload();
    const policy = response?.headers()['content-security-policy'] ?? '';
    // Scripts from the app's own files, and of inline ones only the page's own part, by its hash.
    expect(policy.split('; ')).toContain(`script-src 'self' ${EARLY_SCRIPT_HASH}`);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    await page.evaluate(() => document.fonts.ready);
    await pickDay(page, 2026, 1, 20);
    expect([...origins]).toEqual([new URL(bed.server.url).origin]);
    await context.close();
  });
});

describe('accessibility', () => {
  it('has no serious violation before a pick, with the dialog open, or after', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    await page.evaluate(() => document.fonts.ready);
    expect(await seriousViolations(page)).toEqual([]);
    const dialog = await openDialog(page);
    // Colours are judged once the dialog has faded in, not half-way.
    await calendarShown(page);
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: /switch to year view/ }).click();
    await dialog.getByRole('radiogroup').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await pickDay(page, 2026, 1, 20);
    // And once the screen is at rest: the ring filled, nothing fading.
    await expect.poll(() => drawnFraction(page)).toBeCloseTo(0.19, 5);
    await untilNothingMoves(page);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
