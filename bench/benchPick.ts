/**
 * The pick that the bench repeats, run inside the page so that no round trip
 * to the bench falls inside a timing: a click on the field to the dialog's
 * day grid on screen, and OK to the new texts on screen.
 */
import type { Page } from 'playwright-core';
import { PAGE_MARKS } from '../src/boot/index.ts';

export interface PickTimings {
  readonly tapToDialog: number;
  readonly okToTexts: number;
}

interface BenchWindow {
  benchPick: (i: number) => Promise<PickTimings>;
  benchConfirm: (i: number) => Promise<number>;
}

/** Gives the page its `benchPick(i)`: opens the calendar, picks the i-th selectable day, confirms. */
export function installBenchPick(page: Page): Promise<void> {
  return page.evaluate((root) => {
    const frame = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const until = async <T>(test: () => T | null | undefined | false): Promise<T> => {
      for (;;) {
        const found = test();
        if (found) return found;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    };
    /** In the open calendar: the i-th selectable day, then OK; the time from OK to the new texts. */
    const confirm = async (i: number): Promise<number> => {
      const grid = await until(() => document.querySelector('[role="dialog"] [role="grid"]'));
      const days = [
        ...grid.querySelectorAll<HTMLElement>('button[role="gridcell"]:not([disabled])'),
      ];
      const day = days[i % days.length] as HTMLElement;
      day.click();
      await until(() => day.getAttribute('aria-selected') === 'true');
      const ok = [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].find(
        (button) => button.textContent === 'OK',
      ) as HTMLElement;
      const header = document.querySelector('[data-ring="header"]') as HTMLElement;
      const before = header.textContent;
      const t0 = performance.now();
      ok.click();
      await until(
        () => !document.querySelector('[role="dialog"]') && header.textContent !== before,
      );
      await frame();
      return performance.now() - t0;
    };
    const bench = window as unknown as BenchWindow;
    bench.benchConfirm = confirm;
    bench.benchPick = async (i) => {
      const field = document.querySelector(`#${root} input`) as HTMLInputElement;
      const t0 = performance.now();
      field.click();
      await until(() => document.querySelector('[role="dialog"] [role="grid"]'));
      await frame();
      const tapToDialog = performance.now() - t0;
      return { tapToDialog, okToTexts: await confirm(i) };
    };
  }, PAGE_MARKS.root);
}

/** In the calendar a tap opened: picks the i-th selectable day and confirms; the time from OK to the texts. */
export function confirmDay(page: Page, i: number): Promise<number> {
  return page.evaluate((n) => (window as unknown as BenchWindow).benchConfirm(n), i);
}

/** One pick of the i-th selectable day, with its two timings. */
export function pick(page: Page, i: number): Promise<PickTimings> {
  return page.evaluate((n) => (window as unknown as BenchWindow).benchPick(n), i);
}
