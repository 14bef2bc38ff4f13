/** The engines' page in WebKitGTK, through its WebDriver (selenium-webdriver). */
import { writeFile } from 'node:fs/promises';
import { Key, type WebDriver } from 'selenium-webdriver';
import { startWebKit } from '../support/webkit';
import {
  keysOf,
  POLL_MS,
  TAP_HOLD_MS,
  WAIT_MS,
  type EnginePage,
  type KeyName,
  type PageOptions,
} from './enginePage';

const KEYS: Readonly<Record<KeyName | 'Shift', string>> = {
  Enter: Key.ENTER,
  Escape: Key.ESCAPE,
  Tab: Key.TAB,
  ' ': ' ',
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  ArrowUp: Key.ARROW_UP,
  ArrowDown: Key.ARROW_DOWN,
  PageUp: Key.PAGE_UP,
  PageDown: Key.PAGE_DOWN,
  Home: Key.HOME,
  End: Key.END,
  Shift: Key.SHIFT,
};

/** Where on the window the errors seen since the last load are kept (watchErrors). */
const ERRORS = 'velmoraErrors';

/** Until `fn` answers truthy; a script run while a navigation replaces the page may fail, and is run again. */
async function until(
  driver: WebDriver,
  fn: string | ((...args: never[]) => unknown),
  args: unknown[],
): Promise<void> {
  // Made here, for a stack that leads to the test's line.
  const timedOut = new Error(
    `Waited ${String(WAIT_MS)} ms in vain for ${String(fn)} (${JSON.stringify(args)})`,
  );
  await driver
    .wait(
      async () => Boolean(await driver.executeScript(fn, ...args).catch(() => false)),
      WAIT_MS,
      undefined,
      POLL_MS,
    )
    .catch(() => {
      throw timedOut;
    });
}

export async function openWebKitPage(options: PageOptions): Promise<EnginePage> {
  const session = await startWebKit(options);
  const { driver } = session;
  const { width, height } = options.viewport;
  try {
    // The window manager gives the window the screen soon after it is shown.
    await until(driver, (w: number, h: number) => innerWidth === w && innerHeight === h, [
      width,
      height,
    ]);
  } catch (error) {
    const size = await driver.executeScript(() => `${String(innerWidth)} x ${String(innerHeight)}`);
    await session.close();
    throw new Error(
      `MiniBrowser's page is ${String(size)}, not ${String(width)} x ${String(height)}: is its toolbar still as high?`,
      { cause: error },
    );
  }
  const page: EnginePage = {
    engine: 'webkit',
    goto: async (url) => {
      await driver.get(url);
      if (options.untilLoaded) await watchErrors(driver);
    },
    reload: async () => {
      await driver.navigate().refresh();
      if (options.untilLoaded) await watchErrors(driver);
    },
    back: () => driver.navigate().back(),
    url: () => driver.getCurrentUrl(),
    evaluate: (fn, ...args) => driver.executeScript(fn, ...args),
    addScript: async (source) => {
      await driver.executeScript(source);
    },
    waitFor: (fn, ...args) => until(driver, fn, args),
    tap: async (x, y, count = 1, gap = 120) => {
      // WebKitGTK's driver turns a touch pointer into the mouse: the mouse is what the page gets.
      const actions = driver.actions().move({ x: Math.round(x), y: Math.round(y), duration: 0 });
      for (let i = 0; i < count; i++) {
        if (i > 0) actions.pause(gap - TAP_HOLD_MS);
        actions.press().pause(TAP_HOLD_MS).release();
      }
      await actions.perform();
    },
    press: async (press) => {
      const keys = keysOf(press).map((key) => KEYS[key]);
      const actions = driver.actions();
      for (const key of keys) actions.keyDown(key);
      for (const key of keys.reverse()) actions.keyUp(key);
      await actions.perform();
    },
    hold: async (key, repeats) => {
      const actions = driver.actions();
      for (let i = 0; i < repeats; i++) actions.keyDown(KEYS[key]);
      await actions.keyUp(KEYS[key]).perform();
    },
    screenshot: async (path) => {
      await writeFile(path, await driver.takeScreenshot(), 'base64');
    },
    errors: async () =>
      driver.executeScript<string[]>(
        (key: string) => (window as unknown as Record<string, string[] | undefined>)[key] ?? [],
        ERRORS,
      ),
    close: () => session.close(),
  };
  return page;
}

/**
 * Keeps the page's uncaught errors and console errors from now on, for
 * `errors()`: WebKit's driver can run nothing before the page's own scripts.
 */
async function watchErrors(driver: WebDriver): Promise<void> {
  await driver.executeScript((key: string) => {
    const seen: string[] = [];
    Object.assign(window, { [key]: seen });
    window.addEventListener('error', (event) => seen.push(event.message));
    window.addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
    const error = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      seen.push(args.map(String).join(' '));
      error(...args);
    };
  }, ERRORS);
}
