/**
 * What every bench page notes of itself from its start, inside the page, so
 * that no question from the bench (which reaches a busy page late) falls
 * inside a timing: its first paint, its largest paints, its long tasks, the
 * moment the app took it over (the root's mark, seen by a MutationObserver),
 * its load, each finger's press and the first painted frame that holds the
 * calendar after it, and its slow events.
 */
import type { Page } from 'playwright-core';
import { PAGE_MARKS, type PageMarks } from '../src/boot/index.ts';

/** The calendar that a tap on the field opens, and its day grid, which shows it is drawn. */
export const CALENDAR = '[role="dialog"]';
export const CALENDAR_GRID = `${CALENDAR} [role="grid"]`;
/** Event Timing reports events this long or longer (its least threshold). */
export const EVENT_THRESHOLD_MS = 16;

export interface Press {
  readonly time: number;
  /** Whether the app had taken the page over when the finger went down. */
  readonly interactive: boolean;
}

interface Span {
  readonly start: number;
  readonly duration: number;
}

/** The page's own notes, in its performance.now() time. */
export interface Watched {
  fcp?: number;
  readonly lcp: { time: number; size: number }[];
  readonly longTasks: Span[];
  readonly events: Span[];
  alive?: number;
  loaded?: number;
  press?: Press;
  /** When the first frame holding the calendar after the last press was painted. */
  shown?: number;
  /** Resolve once their moment has come; `alive` never on a page with no app. */
  readonly painted: Promise<number>;
  readonly whenAlive: Promise<number>;
  readonly whenLoaded: Promise<number>;
}

/** How the bench's page functions reach the notes. */
export interface WatchedWindow {
  benchWatched: Watched;
}

function watch({
  marks,
  grid,
  eventThreshold,
}: {
  marks: PageMarks;
  grid: string;
  eventThreshold: number;
}): void {
  const resolvers: Record<string, (time: number) => void> = {};
  const promise = (name: string) => new Promise<number>((resolve) => (resolvers[name] = resolve));
  const w: Watched = {
    lcp: [],
    longTasks: [],
    events: [],
    painted: promise('painted'),
    whenAlive: promise('alive'),
    whenLoaded: promise('loaded'),
  };
  (window as unknown as WatchedWindow).benchWatched = w;
  const observe = (type: string, note: (entry: PerformanceEntry) => void, more = {}) => {
    new PerformanceObserver((list) => {
      list.getEntries().forEach(note);
    }).observe({
      type,
      buffered: true,
      ...more,
    });
  };
  observe('paint', (entry) => {
    if (entry.name !== 'first-contentful-paint') return;
    w.fcp = entry.startTime;
    resolvers.painted?.(entry.startTime);
  });
  observe('largest-contentful-paint', (entry) => {
    w.lcp.push({ time: entry.startTime, size: (entry as unknown as { size: number }).size });
  });
  const span = (into: Span[]) => (entry: PerformanceEntry) =>
    into.push({ start: entry.startTime, duration: entry.duration });
  observe('longtask', span(w.longTasks));
  observe('event', span(w.events), { durationThreshold: eventThreshold });
  const isAlive = () => document.getElementById(marks.root)?.hasAttribute(marks.interactive);
  new MutationObserver((_, observer) => {
    if (!isAlive()) return;
    w.alive = performance.now();
    resolvers.alive?.(w.alive);
    observer.disconnect();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: [marks.interactive] });
  addEventListener('load', () => {
    w.loaded = performance.now();
    resolvers.loaded?.(w.loaded);
  });
  let watching = 0;
  document.addEventListener(
    'pointerdown',
    (event) => {
      w.press = { time: event.timeStamp, interactive: isAlive() ?? false };
      delete w.shown;
      // Frame by frame: a task queued in the frame that first holds the
      // calendar runs once that frame is painted.
      const follow = (id: number) => () => {
        if (id !== watching) return;
        if (document.querySelector(grid) === null) requestAnimationFrame(follow(id));
        else setTimeout(() => (w.shown = performance.now()), 0);
      };
      requestAnimationFrame(follow((watching += 1)));
    },
    true,
  );
}

export async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(watch, {
    marks: PAGE_MARKS,
    grid: CALENDAR_GRID,
    eventThreshold: EVENT_THRESHOLD_MS,
  });
}
