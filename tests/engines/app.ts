/** The calendar as the engines' tests use it: opened, moved and left, and a day picked. */
import { ENGLISH_MONTHS } from '../../src/calculator';
import { PAGE_MARKS } from '../../src/boot';
import type { EnginePage } from './enginePage';
import { button, DIALOG, FIELD, tap, untilThere, type Target } from './queries';

const MONTHS = ENGLISH_MONTHS.slice(1);

/** A day's button in the month the calendar shows, by its number. */
export const day = (number: number): Target => ({
  role: 'gridcell',
  name: String(number),
  inDialog: true,
});

/**
 * Waits until the calendar is on screen, takes taps (its first moments pass
 * them by), and nothing of it moves any more: it has faded in. (The page
 * behind may still be finishing its own transitions.)
 */
export async function calendarShown(page: EnginePage): Promise<void> {
  await untilThere(page, { role: 'grid', inDialog: true });
  await page.waitFor(
    (settled: string, root: string) => {
      const behind = document.getElementById(root);
      const moving = document.getAnimations().filter((animation) => {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        return animation.playState === 'running' && !(behind?.contains(target) ?? false);
      });
      // WebKit may list no fade yet where it has not drawn its first frame: the backdrop's opacity tells.
      const faded = [...document.querySelectorAll('.cal')].every(
        (element) => getComputedStyle(element).opacity === '1',
      );
      return (
        document.querySelector(`[role="dialog"][${settled}]`) !== null &&
        moving.length === 0 &&
        faded
      );
    },
    PAGE_MARKS.settled,
    PAGE_MARKS.root,
  );
}

export async function openDialog(page: EnginePage): Promise<void> {
  await tap(page, FIELD);
  await calendarShown(page);
}

/** Taps the dialog's `name` button, and waits until the dialog is gone. */
export async function closeWith(page: EnginePage, name: 'OK' | 'Cancel'): Promise<void> {
  await tap(page, button(name));
  await untilThere(page, DIALOG, true);
}

/** The month the open calendar shows, as "March 2026". */
export function shownMonth(page: EnginePage): Promise<string> {
  return page.evaluate(() => {
    const grid = document.querySelector('[role="dialog"] [role="grid"]');
    const ids = (grid?.getAttribute('aria-labelledby') ?? '').split(' ');
    return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
  });
}

/** The years the year view offers, which it leaves again. */
export async function yearsOffered(page: EnginePage): Promise<string[]> {
  await tap(page, button(/switch to year view/));
  await untilThere(page, { role: 'radiogroup', inDialog: true });
  const years = await page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"] [role="radio"]')].map(
      (radio) => radio.textContent,
    ),
  );
  await tap(page, button(/switch to calendar view/));
  await untilThere(page, { role: 'grid', inDialog: true });
  return years;
}

/** Moves the open calendar to `month` of `year` (1 to 12) through the year view and the arrows. */
export async function showMonth(page: EnginePage, year: number, month: number): Promise<void> {
  const wanted = `${MONTHS[month - 1] ?? ''} ${String(year)}`;
  if ((await shownMonth(page)) === wanted) return;
  await tap(page, button(/switch to year view/));
  await tap(page, { role: 'radio', name: String(year), inDialog: true });
  for (let step = 0; step < 24; step++) {
    const shown = await shownMonth(page);
    if (shown === wanted) return;
    const [name = '', shownYear = '0'] = shown.split(' ');
    const after = Number(shownYear) * 12 + MONTHS.indexOf(name) > year * 12 + month - 1;
    await tap(page, button(after ? 'Previous month' : 'Next month'));
    await page.waitFor((before: string) => {
      const grid = document.querySelector('[role="dialog"] [role="grid"]');
      const ids = (grid?.getAttribute('aria-labelledby') ?? '').split(' ');
      return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ') !== before;
    }, shown);
  }
  throw new Error(`could not show ${wanted}`);
}

/** Whether the day's button in the shown month takes no tap. */
export function dayDisabled(page: EnginePage, number: number): Promise<boolean> {
  return page.evaluate((text: string) => {
    const cell = [
      ...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button[role="gridcell"]'),
    ].find((button) => button.textContent === text);
    if (cell === undefined) throw new Error(`no day ${text}`);
    return cell.disabled || cell.getAttribute('aria-disabled') === 'true';
  }, String(number));
}

/** Picks a day in the calendar and confirms it with OK. */
export async function pickDay(
  page: EnginePage,
  year: number,
  month: number,
  date: number,
): Promise<void> {
  await openDialog(page);
  await showMonth(page, year, month);
  await tap(page, day(date));
  await page.waitFor(
    (text: string) =>
      document.querySelector('[role="dialog"] [aria-selected="true"]')?.textContent === text,
    String(date),
  );
  await closeWith(page, 'OK');
}
