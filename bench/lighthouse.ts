/**
 * One Lighthouse round of a page, in a fresh Chromium: its mobile audit (a
 * phone's screen and user agent, slow 4G, 4x CPU), throttled either by its
 * default simulation or by DevTools' real throttling of the link and the CPU.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../tests/support/browser.ts';
import { within } from './progress.ts';

/** How Lighthouse throttles: `simulate` (its default) models the load; `devtools` slows it for real. */
export const THROTTLING_METHODS = ['simulate', 'devtools'] as const;
export type ThrottlingMethod = (typeof THROTTLING_METHODS)[number];

/** The longest one Lighthouse run may take, the browser's start included. */
const RUN_LIMIT_MS = 180_000;

export interface Round {
  readonly performance: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}

export async function lighthouseRound(url: string, method: ThrottlingMethod): Promise<Round> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...QUIET_CHROMIUM_FLAGS,
      // Chromium refuses to start as root without it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const run = lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      throttlingMethod: method,
    });
    const result = await within(RUN_LIMIT_MS, `Lighthouse (${method}) on ${url}`, run);
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse (${method}) on ${url}: ${runtimeError.message}`);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    chrome.kill();
  }
}
