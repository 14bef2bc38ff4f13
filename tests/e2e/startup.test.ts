import { createServer, request, type ServerResponse } from 'node:http';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { VEIL_WORDS } from '../../config/pageNotices';
import { PAGE_MARKS } from '../../src/boot';
import {
  APP_SCRIPTS,
  afterFrames,
  allDialogs,
  calendarShown,
  lmpField,
  openApp,
  PHONE_USER_AGENT,
  setUpTestBed,
  type AppServer,
  type OpenOptions,
  untilTakenOver,
} from './harness';

const bed = setUpTestBed();

const NOW = new Date('2026-03-14T09:30:00+07:00');
const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36';
const message = (page: Page) => page.locator('#unsupported');

/**
 * Opens the app with every script file held back, as on a slow network: the
 * page's own script, which keeps the tap, must be there with the page.
 * `release` lets the held files and every later one through.
 */
async function openWithScriptsHeld(options: Pick<OpenOptions, 'viewport' | 'beforeOpening'> = {}) {
  let hold: Awaited<ReturnType<typeof holdScripts>> | undefined;
  const opened = await openApp(bed.browser, bed.server, {
    now: NOW,
    untilInteractive: false,
    ...(options.viewport && { viewport: options.viewport }),
    beforeOpening: async (page) => {
      await options.beforeOpening?.(page);
      hold = await holdScripts(page);
    },
  });
  if (hold === undefined) throw new Error('the page opened without its scripts held');
  return { ...opened, ...hold };
}

