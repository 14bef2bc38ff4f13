/**
 * The benchmark (`npm run bench`, after `vite build`): every page as a phone.
 * The first paints of the floor page (the first screen written by hand, the
 * soonest it can be drawn) and of each built site on four throttled links in
 * interleaved rounds, Lighthouse both ways, and each site's taps, as medians
 * and site / floor ratios. A measurement, not a test: its figures move with
 * the machine.
 */
import { chromium, type Browser } from 'playwright-core';
import { SettingError } from '../src/platform/settingForms.ts';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../tests/support/browser.ts';
import { bytesBeforeFirstTap } from './firstTapBytes.ts';
import type { Served } from './firstPaint.ts';
import { lighthouseRounds, lighthouseRows } from './lighthouseRounds.ts';
import { firstPaintNotes, lighthouseNotes, machineLine, sitesTable, tapNotes } from './notes.ts';
import { paintRounds, paintRows } from './paintRounds.ts';
import { say } from './progress.ts';
import { floorFiles, folderFiles, serve, siteHeaders, type Server } from './server.ts';
import { FLOOR_NAME, readBenchSettings, type BenchSettings } from './settings.ts';
import { siteTaps, type SiteTaps } from './siteTaps.ts';
import { tapRows } from './tapTable.ts';
import { markdownTable, pagesHeader, report } from './table.ts';

function settingsOrExit(): BenchSettings {
  try {
    return readBenchSettings(process.env);
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

const settings = settingsOrExit();
const names = settings.sites.map((site) => site.name);
const bytes = Object.fromEntries(
  settings.sites.map((site) => [site.name, bytesBeforeFirstTap(site.dir)]),
);
const servers: Server[] = [];
let browser: Browser | undefined;
try {
  const floor = await serve(floorFiles());
  servers.push(floor);
  const pages: Served[] = [{ name: FLOOR_NAME, url: floor.url, app: false }];
  for (const site of settings.sites) {
    const server = await serve(folderFiles(site.dir), siteHeaders(site.dir));
    servers.push(server);
    pages.push({ name: site.name, url: server.url, app: true });
  }
  say(`Measuring ${pages.map((page) => `${page.name} at ${page.url}`).join(', ')}`);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_CHROMIUM_FLAGS],
  });
  const paints = await paintRounds(browser, pages, settings.rounds, settings.day);
  const lighthouse = await lighthouseRounds(pages, settings.lighthouseRounds);
  const taps: Record<string, SiteTaps> = {};
  for (const page of pages.filter((served) => served.app)) {
    taps[page.name] = await siteTaps(browser, page, settings);
  }
  const version = browser.version();
  const markdown = [
    '# Bench',
    sitesTable(settings, bytes),
    '## First paints as a phone, on throttled links',
    markdownTable(pagesHeader('link: measure', names), paintRows(paints, names)),
    firstPaintNotes(settings),
    '## Lighthouse',
    markdownTable(pagesHeader('measure', names), lighthouseRows(lighthouse, names)),
    lighthouseNotes(settings),
    '## Taps as a phone',
    markdownTable(['measure', 'target', ...names], tapRows(taps, settings)),
    tapNotes(settings),
    machineLine(version),
  ].join('\n\n');
  report(markdown, { settings, bytes, chromium: version, paints, lighthouse, taps });
} catch (error) {
  say(`The bench stopped: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
}
