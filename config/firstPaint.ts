/**
 * Makes the built page paint from its HTML and CSS alone. In place of Vite's
 * module script, the page gets its first script (src/boot/, written as ES5,
 * config/bootScript.ts): a small part inside the page, and a file that it
 * does not wait for, which loads the app after the first paint; the app's style sheet goes into the page; the Mali variants that the
 * first screen's texts use are declared there, in the subsets those texts
 * need, and the heading's is preloaded; and the page carries the message
 * that an engine too old for the app shows instead, the veil for a tap made
 * before the app is there, and the message for a browser with scripts off.
 */
import type { Plugin } from 'vite';
import { LATIN_RANGE, THAI_RANGE } from '../src/platform/maliSubsets.ts';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { BOOT_SCRIPT, BOOT_SCRIPT_FILE, EARLY_SCRIPT } from './bootScript.ts';
import { minimumVersions } from './browsers.ts';
import { earlyVeil, noScriptMessage } from './pageNotices.ts';
import { unsupportedMessage } from './unsupportedMessage.ts';
import { variantFamily } from '../src/platform/fontFamilies.ts';

/**
 * What the first screen's texts draw in, before any script: Mali 700, in
 * which all of them are set but the field's label, in Thai and Latin. The
 * label (Mali 400) shows in its metric-matched stand-in until the web-font
 * loader brings its variant with the rest, once the app is up: a face
 * declared here is fetched before the first paint, for as little as a zero-width space.
 */
const FIRST_SCREEN_FACES = [
  // The heading is Thai: its file is asked for as soon as the head is read.
  { weight: 700, subset: 'thai', range: THAI_RANGE, preload: true },
  // The Latin file is left to the first layout, which asks for a face it draws
  // with at the browser's highest priority (a preload gets only high); it
  // comes once the small page has been read and styled.
  { weight: 700, subset: 'latin', range: LATIN_RANGE, preload: false },
] as const;

export const MESSAGE_PLACE = '<!--velmora:unsupported-->';

interface BundleFile {
  readonly type: 'asset' | 'chunk';
  readonly fileName: string;
  readonly names?: readonly string[];
  readonly source?: string | Uint8Array;
}

function fileNamed(bundle: Record<string, BundleFile>, pattern: RegExp): BundleFile {
  const file = Object.values(bundle).find((entry) => pattern.test(entry.fileName));
  if (file === undefined) throw new Error(`The build has no file like ${String(pattern)}`);
  return file;
}

/** @font-face rules and preload links of the first screen's Mali faces, at their built addresses under `base`. */
function firstScreenFonts(
  bundle: Record<string, BundleFile>,
  base: string,
): { css: string; links: string } {
  let css = '';
  let links = '';
  for (const face of FIRST_SCREEN_FACES) {
    const name = `mali-${face.subset}-${String(face.weight)}-normal`;
    const url = `${base}${fileNamed(bundle, new RegExp(`/${name}-[\\w-]+\\.woff2$`)).fileName}`;
    // Named as the web-font loader names the variant, which then finds it here.
    css +=
      `@font-face{font-family:"${variantFamily({ weight: face.weight, italic: false })}";font-style:normal;font-weight:1 1000;` +
      `font-display:swap;src:url(${url}) format("woff2");unicode-range:${face.range}}`;
    if (face.preload) {
      links += `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`;
    }
  }
  return { css, links };
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function firstPaint({ serviceWorker }: { serviceWorker: boolean }): Plugin {
  let inlinedSheet: string | undefined;
  /** Where the built files are served from: Vite's `base`, with its slashes. */
  let base = '/';
  return {
    name: 'velmora:first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // After the other plugins have written into the page (the manifest's link among them).
    enforce: 'post',
    // Last of all, when the chunks are written out: the page's first script
    // joins them; the sheet is in the page, and a chunk that asked for it as a
    // file would fail to load.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        this.emitFile({ type: 'asset', fileName: BOOT_SCRIPT_FILE, source: BOOT_SCRIPT });
        if (inlinedSheet === undefined) return;
        const sheet = inlinedSheet;
        const asker = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.code.includes(sheet),
        );
        if (asker !== undefined) {
          throw new Error(
            `${asker.fileName} asks for ${sheet}, which the page carries inside itself`,
          );
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = (context.bundle ?? {}) as unknown as Record<string, BundleFile>;
        const mainTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (mainTag === null)
          throw new Error('index.html has no module script to hand to the boot');
        const sheetTag = new RegExp(
          `<link rel="stylesheet" crossorigin href="${escapeRegExp(base)}([^"]+\\.css)">\\s*`,
        ).exec(html);
        const sheet = sheetTag ? bundle[sheetTag[1] ?? ''] : undefined;
        const fonts = firstScreenFonts(bundle, base);
        const style = `<style>${String(sheet?.source ?? '')}${fonts.css}</style>`;
        // The page's icon and manifest are fetched once the first paint is on screen, as the
        // app is: on the way to the first paint, the manifest and the icon it names are two
        // round trips more.
        const later = [
          ...html.matchAll(/<link rel="(icon|manifest)"[^>]*\bhref="([^"]+)"[^>]*>\s*/g),
        ];
        const laterLinks = later
          .map(
            ([, rel = '', href = '']) =>
              ` ${rel === 'icon' ? PAGE_MARKS.icon : PAGE_MARKS.manifest}="${href}"`,
          )
          .join('');
        const main = mainTag[1] ?? '';
        // The chunks that the app's module imports, as Vite lists them for preloading:
        // the first script asks for them beside it.
        const preloads = [
          ...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>\s*/g),
        ];
        const preload = preloads.map(([, href = '']) => href).join(' ');
        // The part inside the page listens before the first paint; the rest is asked for
        // beside the page and run once the page has been read, so that no paint waits for it.
        const bootTags =
          `<script>${EARLY_SCRIPT}</script>\n    ` +
          `<script defer src="${base}${BOOT_SCRIPT_FILE}" ${PAGE_MARKS.main}="${main}" ${PAGE_MARKS.preload}="${preload}"` +
          `${serviceWorker ? ` ${PAGE_MARKS.worker}="${base}sw.js"` : ''}${laterLinks}></script>`;
        // The style sheet lives in the page now, and is no file of its own.
        if (sheetTag) Reflect.deleteProperty(bundle, sheetTag[1] ?? '');
        inlinedSheet = sheetTag?.[1];
        if (!html.includes(MESSAGE_PLACE)) throw new Error(`index.html has no ${MESSAGE_PLACE}`);
        // The page's own style takes the place of its style sheet, ahead of the toolkit's styles.
        const withStyle = sheetTag
          ? html.replace(sheetTag[0], `${fonts.links}\n    ${style}\n    `)
          : html.replace('</head>', `${fonts.links}\n    ${style}\n  </head>`);
        let page = withStyle;
        // An empty icon holds the place, or the browser would ask for /favicon.ico at once.
        for (const [tag, rel] of later)
          page = page.replace(tag, rel === 'icon' ? '<link rel="icon" href="data:,">\n    ' : '');
        return (
          page
            .replace(mainTag[0], '')
            .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
            // At the end of the head: it keeps taps from the moment the first elements are drawn.
            .replace('</head>', () => `  ${bootTags}\n  </head>`)
            .replace(
              MESSAGE_PLACE,
              () => unsupportedMessage(minimumVersions()) + earlyVeil() + noScriptMessage(),
            )
        );
      },
    },
  };
}