/** Holds every script file of `page` back until `release`, which lets them and every later one through. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let holding = true;
  await page.route(APP_SCRIPTS, (route) => (holding ? held.push(route) : route.continue()));
  const release = async () => {
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
  };
  return { held, release };
}

describe('before the app has started', () => {
  it('keeps a tap on the field, and opens one calendar once the app is there', async () => {
    const { page, context, held, release } = await openWithScriptsHeld();
    // The app's module and the chunks it goes on to import, all asked for at once.
    const asked = () => held.map((route) => new URL(route.request().url()).pathname);
    await expect.poll(asked).toContainEqual(expect.stringMatching(/^\/assets\/index-[^/]*\.js$/));
    // Whatever the page names beside the app's module is asked for with it, none waiting for another.
    const named = await page
      .locator(`script[${PAGE_MARKS.main}]`)
      .evaluate(
        (script: HTMLElement, marks) => [
          script.getAttribute(marks.main) ?? '',
          ...(script.getAttribute(marks.preload) ?? '').split(' ').filter((chunk) => chunk !== ''),
        ],
        PAGE_MARKS,
      );
    await expect.poll(asked).toEqual(expect.arrayContaining(named));
    expect(asked().every((path) => /^\/assets\/[^/]+\.js$/.test(path))).toBe(true);
    await lmpField(page).tap();
    expect(await allDialogs(page).count()).toBe(0);
    // The veil shows at once, though none of the app's code is there.
    const earlyVeil = page.getByRole('progressbar', { name: 'Loading calendar' });
    expect(await earlyVeil.isVisible()).toBe(true);
    await release();
    await untilTakenOver(page);
    const calendar = page.getByRole('dialog', { name: 'Select date' });
    await calendar.getByRole('grid').waitFor();
    expect(await allDialogs(page).count()).toBe(1);
    expect(await earlyVeil.isVisible()).toBe(false);
    await calendarShown(page);
    await calendar.getByRole('button', { name: 'OK' }).click();
    await calendar.waitFor({ state: 'detached' });
    expect(await allDialogs(page).count()).toBe(0);
    await context.close();
  });
});

describe.each([
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  [
    'back',
    (page: Page) =>
      page.evaluate(() => {
        history.back();
      }),
  ],
])('a tap kept before the app has started, then given up with %s', (_way, giveUp) => {
  it('takes the veil down, and no calendar opens when the app comes', async () => {
    const { page, context, held, release } = await openWithScriptsHeld();
    await expect
      .poll(() => held.map((route) => new URL(route.request().url()).pathname))
      .toContainEqual(expect.stringMatching(/^\/assets\/index-[^/]*\.js$/));
    const address = page.url();
    await lmpField(page).tap();
    const earlyVeil = page.getByRole('progressbar', { name: 'Loading calendar' });
    expect(await earlyVeil.isVisible()).toBe(true);
    await giveUp(page);
    await earlyVeil.waitFor({ state: 'hidden' });
    await release();
    await untilTakenOver(page);
    // The kept tap's calendar would be drawn at the take-over.
    await afterFrames(page);
    expect(await allDialogs(page).count()).toBe(0);
    // The page stayed, on the entry it was opened on, with nothing of the veil left to go back through.
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => history.state as unknown)).toBeNull();
    await context.close();
  });
});

describe('a long wait that began before the app has started', () => {
  it('is said after a while in both languages, then that a tap gives it up; the ring stays where it was', async () => {
    const { page, context, release } = await openWithScriptsHeld();
    await lmpField(page).tap();
    const ring = page.getByRole('progressbar', { name: 'Loading calendar' });
    const ringAt = await ring.boundingBox();
    const words = page.getByRole('status').filter({ hasText: VEIL_WORDS.long.english });
    await page.getByText(VEIL_WORDS.long.english).waitFor();
    expect(await words.getByText(VEIL_WORDS.long.thai).isVisible()).toBe(true);
    expect(await words.getByText(VEIL_WORDS.long.thai).getAttribute('lang')).toBe('th');
    expect(await ring.boundingBox()).toEqual(ringAt);
    await page.getByText(VEIL_WORDS.giveUp.english).waitFor({ timeout: 15_000 });
    expect(await page.getByText(VEIL_WORDS.giveUp.thai).isVisible()).toBe(true);
    expect(await page.getByText(VEIL_WORDS.long.english).isVisible()).toBe(false);
    expect(await ring.boundingBox()).toEqual(ringAt);
    await release();
    await untilTakenOver(page);
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('grid').waitFor();
    await context.close();
  }, 30_000);
});

describe('a tap kept before the app has started, taken by the app', () => {
  it('opens a calendar that back closes, leaving the page on its first entry', async () => {
    const { page, context, release } = await openWithScriptsHeld();
    await lmpField(page).tap();
    await release();
    const calendar = page.getByRole('dialog', { name: 'Select date' });
    await calendar.getByRole('grid').waitFor();
    await page.evaluate(() => {
      history.back();
    });
    await calendar.waitFor({ state: 'detached' });
    expect(await allDialogs(page).count()).toBe(0);
    expect(await page.evaluate(() => history.state as unknown)).toBeNull();
    await context.close();
  });
});

describe('the first paint', () => {
  it("asks for its first script and the app's module before it paints, and for no font", async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    // Read through observers: the fixed clock stands in for `performance` and its entry lists.
    const before = await page.evaluate(async () => {
      const entries = (type: string) =>
        new Promise<PerformanceEntryList>((resolve) => {
          const observer = new PerformanceObserver((list) => {
            observer.disconnect();
            resolve(list.getEntries());
          });
          observer.observe({ type, buffered: true });
        });
      const paint = (await entries('paint')).find(
        (entry) => entry.name === 'first-contentful-paint',
      );
      return (await entries('resource'))
        .filter((entry) => entry.startTime <= (paint?.startTime ?? 0))
        .map((entry) => new URL(entry.name).pathname.replace(/-[\w-]{8}\.(js|woff2)$/, ''))
        .sort();
    });
    // The Mali files come after the module, which a tap waits for; the texts paint in their stand-ins.
    expect(before).toEqual(['/assets/boot', '/assets/index']);
    await context.close();
  });
});

/**
 * The app's server behind one that sends the page in two parts: all of it up
 * to the end of the screen, and the rest once `sendRest` is called. With
 * `paintsInParts`, the page is as an engine that takes no `rel="expect"` sees
 * it (WebKit, Firefox): one that paints what has come.
 */
