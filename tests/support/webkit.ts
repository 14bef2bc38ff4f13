/**
 * WebKit as Debian ships it: WebKitGTK's MiniBrowser, run by its WebDriver
 * (W3C WebDriver, through selenium-webdriver) on a screen of its own, with a
 * home folder of its own, in the time zone given (TZ), and with a clock that
 * starts at the moment given (Debian's libfaketime, preloaded into the
 * browser's processes: WebKit's driver has no way to run a script before the
 * page's own).
 */
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { onFreePort } from './browser.ts';
import { endsWithThisProcess } from './children.ts';
import { DEBIAN } from './debian.ts';
import { startDisplay } from './display.ts';

/** The height of MiniBrowser's toolbar, above the page, in Debian's GTK theme. */
export const MINIBROWSER_TOOLBAR = 38;

/** How long the driver may take to answer once started. */
const DRIVER_START_MS = 10_000;

export interface WebKitOptions {
  /** The page's size: the screen is made this size and the toolbar's height. */
  readonly viewport: { readonly width: number; readonly height: number };
  readonly timeZone: string;
  /** The moment the browser's clock starts from, to the second. */
  readonly now: Date;
  /** Whether a navigation waits for the page's load (else it returns at once). */
  readonly untilLoaded: boolean;
}

export interface WebKitSession {
  readonly driver: WebDriver;
  /** All the browser has written so far: its console's messages among it. */
  output(): string;
  close(): Promise<void>;
}

/** WebKitGTK's version, as MiniBrowser gives it (on a screen, which GTK needs): "WebKitGTK 2.50.6". */
export async function webKitVersion(): Promise<string> {
  const display = await startDisplay({ width: 320, height: 240 });
  try {
    const env = { ...process.env, DISPLAY: display.name };
    const { stdout } = await promisify(execFile)(DEBIAN.miniBrowser(), ['--version'], { env });
    return stdout.trim();
  } finally {
    await display.close();
  }
}

export async function startWebKit(options: WebKitOptions): Promise<WebKitSession> {
  const { width, height } = options.viewport;
  const display = await startDisplay({ width, height: height + MINIBROWSER_TOOLBAR });
  const home = await mkdtemp(join(tmpdir(), 'velmora-webkit-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DISPLAY: display.name,
    TZ: options.timeZone,
    // What the browser keeps (its caches, the service workers) stays in this session's folder.
    HOME: home,
    XDG_CACHE_HOME: join(home, 'cache'),
    XDG_DATA_HOME: join(home, 'data'),
    XDG_CONFIG_HOME: join(home, 'config'),
    LD_PRELOAD: DEBIAN.fakeTime(),
    FAKETIME_FMT: '%s',
    FAKETIME: `@${String(Math.floor(options.now.getTime() / 1000))}`,
    // Only the wall clock: the events' stamps and the frames keep real time.
    FAKETIME_DONT_FAKE_MONOTONIC: '1',
  };
  let output = '';
  const { url, stop } = await onFreePort(async (port) => {
    const args = [`--port=${String(port)}`, '--host=local'];
    const child = endsWithThisProcess(
      spawn(DEBIAN.webKitDriver(), args, { env, stdio: ['ignore', 'pipe', 'pipe'] }),
    );
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const exited = new Promise<void>((resolve) =>
      child.once('exit', () => {
        resolve();
      }),
    );
    const stopChild = async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    };
    const address = `http://127.0.0.1:${String(port)}`;
    const deadline = Date.now() + DRIVER_START_MS;
    for (;;) {
      if (child.exitCode !== null) {
        const taken = /Unable to listen/.test(output)
          ? `port ${String(port)} already in use: `
          : '';
        throw new Error(`WebKitWebDriver ended: ${taken}${output}`);
      }
      const answer = await fetch(`${address}/status`).catch(() => undefined);
      if (answer?.ok === true) break;
      if (Date.now() > deadline) {
        await stopChild();
        throw new Error(`WebKitWebDriver did not answer: ${output}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return { url: address, stop: stopChild };
  });
  const close = async () => {
    await stop();
    await display.close();
    // The browser's last processes may still be writing their caches as they end.
    await rm(home, { recursive: true, force: true, maxRetries: 10 });
  };
  try {
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // Each command waits for a navigation's load: WebKitGTK's driver may never answer
        // a script sent while the page is being replaced (and never answers again after
        // an 'eager' navigation). A page whose scripts are held back never loads.
        pageLoadStrategy: options.untilLoaded ? 'normal' : 'none',
        'webkitgtk:browserOptions': {
          binary: DEBIAN.miniBrowser(),
          args: ['--automation', '--enable-write-console-messages-to-stdout=true'],
        },
      })
      .build();
    return {
      driver,
      output: () => output,
      close: async () => {
        await driver.quit().catch(() => undefined);
        await close();
      },
    };
  } catch (error) {
    await close();
    throw error;
  }
}
