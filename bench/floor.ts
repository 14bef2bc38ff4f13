/**
 * The floor page: the app's first screen written by hand, which the team
 * keeps in `../shared/limit/` (or where FLOOR_DIR says). It is served as its
 * README asks: the page with the two Mali 700 files it uses, from a plain
 * static server.
 */
import { existsSync } from 'node:fs';
import { copyFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../tests/support/browser.ts';

const FONTS = ['mali-thai-700-normal.woff2', 'mali-latin-700-normal.woff2'];
const TYPES: Record<string, string> = { html: 'text/html; charset=utf-8', woff2: 'font/woff2' };

export interface FloorServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the floor page on a free port, or says why not and gives undefined. */
export async function serveFloorPage(): Promise<FloorServer | undefined> {
  const source = resolve(process.env.FLOOR_DIR ?? '../shared/limit');
  if (!existsSync(join(source, 'index.html'))) {
    console.warn(`No floor page at ${source} (set FLOOR_DIR): the app is measured alone.`);
    return undefined;
  }
  const dir = await mkdtemp(join(tmpdir(), 'velmora-floor-'));
  await copyFile(join(source, 'index.html'), join(dir, 'index.html'));
  for (const font of FONTS) {
    await copyFile(join('node_modules/@fontsource/mali/files', font), join(dir, font));
  }
  const served = new Set(['index.html', ...FONTS]);
  const server = createServer((request, response) => {
    const name = (request.url ?? '/').split('?')[0]?.replace(/^\/$/, '/index.html').slice(1) ?? '';
    if (!served.has(name)) {
      response.writeHead(404).end();
      return;
    }
    readFile(join(dir, name)).then(
      (body) => {
        response.writeHead(200, { 'Content-Type': TYPES[name.split('.').pop() ?? ''] ?? '' });
        response.end(body);
      },
      () => response.writeHead(500).end(),
    );
  });
  const port = await freePort();
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${String(port)}/`,
    close: async () => {
      await new Promise((done) => server.close(done));
      await rm(dir, { recursive: true, force: true });
    },
  };
}
