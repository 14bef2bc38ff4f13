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

/**
 * Starts a server by `start` on a free port, and on another where something
 * else took that one between the asking and the listening: test files run side
 * by side, each starting servers of its own.
 */
export async function onFreePort<T>(start: (port: number) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start(await freePort());
    } catch (error) {
      const taken = /already in use/i.test(String(error));
      if (!taken || attempt === 5) throw error;
    }
  }
}

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Where `npm run test:e2e` builds the web app for the browser tests, apart from the dist/ that `npm start` serves. */
export const TEST_OUT_DIR = '.test-build/dist';

/**
 * Serves a production build as `npm start` does: the web build in `outDir`
 * (dist/ unless told), or with `native` the phones' build (dist-native/), the
 * page that the apps' web views load.
 */
export async function startAppServer(
  options: { readonly native?: boolean; readonly outDir?: string } = {},
): Promise<AppServer> {
  const native = options.native ?? false;
  const outDir = options.outDir ?? (native ? NATIVE_OUT_DIR : 'dist');
  if (!existsSync(join(outDir, 'index.html'))) {
    const command = `vite build${native ? ' --mode native' : ''} --outDir ${outDir}`;
    throw new Error(`${outDir}/ is missing: run \`${command}\` first`);
  }
  return onFreePort(async (port) => {
    const server: PreviewServer = await preview({
      logLevel: 'silent',
      ...(native ? { mode: 'native' } : {}),
      build: { outDir },
      preview: { port, strictPort: true, host: '127.0.0.1' },
    });
    return {
      url: `http://127.0.0.1:${port}/`,
      close: () => server.close(),
    };
  });
}
