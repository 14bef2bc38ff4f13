/**
 * A page in WebKit or Firefox, as the engines' tests drive it: the little they
 * need of each library, in one shape, so that each test is written once and
 * runs in both engines.
 */

export type EngineName = 'webkit' | 'firefox';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PageOptions {
  /** The moment the page's clock starts from. */
  readonly now: Date;
  readonly timeZone: string;
  readonly viewport: Size;
  /**
   * Whether loading a page waits for its load event (the default). A page whose
   * scripts are held back never loads: the test waits for what it needs.
   */
  readonly untilLoaded: boolean;
}

/** The keys the tests press, by their names in the UI Events key values; "Shift+Tab" holds Shift. */
export type KeyName =
  | 'Enter'
  | 'Escape'
  | 'Tab'
  | ' '
  | 'ArrowLeft'
  | 'ArrowRight'
  | 'ArrowUp'
  | 'ArrowDown'
  | 'PageUp'
  | 'PageDown'
  | 'Home'
  | 'End';
export type KeyPress = KeyName | `Shift+${KeyName}`;

export interface EnginePage {
  readonly engine: EngineName;
  /** Loads `url`, until it has loaded (see `untilLoaded`). */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's back. */
  back(): Promise<void>;
  url(): Promise<string>;
  /** Runs `fn` in the page with `args` (each one JSON), and gives back what it returns (JSON). */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** Runs a script's text in the page, as a library is added. */
  addScript(source: string): Promise<void>;
  /** Waits until `fn` returns something truthy in the page. */
  waitFor<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): Promise<void>;
  /**
   * `count` taps at (x, y) of the window, `gap` ms apart, each held 30 ms:
   * a finger's in Firefox; in WebKitGTK, whose driver has no touch, a mouse's.
   */
  tap(x: number, y: number, count?: number, gap?: number): Promise<void>;
  press(key: KeyPress): Promise<void>;
  /** Holds `key` down for `repeats` presses, as a held key repeats, then lets it go. */
  hold(key: KeyName, repeats: number): Promise<void>;
  screenshot(path: string): Promise<void>;
  /**
   * The page's uncaught errors and console errors so far: in Firefox all of
   * them; in WebKit, whose driver passes no console on, those since the page
   * was last opened or loaded again (watchErrors).
   */
  errors(): Promise<string[]>;
  close(): Promise<void>;
}

/** Each step of a key press: the keys to put down, in order, then let go in reverse. */
export function keysOf(press: KeyPress): KeyName[] | ['Shift', KeyName] {
  return press.startsWith('Shift+') ? ['Shift', press.slice(6) as KeyName] : [press as KeyName];
}

/** How long each tap is held. */
export const TAP_HOLD_MS = 30;
/** How long a test waits for a condition. */
export const WAIT_MS = 15_000;
/** How often a condition is tried again. */
export const POLL_MS = 20;
