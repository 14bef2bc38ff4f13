/**
 * Makes the built page paint from its HTML and CSS alone. In place of Vite's
 * module script, the page gets its first script (src/boot/, written as ES5,
 * config/bootScript.ts): a small part inside the page, and a file that it
 * does not wait for, which runs the app after the first paint. The app's
 * module is asked for from the head, so that it comes down while the page is
 * read; the app's style sheet goes into the page; and the page carries the
 * message that an engine too old for the app shows instead, the veil for a
 * tap made before the app is there, and the message for a browser with
 * scripts off.
 *
 * The page declares no web font: its texts paint in their metric-matched
 * stand-ins, and the app's web-font loader brings the Mali variants once it
 * has started. A face declared here would be fetched before the first paint,
 * sharing a slow link with the module that a tap waits for.
 */
import type { Plugin } from 'vite';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { BOOT_SCRIPT, BOOT_SCRIPT_FILE, EARLY_SCRIPT } from './bootScript.ts';
import { minimumVersions } from './browsers.ts';
import { earlyVeil, noScriptMessage } from './pageNotices.ts';
import { unsupportedMessage } from './unsupportedMessage.ts';

export const MESSAGE_PLACE = '<!--velmora:unsupported-->';

interface BundleFile {
  readonly type: 'asset' | 'chunk';
  readonly fileName: string;
  readonly names?: readonly string[];
  readonly source?: string | Uint8Array;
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
        const style = `<style>${String(sheet?.source ?? '')}</style>`;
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
        // Asked for as the head is read, run only after the first paint (by the first script).
        const moduleLinks = [main, ...preloads.map(([, href = '']) => href)]
          .map((href) => `<link rel="modulepreload" href="${href}" fetchpriority="low">`)
          .join('');
        // The first paint waits for the whole screen, the veil after it included: an engine
        // that paints a page still arriving would show half a field, then the rest.
        const wholeScreen = `<link rel="expect" href="#${PAGE_MARKS.earlyVeil}" blocking="render">`;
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
        // Vite's own module tags go; the first script runs the module, and the head asks for it.
        const withoutModules = html
          .replace(mainTag[0], '')
          .replace(/<link rel="modulepreload"[^>]*>\s*/g, '');
        // The page's own style takes the place of its style sheet.
        let page = sheetTag
          ? withoutModules.replace(sheetTag[0], `${wholeScreen}${moduleLinks}\n    ${style}\n    `)
          : withoutModules.replace(
              '</head>',
              `${wholeScreen}${moduleLinks}\n    ${style}\n  </head>`,
            );
        // An empty icon holds the place, or the browser would ask for /favicon.ico at once.
        for (const [tag, rel] of later)
          page = page.replace(tag, rel === 'icon' ? '<link rel="icon" href="data:,">\n    ' : '');
        return (
          page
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
