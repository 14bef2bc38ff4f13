/** One Lighthouse round (mobile, its default slow 4G and 4x CPU) of a page, in a fresh Chromium. */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, QUIET_CHROMIUM_FLAGS } from '../tests/support/browser.ts';

export interface Round {
  readonly scores: { performance: number; accessibility: number; bestPractices: number };
  readonly metrics: {
    fcp: number;
    lcp: number;
    tbt: number;
    cls: number;
    si: number;
    bytes: number;
  };
  /** The best-practice audits that did not pass. */
  readonly failedBestPractices: string[];
}

export async function lighthouseRound(url: string): Promise<Round> {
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
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    const failedBestPractices = (categories['best-practices']?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
    return {
      scores: {
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
      },
      metrics: {
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
        si: value('speed-index'),
        bytes: value('total-byte-weight'),
      },
      failedBestPractices,
    };
  } finally {
    chrome.kill();
  }
}