async function pageInTwoParts(app: AppServer, { paintsInParts = false } = {}) {
  const whole = await (await fetch(app.url)).text();
  const page = paintsInParts ? whole.replace(/<link rel="expect"[^>]*>/, '') : whole;
  const cut = page.indexOf('</main>');
  let rest: ServerResponse | undefined;
  const server = createServer((incoming, outgoing) => {
    if (incoming.url === '/') {
      outgoing.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      outgoing.write(page.slice(0, cut));
      rest = outgoing;
      return;
    }
    const onward = request(new URL(incoming.url ?? '/', app.url), { headers: incoming.headers });
    onward.on('response', (answer) => {
      outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(outgoing);
    });
    onward.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${String(port)}/`,
    arrived: () => rest !== undefined,
    sendRest: () => {
      rest?.end(page.slice(cut));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  };
}

describe.each([
  ['a phone', PHONE_USER_AGENT],
  ['a desktop', DESKTOP_USER_AGENT],
])('the page drawn at build time, on %s', (_device, userAgent) => {
  it('is taken over as it stands: the elements it drew are the ones on screen', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      userAgent,
      beforeOpening: (opened) =>
        opened.addInitScript((root) => {
          document.addEventListener('DOMContentLoaded', () => {
            const drawn = [...(document.getElementById(root)?.querySelectorAll('*') ?? [])];
            Object.assign(window, { drawn });
          });
        }, PAGE_MARKS.root),
    });
    const { drawn, kept } = await page.evaluate(() => {
      const elements = (window as unknown as { drawn: Element[] }).drawn;
      return { drawn: elements.length, kept: elements.filter((e) => e.isConnected).length };
    });
    expect(drawn).toBeGreaterThan(30);
    expect(kept).toBe(drawn);
    await context.close();
  });
});

/** Where the peach layer and the column's first element lie, against the window. */
function frameOf(page: Page) {
  return page.evaluate((root) => {
    const layer = document.querySelector(`#${root} > div[aria-hidden="true"]`);
    const column = document.querySelector(`#${root} main`);
    const [layerBox, firstBox] = [layer, column?.firstElementChild].map((e) =>
      e?.getBoundingClientRect(),
    );
    return {
      window: { width: innerWidth, height: innerHeight },
      layer: { width: layerBox?.width, height: layerBox?.height },
      column: {
        top: firstBox?.top,
        left: firstBox?.left,
        minHeight: column && parseFloat(getComputedStyle(column).minHeight),
      },
    };
  }, PAGE_MARKS.root);
}

describe('the page drawn at build time, on a phone unlike the one it was drawn for', () => {
  it('fills its window and keeps clear of its notch from the first paint, and after a turn', async () => {
    const notch = { top: 47, right: 0, bottom: 34, left: 0 };
    const { page, context, release } = await openWithScriptsHeld({
      viewport: { width: 412, height: 915 },
      beforeOpening: async (opened) => {
        const cdp = await opened.context().newCDPSession(opened);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: notch });
      },
    });
    const expected = (width: number, height: number) => ({
      window: { width, height },
      layer: { width, height },
      column: { top: notch.top + 24, left: notch.left + 20, minHeight: height },
    });
    expect(await frameOf(page)).toMatchObject(expected(412, 915));
    await release();
    await untilTakenOver(page);
    expect(await frameOf(page)).toMatchObject(expected(412, 915));
    await page.setViewportSize({ width: 915, height: 412 });
    await afterFrames(page);
    const turned = await frameOf(page);
    expect(turned.layer).toEqual({ width: 915, height: 412 });
    expect(turned.column.top).toBe(notch.top + 24);

    // Turned, a phone has its notch at a side: the ring, 0.9 W elsewhere, keeps clear of it.
    const side = { top: 0, right: 47, bottom: 21, left: 47 };
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: side });
    await afterFrames(page);
    expect((await frameOf(page)).column.left).toBe(side.left + 20);
    const ring = await page.locator('svg[role="progressbar"]').boundingBox();
    expect(ring).toMatchObject({ x: side.left, width: 915 - side.left - side.right });
    await context.close();
  });
});

