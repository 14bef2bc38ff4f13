/**
 * What the browser tests and the bench share: Debian's Chromium, the flags it
 * needs on a machine with a closed network, a free port, and the production
 * build served as `npm start` serves it.
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { preview, type PreviewServer } from 'vite';

/** Debian's Chromium, or the one CHROME_PATH names. */
export function chromiumPath(): string {
  const path = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(`No Chromium at ${path}: install Debian's chromium or set CHROME_PATH`);
  }
  return path;
}

/** Without these, Chromium keeps trying to reach Google's services, which this network refuses. */
export const QUIET_CHROMIUM_FLAGS = [
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
] as const;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => {
        resolve(port);
      });
    });
  });
}

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the production build (`dist/`) as `npm start` does. */
export async function startAppServer(): Promise<AppServer> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `vite build` first');
  const port = await freePort();
  const server: PreviewServer = await preview({
    logLevel: 'silent',
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => server.close(),
  };
}
