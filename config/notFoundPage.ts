/**
 * The page that static hosts answer a missing path with (`404.html`, as
 * Netlify and Cloudflare Pages look for it), in the look of the privacy page
 * and in both languages, with no script. Without it Cloudflare Pages takes the
 * build for a one-page app and answers a missing file with index.html and 200,
 * which `/assets/*`'s headers would have kept for a year. It is served at any
 * depth, so its addresses start at the build's base.
 */
import type { Plugin } from 'vite';
import { cssColor, PURPLE } from '../src/palette.ts';
import type { Settings } from '../src/platform/buildSettings.ts';
import { checkedBase } from './hostHeaders.ts';
import { englishTexts } from './privacyEnglish.ts';
import { maliFilesOf, pageStyle, type MaliFiles } from './privacyPage.ts';
import { thaiTexts } from './privacyThai.ts';
import { escapeHtml, policyParts, type Language } from './privacyTexts.ts';

/** Where the page sits in the web build. */
export const NOT_FOUND_PAGE = '404.html';

/** What the page says in each language, Thai first, as the app shows them. */
const TEXTS: readonly { language: Language; title: string; text: string }[] = [
  { language: 'th', title: 'ไม่พบหน้านี้', text: 'ที่อยู่นี้ไม่มีหน้าใดของ Velmora' },
  { language: 'en', title: 'Page not found', text: 'There is no page of Velmora at this address.' },
];

/** The whole page, for a build whose URL paths begin with `base`. */
export function notFoundPageHtml(settings: Settings, files: MaliFiles, base: string): string {
  const parts = policyParts(settings);
  const back = { th: thaiTexts(parts).backToApp, en: englishTexts(parts).backToApp };
  const title = TEXTS.map(({ title: t }) => t).join(' · ');
  const articles = TEXTS.map(
    ({ language, title: t, text }) =>
      `<article lang="${language}">\n<h2>${escapeHtml(t)}</h2>\n<p>${escapeHtml(text)}</p>\n</article>`,
  );
  const links = TEXTS.map(
    ({ language }) => `<a href="${base}" lang="${language}">${escapeHtml(back[language])}</a>`,
  );
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="theme-color" content="${cssColor(PURPLE[500])}">
<title>${escapeHtml(title)} – Velmora</title>
<link rel="icon" href="${base}icons/icon.svg" type="image/svg+xml">
<style>
${pageStyle(files, base)}
</style>
</head>
<body>
<header>
<h1 lang="en">Velmora</h1>
</header>
<main>
${articles.join('\n')}
</main>
<footer>
${links.join(' · ')}
</footer>
</body>
</html>
`;
}

/** Writes the page into the web build. */
export function notFoundPage(settings: Settings): Plugin {
  let base = '/';
  return {
    name: 'velmora:not-found-page',
    apply: 'build',
    configResolved(config) {
      base = checkedBase(config.base);
    },
    generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: NOT_FOUND_PAGE,
        source: notFoundPageHtml(settings, maliFilesOf(Object.keys(bundle)), base),
      });
    },
  };
}
