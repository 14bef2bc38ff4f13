import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allDialogs, fingerTaps, lmpField, openApp, setUpTestBed } from './harness';

const bed = setUpTestBed();

/** 14 March 2026, 09:30 in Bangkok. */
const NOW = new Date('2026-03-14T09:30:00+07:00');

const CALENDAR_CODE = /\/assets\/DatePickerDialog-/;
const calendar = (page: Page) => page.getByRole('dialog', { name: 'Select date' });
const notice = (page: Page) => page.getByRole('alert');

/** The network slowed to `kbPerSecond` with `latency` ms, from the page's first request on. */
function slowNetwork(kbPerSecond: number, latency: number) {
  return async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const bytes = kbPerSecond * 1024;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: bytes,
      uploadThroughput: bytes,
    });
  };
}

/** Counts the page's requests for the calendar's code, from the start. */
function countCalendarRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (CALENDAR_CODE.test(request.url())) count += 1;
  });
  return () => count;
}

/** What the page asks for and gets, in order: the calendar's code, and the font files asked for after it. */
function followDownloads(page: Page): () => string[] {
  const events: string[] = [];
  page.on('request', (request) => {
    if (CALENDAR_CODE.test(request.url())) events.push('calendar asked');
    else if (/\.woff2$/.test(request.url()) && events.includes('calendar asked'))
      events.push('font asked');
  });
  page.on('requestfinished', (request) => {
    if (CALENDAR_CODE.test(request.url())) events.push('calendar came');
  });
  return () => events;
}

/** One tap at the middle of the field, as a finger makes it. */
async function tapField(page: Page): Promise<void> {
  const box = await lmpField(page).boundingBox();
  if (!box) throw new Error('no field');
  await fingerTaps(page, box.x + box.width / 2, box.y + box.height / 2, 1);
}

describe('on a slow network', () => {
  it('at 25 KB/s with 2 s latency, one tap opens the calendar once its code has come, however long that takes, the later font files waiting for it', async () => {
    let requests = () => 0;
    let downloads = (): string[] => [];
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      beforeOpening: async (page) => {
        requests = countCalendarRequests(page);
        downloads = followDownloads(page);
        await slowNetwork(25, 2000)(page);
      },
    });
    await tapField(page);
    await page
      .getByRole('status')
      .filter({ hasText: 'The calendar is loading, please wait' })
      .waitFor();
    await calendar(page).getByRole('grid').waitFor({ timeout: 60_000 });
    expect(await allDialogs(page).count()).toBe(1);
    expect(requests()).toBe(1);
    // The typeface's other weights are asked for only once the calendar's code has come.
    await expect.poll(downloads, { timeout: 30_000 }).toContain('font asked');
    const events = downloads();
    expect(events.slice(0, events.indexOf('calendar came'))).not.toContain('font asked');
    await context.close();
  }, 120_000);

  it('at 8 KB/s, with a tap every 1.5 s, the calendar opens and its code is asked for once', async () => {
    let requests = () => 0;
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      beforeOpening: async (page) => {
        requests = countCalendarRequests(page);
        await slowNetwork(8, 400)(page);
      },
    });
    const grid = calendar(page).getByRole('grid');
    // The finger comes back to the same place: while the veil or a dialog opening is over
    // the page, the field is hidden from the accessibility tree, where a role query looks.
    const box = await lmpField(page).boundingBox();
    if (!box) throw new Error('no field');
    for (let tap = 0; tap < 60; tap++) {
      await fingerTaps(page, box.x + box.width / 2, box.y + box.height / 2, 1);
      const opened = await grid.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      );
      if (opened) break;
    }
    expect(await grid.isVisible()).toBe(true);
    expect(await allDialogs(page).count()).toBe(1);
    expect(requests()).toBe(1);
    await context.close();
  }, 150_000);
});

describe('a download that fails', () => {
  it.each([
    { way: 'refused', offline: false },
    { way: 'made offline', offline: true },
  ])(
    '$way: the veil goes with nothing shown, and a later tap opens the calendar once the network is back',
    async ({ offline }) => {
      const { page, context } = await openApp(bed.browser, bed.server, {
        now: NOW,
        // Nothing of the code comes, not even ahead of the tap.
        beforeOpening: (page) => page.route(CALENDAR_CODE, (route) => route.abort()),
      });
      if (offline) {
        // From here on the device itself is offline.
        await context.setOffline(true);
        await page.unroute(CALENDAR_CODE);
      }
      const failed = page.waitForEvent('requestfailed', (request) =>
        CALENDAR_CODE.test(request.url()),
      );
      await tapField(page);
      await failed;
      await page.locator('[role="dialog"][aria-busy="true"]').waitFor({ state: 'detached' });
      expect(await allDialogs(page).count()).toBe(0);
      expect(await notice(page).count()).toBe(0);
      await context.setOffline(false);
      await page.unroute(CALENDAR_CODE);
      await tapField(page);
      await calendar(page).getByRole('grid').waitFor();
      expect(await allDialogs(page).count()).toBe(1);
      expect(await notice(page).count()).toBe(0);
      await context.close();
    },
  );
});
