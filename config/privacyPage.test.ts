import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/platform/buildSettings.ts';
import { englishTexts } from './privacyEnglish.ts';
import { privacyPageHtml } from './privacyPage.ts';
import { policyParts } from './privacyTexts.ts';

const FILES = Object.fromEntries(
  ['thai-400', 'thai-700', 'latin-400', 'latin-700'].map((key) => [
    key,
    `assets/mali-${key}-normal-a1.woff2`,
  ]),
);

describe('the privacy page', () => {
  it('is written from the build’s settings: the address and the kind of ads', () => {
    const env = {
      VELMORA_CONTACT_1: 'care',
      VELMORA_CONTACT_2: '.team',
      VELMORA_CONTACT_3: '@velmora.example',
    };
    const plain = privacyPageHtml(readSettings(env), FILES);
    expect(plain).toContain(
      '<a href="mailto:care.team@velmora.example">care.team@velmora.example</a>',
    );
    expect(plain).toContain('only for non-personalised ads');
    expect(plain).not.toContain('permission to use the device’s advertising identifier');
    const personalised = privacyPageHtml(
      readSettings({ ...env, VELMORA_PERSONALISED_ADS: 'on' }),
      FILES,
    );
    expect(personalised).toContain('permission to use the device’s advertising identifier');
    expect(personalised).not.toContain('only for non-personalised ads');
  });

  it('takes Mali from the build’s own files, beside it in assets/', () => {
    const page = privacyPageHtml(readSettings({}), FILES);
    expect(page).toContain('src:url(../assets/mali-thai-700-normal-a1.woff2) format("woff2")');
    // No script: nothing of it can wait on the app's code.
    expect(page).not.toContain('<script');
    const fewer = Object.fromEntries(Object.entries(FILES).filter(([key]) => key !== 'thai-700'));
    expect(() => privacyPageHtml(readSettings({}), fewer)).toThrow('no Mali thai 700 file');
  });

  it('says word for word what docs/phones.md answers the stores’ privacy forms with', async () => {
    const docs = await readFile('docs/phones.md', 'utf8');
    const start = docs.indexOf('## Data safety and privacy details');
    const end = docs.indexOf('\n## ', start + 1);
    const section = docs.slice(start, end < 0 ? undefined : end);
    // Each block quote of the section, its lines joined.
    const quotes = section
      .split(/\n(?:\s*\n)+/)
      .map((block) => block.split('\n').map((line) => line.trim()))
      .filter((lines) => lines.length > 0 && lines.every((line) => line.startsWith('>')))
      .map((lines) => lines.map((line) => line.replace(/^>\s?/, '')).join(' '));
    expect(quotes.length).toBeGreaterThan(0);
    // The English page's words as a reader sees them, with either kind of ads.
    const pageWords = [{}, { VELMORA_PERSONALISED_ADS: 'on' }].map((env) =>
      englishTexts(policyParts(readSettings(env)))
        .sections.flatMap((section) => section.paragraphs)
        .map((html) =>
          html
            .replace(/<[^>]*>/g, '')
            .replaceAll('&lt;', '<')
            .replaceAll('&gt;', '>')
            .replaceAll('&quot;', '"')
            .replaceAll('&amp;', '&'),
        )
        .join('\n'),
    );
    for (const quote of quotes) {
      expect(
        pageWords.some((words) => words.includes(quote)),
        quote,
      ).toBe(true);
    }
  });
});