describe('a page that arrives in parts', () => {
  it('paints nothing until its screen has come whole', async () => {
    const split = await pageInTwoParts(bed.server);
    const context = await bed.browser.newContext({ userAgent: PHONE_USER_AGENT, hasTouch: true });
    const page = await context.newPage();
    const opening = page.goto(split.url, { waitUntil: 'commit' });
    await expect.poll(split.arrived).toBe(true);
    await lmpField(page).waitFor({ state: 'attached' });
    const painted = () =>
      page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length);
    expect(await painted()).toBe(0);
    split.sendRest();
    await opening;
    await expect.poll(painted).toBe(1);
    await context.close();
    await split.close();
  });

  it('in an engine that paints it as it comes, keeps a tap made while the rest is on its way, and shows the veil once it has come', async () => {
    const split = await pageInTwoParts(bed.server, { paintsInParts: true });
    const context = await bed.browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Bangkok',
      userAgent: PHONE_USER_AGENT,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.clock.setFixedTime(NOW);
    const { release } = await holdScripts(page);
    const opening = page.goto(split.url, { waitUntil: 'commit' });
    await expect.poll(split.arrived).toBe(true);
    await lmpField(page).waitFor();
    await lmpField(page).tap();
    split.sendRest();
    await opening;
    // The veil is part of the page's end, which came after the tap.
    await page.getByRole('progressbar', { name: 'Loading calendar' }).waitFor();
    await release();
    await untilTakenOver(page);
    const calendar = page.getByRole('dialog', { name: 'Select date' });
    await calendar.getByRole('grid').waitFor();
    expect(await allDialogs(page).count()).toBe(1);
    await context.close();
    await split.close();
  });
});

describe('an engine too old for the app', () => {
  it.each([
    {
      label: 'a browser',
      userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/100.0.0.0',
      android: false,
    },
    { label: 'an old Android web view', userAgent: PHONE_USER_AGENT, android: true },
  ])('in $label, says so in Thai and English and leaves the screen as drawn', async (row) => {
    const { page, context, errors } = await openApp(bed.browser, bed.server, {
      now: NOW,
      userAgent: row.userAgent,
      untilInteractive: false,
      // Such an engine lacks what the app needs; here one thing is taken away.
      beforeOpening: (page) =>
        page.addInitScript(() => {
          delete (Object as { hasOwn?: unknown }).hasOwn;
        }),
    });
    await message(page).waitFor();
    const paragraphs = message(page).locator('p:visible');
    const texts = await paragraphs.allInnerTexts();
    expect(texts[0]).toMatch(
      /^เบราว์เซอร์นี้เก่าเกินกว่าจะเปิด Velmora ได้.*Chrome 109, Safari 15\.4 \(iOS 15\.4\), Firefox 115 หรือ Edge 121/,
    );
    expect(texts[1]).toBe(
      'This browser is too old to run Velmora. It needs Chrome 109, Safari 15.4 (iOS 15.4), Firefox 115 or Edge 121, or newer.',
    );
    expect(texts.some((text) => text.includes('Android System WebView'))).toBe(row.android);
    expect(await paragraphs.first().getAttribute('lang')).toBe('th');
    // The screen drawn at build time is all there is: the app never started.
    await expect(page.locator('h1').innerText()).resolves.toBe('คาดคะเนวันกำหนดคลอด');
    expect(await page.locator(`#${PAGE_MARKS.root}[${PAGE_MARKS.interactive}]`).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('can be read to its end on a small, zoomed screen', async () => {
    // A 360 px phone at 200 % zoom.
    const viewport = { width: 180, height: 370 };
    const { page, context } = await openApp(bed.browser, bed.server, {
      now: NOW,
      viewport,
      untilInteractive: false,
      beforeOpening: (page) =>
        page.addInitScript(() => {
          delete (Object as { hasOwn?: unknown }).hasOwn;
        }),
    });
    await message(page).waitFor();
    const last = message(page).locator('p:visible').last();
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    expect(box).not.toBeNull();
    expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(viewport.height);
    expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
    await context.close();
  });

  it('is never shown where the app runs', async () => {
    const { page, context } = await openApp(bed.browser, bed.server, { now: NOW });
    expect(await message(page).isHidden()).toBe(true);
    await context.close();
  });
});
