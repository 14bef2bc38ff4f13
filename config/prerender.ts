import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import preact from '@preact/preset-vite';
import { build, type Plugin } from 'vite';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { themeStyles } from './themeSheet.ts';

interface Prerendered {
  render: () => string;
}

/**
 * The first screen, drawn by the app's own code in Node: bundled whole, the
 * libraries included, so that it renders with what the browser gets: Preact.
 */
async function loadPrerender(define: Record<string, string>): Promise<Prerendered> {
  const dir = await mkdtemp(join(tmpdir(), 'velmora-prerender-'));
  try {
    await build({
      configFile: false,
      logLevel: 'error',
      plugins: [preact(), themeStyles()],
      define,
      ssr: { noExternal: true },
      build: {
        ssr: '/src/prerender.tsx',
        outDir: dir,
        emptyOutDir: true,
        rolldownOptions: { output: { entryFileNames: 'prerender.mjs' } },
      },
    });
    return (await import(pathToFileURL(join(dir, 'prerender.mjs')).href)) as Prerendered;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/**
 * Puts the first screen, drawn at build time, into index.html, before the
 * service worker's list of files is made.
 */
export function prerender(define: Record<string, string>): Plugin {
  return {
    name: 'velmora:prerender',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const module = await loadPrerender(define);
        const root = `<div id="${PAGE_MARKS.root}"></div>`;
        if (!html.includes(root)) throw new Error(`index.html has no ${root} to draw into`);
        return html.replace(root, () => `<div id="${PAGE_MARKS.root}">${module.render()}</div>`);
      },
    },
  };
}
