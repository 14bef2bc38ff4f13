/**
 * The privacy policy and medical note, a page of its own in the web build
 * (`privacy/index.html`, served as `/privacy/`), whose public address the phone
 * apps link to (VELMORA_PRIVACY_URL). It is written from the build's settings
 * in the app's look: peach, the purple title box, Mali from the build's own
 * files. It has no script, nothing of it is loaded before the app's first tap,
 * and the service worker keeps it for offline, as the server sent it (vite.config.ts).
 */
import type { Plugin } from 'vite';
import { cssColor, PEACH, PURPLE, TEXT_BROWN, WHITE } from '../src/palette.ts';
import { LATIN_RANGE, THAI_RANGE } from '../src/platform/maliSubsets.ts';
import type { Settings } from '../src/platform/buildSettings.ts';
import { englishTexts } from './privacyEnglish.ts';
import { thaiTexts } from './privacyThai.ts';
import { escapeHtml, policyParts, type Language, type PolicyTexts } from './privacyTexts.ts';

/** Where the page sits in the web build. */
export const PRIVACY_PAGE = 'privacy/index.html';

/** The page's two languages, Thai first, as the app shows them. */
const LANGUAGES: readonly { readonly language: Language; readonly texts: typeof thaiTexts }[] = [
  { language: 'th', texts: thaiTexts },
  { language: 'en', texts: englishTexts },
];

/** The Mali files of the build that the page's texts use, by subset and weight. */
export type MaliFiles = Readonly<Record<string, string>>;

function fontFaces(files: MaliFiles, root: string): string {
  const faces: string[] = [];
  for (const [subset, range] of [
    ['thai', THAI_RANGE],
    ['latin', LATIN_RANGE],
  ] as const) {
    for (const weight of [400, 700]) {
      const file = files[`${subset}-${String(weight)}`];
      if (file === undefined) throw new Error(`The build has no Mali ${subset} ${weight} file`);
      faces.push(
        `@font-face{font-family:Mali;font-weight:${String(weight)};font-display:swap;` +
          `src:url(${root}${file}) format("woff2");unicode-range:${range}}`,
      );
    }
  }
  return faces.join('\n');
}

/**
 * The look of the site's own pages, beside the app: its Mali files by their
 * URL from `root`, the build's folder (`../` from privacy/).
 */
export function pageStyle(files: MaliFiles, root: string): string {
  const purple = cssColor(PURPLE[800]);
  return `${fontFaces(files, root)}
html{background:${cssColor(PEACH)};color:${cssColor(TEXT_BROWN)};font:400 1rem/1.6 Mali,system-ui,sans-serif;-webkit-text-size-adjust:100%}
body{margin:0 auto;max-width:42rem;padding:24px max(20px,env(safe-area-inset-right)) 48px max(20px,env(safe-area-inset-left))}
h1{margin:0;padding:10px 16px;border-radius:24px;background:${cssColor(WHITE)};outline:1px solid transparent;color:${purple};font-size:1.5rem;font-weight:700;text-align:center}
nav{display:flex;justify-content:center;gap:24px;margin:12px 0 8px}
h2{margin:32px 0 0;color:${purple};font-size:1.25rem;font-weight:700;line-height:1.4}
h3{margin:20px 0 0;font-size:1.05rem;font-weight:700;line-height:1.4}
p{margin:6px 0 0;overflow-wrap:anywhere}
a{color:${purple};font-weight:700;text-underline-offset:2px}
nav a,footer a{display:inline-flex;align-items:center;min-height:24px}
a:focus-visible{outline:2px solid currentColor;outline-offset:2px;border-radius:4px}
footer{margin-top:40px}`;
}

function article(language: Language, texts: PolicyTexts): string {
  const sections = texts.sections.map(
    (section) =>
      `<h3>${escapeHtml(section.heading)}</h3>\n${section.paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`,
  );
  return [
    `<article id="${language}" lang="${language}" aria-labelledby="${language}-title">`,
    `<h2 id="${language}-title">${escapeHtml(texts.title)}</h2>`,
    ...sections,
    '</article>',
  ].join('\n');
}

/** The whole page, in both languages, for `settings` and the build's Mali files. */
export function privacyPageHtml(settings: Settings, files: MaliFiles): string {
  const parts = policyParts(settings);
  const texts = LANGUAGES.map(({ language, texts: of }) => [language, of(parts)] as const);
  const nav = texts
    .map(
      ([language, t]) =>
        `<a href="#${language}" lang="${language}">${escapeHtml(t.languageName)}</a>`,
    )
    .join('\n');
  const back = texts
    .map(([language, t]) => `<a href="../" lang="${language}">${escapeHtml(t.backToApp)}</a>`)
    .join(' · ');
  const title = texts.map(([, t]) => t.title).join(' · ');
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="theme-color" content="${cssColor(PURPLE[500])}">
<title>${escapeHtml(title)} – Velmora</title>
<link rel="icon" href="../icons/icon.svg" type="image/svg+xml">
<style>
${pageStyle(files, '../')}
</style>
</head>
<body>
<header>
<h1 lang="en">Velmora</h1>
<nav aria-label="ภาษา · Language">
${nav}
</nav>
</header>
<main>
${texts.map(([language, t]) => article(language, t)).join('\n')}
</main>
<footer>
${back}
</footer>
</body>
</html>
`;
}

/** The Mali files that Vite wrote for the app, as `thai-700` to `assets/mali-thai-700-normal-….woff2`. */
export function maliFilesOf(fileNames: readonly string[]): MaliFiles {
  const files: Record<string, string> = {};
  for (const name of fileNames) {
    const match = /^assets\/mali-(thai|latin)-(\d{3})-normal-[^/]*\.woff2$/.exec(name);
    if (match) files[`${match[1] ?? ''}-${match[2] ?? ''}`] = name;
  }
  return files;
}

/** Writes the privacy page into the web build, from its settings. */
export function privacyPage(settings: Settings): Plugin {
  return {
    name: 'velmora:privacy-page',
    apply: 'build',
    generateBundle(_options, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: PRIVACY_PAGE,
        source: privacyPageHtml(settings, maliFilesOf(Object.keys(bundle))),
      });
    },
  };
}
