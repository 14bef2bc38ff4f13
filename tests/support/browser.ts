/**
 * What the browser tests and the bench share: Debian's Chromium, the flags it
 * needs on a machine with a closed network, a free port, and the production
 * build served as `npm start` serves it (or the phones' build).
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { NATIVE_OUT_DIR } from '../../config/native.ts';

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

/**
 * Serves the production build (`dist/`) as `npm start` does, or with `native`
 * the phones' build (`dist-native/`), the page that the apps' web views load.
 */
export async function startAppServer({ native = false } = {}): Promise<AppServer> {
  const [outDir, command] = native
    ? [NATIVE_OUT_DIR, 'vite build --mode native']
    : ['dist', 'vite build'];
  if (!existsSync(join(outDir, 'index.html'))) {
    throw new Error(`${outDir}/ is missing: run \`${command}\` first`);
  }
  const port = await freePort();
  const server: PreviewServer = await preview({
    logLevel: 'silent',
    ...(native ? { mode: 'native' } : {}),
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => server.close(),
  };
}
