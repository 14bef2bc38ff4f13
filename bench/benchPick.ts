/**
 * The pick that the bench repeats, run inside the page so that no round trip
 * to the bench falls inside a timing: a click on the field to the dialog's
 * day grid on screen, and OK to the new texts on screen. Each pick takes the
 * next of the bench's days (days.ts), moving the calendar to its month first.
 */
import type { Page } from 'playwright-core';
import type { CalendarDay } from '../src/calculator/index.ts';
import { PAGE_MARKS } from '../src/boot/index.ts';
import { dayKey } from '../src/screen/calendar/calendarDays.ts';
import { CALENDAR_TEXTS } from '../src/screen/calendar/calendarTexts.ts';
import { pickedDay } from './days.ts';
import { within } from './progress.ts';
import { CALENDAR, CALENDAR_GRID } from './watch.ts';

/** The longest one pick may take, at the slowest CPU the bench sets. */
const PICK_LIMIT_MS = 30_000;

export interface PickTimings {
  readonly tapToDialog: number;
  readonly okToTexts: number;
}

/** A day's cell key, and its month counted from year 0, to tell which way the calendar must move. */
interface Target {
  readonly key: string;
  readonly month: number;
}

interface PickWindow {
  benchPick: (day: Target) => Promise<PickTimings>;
  benchConfirm: (day: Target) => Promise<number>;
}

/** Gives the page its `benchPick` and `benchConfirm`. */
function install(page: Page): Promise<void> {
  const marks = { root: PAGE_MARKS.root, dialog: CALENDAR, grid: CALENDAR_GRID };
  return page.evaluate(
    ({ root, dialog, grid, texts }) => {
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const until = async <T>(test: () => T | null | undefined | false): Promise<T> => {
        for (;;) {
          const found = test();
          if (found) return found;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      };
      const inDialog = (selector: string) =>
        document.querySelector<HTMLElement>(`${dialog} ${selector}`);
      const shownMonth = () => {
        const [year = 0, month = 0] = (inDialog('[data-day]')?.dataset.day ?? '')
          .split(' ')
          .map(Number);
        return year * 12 + month;
      };
      /** In the open calendar: the day, then OK; the time from OK to the new texts. */
      const confirm = async ({ key, month }: Target): Promise<number> => {
        await until(() => inDialog('[data-day]'));
        while (!inDialog(`[data-day="${key}"]`)) {
          const shown = shownMonth();
          const arrow = month < shown ? texts.previousMonth : texts.nextMonth;
          inDialog(`button[aria-label="${arrow}"]`)?.click();
          await until(() => shownMonth() !== shown);
        }
        const day = inDialog(`[data-day="${key}"]`) as HTMLElement;
        day.click();
        await until(() => day.getAttribute('aria-selected') === 'true');
        const ok = [...document.querySelectorAll<HTMLElement>(`${dialog} button`)].find(
          (button) => button.textContent === texts.ok,
        ) as HTMLElement;
        const header = document.querySelector('[data-ring="header"]') as HTMLElement;
        const before = header.textContent;
        const t0 = performance.now();
        ok.click();
        await until(() => !document.querySelector(dialog) && header.textContent !== before);
        await frame();
        return performance.now() - t0;
      };
      const bench = window as unknown as PickWindow;
      bench.benchConfirm = confirm;
      bench.benchPick = async (target) => {
        const field = document.querySelector(`#${root} input`) as HTMLInputElement;
        const t0 = performance.now();
        field.click();
        await until(() => document.querySelector(grid));
        await frame();
        const tapToDialog = performance.now() - t0;
        return { tapToDialog, okToTexts: await confirm(target) };
      };
    },
    { ...marks, texts: CALENDAR_TEXTS },
  );
}

/** Picks on one page the bench's days in turn, relative to the day its clock shows. */
export class DayPicker {
  readonly #page: Page;
  readonly #today: CalendarDay;
  #next = 0;

  private constructor(page: Page, today: CalendarDay) {
    this.#page = page;
    this.#today = today;
  }

  static async on(page: Page, today: CalendarDay): Promise<DayPicker> {
    await install(page);
    return new DayPicker(page, today);
  }

  /** In the calendar a tap opened: picks the next day and confirms; the time from OK to the texts. */
  confirm(): Promise<number> {
    const target = this.#target();
    const done = this.#page.evaluate(
      (day) => (window as unknown as PickWindow).benchConfirm(day),
      target,
    );
    return within(PICK_LIMIT_MS, `the texts of ${target.key} after OK`, done);
  }

  /** One pick of the next day, from the click on the field, with its two timings. */
  pick(): Promise<PickTimings> {
    const target = this.#target();
    const done = this.#page.evaluate(
      (day) => (window as unknown as PickWindow).benchPick(day),
      target,
    );
    return within(PICK_LIMIT_MS, `the calendar and the texts of a pick of ${target.key}`, done);
  }

  #target(): Target {
    const day = pickedDay(this.#today, this.#next++);
    return { key: dayKey(day), month: day.year * 12 + day.month };
  }
}
