/**
 * Debian's Firefox ESR, driven over WebDriver BiDi, which Firefox carries
 * itself (through puppeteer-core): no driver to download. Headless: the same
 * engine draws the page, without a window.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import puppeteer, { type Browser } from 'puppeteer-core';
import { DEBIAN } from './debian.ts';

export function launchFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: DEBIAN.firefox(),
    headless: true,
    // Scrollbars over the page, as on a phone, rather than a strip taken from its width.
    extraPrefsFirefox: { 'ui.useOverlayScrollbars': 1 },
  });
}

/** As Firefox gives it: "Mozilla Firefox 153.9.0esr". */
export async function firefoxVersion(): Promise<string> {
  const { stdout } = await promisify(execFile)(DEBIAN.firefox(), ['--version']);
  return stdout.trim();
}
